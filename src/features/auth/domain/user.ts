/*
 * Turns the loosely typed account JSON of a server answer into a frozen record. `fromJson` is the
 * way in, as the constructor is private; it reads the fields through the shared decoders, which
 * supply defaults or throw. Start-up, sign-in and registration in the account notifier all decode
 * through it.
 */
import { asJsonObject, intOr, optionalText, requiredDate, textOr } from '@/core/network/decode';
import { mediaUrl } from '@/core/network/mediaUrl';
import type { IsoDateTime } from '@/core/time/iso8601';

/** The signed-in reader. */
export class User {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  /** Full address (media URL rule applied), the empty text, or null. */
  readonly avatar: string | null;
  readonly referralCode: string;
  readonly gems: number;
  readonly level: number;
  readonly status: string;
  readonly createdAt: IsoDateTime;

  private constructor(
    id: number,
    name: string,
    email: string,
    avatar: string | null,
    referralCode: string,
    gems: number,
    level: number,
    status: string,
    createdAt: IsoDateTime,
  ) {
    this.id = id;
    this.name = name;
    this.email = email;
    this.avatar = avatar;
    this.referralCode = referralCode;
    this.gems = gems;
    this.level = level;
    this.status = status;
    this.createdAt = createdAt;
    Object.freeze(this);
  }

  /** A missing or non-numeric "id" gives 0. */
  static fromJson(value: unknown): User {
    const json = asJsonObject(value, 'User');
    const avatar = optionalText(json, 'avatar');
    // An absent avatar stays null and skips the media URL rule. Only "created_at" has no fallback:
    // without a valid one the decoding throws, so no half-filled user comes out.
    return new User(
      intOr(json, 'id', 0),
      textOr(json, 'name', ''),
      textOr(json, 'email', ''),
      avatar === null ? null : mediaUrl(avatar),
      textOr(json, 'referral_code', ''),
      intOr(json, 'gems', 0),
      intOr(json, 'level', 1),
      textOr(json, 'status', 'active'),
      requiredDate(json, 'created_at'),
    );
  }
}
