/*
 * Checks which store links come out of a list of settings records, and in which order. The table
 * pairs each input with the full expected list, so an extra link fails a case just as a missing
 * one does.
 */
import { storeLinks } from './storeLinks';

const play = 'https://play.google.com/store/apps/details?id=news.kavix.app';
const apple = 'https://apps.apple.com/app/kavix-news/id1';

describe('storeLinks', () => {
  // The first case lists the Apple record first and still expects Play first: the order is fixed
  // by the function, not by the settings. In the repeated key case the first record's null hides
  // the usable address after it.
  it.each([
    [
      'both present, Google Play first',
      [
        { key: 'app_store_url', value: apple },
        { key: 'play_store_url', value: play },
      ],
      [
        { store: 'play', address: play },
        { store: 'apple', address: apple },
      ],
    ],
    [
      'only the Play link',
      [{ key: 'play_store_url', value: play }],
      [{ store: 'play', address: play }],
    ],
    // An empty text still counts as present; opening it then does nothing.
    ['an empty text', [{ key: 'app_store_url', value: '' }], [{ store: 'apple', address: '' }]],
    ['a null value', [{ key: 'play_store_url', value: null }], []],
    ['a record without a value', [{ key: 'play_store_url' }], []],
    ['neither key', [{ key: 'home_breaking_news', value: 'active' }], []],
    [
      'the first record of a key, whatever else it says',
      [
        { key: 'play_store_url', value: null, status: 'active' },
        { key: 'play_store_url', value: play },
      ],
      [],
    ],
    ['records that are not objects', [null, 'play_store_url', [play]], []],
  ])('%s', (_case, settings, expected) => {
    expect(storeLinks(settings)).toEqual(expected);
  });
});
