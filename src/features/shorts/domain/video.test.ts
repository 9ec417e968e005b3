/*
 * Exercises the decoding of the short-video records from raw JSON objects, and the copying of a
 * decoded video. The video and comment cases spread their own keys over a shared base holding a
 * valid creation date, so each case names only what it is about. The tables separate three
 * outcomes for an odd value: converted to text, replaced by a default, or refused with a
 * DecodeError.
 */
import { DecodeError } from '@/core/network/errors';
import { UserSummary } from '@/features/shorts/domain/userSummary';
import { Reporter, Video } from '@/features/shorts/domain/video';
import { VideoComment } from '@/features/shorts/domain/videoComment';

/**
 * The creation date is the one key both Video and VideoComment cannot do without; an object
 * lacking it throws before any other expectation could be checked.
 */
const base = { created_at: '2024-03-05T10:00:00.000000Z' };
const video = (extra: Record<string, unknown>) => Video.fromJson({ ...base, ...extra });

describe('Video.fromJson', () => {
  it('decodes a video with its reporter', () => {
    const v = video({
      id: '8',
      title: 'Flood',
      slug: 'flood',
      video_url: 'https://youtu.be/abc',
      thumbnail: 'thumbs/f.jpg',
      description: 'Water',
      views: 100,
      likes: '15',
      comments: 2,
      is_liked: true,
      is_bookmarked: true,
      status: 1,
      reporter: { id: 1, name: 'Ann', image: 'r/ann.png' },
    });
    expect(v).toMatchObject({
      id: 8,
      title: 'Flood',
      slug: 'flood',
      videoUrl: 'https://youtu.be/abc',
      thumbnail: 'https://kavix.test/thumbs/f.jpg',
      description: 'Water',
      views: 100,
      likes: 15,
      comments: 2,
      isLiked: true,
      isBookmarked: true,
      isActive: true,
    });
    expect(v.reporter).toBeInstanceOf(Reporter);
    expect(v.reporter).toMatchObject({ name: 'Ann', image: 'https://kavix.test/r/ann.png' });
  });

  it('gives the defaults', () => {
    expect(video({})).toMatchObject({
      id: 0,
      title: '',
      slug: '',
      videoUrl: '',
      thumbnail: '',
      description: null,
      views: 0,
      likes: 0,
      comments: 0,
      isLiked: false,
      isBookmarked: false,
      isActive: false,
      reporter: null,
    });
  });

  // An unusable count falls back to 0 instead of throwing. A fraction is not cut down either: 15.5
  // gives 0, not 15.
  it.each([
    ['15', 15],
    [15, 15],
    ['1.5k', 0],
    [15.5, 0],
    ['', 0],
    [null, 0],
  ])('"likes" %j gives %d', (value, expected) => {
    expect(video({ likes: value }).likes).toBe(expected);
  });

  // The value is turned into text before the media rule applies, so 42 becomes "42" and then a
  // full address. Null becomes the empty text, which the rule leaves empty, while an absolute
  // address passes through unchanged.
  it.each([
    ['', ''],
    ['thumbs/a.jpg', 'https://kavix.test/thumbs/a.jpg'],
    ['https://img.youtube.com/vi/x/0.jpg', 'https://img.youtube.com/vi/x/0.jpg'],
    [42, 'https://kavix.test/42'],
    [null, ''],
  ])('"thumbnail" %j becomes %j', (value, expected) => {
    expect(video({ thumbnail: value }).thumbnail).toBe(expected);
  });

  // The two reader flags accept the boolean true alone, whereas "status" also accepts the number
  // 1. Text never counts as true, not even "1".
  it.each([
    ['is_liked', true, true],
    ['is_liked', 1, false],
    ['is_liked', 'true', false],
    ['is_bookmarked', true, true],
    ['is_bookmarked', '1', false],
    ['status', 1, true],
    ['status', true, true],
    ['status', '1', false],
    ['status', 'active', false],
    ['status', 0, false],
  ])('"%s": %j gives %s', (key, value, expected) => {
    // Maps the JSON key of the row to the property that Video exposes for it.
    const field = key === 'status' ? 'isActive' : key === 'is_liked' ? 'isLiked' : 'isBookmarked';
    expect(video({ [key]: value })[field]).toBe(expected);
  });

  // Title, slug, link and description must be real text when present, unlike the thumbnail, which
  // takes a number. The last row fails inside Reporter.fromJson, so a bad nested record rejects
  // the whole video.
  it.each([
    ['created_at', undefined],
    ['created_at', null],
    ['created_at', 'recently'],
    ['created_at', 1709632800],
    ['title', 1],
    ['slug', false],
    ['video_url', {}],
    ['description', 3],
    ['reporter', 'Ann'],
    ['reporter', { name: 1 }],
  ])('"%s": %j is a decoding error', (key, value) => {
    expect(() => video({ [key]: value })).toThrow(DecodeError);
  });

  it('accepts a date alone and the space form', () => {
    expect(video({ created_at: '2024-03-05' }).createdAt).toMatchObject({ day: 5, dateOnly: true });
    expect(video({ created_at: '2024-03-05 10:00:00' }).createdAt.hour).toBe(10);
  });

  it('copyWith with only isBookmarked keeps the rest', () => {
    const v = video({ likes: 4, comments: 2, is_liked: true, reporter: { name: 'A' } });
    const saved = v.copyWith({ isBookmarked: true });
    expect(saved).toMatchObject({ likes: 4, comments: 2, isLiked: true, isBookmarked: true });
    // Identity, not equality: the copy shares the frozen reporter and the date object with its
    // source.
    expect(saved.reporter).toBe(v.reporter);
    expect(saved.createdAt).toBe(v.createdAt);
    // Zero and false are real changes here. copyWith falls back with ??, so likes goes from 4 to
    // 0; a || would have kept 4. The unsaved bookmark also shows that the earlier copy left v
    // untouched.
    expect(v.copyWith({ likes: 0, comments: 9, isLiked: false })).toMatchObject({
      likes: 0,
      comments: 9,
      isLiked: false,
      isBookmarked: false,
    });
  });
});

describe('the video Reporter', () => {
  // A missing image stays null while an empty one stays the empty text, so the two remain
  // distinguishable after decoding.
  it.each([
    [{}, '', null],
    [{ name: 'Ann', image: '' }, 'Ann', ''],
    [{ image: 7 }, '', 'https://kavix.test/7'],
    [{ image: 'http://x.test/a.png' }, '', 'http://x.test/a.png'],
  ])('%j', (json, name, image) => {
    expect(Reporter.fromJson(json)).toMatchObject({ name, image });
  });
});

describe('VideoComment.fromJson', () => {
  // Comment and user name go through the text conversion, so 12 and 5 are accepted. A missing name
  // becomes "User", a missing comment the empty text.
  it.each([
    [
      { comment: 'Hi', user: { name: 'Raj', avatar: 'a/r.png' } },
      'Hi',
      'Raj',
      'https://kavix.test/a/r.png',
    ],
    [{ comment: 12, user: { avatar: '' } }, '12', 'User', ''],
    [{ user: { name: 5 } }, '', '5', null],
  ])('%j', (json, comment, name, avatar) => {
    const c = VideoComment.fromJson({ ...base, ...json });
    expect(c.comment).toBe(comment);
    expect(c.user).toBeInstanceOf(UserSummary);
    expect(c.user).toMatchObject({ name, avatar });
  });

  it('has no user for a null one', () => {
    expect(VideoComment.fromJson({ ...base, comment: 'x', user: null }).user).toBeNull();
  });

  // The date is checked and then dropped, so a bad one still rejects the comment. An empty array
  // is not taken for a user object, although null is a valid absence.
  it.each([
    ['created_at', undefined],
    ['created_at', 'later'],
    ['user', 'Raj'],
    ['user', []],
  ])('"%s": %j is a decoding error', (key, value) => {
    expect(() => VideoComment.fromJson({ ...base, [key]: value })).toThrow(DecodeError);
  });
});
