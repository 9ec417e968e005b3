/*
 * Checks the share text and the step that turns a like answer into changes for an article record.
 * The like cases also apply the changes to one shared frozen article, so they cover `likeChanges`
 * and `copyWith` together.
 */
import { DecodeError } from '@/core/network/errors';

import { articleShareText, likeChanges } from './articleActions';
import { News, type NewsChanges } from './news';

const news = News.fromJson({
  id: 3,
  title: 'Rivers rise in the north',
  slug: 'rivers-rise-in-the-north',
  likes_count: 10,
  is_liked: false,
  created_at: '2026-01-01T00:00:00Z',
});

describe('articleShareText', () => {
  it('is the title, a blank line, the public page, a blank line and the app', () => {
    // The site root must end in a slash, because the function adds none before "news/".
    expect(articleShareText(news, 'https://kavix.example/')).toBe(
      'Rivers rise in the north\n\nRead more at: https://kavix.example/news/rivers-rise-in-the-north\n\nShared via Kavix News App',
    );
  });
});

describe('likeChanges', () => {
  it.each([
    ['both values', { is_liked: true, likes_count: 11 }, { isLiked: true, likesCount: 11 }],
    ['no count: only the mark', { is_liked: true, likes_count: null }, { isLiked: true }],
    ['no mark: only the count', { is_liked: null, likes_count: 9 }, { likesCount: 9 }],
    ['neither', { is_liked: null, likes_count: null }, {}],
    [
      'a refusal as the repository gives it',
      { is_liked: false, likes_count: 0 },
      { isLiked: false, likesCount: 0 },
    ],
  ])('%s', (_case, answer, changes: NewsChanges) => {
    expect(likeChanges(answer)).toEqual(changes);
    // The record keeps what the answer leaves out.
    const next = news.copyWith(likeChanges(answer));
    // `??` falls back only on null or undefined, so false and 0 count as given: the refusal row
    // takes the count from 10 to 0.
    expect(next.isLiked).toBe(changes.isLiked ?? news.isLiked);
    expect(next.likesCount).toBe(changes.likesCount ?? news.likesCount);
  });

  // Each row pairs one bad value with a good one, showing that the good half is not applied alone.
  it.each([
    ['a quoted count', { is_liked: true, likes_count: '11' }],
    ['a fractional count', { is_liked: true, likes_count: 10.5 }],
    ['a numeric mark', { is_liked: 1, likes_count: 11 }],
    ['a text mark', { is_liked: 'true', likes_count: 11 }],
  ])('fails on %s', (_case, answer) => {
    expect(() => likeChanges(answer)).toThrow(DecodeError);
  });
});
