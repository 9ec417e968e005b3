import { act, screen } from '@testing-library/react-native';

import { HOME_SECTION_KEYS } from '@/features/home/domain/homeSettings';
import {
  containerWith,
  list,
  newsJson,
  quietAnimationWarnings,
  renderInShell,
  stubApi,
} from '@/test/viewHarness';

import { HOME_SECTION_USES, HomeSection, type HomeSectionInputs } from './HomeSection';

const loaded = <T,>(value: T) => ({
  status: 'data' as const,
  value,
  error: null,
  isReloading: false,
});
const inputs: HomeSectionInputs = {
  settings: [],
  breaking: loaded([]),
  trending: loaded([]),
  feed: loaded([]),
  adsSettings: loaded({}),
  selectedCategory: null,
  openArticle: () => {},
  openSearch: () => {},
};

describe('HomeSection', () => {
  quietAnimationWarnings();

  // A section is rebuilt only when an input it is listed with changes: it must read no other.
  it.each(HOME_SECTION_KEYS)('%s reads only the inputs it is rebuilt for', async (key) => {
    const read = new Set<string>();
    const watched = new Proxy(inputs, {
      get(target, name, receiver) {
        if (typeof name === 'string') read.add(name);
        return Reflect.get(target, name, receiver);
      },
    });
    const api = stubApi({
      '/news?is_trending': list([newsJson(1, 'Solar record')]),
      '/news?is_breaking': list([]),
      '/categories': { status: true, data: [] },
      '/polls/active': { status: true, data: null },
    });
    renderInShell(containerWith(api.client), () => (
      <HomeSection sectionKey={key} inputs={watched} />
    ));
    expect(await screen.findByTestId(`homeSection-${key}`)).toBeTruthy();
    // Sections that watch lists of their own settle before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect([...read].filter((name) => !HOME_SECTION_USES[key].includes(name as never))).toEqual([]);
  });
});
