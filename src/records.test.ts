/*
 * Feeds generated JSON to each record decoder and checks that it either returns a frozen instance
 * of its own class or throws a `DecodeError`. The generators are built from the bottom up:
 * weighted field values, then object shapes with optional keys, then records nested in lists and
 * in other records. The `decoders` table pairs each class with its shape, and the suite at the end
 * runs two properties on every row. The values of the decoded fields are not compared, only the
 * kind of outcome.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/core/network/errors';
import { User } from '@/features/auth';
import { Category, Comment, Location, News, Reporter } from '@/features/news';
import { Poll, PollResult } from '@/features/poll';
import { Quiz, QuizQuestion } from '@/features/quiz';
import { UserSummary, Video, VideoComment, VideoReporter } from '@/features/shorts';

// Values near the decoders' boundaries, mixed with arbitrary JSON, so that shaped objects reach
// past the first failing key often enough to exercise every branch.
const edgy = fc.oneof(
  fc.constantFrom(
    null,
    true,
    false,
    0,
    1,
    7,
    15.5,
    -0,
    1e21,
    '',
    '0',
    '1',
    '15',
    '15.0',
    '1.5k',
    'true',
    'null',
    '__proto__',
    'uploads/a.jpg',
    'https://x.test/a.jpg',
    '2024-03-05T10:00:00Z',
    '2024-03-05 10:00:00.123456',
    '2024-03-05T10:00:00+05:30',
    '2024-03-05',
    '2024-02-30T10:00:00Z',
    '2024-13-01 00:00:00',
  ),
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.jsonValue({ maxDepth: 2 }),
);

// Each key mostly holds a value of the type its decoder wants, and now and then anything, so that
// whole records decode often and single wrong keys are tried in every position.
const mostly = (good: fc.Arbitrary<unknown>) =>
  fc.oneof({ arbitrary: good, weight: 12 }, { arbitrary: edgy, weight: 1 });
const text = mostly(fc.oneof(fc.string(), fc.constantFrom(null, '', 'a/b.jpg', 'http://x.test/b')));
/**
 * Whole numbers also come as strings, 15 as '15'. Unlike the double in `edgy`, this one may be NaN
 * or infinite, which JSON text cannot carry.
 */
const int = mostly(fc.oneof(fc.integer(), fc.integer().map(String), fc.double(), fc.string()));
const bool = mostly(fc.oneof(fc.boolean(), fc.constant(null)));
/**
 * Besides ISO strings, the good dates include a space in place of the T, a fraction with an offset
 * that has no colon, and a time without seconds.
 */
const date = mostly(
  fc.oneof(
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    fc.constantFrom('2024-03-05 10:00:00', '2024-03-05T10:00:00.5+0530', '2024-03-05T10:00'),
  ),
);
const any = edgy;

type Shape = Record<string, fc.Arbitrary<unknown>>;
/**
 * Builds objects in which each key of `shape` may be missing unless it is listed in `required`,
 * plus up to three arbitrary extras. The known keys are spread last, so an extra that happens to
 * be called `id` cannot replace a generated `id`.
 */
const shaped = (shape: Shape, required: string[] = []): fc.Arbitrary<Record<string, unknown>> =>
  fc
    .tuple(
      fc.record(shape, { requiredKeys: required }),
      fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));
/**
 * Null or up to four elements, with an `edgy` value instead about one time in thirteen (weight 1
 * against 12).
 */
const listOf = (element: fc.Arbitrary<unknown>) =>
  mostly(fc.oneof(fc.constant(null), fc.array(element, { maxLength: 4 })));
const nested = (element: fc.Arbitrary<unknown>) => mostly(fc.oneof(fc.constant(null), element));

const category = shaped({ id: int, name: text, slug: text, image: text, parent_id: int });
const reporter = shaped({ id: int, name: text, slug: text, image: text });
const location = shaped({ id: int, name: text, slug: text });
/**
 * `created_at` is required, so no run is spent on a record without it; its value can still be a
 * wrong one.
 */
const news = shaped(
  {
    id: int,
    title: text,
    slug: text,
    content: text,
    ai_summary: text,
    image: text,
    video_url: text,
    is_breaking: any,
    is_trending: any,
    views: int,
    likes_count: int,
    comments_count: int,
    is_liked: bool,
    is_bookmarked: bool,
    category: nested(category),
    reporter: nested(reporter),
    location: nested(location),
    created_at: date,
  },
  ['created_at'],
);
const commentUser = shaped({ name: text, avatar: text });
/**
 * Replies are comments themselves, so the generator refers to itself through `tie`. The small
 * depth size makes deeper levels lean towards the first choice, null, which keeps the nesting
 * finite, and cross-shrinking lets a failing case shrink to that choice as well.
 */
const { comment } = fc.letrec<{ comment: Record<string, unknown> }>((tie) => ({
  comment: shaped(
    {
      id: int,
      user: nested(commentUser),
      comment: text,
      created_at: date,
      replies: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.constant(null),
        fc.array(tie('comment'), { maxLength: 3 }),
        edgy,
      ),
    },
    ['comment', 'created_at'],
  ),
}));
const user = shaped(
  {
    id: int,
    name: text,
    email: text,
    avatar: text,
    referral_code: text,
    gems: int,
    level: int,
    status: text,
    created_at: date,
  },
  ['created_at'],
);
const pollResult = shaped({ index: int, label: text, votes: int, percentage: any });
const poll = shaped({
  id: int,
  question: text,
  options: listOf(mostly(fc.string())),
  user_voted_index: int,
  total_votes: int,
  results: listOf(nested(pollResult)),
  expires_at: mostly(fc.oneof(date, fc.string())),
});
/**
 * The options are generated as a list, as an object under arbitrary keys, or as anything else, so
 * that a decoder meets each kind of container.
 */
const quizQuestion = shaped({
  id: int,
  question: text,
  options: fc.oneof(any, fc.array(any), fc.dictionary(fc.string(), any)),
  correct_option: any,
});
const quiz = shaped({
  id: any,
  status: any,
  title: text,
  slug: text,
  questions_count: int,
  date: mostly(fc.oneof(date, fc.constantFrom(null, '2024-03-05'))),
  questions: listOf(nested(quizQuestion)),
});
const videoReporter = shaped({ id: any, name: text, image: any });
const video = shaped(
  {
    id: int,
    title: text,
    slug: text,
    video_url: text,
    thumbnail: any,
    description: text,
    views: int,
    likes: int,
    comments: int,
    is_liked: any,
    is_bookmarked: any,
    status: any,
    reporter: nested(videoReporter),
    created_at: date,
  },
  ['created_at'],
);
const userSummary = shaped({ id: any, name: any, avatar: any });
const videoComment = shaped(
  { id: any, video_id: any, comment: any, user: nested(userSummary), created_at: date },
  ['created_at'],
);

/**
 * Asking for `prototype` keeps out plain objects that merely have a `fromJson`; `decodesOrRefuses`
 * needs a class for its `instanceof`.
 */
type Decoder = { fromJson(json: unknown): object; prototype: object };
const decoders: [string, Decoder, fc.Arbitrary<unknown>][] = [
  ['News', News, news],
  ['Category', Category, category],
  ['Reporter', Reporter, reporter],
  ['Location', Location, location],
  ['Comment', Comment, comment],
  ['User', User, user],
  ['Poll', Poll, poll],
  ['PollResult', PollResult, pollResult],
  ['Quiz', Quiz, quiz],
  ['QuizQuestion', QuizQuestion, quizQuestion],
  ['Video', Video, video],
  ['video Reporter', VideoReporter, videoReporter],
  ['VideoComment', VideoComment, videoComment],
  ['UserSummary', UserSummary, userSummary],
];

/** A frozen record of the decoder's own type, or a DecodeError; anything else fails the run. */
function decodesOrRefuses(decoder: Decoder, json: unknown): boolean {
  let record: object;
  try {
    record = decoder.fromJson(json);
  } catch (error) {
    // Only a `DecodeError` counts as a refusal. A `TypeError` from reading a key of null, for
    // example, is rethrown, and fast-check then reports it with the input that caused it.
    if (error instanceof DecodeError) return true;
    throw error;
  }
  // The cast is for the type checker alone, as `Decoder` declares no constructor. `isFrozen` looks
  // at the record itself, not at the lists or records inside it.
  return record instanceof (decoder as unknown as new () => object) && Object.isFrozen(record);
}

// Each row supplies the title's name and the callback's arguments, so adding a row to the table is
// enough to test another decoder.
describe.each(decoders)('%s.fromJson', (_, decoder, shape) => {
  // The top-level value need not be an object here: null, numbers, strings and arrays are passed
  // in too.
  it('returns a record or throws a DecodeError for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => decodesOrRefuses(decoder, json)),
      { numRuns: 500 },
    );
  });

  // These objects carry the decoder's own keys, so this property gets to nested records and later
  // fields that arbitrary JSON would seldom reach.
  it('returns a record or throws a DecodeError for objects of its own keys', () => {
    fc.assert(
      fc.property(shape, (json) => decodesOrRefuses(decoder, json)),
      { numRuns: 1000 },
    );
  });
});
