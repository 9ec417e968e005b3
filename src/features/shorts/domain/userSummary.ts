import { asJsonObject, textForm } from '@/core/network/decode';
import { mediaUrl } from '@/core/network/mediaUrl';

/** The author of a video comment. */
export class UserSummary {
  readonly name: string;
  /** Full address (media URL rule applied), the empty text, or null. */
  readonly avatar: string | null;

  private constructor(name: string, avatar: string | null) {
    this.name = name;
    this.avatar = avatar;
    Object.freeze(this);
  }

  static fromJson(value: unknown): UserSummary {
    const json = asJsonObject(value, 'UserSummary');
    const avatar = textForm(json, 'avatar');
    return new UserSummary(
      textForm(json, 'name') ?? 'User',
      avatar === null ? null : mediaUrl(avatar),
    );
  }
}
