/*
 * Holds an article as an immutable value and converts it to and from JSON. Backend data enters
 * through fromJson, which applies defaults or throws, and reaches the private constructor as one
 * record of fields. copyWith goes through that same constructor, so a changed article is a new
 * frozen object and the old one stays valid for whoever holds it. toJson writes the backend's key
 * names, which lets fromJson read its output again.
 */
import {
  asJsonObject,
  flag,
  intOr,
  optionalObject,
  optionalText,
  requiredDate,
  strictBool,
  textOr,
} from '@/core/network/decode';
import { mediaUrl } from '@/core/network/mediaUrl';
import { formatIsoDateTime, type IsoDateTime } from '@/core/time/iso8601';

import { Category } from './category';
import { Location } from './location';
import { Reporter } from './reporter';

/** Every field of an article, as the private constructor takes them. */
export type NewsFields = Omit<News, 'copyWith' | 'toJson'>;

/** The counts and flags an article screen may change after a like, bookmark or comment. */
export interface NewsChanges {
  /**
   * In all four fields, leaving one out keeps the article's present value; 0 and false are changes
   * like any other.
   */
  readonly likesCount?: number;
  readonly commentsCount?: number;
  readonly isLiked?: boolean;
  readonly isBookmarked?: boolean;
}

/** An article. */
export class News {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  /** HTML. */
  readonly content: string;
  /**
   * null when the key is missing, which differs from an empty text.
   */
  readonly aiSummary: string | null;
  /** Full address (media URL rule applied), or the empty text. */
  readonly image: string;
  /**
   * Kept as received: the media URL rule is applied to the image but not to this address.
   */
  readonly videoUrl: string | null;
  /**
   * Read loosely (1, "1" or true), unlike isLiked and isBookmarked, where a number or text is an
   * error.
   */
  readonly isBreaking: boolean;
  readonly isTrending: boolean;
  readonly views: number;
  readonly likesCount: number;
  readonly commentsCount: number;
  readonly isLiked: boolean;
  readonly isBookmarked: boolean;
  /**
   * null when the backend sends none; a value that is not an object fails the article.
   */
  readonly category: Category | null;
  readonly reporter: Reporter | null;
  readonly location: Location | null;
  readonly createdAt: IsoDateTime;

  private constructor(f: NewsFields) {
    this.id = f.id;
    this.title = f.title;
    this.slug = f.slug;
    this.content = f.content;
    this.aiSummary = f.aiSummary;
    this.image = f.image;
    this.videoUrl = f.videoUrl;
    this.isBreaking = f.isBreaking;
    this.isTrending = f.isTrending;
    this.views = f.views;
    this.likesCount = f.likesCount;
    this.commentsCount = f.commentsCount;
    this.isLiked = f.isLiked;
    this.isBookmarked = f.isBookmarked;
    this.category = f.category;
    this.reporter = f.reporter;
    this.location = f.location;
    this.createdAt = f.createdAt;
    // The freeze is shallow: it blocks assignment to these fields, while nested records have to
    // freeze themselves.
    Object.freeze(this);
  }

  /**
   * "created_at" is the one required key. Others may be missing, but a text or nested record of
   * the wrong type throws, whereas an unreadable number becomes 0.
   */
  static fromJson(value: unknown): News {
    const json = asJsonObject(value, 'News');
    return new News({
      id: intOr(json, 'id', 0),
      title: textOr(json, 'title', ''),
      slug: textOr(json, 'slug', ''),
      content: textOr(json, 'content', ''),
      aiSummary: optionalText(json, 'ai_summary'),
      image: mediaUrl(textOr(json, 'image', '')),
      videoUrl: optionalText(json, 'video_url'),
      isBreaking: flag(json, 'is_breaking'),
      isTrending: flag(json, 'is_trending'),
      views: intOr(json, 'views', 0),
      likesCount: intOr(json, 'likes_count', 0),
      commentsCount: intOr(json, 'comments_count', 0),
      isLiked: strictBool(json, 'is_liked'),
      isBookmarked: strictBool(json, 'is_bookmarked'),
      category: optionalObject(json, 'category', Category.fromJson),
      reporter: optionalObject(json, 'reporter', Reporter.fromJson),
      location: optionalObject(json, 'location', Location.fromJson),
      createdAt: requiredDate(json, 'created_at'),
    });
  }

  /** The JSON object `fromJson` reads back as an equal article (kept with a browser history entry). */
  toJson(): Record<string, unknown> {
    // The image is written as the full address. Reading it back is harmless, because the media URL
    // rule leaves full addresses unchanged.
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      content: this.content,
      ai_summary: this.aiSummary,
      image: this.image,
      video_url: this.videoUrl,
      is_breaking: this.isBreaking,
      is_trending: this.isTrending,
      views: this.views,
      likes_count: this.likesCount,
      comments_count: this.commentsCount,
      is_liked: this.isLiked,
      is_bookmarked: this.isBookmarked,
      category: this.category?.toJson() ?? null,
      reporter: this.reporter?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
      created_at: formatIsoDateTime(this.createdAt),
    };
  }

  /** A new article equal to this one except for the counts and flags given. */
  copyWith(changes: NewsChanges): News {
    // The spread copies the fields but not the methods, which live on the prototype. The four
    // entries after it override the copies, so they must stay below; ?? lets 0 and false through.
    return new News({
      ...this,
      likesCount: changes.likesCount ?? this.likesCount,
      commentsCount: changes.commentsCount ?? this.commentsCount,
      isLiked: changes.isLiked ?? this.isLiked,
      isBookmarked: changes.isBookmarked ?? this.isBookmarked,
    });
  }
}
