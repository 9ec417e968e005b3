import { asJsonObject, optionalObject, requiredDate, textForm } from '@/core/network/decode';

import { UserSummary } from './userSummary';

/** A reader's comment on a short video. */
export class VideoComment {
  readonly comment: string;
  readonly user: UserSummary | null;

  private constructor(comment: string, user: UserSummary | null) {
    this.comment = comment;
    this.user = user;
    Object.freeze(this);
  }

  /** "created_at" must be a date or date-time text, though no screen shows it. */
  static fromJson(value: unknown): VideoComment {
    const json = asJsonObject(value, 'VideoComment');
    const comment = textForm(json, 'comment') ?? '';
    const user = optionalObject(json, 'user', UserSummary.fromJson);
    requiredDate(json, 'created_at', { allowDateOnly: true });
    return new VideoComment(comment, user);
  }
}
