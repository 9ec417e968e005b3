/*
 * Builds one browser test for each pairing of a row in `rows` with a fault in `FAULTS`. The test
 * body at the end runs a row's callbacks in a fixed order: fault on, app started, screen reached,
 * fields filled, fault released, request triggered, outcome checked. A slow body does come in, so
 * it is checked with `arrived`; the other faults are checked with `failed`. Matching requests are
 * held until the release, so `reach` must not wait for data its own held request would bring,
 * unless the row sets `lateFault`. Rows share the backend and the demo account, so toggles are
 * checked loosely.
 */
import type { Page, Request } from '@playwright/test';

import { QUIZZES } from '../server/content/catalog';

import {
  FAULTS,
  expect,
  loadingIndicators,
  putFault,
  skipSplash,
  startApp,
  test,
  watchErrors,
  type Account,
  type Fault,
  type FaultOn,
} from './faultKit';
import {
  DEMO,
  MONSOON,
  openArticle,
  pullDown,
  snackBar,
  visibleHome,
  visibleProfile,
} from './reader';

/**
 * Every endpoint the app calls, put through every fault. A row says how a reader reaches the
 * screen, what sends the request, which fields hold typed text meanwhile, and what must show once
 * the request has failed, or, for a body that takes 15 s to arrive, once it is in. Every row also
 * holds that the page raised no error, that no spinner or placeholder is left on screen, and that
 * typed text is still there (unless the row's success uses it up).
 */
type Row = {
  /**
   * Goes into the test's title, and Playwright refuses two tests with the same title in a file, so
   * rows on one endpoint need a suffix such as "(pull to refresh)".
   */
  endpoint: string;
  /**
   * Picks the requests that meet the fault; the others go on to the backend. Too wide a match
   * would break parts of the screen the row expects to work.
   */
  matches: (url: URL, method: string) => boolean;
  /** Who is signed in at the start; `fresh` is a new account, for a success that changes it. */
  account?: Account | ((fault: Fault) => Account);
  /** The address the app is opened at. */
  path?: string;
  /** Goes on from the opened address to the screen, while the request may already be held. */
  reach?: (page: Page) => Promise<void>;
  /** Field test ids and the text typed into each before the fault lands. */
  fields?: (page: Page) => Record<string, string>;
  /** What sends the request, when reaching the screen did not. */
  trigger?: (page: Page) => Promise<void>;
  /** The fault is put on only once the screen is reached, for a reload of what loaded well. */
  lateFault?: boolean;
  /**
   * Runs for every fault but the slow body. The fault is passed in for the screens whose message
   * depends on it.
   */
  failed: (page: Page, fault: Fault) => Promise<void>;
  /**
   * Runs for the slow body alone, after the held requests have ended.
   */
  arrived: (page: Page) => Promise<void>;
  /** A success sends the typed text, or replaces its screen. */
  usesText?: boolean;
  /** Checks that leave the screen, after the typed text has been checked. */
  then?: (page: Page, fault: Fault, injected: FaultOn) => Promise<void>;
};

/**
 * Makes a row's `matches`. A string must equal the whole path, so `/api/news` does not catch
 * `/api/news/7/like`, while a RegExp is searched for in it and needs its own anchors. Without
 * `query` any parameters are accepted, which is why the rows on `/api/news` each pass one to tell
 * themselves apart.
 */
const path =
  (method: string, pattern: string | RegExp, query?: (params: URLSearchParams) => boolean) =>
  (url: URL, sent: string) =>
    sent === method &&
    (typeof pattern === 'string' ? url.pathname === pattern : pattern.test(url.pathname)) &&
    (query ? query(url.searchParams) : true);

/**
 * The rows on one article build their paths from this id, so it must be the article that
 * `openArticle` opens.
 */
const ARTICLE = MONSOON.id;
const QUIZ = QUIZZES[0];
if (!QUIZ) throw new Error('no seeded quiz');

/** The like counter's text, or a video's like button's name, when the like was pressed. */
const likesBefore = new WeakMap<Page, string>();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const home = visibleHome;
// A new shell after a sign-in leaves the old one in the page: look in the one showing.
const shorts = (page: Page) => page.getByTestId('shortsPage').filter({ visible: true });
/**
 * The video rows count on the shorts tab showing the video with this id when it opens;
 * `openShortsTab` fails otherwise.
 */
const VIDEO = 1;
const shortVideo = (page: Page) => shorts(page).getByTestId(`shortVideo-${VIDEO}`);
const categoryNewsCards = (page: Page) =>
  page.getByTestId('categoryNewsPage').locator('[data-testid^="categoryNewsCard-"]');

async function homeShows(page: Page) {
  await expect(home(page).getByTestId('homeHeaderAppBar')).toBeVisible();
}

/**
 * Waits until the profile has stopped loading, so that callers can tell the guest view from a
 * signed-in one that is not there yet.
 */
async function openProfileTab(page: Page) {
  await tab(page, 'Profile').click();
  const profile = visibleProfile(page);
  await expect(profile.getByTestId('profileSpinner')).toHaveCount(0);
  return profile;
}

async function openCategoriesTab(page: Page) {
  await tab(page, 'Categories').click();
  await expect(page.getByTestId('categoryTile-0')).toBeVisible();
}

/**
 * Waits for the video itself, so it cannot serve a row that holds the first `/api/videos` request;
 * that row presses the tab directly.
 */
async function openShortsTab(page: Page) {
  await tab(page, 'Shorts').click();
  await expect(shortVideo(page)).toBeVisible();
}

/**
 * Waits for the sheet and not for the comments in it, as one of its rows holds the comments
 * request at this point.
 */
async function openVideoComments(page: Page) {
  await openShortsTab(page);
  await shortVideo(page).getByTestId('commentsButton').click();
  await expect(page.getByTestId('videoCommentsSheet')).toBeVisible();
}

/** The account screens' messages for each fault, in the order of `FAULTS`. */
const accountMessages = (connection: string) => (fault: Fault) =>
  ({
    '500': connection,
    '401': 'Unauthenticated.',
    dropped: connection,
    'slow start': connection,
    'slow body': '',
    malformed: 'An unexpected error occurred',
  })[fault];

/**
 * The account screens differ just in the connection text, shown for a 500, a dropped connection
 * and a slow start. A 401 shows the `message` from the faulty answer itself. The empty text for
 * the slow body is never compared, since `failed` does not run for that fault.
 */
const loginMessage = accountMessages('Invalid credentials or connection error');
const registerMessage = accountMessages('Connection error. Please check your internet.');
const deleteMessage = accountMessages('Connection error');

/**
 * A sign-up that goes through leaves its account in the backend, so a fixed address would be taken
 * the next time. The time in milliseconds is joined by up to six random characters, since parallel
 * workers can hit the same millisecond; `slice(2, 8)` drops the leading "0.".
 */
const uniqueEmail = () =>
  `fault-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@kavix.test`;

const rows: Row[] = [
  {
    endpoint: 'GET /settings/home',
    matches: path('GET', '/api/settings/home'),
    // Signed in, for the profile's store links, which come from the same settings.
    account: 'demo',
    failed: async (page) => {
      const error = home(page).getByTestId('homeError');
      await expect(error).toContainText('Unable to load data');
      await expect(error).toContainText(
        'Make sure the Laravel server is running and your phone can reach it.',
      );
    },
    arrived: async (page) => {
      await homeShows(page);
      await expect(home(page).locator('[data-testid^="homeSection-"]').first()).toBeVisible();
    },
    // The profile has to stand without the settings: the legal section shows either way, the
    // downloads section just when the answer came in.
    then: async (page, fault) => {
      const profile = await openProfileTab(page);
      await expect(profile.getByTestId('sectionLegal')).toBeVisible();
      await expect(profile.getByTestId('sectionDownloads')).toHaveCount(
        fault === 'slow body' ? 1 : 0,
      );
    },
  },
  {
    endpoint: 'GET /settings/home (pull to refresh)',
    matches: path('GET', '/api/settings/home'),
    reach: homeShows,
    lateFault: true,
    trigger: (page) => pullDown(page, home(page).getByTestId('homeScroll')),
    // The home page had loaded well before the pull, so this shows that a failed reload puts the
    // error up even when there was content.
    failed: async (page) => {
      await expect(home(page).getByTestId('homeError')).toContainText('Unable to load data');
    },
    arrived: async (page) => {
      await expect(home(page).getByTestId('homeError')).toHaveCount(0);
      await homeShows(page);
    },
  },
  {
    endpoint: 'GET /settings/ads',
    matches: path('GET', '/api/settings/ads'),
    // Read on the home tab and on the article, where a comment is being written meanwhile.
    reach: (page) => openArticle(page).then(() => undefined),
    fields: () => ({ commentField: 'Written while the ads settings load' }),
    // Ads fail silently: the article stays readable and no empty slot is left in it.
    failed: async (page) => {
      await expect(page.getByTestId('newsDetailsPage').getByTestId('articleBody')).toBeVisible();
      await expect(page.getByTestId('newsDetailsPage').getByTestId('adSlot')).toHaveCount(0);
      // Looks through every home page in the document, not just a visible one, because the article
      // lies over it now.
      await expect(page.getByTestId('homePage').getByTestId('adSlot')).toHaveCount(0);
    },
    arrived: async (page) => {
      const article = page.getByTestId('newsDetailsPage');
      await article.getByTestId('adSlot').scrollIntoViewIfNeeded();
      await expect(article.getByTestId('adSlot')).toBeVisible();
    },
  },
  {
    endpoint: 'GET /news?is_breaking',
    matches: path('GET', '/api/news', (q) => q.has('is_breaking')),
    // The header is waited for first. A count of zero passes at once on a page that has drawn
    // nothing yet, so the two absences mean something only after it.
    failed: async (page) => {
      await expect(home(page).getByTestId('header-breaking')).toBeVisible();
      await expect(home(page).getByTestId('weatherLocation')).toBeVisible();
      await expect(home(page).getByTestId('breakingCarousel')).toHaveCount(0);
      await expect(home(page).getByTestId('breakingTicker')).toHaveCount(0);
    },
    arrived: async (page) => {
      await expect(home(page).locator('[data-testid^="breakingSlide-"]').first()).toBeVisible();
      await expect(home(page).getByTestId('breakingTicker')).toBeVisible();
    },
  },
  {
    endpoint: 'GET /news?is_trending',
    matches: path('GET', '/api/news', (q) => q.has('is_trending')),
    // The featured card is fed by the trending answer too, so both are absent after a failure, and
    // on success there is exactly one featured card.
    failed: async (page) => {
      await expect(home(page).getByTestId('header-trending')).toBeVisible();
      await expect(home(page).getByTestId('trendingList')).toHaveCount(0);
      await expect(home(page).locator('[data-testid^="featuredCard-"]')).toHaveCount(0);
    },
    arrived: async (page) => {
      await expect(home(page).locator('[data-testid^="trendingCard-"]').first()).toBeVisible();
      await expect(home(page).locator('[data-testid^="featuredCard-"]')).toHaveCount(1);
    },
  },
  {
    endpoint: 'GET /news',
    matches: path('GET', '/api/news', (q) => q.size === 0),
    // The matcher takes the request without parameters, so the breaking and trending lists load
    // normally around the broken feed.
    failed: async (page) => {
      await expect(home(page).getByTestId('header-recommended')).toContainText('Recommended');
      await expect(home(page).getByTestId('categoryPill-all')).toBeVisible();
      await expect(home(page).locator('[data-testid^="feedRow-"]')).toHaveCount(0);
      // A failed feed must not pass itself off as an empty one.
      await expect(home(page).getByTestId('feedEmpty')).toHaveCount(0);
    },
    arrived: async (page) => {
      await expect(home(page).locator('[data-testid^="feedRow-"]').first()).toBeVisible();
    },
  },
  {
    endpoint: 'GET /news?category_id (home feed)',
    matches: path('GET', '/api/news', (q) => q.has('category_id')),
    // The unfiltered rows must be there first; then their absence in `failed` shows that the
    // filtered request emptied the list, not that the feed was still loading.
    reach: async (page) => {
      await expect(home(page).locator('[data-testid^="feedRow-"]').first()).toBeVisible();
    },
    // `categoryPill-all` shares the prefix but asks for no category, so it is left out and the
    // first real category is pressed.
    trigger: async (page) => {
      await home(page)
        .locator('[data-testid^="categoryPill-"]:not([data-testid="categoryPill-all"])')
        .first()
        .click();
    },
    failed: async (page) => {
      // The heading follows the pressed pill even though the request failed.
      await expect(home(page).getByTestId('header-recommended')).toContainText('Filtered News');
      await expect(home(page).locator('[data-testid^="feedRow-"]')).toHaveCount(0);
    },
    arrived: async (page) => {
      await expect(home(page).getByTestId('header-recommended')).toContainText('Filtered News');
      await expect(home(page).locator('[data-testid^="feedRow-"]').first()).toBeVisible();
    },
  },
  {
    endpoint: 'GET /news?search',
    matches: path('GET', '/api/news', (q) => q.has('search')),
    path: '/search',
    // Typing is what searches.
    fields: () => ({ searchField: MONSOON.search }),
    failed: async (page) => {
      await expect(page.getByTestId('searchMessage')).toHaveText('Something went wrong');
    },
    arrived: async (page) => {
      await expect(page.getByTestId(`searchResult-${ARTICLE}`)).toBeVisible();
    },
  },
  {
    endpoint: 'GET /categories',
    matches: path('GET', '/api/categories'),
    failed: async (page) => {
      await expect(home(page).getByTestId('header-recommended')).toBeVisible();
      await expect(home(page).getByTestId('categoryTabs')).toHaveCount(0);
    },
    arrived: async (page) => {
      // The second pill is asked for because `categoryPill-all` matches the prefix as well: a
      // single pill would not show that a category had arrived.
      await expect(home(page).locator('[data-testid^="categoryPill-"]').nth(1)).toBeVisible();
    },
    // The categories tab reads the same list.
    then: async (page, fault) => {
      // The fault is still on here, so the tab shows the error whether it reuses the failed list
      // or asks again.
      await tab(page, 'Categories').click();
      const categories = page.getByTestId('categoriesPage');
      if (fault === 'slow body')
        await expect(categories.getByTestId('categoryTile-0')).toBeVisible();
      else
        await expect(categories.getByTestId('categoriesError')).toHaveText(
          'Error loading categories',
        );
    },
  },
  {
    endpoint: 'GET /categories (pull to refresh)',
    matches: path('GET', '/api/categories'),
    reach: openCategoriesTab,
    lateFault: true,
    trigger: (page) =>
      pullDown(page, page.getByTestId('categoriesPage').getByTestId('pullToRefresh')),
    failed: async (page) => {
      await expect(page.getByTestId('categoriesError')).toHaveText('Error loading categories');
    },
    // The tiles were up before the pull, so this holds that the reload keeps them; that a request
    // went out is shown by the hit count in the test body.
    arrived: async (page) => {
      await expect(page.getByTestId('categoryTile-0')).toBeVisible();
    },
  },
  {
    endpoint: 'GET /news?category_id (category page)',
    matches: path('GET', '/api/news', (q) => q.has('category_id')),
    // Stops at the press on the tile. The cards cannot be waited for, as their request is held
    // until the test releases the fault.
    reach: async (page) => {
      await openCategoriesTab(page);
      await page.getByTestId('categoryTile-0').click();
    },
    failed: async (page) => {
      await expect(page.getByTestId('categoryNewsError')).toHaveText('Error loading news');
    },
    arrived: async (page) => {
      await expect(categoryNewsCards(page).first()).toBeVisible();
    },
  },
  {
    endpoint: 'GET /news?category_id (category page, pull to refresh)',
    matches: path('GET', '/api/news', (q) => q.has('category_id')),
    // Here the cards are waited for: the fault goes on later, so the first load reaches the
    // backend and just the reload meets it.
    reach: async (page) => {
      await openCategoriesTab(page);
      await page.getByTestId('categoryTile-0').click();
      await expect(categoryNewsCards(page).first()).toBeVisible();
    },
    lateFault: true,
    trigger: (page) =>
      pullDown(page, page.getByTestId('categoryNewsPage').getByTestId('pullToRefresh')),
    failed: async (page) => {
      await expect(page.getByTestId('categoryNewsError')).toHaveText('Error loading news');
    },
    arrived: async (page) => {
      await expect(categoryNewsCards(page).first()).toBeVisible();
    },
  },
  {
    endpoint: 'GET /polls/active',
    matches: path('GET', '/api/polls/active'),
    // A missing poll takes its whole block away, without an error text. The reporters header shows
    // that the rest of the page was built; it may lie below the fold, so being attached is enough.
    failed: async (page) => {
      await expect(home(page).getByTestId('header-reporters')).toBeAttached();
      await expect(home(page).getByTestId('dailyPoll')).toHaveCount(0);
    },
    arrived: async (page) => {
      await expect(home(page).getByTestId('dailyPoll')).toContainText('Poll of the Day');
    },
  },
  {
    endpoint: 'POST /polls/{id}/vote',
    matches: path('POST', /^\/api\/polls\/\d+\/vote$/),
    // A vote that goes through is a new reader's, so the demo reader can still vote in other rows.
    account: (fault) => (fault === 'slow body' ? 'fresh' : 'demo'),
    // The greeting says ", User" until the stored token has been accepted. A vote before that
    // would be a guest's and would test a different refusal.
    reach: async (page) => {
      await expect(home(page).getByTestId('homeGreeting')).not.toContainText(', User');
      await home(page).getByTestId('pollOption-1').scrollIntoViewIfNeeded();
    },
    trigger: (page) => home(page).getByTestId('pollOption-1').click(),
    // The same message covers each fault, even though the reader is signed in. The option must
    // also be unchecked again, so that the reader is not shown a vote the backend did not take.
    failed: async (page) => {
      await expect(snackBar(page)).toHaveText('Please login to vote and see results');
      await expect(home(page).getByTestId('pollOption-1')).toHaveAttribute('aria-checked', 'false');
      await expect(home(page).getByTestId('pollVoted')).toHaveCount(0);
    },
    arrived: async (page) => {
      await expect(home(page).getByTestId('pollVoted')).toBeVisible();
    },
  },
  {
    endpoint: 'GET /user',
    matches: path('GET', '/api/user'),
    account: 'demo',
    // The stored token is checked while the reader is already typing on the sign-in screen.
    path: '/login',
    // The text goes in while the token check is held, so the check's end, good or bad, must not
    // redraw the form and clear it.
    fields: () => ({ loginEmail: 'someone@example.com', loginPassword: 'typed meanwhile' }),
    failed: async (page) => {
      await expect(page.getByTestId('loginPage')).toBeVisible();
      await expect(page.getByTestId('signInButton')).toBeEnabled();
    },
    // A check that succeeds does not move the reader off the sign-in screen, so the typed text can
    // still be compared afterwards.
    arrived: async (page) => {
      await expect(page.getByTestId('loginPage')).toBeVisible();
    },
    // Signed in once the check is through; otherwise signed out. A refusal or an unreadable
    // answer deletes the token, so the next start asks nothing of "/user"; no answer or a failing
    // server keeps it, and the next start asks again.
    then: async (page, fault, injected) => {
      await page.getByTestId('authBackButton').click();
      const greeting = home(page).getByTestId('homeGreeting');
      if (fault === 'slow body') {
        await expect(greeting).toContainText(`, ${DEMO.name}`);
        await expect((await openProfileTab(page)).getByTestId('profileName')).toHaveText(DEMO.name);
        return;
      }
      await expect(greeting).toContainText(', User');
      await expect((await openProfileTab(page)).getByTestId('profileGuestView')).toBeVisible();
      // Taken before the reload, so that later hits can only come from the next start. The fault
      // stays on and is already released, so a new request meets it at once.
      const asked = injected.hits();
      await page.reload();
      await skipSplash(page);
      await expect(home(page).getByTestId('homeGreeting')).toContainText(', User');
      // A request is counted when it arrives, not when it is answered, so a slow one shows up here
      // too. The growing count is polled because the request may come after the greeting; the
      // unchanged count is read once the greeting is up.
      if (fault === '401' || fault === 'malformed') expect(injected.hits()).toBe(asked);
      else await expect.poll(() => injected.hits()).toBeGreaterThan(asked);
    },
  },
  {
    endpoint: 'POST /login',
    matches: path('POST', '/api/login'),
    path: '/login',
    // Real credentials, so that the slow body carries a true success; under the other faults the
    // backend's verdict never reaches the page.
    fields: () => ({ loginEmail: DEMO.email, loginPassword: DEMO.password }),
    trigger: (page) => page.getByTestId('signInButton').click(),
    failed: async (page, fault) => {
      await expect(snackBar(page)).toHaveText(loginMessage(fault));
      await expect(page.getByTestId('signInButton')).toBeEnabled();
    },
    arrived: async (page) => {
      // The form has to be gone, which is why the row sets `usesText`: there is no field left to
      // compare.
      await expect(page.getByTestId('loginPage')).toHaveCount(0);
      await expect(home(page).getByTestId('homeGreeting')).toContainText(`, ${DEMO.name}`);
    },
    usesText: true,
  },
  {
    endpoint: 'POST /register',
    matches: path('POST', '/api/register'),
    path: '/signup',
    // Called once per test, and the same record is used for filling and for the later comparison.
    // A second call would make another address and the comparison would fail.
    fields: () => ({
      signupName: 'Farah Anwar',
      signupEmail: uniqueEmail(),
      signupPassword: 'a long pass phrase',
      signupConfirmPassword: 'a long pass phrase',
    }),
    trigger: (page) => page.getByTestId('signUpButton').click(),
    failed: async (page, fault) => {
      await expect(snackBar(page)).toHaveText(registerMessage(fault));
      await expect(page.getByTestId('signUpButton')).toBeEnabled();
    },
    arrived: async (page) => {
      await expect(page.getByTestId('signupPage')).toHaveCount(0);
      // The greeting carries the name typed above, so the reader is signed in straight after
      // registering.
      await expect(home(page).getByTestId('homeGreeting')).toContainText(', Farah Anwar');
    },
    usesText: true,
  },
  {
    endpoint: 'GET /news/{id}/comments',
    matches: path('GET', `/api/news/${ARTICLE}/comments`),
    // `openArticle` gives back a value that `reach` has no use for; the `then` drops it to fit
    // `Promise<void>`.
    reach: (page) => openArticle(page).then(() => undefined),
    fields: () => ({ commentField: 'Written while the comments load' }),
    failed: async (page) => {
      // Wants some text after the prefix but not a certain wording, since each fault brings its
      // own; a bare "Error: " fails.
      await expect(page.getByTestId('commentsError')).toHaveText(/^Error: \S/);
      await expect(page.getByTestId('likeCounter')).toBeVisible();
    },
    arrived: async (page) => {
      await expect(page.getByTestId('commentList')).toBeVisible();
    },
  },
  {
    endpoint: 'POST /news/{id}/comments',
    matches: path('POST', `/api/news/${ARTICLE}/comments`),
    account: 'demo',
    reach: (page) => openArticle(page).then(() => undefined),
    fields: () => ({ commentField: 'A comment that must not be lost' }),
    trigger: (page) => page.getByTestId('sendCommentButton').click(),
    // The send button must be back so that the reader can try again. That the comment is still in
    // the field is checked by the test body for all failed rows.
    failed: async (page) => {
      await expect(snackBar(page)).toHaveText('Failed to post comment');
      await expect(page.getByTestId('sendCommentButton')).toBeVisible();
    },
    arrived: async (page) => {
      await expect(snackBar(page)).toHaveText('Comment posted');
      // An accepted comment empties the field, so the row sets `usesText` and the emptiness is
      // checked here.
      await expect(page.getByTestId('commentField')).toHaveValue('');
    },
    usesText: true,
  },
  {
    endpoint: 'POST /news/{id}/like',
    matches: path('POST', `/api/news/${ARTICLE}/like`),
    account: 'demo',
    reach: (page) => openArticle(page).then(() => undefined),
    fields: () => ({ commentField: 'Written before the like' }),
    // The count is noted before the press, because the outcome is judged against it and the seed's
    // number may have moved with earlier likes.
    trigger: async (page) => {
      const counter = page.getByTestId('likeCounter');
      likesBefore.set(page, (await counter.textContent()) ?? '');
      await counter.click();
    },
    failed: async (page) => {
      await expect(snackBar(page)).toHaveText('Failed to update like');
      // The old count must be back, whether the app waited for the answer or counted at once and
      // took it back: 12, perhaps 13 for a moment, then 12.
      await expect(page.getByTestId('likeCounter')).toHaveText(likesBefore.get(page) ?? '');
    },
    arrived: async (page) => {
      // Any change will do. The demo reader may have liked the article in an earlier test, so the
      // press can take the count from 12 to 13 or to 11.
      await expect(page.getByTestId('likeCounter')).not.toHaveText(likesBefore.get(page) ?? '');
    },
  },
  {
    endpoint: 'POST /news/{id}/bookmark',
    matches: path('POST', `/api/news/${ARTICLE}/bookmark`),
    account: 'demo',
    reach: (page) => openArticle(page).then(() => undefined),
    fields: () => ({ commentField: 'Written before the bookmark' }),
    trigger: (page) => page.getByTestId('bookmarkButton').click(),
    failed: async (page) => {
      await expect(snackBar(page)).toHaveText('Failed to update bookmark');
    },
    arrived: async (page) => {
      // The demo reader's bookmark may be left over from an earlier run, so the press can save or
      // remove; the anchors keep the failure message from matching.
      await expect(snackBar(page)).toHaveText(/^(Article saved|Article removed from bookmarks)$/);
    },
  },
  {
    endpoint: 'GET /quizzes',
    matches: path('GET', '/api/quizzes'),
    reach: (page) => tab(page, 'Quiz').click(),
    failed: async (page) => {
      await expect(page.getByTestId('quizListError')).toHaveText('Error loading quizzes');
    },
    arrived: async (page) => {
      await expect(page.getByTestId(`quizCard-${QUIZ.slug}`)).toBeVisible();
    },
  },
  {
    endpoint: 'GET /quizzes (pull to refresh)',
    matches: path('GET', '/api/quizzes'),
    // The list must have loaded before the fault goes on, so that the pull is what fails.
    reach: async (page) => {
      await tab(page, 'Quiz').click();
      await expect(page.getByTestId(`quizCard-${QUIZ.slug}`)).toBeVisible();
    },
    lateFault: true,
    trigger: (page) => pullDown(page, page.getByTestId('quizScroll')),
    failed: async (page) => {
      await expect(page.getByTestId('quizListError')).toHaveText('Error loading quizzes');
    },
    arrived: async (page) => {
      await expect(page.getByTestId(`quizCard-${QUIZ.slug}`)).toBeVisible();
    },
  },
  {
    endpoint: 'GET /quizzes/{slug}',
    matches: path('GET', `/api/quizzes/${QUIZ.slug}`),
    // The list comes from `/api/quizzes`, which the matcher's full path leaves alone, so the card
    // can be pressed while the quiz itself is held.
    reach: async (page) => {
      await tab(page, 'Quiz').click();
      await page.getByTestId(`quizCard-${QUIZ.slug}`).click();
    },
    failed: async (page) => {
      await expect(page.getByTestId('quizLoadError')).toHaveText('Failed to load quiz');
    },
    arrived: async (page) => {
      await expect(page.getByTestId('quizQuestion')).toBeVisible();
    },
  },
  {
    endpoint: 'GET /bookmarks',
    matches: path('GET', '/api/bookmarks'),
    account: 'demo',
    reach: async (page) => {
      await (await openProfileTab(page)).getByTestId('menuSavedArticles').click();
    },
    failed: async (page) => {
      await expect(page.getByTestId('savedArticlesError')).toHaveText(/^Error: \S/);
    },
    arrived: async (page) => {
      // Whether the demo reader has saved articles depends on the bookmark tests, so the list and
      // the empty message both count as arrived.
      await expect(
        page.getByTestId('savedArticlesList').or(page.getByTestId('savedArticlesEmpty')),
      ).toBeVisible();
    },
  },
  {
    endpoint: 'GET /pages/privacy-policy',
    matches: path('GET', '/api/pages/privacy-policy'),
    path: '/privacy-policy',
    failed: async (page) => {
      const error = page.getByTestId('privacyPolicyError');
      await expect(error).toContainText('Failed to load Privacy Policy');
    },
    arrived: async (page) => {
      await expect(page.getByTestId('privacyPolicyContent')).toContainText('Privacy Policy');
    },
    // "Retry" brings the policy once the backend answers again.
    then: async (page, fault, injected) => {
      // After a slow body the policy is already on screen and there is nothing to retry.
      if (fault === 'slow body') return;
      // Lifted before the press, or the retry would run into the same fault.
      await injected.lift();
      await page.getByTestId('privacyPolicyRetry').click();
      await expect(page.getByTestId('privacyPolicyContent')).toContainText('Privacy Policy');
    },
  },
  {
    endpoint: 'POST /delete-account',
    matches: path('POST', '/api/delete-account'),
    // A deletion that goes through takes a new reader's account.
    account: (fault) => (fault === 'slow body' ? 'fresh' : 'demo'),
    // Opening the dialog sends nothing yet; the request goes out with the confirm button in
    // `trigger`.
    reach: async (page) => {
      const profile = await openProfileTab(page);
      await profile.getByTestId('deleteAccountButton').click();
      await expect(page.getByTestId('deleteAccountDialog')).toBeVisible();
    },
    trigger: (page) => page.getByTestId('deleteAccountConfirm').click(),
    failed: async (page, fault) => {
      await expect(snackBar(page)).toHaveText(deleteMessage(fault));
      // A deletion that failed must leave the reader signed in, even after a 401. The name can be
      // the demo reader's because `failed` runs just for the faults that use that account.
      await expect(visibleProfile(page).getByTestId('profileName')).toHaveText(DEMO.name);
    },
    arrived: async (page) => {
      await expect(visibleProfile(page).getByTestId('profileGuestView')).toBeVisible();
    },
  },
  {
    endpoint: 'GET /videos',
    matches: path('GET', '/api/videos'),
    // Presses the tab without waiting for a video, since the list is still held.
    reach: (page) => tab(page, 'Shorts').click(),
    failed: async (page) => {
      await expect(shorts(page).getByTestId('shortsError')).toHaveText('Error loading videos');
    },
    arrived: async (page) => {
      await expect(shortVideo(page)).toBeVisible();
    },
    // Pulling down tries again.
    then: async (page, fault, injected) => {
      if (fault === 'slow body') return;
      await injected.lift();
      // The error screen has to accept the pull as well, as it is the reader's way back to the
      // videos.
      await pullDown(page, shorts(page).getByTestId('shortsPullToRefresh'));
      await expect(shortVideo(page)).toBeVisible();
    },
  },
  {
    endpoint: 'GET /videos (pull to refresh)',
    matches: path('GET', '/api/videos'),
    reach: openShortsTab,
    lateFault: true,
    trigger: (page) => pullDown(page, shorts(page).getByTestId('shortsPullToRefresh')),
    // The error takes over even though videos were showing before the pull.
    failed: async (page) => {
      await expect(shorts(page).getByTestId('shortsError')).toHaveText('Error loading videos');
    },
    arrived: async (page) => {
      await expect(shortVideo(page)).toBeVisible();
    },
  },
  {
    endpoint: 'GET /videos/{id}/comments',
    matches: path('GET', `/api/videos/${VIDEO}/comments`),
    reach: openVideoComments,
    fields: () => ({ commentField: 'Typed while the comments load' }),
    failed: async (page) => {
      // The failure is told inside the sheet, which stays open with its comment field, so the
      // typed text can still be compared.
      await expect(page.getByTestId('videoCommentsSheet')).toContainText('Failed to load comments');
    },
    arrived: async (page) => {
      await expect(page.getByTestId('videoCommentList')).toBeVisible();
    },
  },
  {
    endpoint: 'POST /videos/{id}/comments',
    matches: path('POST', `/api/videos/${VIDEO}/comments`),
    account: 'demo',
    reach: openVideoComments,
    fields: () => ({ commentField: 'A video comment that must not be lost' }),
    // The button is looked up inside the sheet, so a send button elsewhere in the page cannot be
    // pressed by mistake.
    trigger: (page) =>
      page.getByTestId('videoCommentsSheet').getByTestId('sendCommentButton').click(),
    failed: async (page) => {
      await expect(snackBar(page)).toHaveText('Failed to post comment');
    },
    arrived: async (page) => {
      // The field is emptied and the comment joins the list without the sheet being opened again.
      await expect(page.getByTestId('commentField')).toHaveValue('');
      await expect(page.getByTestId('videoCommentList')).toContainText(
        'A video comment that must not be lost',
      );
    },
    usesText: true,
  },
  {
    endpoint: 'POST /videos/{id}/like',
    matches: path('POST', `/api/videos/${VIDEO}/like`),
    account: 'demo',
    reach: openShortsTab,
    // The button's accessible label is noted as the state before the press, since that is what
    // changes with a like; a missing label counts as empty text.
    trigger: async (page) => {
      const like = shortVideo(page).getByTestId('likeButton');
      likesBefore.set(page, (await like.getAttribute('aria-label')) ?? '');
      await like.click();
    },
    // The label must be the same as before the press, so a like shown early has to be taken back.
    failed: async (page) => {
      await expect(snackBar(page)).toHaveText('Failed to update like status');
      await expect(shortVideo(page).getByTestId('likeButton')).toHaveAccessibleName(
        likesBefore.get(page) ?? '',
      );
    },
    // A change in either direction passes, as the demo reader may have liked the video before.
    arrived: async (page) => {
      await expect(shortVideo(page).getByTestId('likeButton')).not.toHaveAccessibleName(
        likesBefore.get(page) ?? '',
      );
    },
  },
  {
    endpoint: 'POST /videos/{id}/bookmark',
    matches: path('POST', `/api/videos/${VIDEO}/bookmark`),
    account: 'demo',
    reach: openShortsTab,
    trigger: (page) => shortVideo(page).getByTestId('saveButton').click(),
    failed: async (page) => {
      await expect(snackBar(page)).toHaveText('Failed to update save status');
    },
    arrived: async (page) => {
      // Either word is a success, depending on whether the video was already saved when the button
      // was pressed.
      await expect(snackBar(page)).toHaveText(/^(Saved|Removed)$/);
    },
  },
];

/**
 * A row can choose its account by fault: the vote row gives "fresh" for the slow body and "demo"
 * for the rest. A row that names none starts as a guest.
 */
const accountFor = (row: Row, fault: Fault): Account =>
  typeof row.account === 'function' ? row.account(fault) : (row.account ?? 'guest');

test.describe('fault matrix', () => {
  for (const [faultIndex, fault] of FAULTS.entries()) {
    for (const [rowIndex, row] of rows.entries()) {
      // Carries the row's and the fault's position along with their names, for example ["GET
      // /settings/home","401",0,1], so a reader of the results can put the cells back in matrix
      // order.
      const cell = [row.endpoint, fault, rowIndex, faultIndex];
      test(
        `${row.endpoint} × ${fault}`,
        { annotation: { type: 'fault matrix', description: JSON.stringify(cell) } },
        async ({ page, request, baseURL, slowBody }) => {
          // Listens before the app opens, so that errors during start are caught too.
          const errors = watchErrors(page);
          const matches = (sent: Request) => row.matches(new URL(sent.url()), sent.method());
          const fail = () => putFault(page, fault, matches, slowBody);
          // Normally the fault is on before the first request of the page. With `lateFault` it
          // waits until the screen has loaded, as otherwise the first load would be the one to
          // fail.
          const early = row.lateFault ? null : await fail();

          const account = accountFor(row, fault);
          // A signed-in start logs in through `request`, outside the page, so a fault put on the
          // page's requests does not touch that login.
          await startApp(page, request, { account, path: row.path, baseURL: baseURL! });
          await row.reach?.(page);
          const typed = row.fields?.(page) ?? {};
          // Typed while the matching requests are held, so the fault lands on a form that already
          // has text in it.
          for (const [id, text] of Object.entries(typed)) await page.getByTestId(id).fill(text);
          const injected = early ?? (await fail());
          // Released before the trigger, so a request sent by the trigger meets its fault straight
          // away, while those held since the start go on now.
          injected.release();
          await row.trigger?.(page);
          // The app's wait for headers runs on the page's clock, so that clock has to be moved on,
          // or the request would still be pending when `failed` looks.
          if (fault === 'slow start') await injected.outwait();
          // The headers came at once and the body takes 15 s of page time, longer than the 10 s
          // wait for headers, so an app that timed the whole answer would fail here.
          if (fault === 'slow body') await injected.delivered();

          if (fault === 'slow body') await row.arrived(page);
          else await row.failed(page, fault);

          // Without this a matcher that caught nothing would let an `arrived` check pass on an
          // ordinary answer.
          expect(injected.hits(), 'requests that met the fault').toBeGreaterThan(0);
          // Text may disappear in one case: the request went through and the row says that its
          // success uses the text. After each failure it must still be there.
          if (fault !== 'slow body' || !row.usesText) {
            for (const [id, text] of Object.entries(typed)) {
              await expect(page.getByTestId(id), `text typed into ${id}`).toHaveValue(text);
            }
          }
          // Checked before `then`, which may leave this screen and hide a spinner that was stuck
          // on it.
          await expect(loadingIndicators(page), 'spinners left on screen').toHaveCount(0);
          if (row.then) {
            // Gets the fault itself as well, so a row can lift it for a retry or count further
            // hits. The screen it ends on must be free of spinners too.
            await row.then(page, fault, injected);
            await expect(loadingIndicators(page), 'spinners left on screen').toHaveCount(0);
          }
          // Comes last so that errors raised during `then` count as well.
          expect(errors, 'errors raised in the page').toEqual([]);
        },
      );
    }
  }
});
