/*
 * Works an opened article's like, bookmark, comment and share buttons and its sign-in sheet, as a
 * signed-in reader and as a guest. Ordinary answers come from the backend, while faults and delays
 * are made by catching the page's requests. Numbers are compared with the backend's answer or with
 * what the page showed before, not with fixed values. Each wait for a response is started before
 * the tap that causes it, since an answer that comes earlier would be missed. Tests that change an
 * article take their own from ARTICLES, so they can run side by side.
 */
import type { Locator, Page } from '@playwright/test';

import { REWARD_AFTER_MS } from '../src/core/ads/rewardedStandInStore';

import { expect, test } from './fixtures';
import { countRequests, dragDown, openApp, openArticle, signInAsDemo, snackBar } from './reader';
import { settled } from './settle';

/**
 * The end is anchored, so /api/news/2/like matches and /api/news/2/likes does not. The same
 * pattern is used for routes, where it is held against the whole URL; a query string after the
 * path would stop it matching.
 */
const LIKE = /\/api\/news\/\d+\/like$/;
/**
 * Both reading the thread and posting to it use this path, so whoever uses the pattern has to look
 * at the method too.
 */
const COMMENTS = /\/api\/news\/\d+\/comments$/;

// The seeded articles each test works on, so that tests sharing a backend do not meet.
const ARTICLES = {
  like: { id: 2, search: 'Central bank holds rates' },
  likeFaults: { id: 3, search: 'Savings accounts now pay' },
  bookmark: { id: 5, search: 'Chip makers race' },
  // One with comments, which stay on screen while the thread reloads.
  comment: { id: 4, search: 'Open-source AI model' },
  commentFaults: { id: 6, search: 'late double sends champions' },
  guest: { id: 7, search: 'Marathon record falls' },
  share: { id: 8, search: 'spinners bowl hosts' },
};

/**
 * The prefix finds the filled heart and the outlined one alike, so a test can read from the
 * attribute which of them is drawn.
 */
function heart(article: Locator) {
  return article.getByTestId('likeCounter').locator('[data-testid^="icon-favorite"]');
}

/**
 * Call it before the tap and await it after: the listening starts with the call. The type is only
 * asserted, which is why the tests check the values they rely on.
 */
async function likeAnswer(page: Page) {
  const response = await page.waitForResponse(
    (r) => LIKE.test(new URL(r.url()).pathname) && r.request().method() === 'POST',
  );
  return (await response.json()) as { is_liked: boolean; likes_count: number };
}

test.describe('signed in', () => {
  // Every test gets a fresh page, so the sign-in is repeated for each.
  test.beforeEach(async ({ page }) => {
    await signInAsDemo(page);
  });

  test('like and unlike show the mark and the count the backend answers', async ({ page }) => {
    const article = await openArticle(page, ARTICLES.like);
    const counter = article.getByTestId('likeCounter');
    // The test needs an article that is not yet liked, and by unliking it at the end it leaves the
    // backend ready for another run.
    await expect(heart(article)).toHaveAttribute('data-testid', 'icon-favoriteBorder');

    const liked = likeAnswer(page);
    await counter.click();
    const first = await liked;
    expect(first.is_liked).toBe(true);
    // Compared with the count in the answer and not with one more than before, so a like from
    // elsewhere in the meantime does no harm.
    await expect(counter).toHaveText(`${first.likes_count} Likes`);
    await expect(heart(article)).toHaveAttribute('data-testid', 'icon-favorite');

    const unliked = likeAnswer(page);
    await counter.click();
    const second = await unliked;
    expect(second.is_liked).toBe(false);
    await expect(counter).toHaveText(`${second.likes_count} Likes`);
    await expect(heart(article)).toHaveAttribute('data-testid', 'icon-favoriteBorder');
  });

  // Saves and then removes, so the account's list ends as it began. The two messages differ, so
  // the second check cannot be met by the first message still showing.
  test('a bookmark saves and removes the article, saying so each time', async ({ page }) => {
    const article = await openArticle(page, ARTICLES.bookmark);
    const bookmark = article.getByTestId('bookmarkButton');
    await bookmark.click();
    await expect(snackBar(page)).toHaveText('Article saved');
    await expect(bookmark.getByTestId('icon-bookmark')).toBeVisible();
    await bookmark.click();
    await expect(snackBar(page)).toHaveText('Article removed from bookmarks');
    await expect(bookmark.getByTestId('icon-bookmarkBorder')).toBeVisible();
  });

  test('a posted comment clears the field, counts, joins the thread without the spinner, and a rewarded ad follows', async ({
    page,
  }) => {
    // On the page's clock, which runs on as usual until the test moves it past the ad's time.
    await page.clock.install();
    // The sign-in had already loaded the app, but with the browser's own timers. Loading it again
    // after the clock is installed puts the app's timers on that clock, which the jump near the
    // end depends on.
    await openApp(page);
    const article = await openArticle(page, ARTICLES.comment);
    const counter = article.getByTestId('commentCounter');
    await expect(article.getByTestId('commentItem').first()).toBeVisible();
    // Takes the number in front of the label: "12 Comments" gives 12.
    const before = Number((await counter.innerText()).split(' ')[0]);

    // Records whether the thread's first-load spinner ever comes back, and what the page showed
    // when the rewarded stand-in came up.
    await page.evaluate(() => {
      const seen = { spinner: false, confirmation: false, messageUnderAd: null as string | null };
      // Kept on the window because the observer and the later reads run in separate calls into the
      // page and share no variables.
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // An observer sees what is there only for a moment; asking from the test now and then could
      // miss a spinner that came and went.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="commentsSpinner"]')) seen.spinner = true;
        const bar = document.querySelector('[data-testid="snackBar"]');
        if (bar?.textContent?.includes('Comment posted')) seen.confirmation = true;
        if (
          seen.messageUnderAd === null &&
          document.querySelector('[data-testid="rewardedAdStandIn"]')
        ) {
          // Written once. An empty string means that the ad came up with no message under it,
          // while null means that no ad has come yet, so later changes do not overwrite the first
          // reading.
          seen.messageUnderAd = bar?.textContent ?? '';
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const seen = () =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              __seen: { spinner: boolean; confirmation: boolean; messageUnderAd: string | null };
            }
          ).__seen,
      );
    // The time makes the text unique, so a comment left by an earlier run on the same backend
    // cannot be mistaken for this one.
    const text = `Clear reporting, thank you (${Date.now()})`;
    await article.getByTestId('commentField').fill(`  ${text}  `);
    // Waits for the GET that reloads the thread; without the check of the method, the answer to
    // the POST on the same path would do.
    const reloaded = page.waitForResponse(
      (r) => COMMENTS.test(new URL(r.url()).pathname) && r.request().method() === 'GET',
    );
    await article.getByTestId('sendCommentButton').click();

    await expect(snackBar(page)).toHaveText('Comment posted');
    await expect(article.getByTestId('commentField')).toHaveValue('');
    // Exactly one more, which holds because no other test in the table posts to this article.
    await expect(counter).toHaveText(`${before + 1} Comments`);
    await reloaded;
    await expect(article.getByText(text, { exact: true })).toBeVisible();
    // Read only after the reload has been drawn, when a spinner would already have been recorded.
    expect((await seen()).spinner).toBe(false);

    // The web build's rewarded stand-in comes once "Comment posted" has run its time, with no
    // message left under it; watched to the end, it thanks the reader.
    const ad = page.getByTestId('rewardedAdStandIn');
    await expect(ad).toBeVisible();
    // All three at once: no spinner so far, the confirmation was seen, and it had gone when the ad
    // appeared.
    expect(await seen()).toEqual({ spinner: false, confirmation: true, messageUnderAd: '' });
    // The reward is earned only after the ad has run for its time, so the wait is longer than the
    // default.
    await expect(ad.getByTestId('rewardedAdStatus')).toHaveText('Reward earned', {
      timeout: 10_000,
    });
    await ad.getByTestId('rewardedAdClose').click();
    await expect(snackBar(page)).toHaveText('Thank you for sharing your thoughts!');

    // Closed early, it gives nothing.
    await article.getByTestId('commentField').fill(`A second thought (${Date.now()})`);
    await article.getByTestId('sendCommentButton').click();
    await expect(snackBar(page)).toHaveText('Comment posted');
    await expect(ad).toBeVisible();
    // Closed as soon as it is visible, before the reward is due. The clock is then moved a second
    // past that moment, so a timer left running would have fired.
    await ad.getByTestId('rewardedAdClose').click();
    // Past the time a watched ad takes to earn its reward, then a frame for what that would draw.
    await page.clock.runFor(REWARD_AFTER_MS + 1_000);
    await settled(page);
    await expect(page.getByText('Thank you for sharing your thoughts!')).toHaveCount(0);
  });

  test('a failing like says so and leaves the heart; so does a quoted count', async ({ page }) => {
    const article = await openArticle(page, ARTICLES.likeFaults);
    const counter = article.getByTestId('likeCounter');
    // The whole label is kept, number and word, so any change to it after a failed like shows up.
    const shown = await counter.innerText();

    // Answered inside the browser, so the backend never hears of the like and the article stays
    // unliked for the second half.
    await page.route(LIKE, (route) => route.fulfill({ status: 500, json: { message: 'Boom' } }));
    await counter.click();
    await expect(snackBar(page)).toHaveText('Failed to update like');
    await expect(counter).toHaveText(shown);
    await expect(heart(article)).toHaveAttribute('data-testid', 'icon-favoriteBorder');

    await page.unroute(LIKE);
    // This answer has a success status but carries its count as text. The app has to treat it as a
    // failure: neither the 999 nor the filled heart may appear.
    await page.route(LIKE, (route) =>
      route.fulfill({ json: { status: true, is_liked: true, likes_count: '999' } }),
    );
    // The first message has to go first, so that the second one is seen to come.
    await expect(snackBar(page)).toHaveCount(0, { timeout: 6_000 });
    await counter.click();
    await expect(snackBar(page)).toHaveText('Failed to update like');
    await expect(counter).toHaveText(shown);
    await expect(heart(article)).toHaveAttribute('data-testid', 'icon-favoriteBorder');
  });

  test('a failing comment keeps its text; two quick taps on send post once', async ({ page }) => {
    const article = await openArticle(page, ARTICLES.commentFaults);
    const field = article.getByTestId('commentField');
    const counter = article.getByTestId('commentCounter');
    const shown = await counter.innerText();

    // Only the posting fails; reading the thread goes on to the backend as usual.
    await page.route(COMMENTS, (route) =>
      route.request().method() === 'POST' ? route.abort('failed') : route.fallback(),
    );
    await field.fill('Lost on the way');
    await article.getByTestId('sendCommentButton').click();
    await expect(snackBar(page)).toHaveText('Failed to post comment');
    await expect(field).toHaveValue('Lost on the way');
    await expect(counter).toHaveText(shown);
    // The failing handler has to go first. The one added below ends in fallback(), which passes a
    // request on to handlers registered earlier, and this one would still abort the post.
    await page.unroute(COMMENTS);

    // Held until both taps are in; the button stops responding at the first.
    const posts = countRequests(page, 'POST', COMMENTS);
    // The exclamation mark tells the compiler that the promise below assigns it, which happens as
    // soon as the promise is made.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(COMMENTS, async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.fallback();
    });
    // Both clicks happen in one call inside the page, with no round trip between them. Two clicks
    // from Playwright would each wait for the button to be ready, and the second would no longer
    // be a quick one.
    await article.getByTestId('sendCommentButton').evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    // Shows that the first tap is being sent while its request is still held, so the second tap
    // fell within that time.
    await expect(article.getByTestId('commentSending')).toBeVisible();
    release();
    await expect(snackBar(page)).toHaveText('Comment posted');
    await expect(field).toHaveValue('');
    // Gives a second request time to appear; counted right after the message, it could be missed.
    await settled(page);
    expect(posts.count()).toBe(1);
    // The request count and the thread have to agree. The first attempt failed under the same
    // text, so a second copy here would mean that it had got through after all.
    await expect(article.getByText('Lost on the way', { exact: true })).toHaveCount(1);
  });
});

test('a guest who taps the heart, the bookmark or send gets the sign-in sheet, and nothing is sent', async ({
  page,
}) => {
  await openApp(page);
  const article = await openArticle(page, ARTICLES.guest);
  // Covers all three actions and listens from here to the end of the taps, so one check at the end
  // is enough.
  const sent = countRequests(page, 'POST', /\/api\/news\/\d+\/(like|bookmark|comments)$/);
  const sheet = page.getByTestId('loginRequiredSheet');

  await article.getByTestId('likeCounter').click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Sign in required')).toBeVisible();
  await expect(
    sheet.getByText('To like, bookmark, or comment, please sign in or create an account.'),
  ).toBeVisible();
  await sheet.getByTestId('sheetNotNowButton').click();
  // The sheet has to be gone before the next button is tapped, or it would lie in the way, and the
  // next check could be met by the old sheet.
  await expect(sheet).toHaveCount(0);

  await article.getByTestId('bookmarkButton').click();
  await expect(sheet).toBeVisible();
  // A click lands in the middle by default, where the sheet may cover the backdrop; the corner is
  // clear of it.
  await page.getByTestId('loginRequiredSheetBackdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  // Even an empty field gets the sheet; a typed comment stays in the field.
  await article.getByTestId('sendCommentButton').click();
  // The request for a sign-in comes before any check of the text, so a guest is not left with a
  // button that seems to do nothing.
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('sheetNotNowButton').click();
  await article.getByTestId('commentField').fill('Kept for later');
  await article.getByTestId('sendCommentButton').click();
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('sheetNotNowButton').click();
  await expect(article.getByTestId('commentField')).toHaveValue('Kept for later');

  // Lets anything the taps started come out before the count is read.
  await settled(page);
  expect(sent.count()).toBe(0);
  await expect(
    article.getByTestId('likeCounter').locator('[data-testid="icon-favoriteBorder"]'),
  ).toBeVisible();

  // "Sign In" leaves guest mode and opens the sign-in screen over the article.
  await page.evaluate(() => localStorage.setItem('guest_mode', 'true'));
  await article.getByTestId('likeCounter').click();
  await sheet.getByTestId('sheetSignInButton').click();
  await expect(page.getByTestId('loginPage')).toBeVisible();
  // Null means that the entry was removed, not merely set to another value.
  expect(await page.evaluate(() => localStorage.getItem('guest_mode'))).toBeNull();
  await page.getByTestId('authBackButton').click();
  // The sign-in screen lay on top of the article, so going back returns to it and not to the home
  // tab.
  await expect(page.getByTestId('newsDetailsPage')).toBeVisible();
});

test.describe('sharing', () => {
  // Builds the text from the backend's own title and slug, so the seeded wording is not repeated
  // here. It runs for guests too, as the news list needs no sign-in.
  async function expectedText(page: Page, baseURL: string) {
    const answer = await page.request.get(
      `/api/news?search=${encodeURIComponent(ARTICLES.share.search)}`,
    );
    const body = (await answer.json()) as {
      data: { data: { id: number; title: string; slug: string }[] };
    };
    // A search may return several articles, so the id decides. If the seeded article is not among
    // them, the next line throws and the test fails there.
    const news = body.data.data.find((item) => item.id === ARTICLES.share.id)!;
    return `${news.title}\n\nRead more at: ${baseURL}/news/${news.slug}\n\nShared via Kavix News App`;
  }

  test('hands the article text to the browser share sheet, also for a guest', async ({
    page,
    baseURL,
  }) => {
    // Has to come before openApp: an init script runs at the start of each later load, ahead of
    // the app's code, and does nothing for a page already loaded.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      // Defined on the navigator object itself, where it hides the browser's own share function,
      // if there is one.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Records what it is given and resolves as a finished share would, so no system dialog
        // opens that the test could not close.
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await openApp(page);
    const article = await openArticle(page, ARTICLES.share);
    await article.getByTestId('shareButton').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: await expectedText(page, baseURL!) }]);
    await expect(page.getByTestId('loginRequiredSheet')).toHaveCount(0);
  });

  test('without a share sheet, the text goes to the clipboard and a snack bar says so', async ({
    page,
    context,
    baseURL,
  }) => {
    // The app needs the right to write to the clipboard, and the test needs the right to read it
    // back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An undefined value hides the browser's share function, so the app finds none and takes the
      // clipboard path even where sharing is supported.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openApp(page);
    const article = await openArticle(page, ARTICLES.share);
    await article.getByTestId('shareButton').click();
    await expect(snackBar(page)).toHaveText('Copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      await expectedText(page, baseURL!),
    );
  });
});

test.describe('the sign-in sheet follows a drag down', () => {
  // Touch and mouse reach the page as different events, so the drag is tried with both.
  for (const pointer of ['touch', 'mouse'] as const) {
    test(`by ${pointer}: a short drag leaves it open, a long one closes it`, async ({ page }) => {
      await openApp(page);
      const article = await openArticle(page);
      await article.getByTestId('likeCounter').click();
      const sheet = page.getByTestId('loginRequiredSheet');
      await expect(sheet).toBeVisible();
      // Where it stands once it has slid in.
      const topNow = async () => Math.round((await sheet.boundingBox())!.y);
      // No reading is expected to equal this start value, so at least two are taken before the
      // sheet can count as still.
      let top = -1;
      await expect
        .poll(async () => {
          // Each reading is compared with the one before it. Readings of 700, 520, 480 and 480 are
          // compared with -1, 700, 520 and 480, so the fourth ends the wait and 480 is the resting
          // place used below.
          const previous = top;
          top = await topNow();
          return top === previous;
        })
        .toBe(true);

      // The two distances, 30 and 200, lie on either side of the closing threshold; a change to
      // the threshold that passes either of them breaks this test.
      await dragDown(page, sheet, 30, pointer);
      await expect(sheet).toBeVisible();
      // Let go short of the threshold, it goes back to its place.
      await expect.poll(topNow).toBe(top);

      await dragDown(page, sheet, 200, pointer);
      await expect(sheet).toHaveCount(0);
      await expect(article.getByTestId('articleTitle')).toBeVisible();
      // Dragged closed, it left no entry behind: back leaves the article.
      await page.goBack();
      // If closing by drag had left the sheet's history entry in place, this one step back would
      // only have used that up, and the article would still be there.
      await expect(page.getByTestId('newsDetailsPage')).toHaveCount(0);
    });
  }
});

// The widths can be read while the sheet is still sliding in, because a vertical movement does not
// change them.
test("the article's sign-in sheet has its two buttons equally wide", async ({ page }) => {
  await openApp(page);
  const article = await openArticle(page, ARTICLES.guest);
  await article.getByTestId('likeCounter').click();
  const sheet = page.getByTestId('loginRequiredSheet');
  const signIn = (await sheet.getByTestId('sheetSignInButton').boundingBox())!;
  const signUp = (await sheet.getByTestId('sheetSignUpButton').boundingBox())!;
  // With one decimal the widths may differ by less than 0.05 pixels, enough for rounding in the
  // layout but not for a button sized by its label.
  expect(signIn.width).toBeCloseTo(signUp.width, 1);
});
