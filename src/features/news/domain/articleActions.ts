import { DecodeError } from '@/core/network/errors';

import type { News, NewsChanges } from './news';

/**
 * The text an article is shared with: its title, its public page (the site root, "news/" and the
 * slug) and where it was shared from.
 */
export function articleShareText(news: News, mediaBaseUrl: string): string {
  return `${news.title}\n\nRead more at: ${mediaBaseUrl}news/${news.slug}\n\nShared via Kavix News App`;
}

/**
 * What a like answer changes: the mark and the backend's count. An absent (null) value changes
 * nothing; a value of the wrong type (a quoted count, a numeric flag) fails the whole answer.
 */
export function likeChanges(answer: {
  readonly is_liked: unknown;
  readonly likes_count: unknown;
}): NewsChanges {
  const { is_liked: liked, likes_count: count } = answer;
  if (liked !== null && liked !== undefined && typeof liked !== 'boolean') {
    throw new DecodeError('"is_liked" is not a boolean');
  }
  if (
    count !== null &&
    count !== undefined &&
    !(typeof count === 'number' && Number.isInteger(count))
  ) {
    throw new DecodeError('"likes_count" is not a whole number');
  }
  return {
    ...(typeof liked === 'boolean' ? { isLiked: liked } : {}),
    ...(typeof count === 'number' ? { likesCount: count } : {}),
  };
}
