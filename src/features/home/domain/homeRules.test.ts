/*
 * Checks the plain functions behind the home tab by calling them directly, with no rendering and
 * no backend. The cases cover the greeting by hour, the two parsers that turn setting texts into
 * chips, the choice of sections and the lookup of a single setting. Much of it pins down when a
 * default takes over and when an empty result is kept as it is, since the two look alike in the
 * code but differ on screen.
 */
import { greetingFor } from './greeting';
import { getSetting, HOME_SECTION_KEYS, selectSections } from './homeSettings';
import { isRise, parseStockQuotes, SAMPLE_QUOTES } from './stockQuotes';
import { splitTopics } from './trendingTopics';

describe('greetingFor', () => {
  // Both sides of each switch are listed, such as 11:59 and 12:00. The dates are built from local
  // parts and greetingFor reads the local hour, so the machine's time zone does not matter.
  it.each([
    [0, 0, 'Good Morning'],
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [16, 59, 'Good Afternoon'],
    [17, 0, 'Good Evening'],
    [23, 59, 'Good Evening'],
  ])('at %i:%i says %s', (hour, minute, greeting) => {
    expect(greetingFor(new Date(2026, 5, 1, hour, minute))).toBe(greeting);
  });
});

describe('parseStockQuotes', () => {
  it.each([
    ['not JSON', 'NVDA up'],
    ['a JSON object', '{"symbol":"AAPL"}'],
    ['a JSON text', '"[]"'],
    ['the empty text', ''],
  ])('falls back to the sample quotes for %s', (_, text) => {
    // toBe asks for the very same array, not an equal copy. '"[]"' is valid JSON but decodes to a
    // string, so it falls back just like text that cannot be parsed.
    expect(parseStockQuotes(text)).toBe(SAMPLE_QUOTES);
  });

  // An empty array is still an array, so the sample quotes stay out and the strip has no chips.
  it('gives an empty strip for "[]"', () => {
    expect(parseStockQuotes('[]')).toEqual([]);
  });

  it('reads strings and numbers in their text form, in array order', () => {
    // Five entries go in and three come out: 'junk' and null are not objects and are skipped. The
    // object with only a price stays, its symbol and change read as empty text.
    const text = JSON.stringify([
      { symbol: 'AAPL', price: 231.1, change: '-0.6%' },
      { symbol: 7, price: '1,204.50', change: 2 },
      { price: '1' },
      'junk',
      null,
    ]);
    expect(parseStockQuotes(text)).toEqual([
      { symbol: 'AAPL', price: '231.1', change: '-0.6%' },
      { symbol: '7', price: '1,204.50', change: '2' },
      { symbol: '', price: '1', change: '' },
    ]);
  });

  it('keeps a quote without a price, marking the price absent', () => {
    expect(parseStockQuotes('[{"symbol":"X","change":"+1%"}]')).toEqual([
      { symbol: 'X', price: null, change: '+1%' },
    ]);
  });

  it.each([
    ['+2.4%', true],
    ['-0.6%', false],
    ['0.5%', false],
    ['', false],
    [' +1%', false],
  ])('change %j is a rise: %s', (change, rise) => {
    // The text is not trimmed first, so the blank in ' +1%' hides the plus sign from the check.
    expect(isRise(change)).toBe(rise);
  });
});

describe('splitTopics', () => {
  it.each([
    [
      'two hashtags',
      '#AI, #Solar',
      [
        { label: '#AI', query: 'AI' },
        { label: '#Solar', query: 'Solar' },
      ],
    ],
    [
      'a trailing comma',
      '#AI,',
      [
        { label: '#AI', query: 'AI' },
        { label: '', query: '' },
      ],
    ],
    ['blanks only', '   ', [{ label: '', query: '' }]],
    ['a "#" inside a tag', ' ## C#  ', [{ label: '## C#', query: 'C' }]],
    [
      'the empty text (built-ins)',
      '',
      [
        { label: '#ChatGPT', query: 'ChatGPT' },
        { label: '#OpenAI', query: 'OpenAI' },
        { label: '#DeepSeek', query: 'DeepSeek' },
      ],
    ],
  ])('splits %s', (_, text, chips) => {
    // Blanks are not the empty text, so '   ' gives one empty chip instead of the built-ins. In '
    // ## C#  ' the label is only trimmed, while the query loses all three "#" before trimming,
    // leaving 'C'.
    expect(splitTopics(text)).toEqual(chips);
  });
});

describe('selectSections', () => {
  const active = (key: string) => ({ key, value: 'active' });

  it.each([
    ['an empty list', []],
    ['no active record', [{ key: 'home_breaking_news', value: 'inactive' }, { key: 'x' }]],
  ])('gives all twelve defaults for %s', (_, settings) => {
    expect(selectSections(settings)).toEqual(HOME_SECTION_KEYS);
    // Without the fixed count, a section dropped from HOME_SECTION_KEYS would go unnoticed,
    // because the line above compares with that same constant.
    expect(HOME_SECTION_KEYS).toHaveLength(12);
  });

  it('keeps the backend order and repeats a key active twice', () => {
    // 'Active' with a capital is not an exact match, so home_categories is left out while the
    // other three keep their places.
    expect(
      selectSections([
        active('home_daily_poll'),
        { key: 'home_categories', value: 'Active' },
        active('home_breaking_news'),
        active('home_daily_poll'),
      ]),
    ).toEqual(['home_daily_poll', 'home_breaking_news', 'home_daily_poll']);
  });

  it('adds nothing for unknown keys or text keys that read "active"', () => {
    expect(
      selectSections([
        active('home_weather'),
        active('home_title_breaking'),
        active('home_recommended'),
      ]),
    ).toEqual(['home_recommended']);
    // Something was switched on, so the defaults do not apply even though nothing is shown.
    expect(selectSections([active('home_unknown')])).toEqual([]);
  });
});

describe('getSetting', () => {
  const settings = [
    { key: 'empty', value: '' },
    { key: 'missing', value: null },
    { key: 'twice', value: 'first' },
    { key: 'twice', value: 'second' },
    { key: 'home_title_breaking', value: 'active' },
    { key: 'count', value: 5 },
    { key: 'nested', value: { a: 1 } },
    { key: 'absent' },
  ];

  it.each([
    ['empty', ''],
    ['missing', 'fallback'],
    ['absent', 'fallback'],
    ['unknown', 'fallback'],
    ['twice', 'first'],
    ['home_title_breaking', 'active'],
    ['count', '5'],
    ['nested', 'fallback'],
  ])('reads %s as %j', (key, expected) => {
    // The empty text is a real value and wins over the fallback, unlike null or an absent value.
    // For 'twice' the search stops at the first record, and 5 is read as '5'.
    expect(getSetting(settings, key, 'fallback')).toBe(expected);
  });
});
