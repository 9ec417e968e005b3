import {
  asJsonObject,
  field,
  intOr,
  optionalObject,
  optionalText,
  requiredDate,
  textForm,
  textOr,
} from '@/core/network/decode';
import { mediaUrl } from '@/core/network/mediaUrl';
import type { IsoDateTime } from '@/core/time/iso8601';

import { Reporter } from './reporter';

export { Reporter };

/** Every field of a video, as the private constructor takes them. */
export type VideoFields = Omit<Video, 'copyWith'>;

/** The counts and flags a video item may change after a like, save or comment. */
export interface VideoChanges {
  readonly likes?: number;
  readonly comments?: number;
  readonly isLiked?: boolean;
  readonly isBookmarked?: boolean;
}

/** A short video of the feed. */
export class Video {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  /** A YouTube link or a direct media link, as the backend sent it. */
  readonly videoUrl: string;
  /** Full address (media URL rule applied), or the empty text. */
  readonly thumbnail: string;
  readonly description: string | null;
  readonly views: number;
  readonly likes: number;
  readonly comments: number;
  readonly isLiked: boolean;
  readonly isBookmarked: boolean;
  /** From "status". */
  readonly isActive: boolean;
  readonly reporter: Reporter | null;
  readonly createdAt: IsoDateTime;

  private constructor(f: VideoFields) {
    this.id = f.id;
    this.title = f.title;
    this.slug = f.slug;
    this.videoUrl = f.videoUrl;
    this.thumbnail = f.thumbnail;
    this.description = f.description;
    this.views = f.views;
    this.likes = f.likes;
    this.comments = f.comments;
    this.isLiked = f.isLiked;
    this.isBookmarked = f.isBookmarked;
    this.isActive = f.isActive;
    this.reporter = f.reporter;
    this.createdAt = f.createdAt;
    Object.freeze(this);
  }

  static fromJson(value: unknown): Video {
    const json = asJsonObject(value, 'Video');
    const status = field(json, 'status');
    return new Video({
      id: intOr(json, 'id', 0),
      title: textOr(json, 'title', ''),
      slug: textOr(json, 'slug', ''),
      videoUrl: textOr(json, 'video_url', ''),
      thumbnail: mediaUrl(textForm(json, 'thumbnail') ?? ''),
      description: optionalText(json, 'description'),
      views: intOr(json, 'views', 0),
      likes: intOr(json, 'likes', 0),
      comments: intOr(json, 'comments', 0),
      isLiked: field(json, 'is_liked') === true,
      isBookmarked: field(json, 'is_bookmarked') === true,
      isActive: status === 1 || status === true,
      reporter: optionalObject(json, 'reporter', Reporter.fromJson),
      createdAt: requiredDate(json, 'created_at', { allowDateOnly: true }),
    });
  }

  /** A new video equal to this one except for the counts and flags given. */
  copyWith(changes: VideoChanges): Video {
    return new Video({
      ...this,
      likes: changes.likes ?? this.likes,
      comments: changes.comments ?? this.comments,
      isLiked: changes.isLiked ?? this.isLiked,
      isBookmarked: changes.isBookmarked ?? this.isBookmarked,
    });
  }
}
