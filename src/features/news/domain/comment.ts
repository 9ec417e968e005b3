import {
  asJsonObject,
  intOr,
  type JsonObject,
  objectList,
  optionalObject,
  optionalText,
  requiredDate,
  requiredText,
  textOr,
} from '@/core/network/decode';
import { DecodeError } from '@/core/network/errors';
import { mediaUrl } from '@/core/network/mediaUrl';
import type { IsoDateTime } from '@/core/time/iso8601';

/** A reader's comment on an article, with its replies (decoded, shown nowhere). */
export class Comment {
  readonly id: number;
  /** "Unknown" when the backend names no user. */
  readonly userName: string;
  /** Full address (media URL rule applied), or null. */
  readonly userAvatar: string | null;
  readonly comment: string;
  readonly createdAt: IsoDateTime;
  readonly replies: readonly Comment[];

  private constructor(
    id: number,
    userName: string,
    userAvatar: string | null,
    comment: string,
    createdAt: IsoDateTime,
    replies: readonly Comment[],
  ) {
    this.id = id;
    this.userName = userName;
    this.userAvatar = userAvatar;
    this.comment = comment;
    this.createdAt = createdAt;
    this.replies = replies;
    Object.freeze(this);
  }

  /**
   * A missing or non-numeric "id" gives 0; a "user" that is not an object is a decoding error.
   * Replies nest to any depth the stack allows; deeper is a decoding error, not a crash.
   */
  static fromJson(value: unknown): Comment {
    try {
      return Comment.decode(asJsonObject(value, 'Comment'));
    } catch (error) {
      if (error instanceof RangeError) throw new DecodeError('Comment replies nest too deeply');
      throw error;
    }
  }

  private static decode(json: JsonObject): Comment {
    const user = optionalObject(json, 'user', (u) => u);
    const avatar = user === null ? null : optionalText(user, 'avatar');
    return new Comment(
      intOr(json, 'id', 0),
      user === null ? 'Unknown' : textOr(user, 'name', 'Unknown'),
      avatar === null ? null : mediaUrl(avatar),
      requiredText(json, 'comment'),
      requiredDate(json, 'created_at'),
      objectList(json, 'replies', Comment.decode),
    );
  }
}
