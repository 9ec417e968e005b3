/*
 * Renders each section alone and records which inputs it reads, then compares them with the
 * section's entry in HOME_SECTION_USES. The memo check looks at the listed inputs only, so a read
 * that is not listed would leave an old value on screen.
 */
import { act, screen } from '@testing-library/react-native';

import { HOME_SECTION_KEYS } from '@/features/home/domain/homeSettings';
import { FakeBackend, newsJson, paginated, quietAnimationWarnings, renderScreen } from '@/test';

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
    // The proxy notes each property name and passes the read on unchanged, so the section works
    // with the real inputs. Symbol keys are left out, as inputs have string names.
    const watched = new Proxy(inputs, {
      get(target, name, receiver) {
        if (typeof name === 'string') read.add(name);
        return Reflect.get(target, name, receiver);
      },
    });
    const backend = new FakeBackend({
      'GET /news?is_trending': paginated([newsJson(1, 'Solar record')]),
      'GET /news?is_breaking': paginated([]),
      'GET /categories': { status: true, data: [] },
      'GET /polls/active': { status: true, data: null },
    });
    renderScreen(() => <HomeSection sectionKey={key} position={0} inputs={watched} />, { backend });
    expect(await screen.findByTestId(`homeSection-${key}`)).toBeTruthy();
    // Sections that watch lists of their own settle before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // This checks one direction only: a listed input that goes unread passes, while an unlisted
    // read fails and shows its name.
    expect([...read].filter((name) => !HOME_SECTION_USES[key].includes(name as never))).toEqual([]);
  });
});
