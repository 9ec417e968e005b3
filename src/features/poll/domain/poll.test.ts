/*
 * Pins how poll JSON is decoded, both for the poll and for a single result. Numbers may arrive as
 * texts, and missing fields take defaults. Bad texts or lists raise a decoding error, whereas a
 * bad expiry date, vote index or percentage falls back quietly. The tables are the record of which
 * side each field is on.
 */
import { DecodeError } from '@/core/network/errors';
import { Poll } from '@/features/poll/domain/poll';
import { PollResult } from '@/features/poll/domain/pollResult';

describe('Poll.fromJson', () => {
  it('decodes a poll with its results', () => {
    const poll = Poll.fromJson({
      id: '3',
      question: 'Tea or coffee?',
      options: ['Tea', 'Coffee'],
      user_voted_index: 1,
      total_votes: 10,
      results: [
        { index: 0, label: 'Tea', votes: 4, percentage: 40 },
        { index: '1', label: 'Coffee', votes: '6', percentage: '60.0' },
      ],
      expires_at: '2024-03-05 23:59:59',
    });
    expect(poll).toMatchObject({ id: 3, question: 'Tea or coffee?', options: ['Tea', 'Coffee'] });
    expect(poll).toMatchObject({ userVotedIndex: 1, totalVotes: 10 });
    expect(poll.results.map((r) => [r.index, r.label, r.votes, r.percentage])).toEqual([
      [0, 'Tea', 4, 40],
      [1, 'Coffee', 6, 60],
    ]);
    // The date is accepted with a space between day and time and without a zone.
    expect(poll.expiresAt).toMatchObject({ year: 2024, month: 3, day: 5, hour: 23 });
    expect(Object.isFrozen(poll.options)).toBe(true);
  });

  // Even the id is optional, so an empty object decodes to a poll with id 0 instead of failing.
  it('gives the defaults for an empty object', () => {
    expect(Poll.fromJson({})).toMatchObject({
      id: 0,
      question: '',
      options: [],
      userVotedIndex: null,
      totalVotes: 0,
      results: [],
      expiresAt: null,
    });
  });

  // 0 must stay 0, as it is a vote for the first option, while null means no vote. A fraction such
  // as 1.5 is dropped, not rounded.
  it.each([
    [null, null],
    [undefined, null],
    [0, 0],
    ['2', 2],
    ['none', null],
    [1.5, null],
    [true, null],
  ])('"user_voted_index" %j gives %j', (value, expected) => {
    expect(Poll.fromJson({ user_voted_index: value }).userVotedIndex).toBe(expected);
  });

  // A bare day without a time and a day that does not exist, 30 February, both count as no expiry.
  it.each(['tomorrow', 20240305, '2024-02-30T00:00:00Z', '2024-03-05', true, { at: 1 }])(
    '"expires_at" %j gives none without failing the poll',
    (value) => {
      expect(Poll.fromJson({ expires_at: value }).expiresAt).toBeNull();
    },
  );

  // Lists are checked entry by entry, and one bad entry fails the poll; skipping it would shift
  // the positions that votes refer to.
  it.each([
    ['options', ['Tea', 2]],
    ['options', [null]],
    ['options', 'Tea,Coffee'],
    ['options', { a: 'Tea' }],
    ['question', 5],
    ['results', [3]],
    ['results', {}],
    ['results', [{ label: 4 }]],
  ])('"%s": %j is a decoding error', (key, value) => {
    expect(() => Poll.fromJson({ [key]: value })).toThrow(DecodeError);
  });
});

describe('PollResult.fromJson', () => {
  // The whole text must be a finite number: "33%" gives 0 and not 33, and "1e999" overflows to
  // infinity and gives 0. JavaScript's Number() would turn true into 1 and [33] into 33, so those
  // rows guard against plain coercion.
  it.each([
    [33.33, 33.33],
    ['33.33', 33.33],
    [42, 42],
    ['42', 42],
    ['.5', 0.5],
    ['1e2', 100],
    [undefined, 0],
    [null, 0],
    ['33%', 0],
    ['', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e999', 0],
    [true, 0],
    [[33], 0],
  ])('"percentage" %j gives %d', (value, expected) => {
    expect(PollResult.fromJson({ percentage: value }).percentage).toBe(expected);
  });

  it('defaults a missing or non-numeric "votes" to 0', () => {
    expect(PollResult.fromJson({ votes: 'many' })).toMatchObject({ index: 0, label: '', votes: 0 });
  });
});
