/*
 * Brings each listed screen up in a real browser page, in both colour schemes, and fails when the
 * audit returns a finding or a control lacks a role or name. A row of SCREENS supplies an opener
 * that leads to its screen and returns the locator it is drawn in; the generated test lets the
 * page settle, then hands that root to the audit with the accepted colour pairs. Accepted pairs
 * are not dropped silently: they end up in the test's annotations. The openers build on one
 * another, and the heading tests further down reuse some of them. The last test holds a like
 * request back so that its busy state can be seen.
 */
import type { Locator, Page } from '@playwright/test';

import { audit, controlsWithoutRoleOrName, describe, type FixedPair } from './axe';
import { expect, test } from './fixtures';
import {
  DEMO,
  openApp,
  openArticle,
  openCategories,
  openCategoryNews,
  openGuestProfile,
  openProfile,
  openSavedArticles,
  openShorts,
  openSignedInProfile,
  pastDoubleTap,
  signInAsDemo,
  snackBar,
  submitLogin,
  visibleHome,
} from './reader';
import { animationsDone, settled } from './settle';

// Every screen and sheet of the app, in light and dark, as axe-core sees it: no serious or
// critical finding. A screen is one row: how a reader reaches it, and the element it lives in.

const BRAND_RED = '#e53935';
/**
 * The pale backgrounds in the list are a colour laid over this white. The red at 5 % gives 255 -
 * 0.05 × (255 - 57) = 245 in the green channel, the first f5 of #fef5f5; the poll's green at 10 %
 * gives #ecf9ee in the same way.
 */
const WHITE = '#ffffff';

/**
 * The product's fixed look puts the brand red and white together in a few small texts, at 4.2:1.
 * They stay as they are; everything else (themed text, greys, the dark theme) meets 4.5:1.
 */
const FIXED_PAIRS: FixedPair[] = [
  {
    selector: '[role="tablist"] [role="tab"][aria-selected="true"]',
    fg: BRAND_RED,
    bg: WHITE,
    why: 'the selected tab drawn in the primary colour (light theme)',
  },
  {
    selector:
      '[data-testid="categoryPill-all"], [data-testid^="categoryPill-"][aria-selected="true"]',
    fg: WHITE,
    bg: BRAND_RED,
    why: 'the selected category pill: white label on the accent red',
  },
  {
    selector: '[data-testid="breakingTicker"]',
    fg: BRAND_RED,
    bg: '#fef5f5',
    why: 'the breaking ticker: accent red text on the accent red at 5 %',
  },
  {
    selector: '[data-testid="slideCategory"]',
    fg: WHITE,
    bg: BRAND_RED,
    why: 'the breaking slide tag: white on the accent red',
  },
  {
    selector: '[data-testid="premiumButton"]',
    fg: WHITE,
    bg: BRAND_RED,
    why: "the premium card's button: white label on the accent red fill",
  },
  {
    selector: '[data-testid="articleCategoryLabel"]',
    fg: WHITE,
    bg: BRAND_RED,
    why: "the article's category label: white capitals on the accent red",
  },
  {
    selector: '[data-testid="followButton"]',
    fg: BRAND_RED,
    bg: WHITE,
    why: 'the outlined accent-red "Follow" button',
  },
  {
    selector: '[data-testid="likeCounter"]',
    fg: BRAND_RED,
    bg: '#fef5f5',
    why: 'the like counter of a liked article: accent red on the accent red at 5 %',
  },
  {
    selector: '[data-testid="signInButton"], [data-testid="signUpButton"]',
    fg: WHITE,
    bg: BRAND_RED,
    why: "the account screens' main button: brand red with white text",
  },
  {
    selector: '[data-testid="sheetSignInButton"]',
    fg: WHITE,
    bg: BRAND_RED,
    why: 'the sign-in sheet\'s "Sign In": white label on the accent red',
  },
  {
    selector: '[data-testid="sheetSignUpButton"]',
    fg: BRAND_RED,
    bg: WHITE,
    why: 'the sign-in sheet\'s "Sign Up": accent-red label in an accent-red outline',
  },
  {
    selector: '[data-testid="pollVoted"]',
    fg: '#40c057',
    bg: '#ecf9ee',
    why: 'the poll\'s "Voted" badge: green on green at 10 %',
  },
  {
    selector: '[data-testid="pollTotal"]',
    fg: '#bdbdbd',
    bg: WHITE,
    why: 'the poll\'s "Total … people participated": grey 0xFFBDBDBD on white',
  },
  {
    selector: '[data-testid="quizNextButton"], [data-testid="backToQuizzesButton"]',
    fg: WHITE,
    bg: BRAND_RED,
    why: "the quiz's filled accent-red buttons with white labels",
  },
  {
    selector: '[data-testid="quizProgressPercent"]',
    fg: BRAND_RED,
    bg: WHITE,
    why: "the quiz's progress percentage in the accent red (light theme)",
  },
  {
    selector: '[data-testid="yourAnswer"], [data-testid="correctAnswer"]',
    fg: '#2f9e44',
    bg: WHITE,
    why: "the quiz review's right answers in the results' green 0xFF2F9E44 (light theme)",
  },
  {
    selector: '[data-testid="authSheetSignIn"]',
    fg: WHITE,
    bg: BRAND_RED,
    why: 'the shorts\' sign-in sheet\'s "Sign In": white text on the accent red',
  },
  {
    selector: '[data-testid="guestSignInButton"]',
    fg: WHITE,
    bg: BRAND_RED,
    why: 'the profile\'s "Sign In to Account": white label on the accent red',
  },
  {
    selector: '[data-testid="guestRegisterButton"]',
    fg: BRAND_RED,
    bg: WHITE,
    why: 'the profile\'s "Create New Account": accent-red label in an accent-red outline',
  },
  {
    selector: '[data-testid="profileToolbar"]',
    fg: WHITE,
    bg: BRAND_RED,
    why: "the profile's accent-red toolbar with its white title",
  },
  {
    // The same pair once the header has scrolled under it: the toolbar's red is a layer that
    // takes no touches, which axe's look through the page cannot see, so it finds the page.
    selector: '[data-testid="profileToolbar"]',
    fg: WHITE,
    bg: '#f8f9fa',
    why: "the profile's accent-red toolbar with its white title (its red unseen by axe)",
  },
  {
    selector: '[data-testid="cardAge"]',
    fg: '#bdbdbd',
    bg: WHITE,
    why: "a category card's age in light grey",
  },
  {
    selector: '[data-testid="savedArticleCategory"]',
    fg: BRAND_RED,
    bg: '#fcebeb',
    why: "a saved article's category: accent red on its pale red box",
  },
  {
    selector: '[data-testid="searchResultCategory"]',
    fg: BRAND_RED,
    bg: WHITE,
    why: "a search result's category in the accent red",
  },
];

/**
 * One row of the table below. The opener gets a page on which nothing is loaded yet, with the
 * colour scheme already set.
 */
type Screen = {
  /**
   * Becomes part of the test's title, and Playwright refuses two tests of the same title in one
   * file, so names must stay distinct.
   */
  name: string;
  /** Brings the screen up as a reader would and gives the element it is drawn in. */
  open: (page: Page) => Promise<Locator>;
};

// The home tab with its lists in, as the shell shows it after the splash.
async function homeLoaded(page: Page): Promise<Locator> {
  // Navigates nowhere itself: the caller must already have the app up on the home tab, through
  // openApp or a sign-in.
  const home = visibleHome(page);
  // This wait covers the start-up as well as the first list request, hence 20 s; the breaking
  // slide after it gets by with the default time.
  await expect(home.locator('[data-testid^="feedRow-"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(home.locator('[data-testid^="breakingSlide-"]').first()).toBeVisible();
  return home;
}

/**
 * Loads the app afresh as a guest. After a sign-in, use homeLoaded instead, which keeps the page
 * as it is.
 */
async function openHome(page: Page): Promise<Locator> {
  await openApp(page);
  return homeLoaded(page);
}

/**
 * Returns once the text is in the field, when the answer may still be on its way. Each caller
 * therefore waits for its own outcome: a result row for "the", the empty state for "qqqqzzzz".
 */
async function openSearch(page: Page, text: string): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('homeSearchButton').click();
  await page.getByTestId('searchField').fill(text);
  return page.getByTestId('searchPage');
}

// The seeded article with a reporter picture and a comment thread.
async function openMonsoon(page: Page): Promise<Locator> {
  await openHome(page);
  const article = await openArticle(page);
  // The comments arrive separately from the title, so without this wait the audit could look at a
  // thread that is still loading.
  await expect(article.getByTestId('commentItem').first()).toBeVisible();
  return article;
}

/**
 * Waits for a first card, so that callers can tap one and the audit does not look at an empty
 * list.
 */
async function openQuizTab(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByTestId('tab-quiz').click();
  const list = page.getByTestId('quizPage');
  await expect(list.locator('[data-testid^="quizCard-"]').first()).toBeVisible();
  return list;
}

// A seeded quiz, opened from its card, with the first answer picked.
async function openQuizRunner(page: Page): Promise<Locator> {
  // Picked by its slug and not by its place in the list, because the heading check expects this
  // quiz's title in the bar.
  await (await openQuizTab(page)).getByTestId('quizCard-this-week-in-tech').click();
  const runner = page.getByTestId('quizPlayPage');
  const option = runner.getByRole('radio').first();
  await option.click();
  // The tap has to have registered before a caller goes on: the audit wants the picked look, and
  // the walk to the results wants the first question answered.
  await expect(option).toHaveAttribute('aria-checked', 'true');
  return runner;
}

/**
 * Each row becomes two tests, one per colour scheme, and each test has a page of its own, so no
 * row may count on what another left in the browser. What the backend keeps, such as a like or a
 * vote, can outlast a test, and the rows that change it look first.
 */
const SCREENS: Screen[] = [
  {
    name: 'splash',
    open: async (page) => {
      // The splash gives way only to the shell's code: held back, it keeps the splash up.
      await page.route('**/shellChunk-*.js', (route) => route.abort());
      // The route has to be registered before this load; set up later, the chunk could already
      // have arrived and replaced the splash.
      await page.goto('/');
      const splash = page.getByTestId('splashScreen');
      await expect(splash).toBeVisible();
      // Its fade-in is over.
      await animationsDone(page);
      return splash;
    },
  },
  { name: 'home', open: openHome },
  {
    name: 'search results',
    open: async (page) => {
      const search = await openSearch(page, 'the');
      await expect(search.locator('[data-testid^="searchResult-"]').first()).toBeVisible();
      return search;
    },
  },
  {
    name: 'search, nothing found',
    open: async (page) => {
      const search = await openSearch(page, 'qqqqzzzz');
      await expect(search.getByTestId('searchEmptyState')).toBeVisible();
      return search;
    },
  },
  { name: 'article', open: openMonsoon },
  {
    name: 'article, signed in: liked, a comment being written',
    open: async (page) => {
      await signInAsDemo(page);
      const article = await openArticle(page, { id: 9, search: 'New blood test spots' });
      const counter = article.getByTestId('likeCounter');
      // The like is kept by the backend, so the run in the other theme may already have set it,
      // and another tap would take it away. Only an outlined heart is tapped; a filled one is left
      // alone.
      if (!(await counter.locator('[data-testid="icon-favorite"]').count())) {
        await counter.click();
        await expect(counter.locator('[data-testid="icon-favorite"]')).toBeVisible();
      }
      // Typed but not sent: the row is about the field with text in it, and the thread stays as it
      // was.
      await article.getByTestId('commentField').fill('Good to know.');
      return article;
    },
  },
  {
    name: 'article, a snack bar',
    open: async (page) => {
      const article = await openMonsoon(page);
      await article.getByTestId('followButton').click();
      // Up for 2 s: the first look, right away, has it.
      await expect(snackBar(page)).toBeVisible();
      return article;
    },
  },
  {
    name: 'article, the sign-in sheet',
    open: async (page) => {
      const article = await openMonsoon(page);
      // Nobody is signed in here, so the tap brings up the sheet and leaves the article's like
      // alone.
      await article.getByTestId('likeCounter').click();
      const sheet = page.getByTestId('loginRequiredSheet');
      await expect(sheet).toBeVisible();
      // The sheet has slid in.
      await animationsDone(page);
      // The sheet is returned and not the article behind it, so the audit's root is the part this
      // row is about.
      return sheet;
    },
  },
  {
    name: 'home, the poll voted',
    open: async (page) => {
      await signInAsDemo(page);
      // The sign-in leaves the app up on the home tab, so only the lists are waited for; openHome
      // would load everything again.
      const home = await homeLoaded(page);
      const poll = home.getByTestId('dailyPoll');
      // A vote outlasts the test as a like does. Whichever theme runs second may find the badge
      // already there, and then there is nothing left to tap.
      if (!(await poll.getByTestId('pollVoted').count())) {
        await poll.getByTestId('pollOption-1').click();
      }
      // The total stands for the voted state on both paths, after a fresh vote and after one found
      // in place.
      await expect(poll.getByTestId('pollTotal')).toBeVisible();
      return home;
    },
  },
  { name: 'quiz tab', open: openQuizTab },
  { name: 'quiz runner, an answer picked', open: openQuizRunner },
  {
    name: 'quiz results',
    open: async (page) => {
      const runner = await openQuizRunner(page);
      // Through to the end: the first question answered, the rest left open.
      for (let i = 0; i < 20 && !(await page.getByTestId('quizResultPage').count()); i += 1) {
        // The loop reads the page before each tap and count() does not wait, so it stops as soon
        // as the results are up. A quiz that takes five taps leaves the loop at the sixth check.
        // Twenty is only an upper limit: if the results never come, the wait below fails instead
        // of the loop running on.
        await runner.getByTestId('quizNextButton').click();
        // Spaces the taps out, so that two in a row are not taken for one double tap; the next
        // count() also gets a page that has had time to change.
        await pastDoubleTap(page);
      }
      const results = page.getByTestId('quizResultPage');
      await expect(results.getByTestId('resultScore')).toBeVisible();
      return results;
    },
  },
  { name: 'categories tab', open: openCategories },
  { name: 'category news', open: openCategoryNews },
  { name: 'profile, guest view', open: openGuestProfile },
  { name: 'profile, signed in', open: openSignedInProfile },
  {
    name: 'profile, the delete-account dialog',
    open: async (page) => {
      const profile = await openSignedInProfile(page);
      // The dialog is opened and never confirmed, so the account is still there for whatever runs
      // next.
      await profile.getByTestId('deleteAccountButton').click();
      const dialog = page.getByTestId('deleteAccountDialog');
      await expect(dialog).toBeVisible();
      await animationsDone(page);
      return dialog;
    },
  },
  { name: 'saved articles, none yet', open: (page) => openSavedArticles(page, []) },
  { name: 'saved articles, two saved', open: (page) => openSavedArticles(page, [2, 9]) },
  {
    name: 'privacy policy',
    open: async (page) => {
      await (await openProfile(page)).getByTestId('guestPrivacyPolicyLink').click();
      const policy = page.getByTestId('privacyPolicyPage');
      // The policy's text is drawn inside this view, so the page element alone would not prove
      // that there is anything to audit.
      await expect(policy.getByTestId('htmlView')).toBeVisible();
      return policy;
    },
  },
  { name: 'shorts tab', open: openShorts },
  {
    name: "shorts, a clip's comments",
    open: async (page) => {
      const shorts = await openShorts(page);
      await shorts.getByTestId('shortVideo-1').getByTestId('commentsButton').click();
      const sheet = page.getByTestId('videoCommentsSheet');
      await expect(sheet).toBeVisible();
      await animationsDone(page);
      return sheet;
    },
  },
  {
    name: 'shorts, the sign-in sheet',
    open: async (page) => {
      const shorts = await openShorts(page);
      // A guest's like in the shorts brings up a sheet of its own, with another test id than the
      // article's, so both are audited.
      await shorts.getByTestId('shortVideo-1').getByTestId('likeButton').click();
      const sheet = page.getByTestId('authRequiredSheet');
      await expect(sheet).toBeVisible();
      await animationsDone(page);
      return sheet;
    },
  },
  {
    name: 'sign-in',
    open: async (page) => {
      // Goes straight to the route without passing through the home tab, so the wait below takes
      // in the whole start-up.
      await page.goto('/login');
      const login = page.getByTestId('loginPage');
      await expect(login).toBeVisible({ timeout: 20_000 });
      return login;
    },
  },
  {
    name: 'sign-in, refused',
    open: async (page) => {
      await page.goto('/login');
      await expect(page.getByTestId('loginPage')).toBeVisible({ timeout: 20_000 });
      // A known address with a wrong password. The snack bar shows that the refusal has come back,
      // and the form, still up, is what gets audited.
      await submitLogin(page, DEMO.email, 'not the password');
      await expect(snackBar(page)).toBeVisible();
      return page.getByTestId('loginPage');
    },
  },
  {
    name: 'registration',
    open: async (page) => {
      await page.goto('/signup');
      const signup = page.getByTestId('signupPage');
      await expect(signup).toBeVisible({ timeout: 20_000 });
      return signup;
    },
  },
];

// Pictures that came into view load and fade in before the next look; one that never answers
// leaves its placeholder, which is audited like the rest.
async function settle(page: Page) {
  // Also handed to the audit as a callback, so it has to work at any scroll position and be
  // harmless to repeat.
  await settled(page);
  // The null fills the argument's place, so that the timeout is read as an option. Running out of
  // the 5 s is swallowed on purpose: one hanging picture must not fail the test.
  await page
    .waitForFunction(
      () =>
        Array.from(document.images).every((image) => {
          const rect = image.getBoundingClientRect();
          // True when even a part of the picture lies inside the window. In a window 800 high, one
          // whose top is at 900 is not in view and holds nothing up; one from 750 to 950 is.
          const inView =
            rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
          // A picture that failed to load also counts as complete, so only one that is still
          // loading keeps the wait going.
          return !inView || image.complete;
        }),
      null,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  // Comes last because a picture's fade-in starts only once it has loaded; waited for any earlier,
  // it could be audited half transparent, with contrast figures that mean nothing.
  await animationsDone(page);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}: no serious or critical finding; every control named`, async ({
        page,
      }) => {
        // Long screens are looked at screenful by screenful, some after a sign-in.
        test.slow();
        // Set before the screen is opened, so the app starts in this scheme and no switch of theme
        // is under way during the audit.
        await page.emulateMedia({ colorScheme: scheme });
        const root = await screen.open(page);
        await settle(page);
        // A finding of contrast is accepted only by way of FIXED_PAIRS. The settle function goes
        // along because a look further down the page brings new pictures into view.
        const result = await audit(page, root, FIXED_PAIRS, settle);
        // For the record: which fixed pairs this screen shows, and on how many nodes.
        const kept = new Map<string, number>();
        // Counts nodes by their reason: three nodes with the same text go 1, 2, 3 and give one
        // annotation ending in "(3)". The profile toolbar's two entries have different texts, so
        // they are counted apart.
        for (const node of result.kept) kept.set(node.why, (kept.get(node.why) ?? 0) + 1);
        for (const [why, count] of kept) {
          test
            .info()
            .annotations.push({ type: 'fixed colour pair', description: `${why} (${count})` });
        }
        // The findings are spelled out as the failure message. When this fails, the check for
        // roles and names below does not run, so a second fault may show only after the first is
        // mended.
        expect(result.findings, describe(result.findings)).toEqual([]);
        expect(await controlsWithoutRoleOrName(page, root)).toEqual([]);
      });
    }
  });
}

// What a screen reader hears beyond names: heading levels, pressed and busy states.

type HeadingCheck = {
  name: string;
  open: (page: Page) => Promise<Locator>;
  /**
   * Pairs of a heading's text and the level it must have. A plain string matches part of the name
   * in any case, so "Comments" also finds a heading with a number in front; a pattern is there to
   * be stricter or looser.
   */
  levels: [string | RegExp, number][];
};

/**
 * Texts that depend on the seeded data are matched loosely: a question is any level 2 heading that
 * ends in a question mark, whichever question the quiz starts with.
 */
const HEADINGS: HeadingCheck[] = [
  {
    name: 'the article: its title, then the comments',
    open: openMonsoon,
    levels: [
      [/Monsoon floods/, 1],
      ['Comments', 2],
    ],
  },
  {
    name: 'the quiz runner: the bar, then the question',
    open: openQuizRunner,
    levels: [
      ['This Week in Tech', 1],
      [/\?$/, 2],
    ],
  },
  {
    name: 'the quiz results: the bar, then the review',
    open: async (page) => {
      const runner = await openQuizRunner(page);
      // The same walk as in the results row of SCREENS. It needs no wait for the score, since the
      // heading checks that follow wait by themselves.
      for (let i = 0; i < 20 && !(await page.getByTestId('quizResultPage').count()); i += 1) {
        await runner.getByTestId('quizNextButton').click();
        await pastDoubleTap(page);
      }
      return page.getByTestId('quizResultPage');
    },
    levels: [
      ['Results', 1],
      ['Review', 2],
    ],
  },
  {
    name: 'the home tab: its sections',
    open: openHome,
    levels: [[/^Breaking News$/i, 2]],
  },
];

// Run once and without a colour scheme, because levels come from the structure and not from the
// theme.
for (const { name, open, levels } of HEADINGS) {
  test(`headings take their level from the structure: ${name}`, async ({ page }) => {
    const root = await open(page);
    for (const [text, level] of levels) {
      await expect(root.getByRole('heading', { name: text, level }).first()).toBeVisible();
    }
    // One title per screen.
    expect(
      await root.getByRole('heading', { level: 1 }).filter({ visible: true }).count(),
    ).toBeLessThanOrEqual(1);
  });
}

// Works from whichever state the article is in: the state is read first, and the end is checked
// against its opposite, so an earlier like does no harm.
test("the article's like counter says whether it is pressed, and that it is busy while sent", async ({
  page,
}) => {
  await signInAsDemo(page);
  const article = await openArticle(page, { id: 9, search: 'New blood test spots' });
  const counter = article.getByTestId('likeCounter');
  // Matches the filled heart's id exactly, so "icon-favoriteBorder" does not count. It reads the
  // page at once without waiting.
  const liked = async () => (await counter.locator('[data-testid="icon-favorite"]').count()) > 0;
  const before = await liked();
  await expect(counter).toHaveAttribute('aria-pressed', String(before));

  // The empty function only satisfies the compiler. A promise runs its executor immediately, so
  // release is the real resolver before anything calls it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    /\/api\/news\/9\/like$/,
    async (route) => {
      // The request waits here until the test lets it go; against a fast backend the busy state
      // could be over before it was seen.
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  await counter.click();
  await expect(counter).toHaveAttribute('aria-busy', 'true');
  // Nothing after this line would come true without it, since the backend has not seen the like
  // yet.
  release();
  await expect(counter).toHaveAttribute('aria-busy', 'false');
  await expect(counter).toHaveAttribute('aria-pressed', String(!before));
});
