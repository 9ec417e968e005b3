import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  openArticle,
  openCategories,
  openCategoryNews,
  openGuestProfile,
  openSavedArticles,
  openShorts,
  openSignedInProfile,
} from './reader';

// The app driven with the keyboard alone: Tab order, the focus ring, Enter and Space, Escape.

async function openHome(page: Page): Promise<Locator> {
  await page.goto('/');
  const home = page.getByTestId('homePage');
  await expect(home.locator('[data-testid^="feedRow-"]').first()).toBeVisible({ timeout: 20_000 });
  // The carousels and the feed draw a screenful at once and the rest right after; the walk
  // starts once they are all in.
  const cards = home.locator(
    '[data-testid^="breakingSlide-"], [data-testid^="trendingCard-"], [data-testid^="feedRow-"]',
  );
  // No count can equal -1, so the first poll never settles and at least two readings are compared.
  // Counts of 12, 40 and 40 give false, false, true, with a 300 ms wait between readings.
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = await cards.count();
        const settled = count === last;
        last = count;
        return settled;
      },
      { intervals: [300] },
    )
    .toBe(true);
  return home;
}

// The first clip of the shorts tab.
async function openFirstShort(page: Page): Promise<Locator> {
  return (await openShorts(page)).getByTestId('shortVideo-1');
}

/**
 * Built in the browser and sent back to the test, so it holds plain values and no element.
 */
type Stop = {
  id: string;
  /** Top edge in the screen's own scroll, so positions compare across scrolling. */
  top: number;
  inTabBar: boolean;
  ring: boolean;
};

// Where the focus is: its test id (or name), its place on the screen, and whether it shows a ring
// (an outline or a box shadow while it matches :focus-visible).
function focusStop(): Stop | null {
  // Playwright sends this function to the page as source text, so it can use browser globals and
  // its own locals but nothing else from this module.
  const element = document.activeElement as HTMLElement | null;
  // The body is the active element when no control has the focus; null lets the caller tell that
  // apart from a real stop.
  if (!element || element === document.body) return null;
  let top = element.getBoundingClientRect().top;
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    // Adding back what each ancestor has scrolled cancels the scrolling that Tab itself causes: an
    // element at 200 in a list scrolled by 600 gives 800, and still 800 once the list is at 700
    // and the element at 100. The extra 1 ignores parents whose content is taller by a mere
    // rounding pixel.
    if (parent.scrollHeight > parent.clientHeight + 1) top += parent.scrollTop;
  }
  const style = getComputedStyle(element);
  // The computed width is a string such as "2px", which parseFloat turns into 2; a style with zero
  // width draws nothing and does not count.
  const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
  const shadowed = style.boxShadow !== 'none';
  return {
    id: element.dataset.testid ?? element.getAttribute('aria-label') ?? element.tagName,
    top: Math.round(top),
    inTabBar: element.closest('[role="tablist"]:has([data-testid="tab-home"])') !== null,
    ring: element.matches(':focus-visible') && (outlined || shadowed),
  };
}

/**
 * Gathers the stops in press order, with the one that satisfies `done` as the last entry. The
 * limit counts key presses, not stops, so a walk that never gets there ends in an error listing
 * the ids it passed.
 */
async function tabUntil(page: Page, done: (stop: Stop) => boolean, limit = 150): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(focusStop);
    // A press that leaves no control focused is no stop, though it still uses up one of the
    // allowed presses.
    if (!stop) continue;
    stops.push(stop);
    if (done(stop)) return stops;
  }
  throw new Error(`no end after ${limit} presses:\n${stops.map((s) => s.id).join('\n')}`);
}

test('Tab walks the home tab top to bottom, then the tab bar, with a ring at every stop', async ({
  page,
}) => {
  // Over a hundred key presses.
  test.slow();
  await openHome(page);
  const stops = await tabUntil(page, (stop) => stop.id === 'tab-profile');

  const page_ = stops.filter((stop) => !stop.inTabBar);
  expect(page_.slice(0, 3).map((stop) => stop.id)).toEqual([
    'homeAvatar',
    'homeSearchButton',
    'homeNotificationsButton',
  ]);
  // Never back up the screen: a row of cards shares one top, the next row is lower.
  const upward = page_.filter((stop, i) => i > 0 && stop.top < page_[i - 1]!.top - 1);
  expect(upward).toEqual([]);
  // The order check alone would pass if Tab skipped a whole section, so one control from each of
  // these must turn up as well.
  for (const section of ['stocksTicker', 'categoryPill-all', 'topicChip-0', 'premiumButton']) {
    expect(page_.map((stop) => stop.id)).toContain(section);
  }
  expect(page_.filter((stop) => stop.id.startsWith('feedRow-')).length).toBeGreaterThan(10);

  // The tab bar comes last, in its own order.
  const bar = stops.slice(page_.length);
  // Slicing by the number of page stops also proves that the bar comes last: with 40 page stops
  // and 5 bar stops, a bar stop met early would push a page stop into the final five and break the
  // equality.
  expect(bar.map((stop) => stop.id)).toEqual([
    'tab-home',
    'tab-shorts',
    'tab-categories',
    'tab-quiz',
    'tab-profile',
  ]);
  // Comparing ids with an empty list, and not a count with zero, makes a failure name the controls
  // without a ring.
  expect(stops.filter((stop) => !stop.ring).map((stop) => stop.id)).toEqual([]);
});

// The other tabs walked the same way: down the screen, a ring at every stop, then the tab bar.
const TAB_WALKS: { name: string; open: (page: Page) => Promise<Locator>; first: string }[] = [
  { name: 'the categories tab', open: openCategories, first: 'categoryTile-0' },
  {
    name: "the profile's guest view",
    open: openGuestProfile,
    first: 'guestSignInButton',
  },
  { name: 'the signed-in profile', open: openSignedInProfile, first: 'backButton' },
];

for (const walk of TAB_WALKS) {
  test(`Tab walks ${walk.name} top to bottom, then the tab bar`, async ({ page }) => {
    test.slow();
    const screen = await walk.open(page);
    // From the top of the screen: the focus starts on the screen, as a click there would leave it.
    await screen.evaluate((element) => {
      // A tabindex of -1 lets script focus an element that normally takes no focus, without adding
      // it to the Tab order.
      element.setAttribute('tabindex', '-1');
      element.focus();
      element.removeAttribute('tabindex');
    });
    const stops = await tabUntil(page, (stop) => stop.id === 'tab-profile');
    const onScreen = stops.filter((stop) => !stop.inTabBar);
    // With no stop on the screen at all, the optional access gives undefined and the assertion
    // fails readably instead of throwing a TypeError.
    expect(onScreen[0]?.id).toBe(walk.first);
    // One pixel of slack absorbs rounded positions: after a stop at 300, one at 299 passes and one
    // at 298 counts as upward.
    const upward = onScreen.filter((stop, i) => i > 0 && stop.top < onScreen[i - 1]!.top - 1);
    expect(upward).toEqual([]);
    expect(stops.slice(onScreen.length).map((stop) => stop.id)).toEqual([
      'tab-home',
      'tab-shorts',
      'tab-categories',
      'tab-quiz',
      'tab-profile',
    ]);
    expect(stops.filter((stop) => !stop.ring).map((stop) => stop.id)).toEqual([]);
  });
}

/**
 * One keyboard action, split so that the shared loop below does the focusing and pressing between
 * `control` and `done`.
 */
type Press = {
  name: string;
  /** Brings up the screen and gives the control, which the keyboard then focuses. */
  control: (page: Page) => Promise<Locator>;
  /**
   * Takes the page and not the control, because the press may have removed the control from the
   * screen.
   */
  done: (page: Page) => Promise<void>;
};

/**
 * Each entry runs once per key in a test of its own, so it has to build its whole starting state
 * and can't rely on an earlier entry.
 */
const PRESSES: Press[] = [
  {
    name: 'the header search button opens the search',
    control: async (page) => (await openHome(page)).getByTestId('homeSearchButton'),
    done: async (page) => {
      await expect(page.getByTestId('searchField')).toBeFocused();
    },
  },
  {
    name: "the search's back button closes it",
    control: async (page) => {
      // The click is mere preparation; the key under test goes to the back button.
      await (await openHome(page)).getByTestId('homeSearchButton').click();
      return page.getByTestId('searchBackButton');
    },
    done: async (page) => {
      await expect(page.getByTestId('homeHeaderAppBar')).toBeVisible();
      // A count of zero demands that the search has left the document, where a visibility check
      // would accept one that is just hidden.
      await expect(page.getByTestId('searchPage')).toHaveCount(0);
    },
  },
  {
    name: 'a feed row opens its article',
    control: async (page) => (await openHome(page)).locator('[data-testid^="feedRow-"]').first(),
    done: async (page) => {
      await expect(page.getByTestId('newsDetailsPage')).toBeVisible();
    },
  },
  {
    name: 'a category pill is chosen',
    control: async (page) => (await openHome(page)).getByTestId('categoryPill-2'),
    done: async (page) => {
      await expect(page.getByTestId('categoryPill-2')).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: 'a tab of the tab bar is shown',
    control: async (page) => {
      await openHome(page);
      return page.getByTestId('tab-quiz');
    },
    done: async (page) => {
      await expect(page.getByTestId('tab-quiz')).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: 'a quiz answer is picked',
    control: async (page) => {
      await openHome(page);
      await page.getByTestId('tab-quiz').click();
      await page.getByTestId('quizCard-this-week-in-tech').click();
      // A locator is looked up when used, so this can be returned before the quiz has appeared;
      // the later focus call waits for it.
      return page.getByTestId('quizPlayPage').getByRole('radio').first();
    },
    done: async (page) => {
      const option = page.getByTestId('quizPlayPage').getByRole('radio').first();
      await expect(option).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: "a category tile opens the category's news",
    control: async (page) => (await openCategories(page)).getByTestId('categoryTile-0'),
    done: async (page) => {
      await expect(page.getByTestId('categoryNewsPage')).toBeVisible();
    },
  },
  {
    name: "a category's news card opens its article",
    control: async (page) =>
      (await openCategoryNews(page)).locator('[data-testid^="categoryNewsCard-"]').first(),
    done: async (page) => {
      await expect(page.getByTestId('newsDetailsPage')).toBeVisible();
    },
  },
  {
    name: "the guest profile's privacy link opens the policy",
    control: async (page) => (await openGuestProfile(page)).getByTestId('guestPrivacyPolicyLink'),
    done: async (page) => {
      await expect(page.getByTestId('privacyPolicyPage')).toBeVisible();
    },
  },
  {
    name: 'the profile\'s "Saved Articles" opens them',
    control: async (page) => (await openSignedInProfile(page)).getByTestId('menuSavedArticles'),
    done: async (page) => {
      await expect(page.getByTestId('savedArticlesPage')).toBeVisible();
    },
  },
  {
    name: 'a saved article opens it',
    control: async (page) => (await openSavedArticles(page, [2])).getByTestId('savedArticle-2'),
    done: async (page) => {
      await expect(page.getByTestId('newsDetailsPage')).toBeVisible();
    },
  },
  {
    name: "a short's comments button opens its comments",
    control: async (page) => (await openFirstShort(page)).getByTestId('commentsButton'),
    done: async (page) => {
      await expect(page.getByTestId('videoCommentsSheet')).toBeVisible();
    },
  },
];

// Both keys are needed: a native button answers either, a native link answers Enter alone, and an
// element with just a role answers neither without a handler.
for (const key of ['Enter', 'Space'] as const) {
  for (const press of PRESSES) {
    test(`${key}: ${press.name}`, async ({ page }) => {
      const control = await press.control(page);
      await control.focus();
      // Confirms where the key will go, so that a control that can't take the focus fails here and
      // not as a puzzling missing result.
      await expect(control).toBeFocused();
      await page.keyboard.press(key === 'Space' ? ' ' : 'Enter');
      await press.done(page);
    });
  }
}

test('a screen that opens takes the focus away from the one it covers', async ({ page }) => {
  await (await openHome(page)).locator('[data-testid^="feedRow-"]').first().focus();
  await page.keyboard.press('Enter');
  const article = page.getByTestId('newsDetailsPage');
  await expect(article).toBeVisible();
  // Tab lands on the article's own controls, starting at its top, and never on the home below.
  const stops = await tabUntil(page, (stop) => stop.id === 'shareButton');
  // The first Tab after opening already has to be on the article, which shows that the focus did
  // not carry on from the feed row.
  expect(stops[0]?.id).toBe('articleBackButton');
  // Ids don't say which screen a control belongs to, so the final stop is also checked by its
  // ancestors; a focus on nothing counts as outside.
  const outside = await page.evaluate(
    () => !document.activeElement?.closest('[data-testid="newsDetailsPage"]'),
  );
  expect(outside).toBe(false);
});

type Sheet = {
  name: string;
  /** Brings up the control that opens the sheet or dialog, which the keyboard then presses. */
  opener: (page: Page) => Promise<Locator>;
  sheet: string;
  /** The sheet's first control, where the focus lands as it opens (a dialog has its own rule). */
  first?: { role: 'button'; name: string };
};

const SHEETS: Sheet[] = [
  {
    name: "the article's sign-in sheet",
    opener: async (page) => {
      await openHome(page);
      return (await openArticle(page)).getByTestId('likeCounter');
    },
    sheet: 'loginRequiredSheet',
    first: { role: 'button', name: 'Sign In' },
  },
  {
    name: 'the delete-account dialog',
    opener: async (page) => (await openSignedInProfile(page)).getByTestId('deleteAccountButton'),
    sheet: 'deleteAccountDialog',
  },
  {
    name: "a short's comments",
    opener: async (page) => (await openFirstShort(page)).getByTestId('commentsButton'),
    sheet: 'videoCommentsSheet',
    first: { role: 'button', name: 'Close comments' },
  },
  {
    name: "the shorts' sign-in sheet",
    opener: async (page) => (await openFirstShort(page)).getByTestId('likeButton'),
    sheet: 'authRequiredSheet',
    first: { role: 'button', name: 'Sign In' },
  },
];

// The fields are renamed because the test body uses `opener` and `sheet` for the locators made
// from them.
for (const { name, opener: openerOf, sheet: sheetId } of SHEETS) {
  test(`Escape closes ${name} and gives the focus back`, async ({ page }) => {
    const opener = await openerOf(page);
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId(sheetId);
    await expect(sheet).toBeVisible();
    // Once in, the sheet takes the focus and keeps it (its controls and the backdrop's "Close").
    const focusInside = () =>
      sheet.evaluate((element) => {
        // The search starts at the sheet itself and goes up, so the test id may sit on the dialog
        // or deeper in it. Testing against the dialog also admits controls beside the sheet, such
        // as the backdrop's.
        const dialog = element.closest('[role="dialog"]');
        return dialog !== null && dialog.contains(document.activeElement);
      });
    // Polled because the sheet can be visible a moment before the focus moves into it; tabbing
    // earlier could start from the opener behind it.
    await expect.poll(focusInside).toBe(true);
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      // Checked after every press, since a focus that slipped out and came back would go unseen at
      // the end of the loop.
      expect(await focusInside()).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The assertion retries, which leaves time for the focus to return after the sheet has gone.
    await expect(opener).toBeFocused();
  });
}

for (const { name, opener: openerOf, sheet: sheetId, first } of SHEETS) {
  if (!first) continue;
  test(`opening ${name} puts the focus on its first control, not the backdrop's "Close"`, async ({
    page,
  }) => {
    const opener = await openerOf(page);
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId(sheetId);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole(first.role, { name: first.name, exact: true })).toBeFocused();
    // The backdrop's "Close" comes after the sheet's own controls.
    const stops = await tabUntil(page, (stop) => stop.id.endsWith('Backdrop'), 20);
    expect(stops.length).toBeGreaterThan(1);
  });
}

test('ArrowDown takes the focus to the clip in view; the clips out of view are out of the Tab order', async ({
  page,
}) => {
  const shorts = await openShorts(page);
  const clip = (id: number) => shorts.getByTestId(`shortVideo-${id}`);
  await clip(1).getByTestId('shortVideoSurface').focus();
  await page.keyboard.press('ArrowDown');
  await expect(clip(2)).toBeInViewport({ ratio: 0.9 });
  const focusedClip = () =>
    page.evaluate(
      () =>
        document.activeElement
          ?.closest('[data-testid^="shortVideo-"]')
          ?.getAttribute('data-testid') ?? null,
    );
  await expect.poll(focusedClip).toBe('shortVideo-2');
  // The pages either side are inert: neither the keyboard nor a screen reader reaches them.
  const inert = (id: number) => clip(id).evaluate((element) => element.closest('[inert]') !== null);
  expect(await inert(1)).toBe(true);
  expect(await inert(3)).toBe(true);
  expect(await inert(2)).toBe(false);
  // Tab walks the clip in view and leaves the feed where it is.
  const seen = new Set<string | null>();
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    seen.add(await focusedClip());
  }
  expect([...seen].filter((id) => id !== null && id !== 'shortVideo-2')).toEqual([]);
  await expect(clip(2)).toBeInViewport({ ratio: 0.9 });
});
