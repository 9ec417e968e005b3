/*
 * Pins down how articles and comments are decoded from backend JSON, which odd values are
 * tolerated and which are refused. Most tests take a small valid record, replace one key and check
 * the resulting field or the DecodeError. Further groups check that copyWith leaves the original
 * alone and that toJson followed by fromJson gives an equal article. The tables act as the
 * specification of the shared decode helpers as these two classes use them.
 */
import { DecodeError } from '@/core/network/errors';
import { Comment } from '@/features/news/domain/comment';
import { News } from '@/features/news/domain/news';

/**
 * The date is the one key an article cannot do without; the id merely makes the record
 * recognisable.
 */
const base = { id: 7, created_at: '2024-03-05T10:00:00Z' };
const news = (extra: Record<string, unknown>) => News.fromJson({ ...base, ...extra });

describe('News.fromJson', () => {
  it('decodes a full article', () => {
    // The input mixes the forms accepted for one kind of value: numbers as digits in a text, flags
    // as 1 or "0", and a date with a blank instead of "T".
    const n = News.fromJson({
      id: '12',
      title: 'Title',
      slug: 'title',
      content: '<p>x</p>',
      ai_summary: 'short',
      image: 'uploads/a.jpg',
      video_url: null,
      is_breaking: 1,
      is_trending: '0',
      views: '15',
      likes_count: 3,
      comments_count: 2,
      is_liked: true,
      is_bookmarked: false,
      category: { id: 2, name: 'World', slug: 'world', image: '/c.png', parent_id: null },
      reporter: { id: 1, name: 'Ann', slug: 'ann', image: 'https://cdn.test/ann.png' },
      location: { id: '4', name: 'Delhi', slug: 'delhi' },
      created_at: '2024-03-05 10:00:00',
      extra: 'ignored',
    });
    expect(n).toMatchObject({
      id: 12,
      title: 'Title',
      content: '<p>x</p>',
      aiSummary: 'short',
      image: 'https://kavix.test/uploads/a.jpg',
      videoUrl: null,
      isBreaking: true,
      isTrending: false,
      views: 15,
      likesCount: 3,
      commentsCount: 2,
      isLiked: true,
      isBookmarked: false,
    });
    // The site root already ends in a slash and the path keeps its own, so "/c.png" gives a double
    // slash. A null parent_id falls back to 0.
    expect(n.category).toMatchObject({
      name: 'World',
      image: 'https://kavix.test//c.png',
      parentId: 0,
    });
    expect(n.reporter).toMatchObject({ name: 'Ann', image: 'https://cdn.test/ann.png' });
    expect(n.location).toMatchObject({ id: 4, name: 'Delhi' });
    expect(n.createdAt).toMatchObject({ year: 2024, month: 3, day: 5, hour: 10 });
    expect(Object.isFrozen(n)).toBe(true);
  });

  it('gives the defaults for an article with only its date', () => {
    const n = News.fromJson({ created_at: '2024-03-05T10:00:00Z' });
    expect(n).toMatchObject({
      id: 0,
      title: '',
      slug: '',
      content: '',
      aiSummary: null,
      image: '',
      videoUrl: null,
      isBreaking: false,
      isTrending: false,
      views: 0,
      likesCount: 0,
      commentsCount: 0,
      isLiked: false,
      isBookmarked: false,
      category: null,
      reporter: null,
      location: null,
    });
  });

  // Just 1, true and "1" count as set; everything else is false without an error. The array [1] is
  // listed because a loose == comparison with 1 would accept it, and " 1" because blanks are not
  // trimmed.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    ['true', false],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
    [2, false],
    [' 1', false],
    [[1], false],
  ])('"is_breaking" %j gives %s', (value, expected) => {
    expect(news({ is_breaking: value }).isBreaking).toBe(expected);
    expect(news({ is_trending: value }).isTrending).toBe(expected);
  });

  // A count is a whole number or a text made up entirely of digits with an optional sign. "15abc"
  // gives 0, where parseInt would give 15. The number 1e21 and the twenty-digit text are whole but
  // too large to be held exactly, so they fall back to 0 too.
  it.each([
    ['15', 15],
    [15, 15],
    ['-3', -3],
    ['+4', 4],
    [15.5, 0],
    ['15.0', 0],
    ['15abc', 0],
    ['', 0],
    [' 15', 0],
    [true, 0],
    [[15], 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
    [1e21, 0],
    ['99999999999999999999', 0],
  ])('"views" %j gives %d', (value, expected) => {
    expect(news({ views: value }).views).toBe(expected);
  });

  // These fields do not fall back when the type is wrong. The flags of the reader, is_liked and
  // is_bookmarked, refuse the 0 and 1 that is_breaking accepts. A bad field inside a nested record
  // fails the whole article. Dates must exist in the calendar, which 30 February does not, and
  // must carry a time.
  it.each([
    ['is_liked', 1],
    ['is_liked', 'true'],
    ['is_bookmarked', 0],
    ['title', 5],
    ['content', false],
    ['image', {}],
    ['ai_summary', 3],
    ['video_url', []],
    ['category', 'World'],
    ['category', []],
    ['reporter', 1],
    ['location', true],
    ['category', { name: 3 }],
    ['reporter', { image: 5 }],
    ['created_at', undefined],
    ['created_at', null],
    ['created_at', 1709632800],
    ['created_at', 'soon'],
    ['created_at', '2024-02-30T10:00:00Z'],
    ['created_at', '2024-03-05'],
  ])('"%s": %j is a decoding error', (key, value) => {
    expect(() => News.fromJson({ ...base, [key]: value })).toThrow(DecodeError);
  });

  // The last case wraps a valid article in an array, which is not unwrapped.
  it.each([null, undefined, 3, 'news', [], [base]])('rejects %j in place of an object', (value) => {
    expect(() => News.fromJson(value)).toThrow(DecodeError);
  });

  // One case per branch of the media URL rule: empty stays empty, a relative path gets the site
  // root, and a full address is left as it is.
  it.each([
    ['', ''],
    ['uploads/a.jpg', 'https://kavix.test/uploads/a.jpg'],
    ['http://x.test/a.jpg', 'http://x.test/a.jpg'],
  ])('"image" %j becomes %j', (value, expected) => {
    expect(news({ image: value }).image).toBe(expected);
  });

  // Unlike an article's image, a reporter's image tells "no image given" (null) from "given but
  // empty".
  it("keeps a reporter's empty image empty and a missing one absent", () => {
    expect(news({ reporter: { image: '' } }).reporter?.image).toBe('');
    expect(news({ reporter: {} }).reporter?.image).toBeNull();
  });

  it('reads only own keys, never the prototype', () => {
    // JSON.parse stores "__proto__" as an ordinary own key, while an object literal would set the
    // prototype. Had the title 5 been picked up, decoding would throw instead of giving the empty
    // text.
    const json = JSON.parse('{"created_at":"2024-03-05T10:00:00Z","__proto__":{"title":5}}');
    expect(News.fromJson(json).title).toBe('');
  });

  it('copyWith changes only what is given', () => {
    const n = news({
      title: 'T',
      likes_count: 1,
      comments_count: 2,
      is_liked: false,
      is_bookmarked: true,
    });
    const liked = n.copyWith({ likesCount: 9 });
    expect(liked).not.toBe(n);
    // The constructor is private, so the expected article is assembled by hand: News's prototype,
    // the old fields, then the one change.
    expect(liked).toEqual(Object.assign(Object.create(News.prototype), { ...n, likesCount: 9 }));
    expect(Object.isFrozen(liked)).toBe(true);
    // 0 and false are real changes from 1 and true. Replacing ?? by || in copyWith would lose
    // them.
    const all = n.copyWith({ likesCount: 0, commentsCount: 5, isLiked: true, isBookmarked: false });
    expect(all).toMatchObject({
      likesCount: 0,
      commentsCount: 5,
      isLiked: true,
      isBookmarked: false,
    });
    // The date object is carried over by reference, not decoded or copied again.
    expect(all.createdAt).toBe(n.createdAt);
  });
});

describe('News.toJson', () => {
  // The dates cover a fraction with an offset, a "Z", and a time without seconds or zone; each
  // must survive being formatted and parsed again.
  it.each([
    [
      'a full article',
      {
        id: 12,
        title: 'Title',
        slug: 'title',
        content: '<p>x</p>',
        ai_summary: 'short',
        image: 'uploads/a.jpg',
        video_url: 'https://v.test/a.mp4',
        is_breaking: 1,
        is_trending: '0',
        views: '15',
        likes_count: 3,
        comments_count: 2,
        is_liked: true,
        is_bookmarked: true,
        category: { id: 2, name: 'World', slug: 'world', image: '/c.png', parent_id: 1 },
        reporter: { id: 1, name: 'Ann', slug: 'ann', image: null },
        location: { id: '4', name: 'Delhi', slug: 'delhi' },
        created_at: '2024-03-05 10:00:00.250+05:30',
      },
    ],
    ['an article with no nested records', { ...base, category: null }],
    ['local time, no zone', { ...base, created_at: '2024-03-05T10:00' }],
  ])('%s is read back by fromJson as an equal article', (_, json) => {
    const original = News.fromJson(json);
    // Passing through real JSON text matters: a value that JSON cannot carry, such as undefined,
    // would be lost here and not in a plain object.
    const copy = News.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(copy).toEqual(original);
    expect(copy).toBeInstanceOf(News);
    expect(copy.category?.toJson()).toEqual(original.category?.toJson());
  });
});

describe('Comment.fromJson', () => {
  const c = { id: 1, comment: 'Nice', created_at: '2024-03-05T10:00:00Z' };

  // A missing user and a user without a name both end as "Unknown". An empty avatar stays the
  // empty text and does not become null.
  it.each([
    [undefined, 'Unknown', null],
    [null, 'Unknown', null],
    [{}, 'Unknown', null],
    [{ name: null, avatar: null }, 'Unknown', null],
    [{ name: 'Raj', avatar: 'avatars/r.png' }, 'Raj', 'https://kavix.test/avatars/r.png'],
    [{ name: 'Raj', avatar: '' }, 'Raj', ''],
  ])('"user" %j gives %j with avatar %j', (user, name, avatar) => {
    const decoded = Comment.fromJson({ ...c, user });
    expect(decoded.userName).toBe(name);
    expect(decoded.userAvatar).toBe(avatar);
  });

  // The comment text and its date have no default. The last case shows that replies obey the same
  // rules: that one has a text but no date.
  it.each([
    ['comment', undefined],
    ['comment', null],
    ['comment', 5],
    ['created_at', undefined],
    ['user', 'Raj'],
    ['user', { name: 5 }],
    ['user', { avatar: true }],
    ['replies', {}],
    ['replies', [1]],
    ['replies', [{ comment: 'r' }]],
  ])('"%s": %j is a decoding error', (key, value) => {
    expect(() => Comment.fromJson({ ...c, [key]: value })).toThrow(DecodeError);
  });

  it('decodes replies to any depth, and one bad reply fails the whole comment', () => {
    const nested = {
      ...c,
      replies: [
        { ...c, id: 2, replies: [{ ...c, id: 3 }] },
        { ...c, id: 4 },
      ],
    };
    const decoded = Comment.fromJson(nested);
    expect(decoded.replies.map((r) => r.id)).toEqual([2, 4]);
    expect(decoded.replies[0]?.replies[0]?.id).toBe(3);
    expect(Comment.fromJson({ ...c, replies: null }).replies).toEqual([]);

    // The fault sits two levels down, so the error has to travel up through both enclosing
    // comments.
    const bad = { ...c, replies: [{ ...c, replies: [{ comment: 'no date' }] }] };
    expect(() => Comment.fromJson(bad)).toThrow(DecodeError);
  });

  it('turns nesting beyond the stack into a decoding error', () => {
    let deep: Record<string, unknown> = { ...c };
    // The nesting is built by a loop, from the inside out, so that only the decoder recurses. Its
    // stack overflow is a RangeError, which fromJson turns into a DecodeError.
    for (let i = 0; i < 100_000; i++) deep = { ...c, replies: [deep] };
    expect(() => Comment.fromJson(deep)).toThrow(DecodeError);
  });
});
