/*
 * Pins down the pure text helpers of the shorts feed with tables of inputs and expected results:
 * short counts, YouTube ids taken from links, and the author's handle and avatar address. Many
 * rows sit right at a limit, such as 999 and 1,000 or ids of 10, 11 and 12 characters, so a small
 * change to a threshold or pattern shows up.
 */
import {
  avatarServiceImage,
  extractYouTubeId,
  formatCount,
  isValidYouTubeId,
  reporterHandle,
} from './shortsUtils';

const ID = 'aqz-KE-bpKQ';

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [-5, '-5'],
    [999, '999'],
    [1_000, '1.0K'],
    [1_050, '1.1K'],
    // 1.15 lies just below the tie in binary.
    [1_150, '1.1K'],
    [1_250, '1.3K'],
    [15_200, '15.2K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_345_678, '2.3M'],
  ])('%d shows as %s', (n, text) => {
    // The unit is chosen before rounding: 999,999 is below a million, so it becomes 999.999 and
    // rounds to 1000.0K. Negative numbers fall under the 1,000 branch and are printed unchanged.
    expect(formatCount(n)).toBe(text);
  });
});

describe('extractYouTubeId', () => {
  it.each([
    ['a short link', `https://youtu.be/${ID}`, ID],
    ['a short link with a query', `https://youtu.be/${ID}?t=3`, ID],
    ['a short link with a trailing slash', `https://youtu.be/${ID}/`, ID],
    ['a short link without a path', 'https://youtu.be/', null],
    ['a watch link', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['a mobile watch link among other parameters', `https://m.youtube.com/watch?t=1&v=${ID}`, ID],
    ['a watch link without "v"', 'https://www.youtube.com/watch?list=x', null],
    ['the watch path with a trailing slash', `https://www.youtube.com/watch/?v=${ID}`, null],
    ['a shorts link', `https://www.youtube.com/shorts/${ID}`, ID],
    ['a shorts link with a trailing slash', `https://youtube.com/shorts/${ID}/`, ID],
    ['an embed link', `https://www.youtube.com/embed/${ID}?rel=0`, ID],
    ['an upper-case host', `https://WWW.YOUTUBE.COM/watch?v=${ID}`, ID],
    ['an upper-case short-link host', `HTTPS://YOUTU.BE/${ID}`, ID],
    ['a 10-character id', 'https://youtu.be/aqz-KE-bpK', null],
    ['a 12-character id', 'https://www.youtube.com/shorts/aqz-KE-bpKQx', null],
    ['an id with a character outside the set', 'https://youtu.be/aqz-KE-bp.Q', null],
    ['a bare id', ID, null],
    ['a "v" path', `https://www.youtube.com/v/${ID}`, null],
    ['a "live" path', `https://www.youtube.com/live/${ID}`, null],
    ['"shorts" without an id', 'https://www.youtube.com/shorts', null],
    ['another host', `https://vimeo.com/${ID}`, null],
    ['a media link', 'https://kavix.test/storage/videos/1.mp4', null],
    ['text that is no link', 'not a link at all', null],
    ['the empty text', '', null],
  ])('%s', (_case, link, id) => {
    // A trailing slash only adds an empty last segment, so short and shorts links still find their
    // id, while the watch path is compared exactly and fails with one. A bare id gives null
    // because it does not parse as a URL.
    expect(extractYouTubeId(link)).toBe(id);
  });
});

describe('isValidYouTubeId', () => {
  it.each([
    [ID, true],
    ['A_b-0123456', true],
    ['aqz KE-bpKQ', false],
    ['', false],
    [null, false],
  ])('%p is %p', (text, expected) => {
    expect(isValidYouTubeId(text)).toBe(expected);
  });
});

describe('author line', () => {
  it.each([
    ['Amina Rahman', '@amina_rahman'],
    ['Jean  Luc DUPONT', '@jean__luc_dupont'],
    [null, '@editorial_team'],
  ])('the handle of %p is %s', (name, handle) => {
    // Spaces are replaced one by one, so a double space gives two underscores.
    expect(reporterHandle(name)).toBe(handle);
  });

  it('asks the avatar service for the initials of the name', () => {
    expect(avatarServiceImage('Admin')).toBe('https://kavix.test/avatars/api/?name=Admin');
    // Encoding keeps an ampersand inside the name; unencoded, it would end the name parameter
    // early.
    expect(avatarServiceImage('Ann & Bo')).toBe(
      'https://kavix.test/avatars/api/?name=Ann%20%26%20Bo',
    );
  });
});
