/*
 * Follows a reader through the Profile tab: the guest view, the privacy policy, the way to the
 * account screens and back, the signed-in figures, signing out and deleting the account. Helpers
 * from ./reader open the tab and sign in; the tests then act on the locator these return. Tests
 * that sign out or delete register an account of their own, so the shared DEMO account stays as it
 * is. Where a reply is forced, the route is set before the click that sends the request.
 */
import type { Page } from '@playwright/test';

import { PRIVACY_POLICY } from '../server/content/catalog';

import { expect, test } from './fixtures';
import {
  DEMO,
  openProfile,
  registerFresh,
  signInFromProfile,
  snackBar,
  visibleProfile,
} from './reader';

/**
 * The exact match keeps a longer tab name that merely contains this one from matching as well.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test("the privacy policy shows the backend's HTML at 15 with a line height of 1.6", async ({
  page,
}) => {
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Privacy Policy' }).click();
  const policy = page.getByTestId('privacyPolicyPage');
  // The bar's title, and the policy's own heading.
  await expect(policy.getByRole('heading', { name: 'Privacy Policy', exact: true })).toHaveCount(2);
  const body = policy.getByTestId('htmlView');
  await expect(body.getByRole('heading', { name: 'What we collect' })).toBeVisible();
  // Takes the text between the first <p> and the nearest </p>, so the expectation follows the
  // catalog. The dot does not match a line break, and the result is compared with rendered text,
  // so that paragraph has to be one line without inner markup.
  const firstParagraph = /<p>(.*?)<\/p>/.exec(PRIVACY_POLICY)![1]!;
  await expect(body.locator('p').first()).toHaveText(firstParagraph);
  await expect(body.locator('.kavix-html')).toHaveCSS('font-size', '15px');
  // The computed value is in pixels: 15 × 1.6 = 24.
  await expect(body.locator('.kavix-html')).toHaveCSS('line-height', '24px');

  await policy.getByRole('button', { name: 'Back' }).click();
  // A count of zero means the page has left the DOM; being hidden would not be enough.
  await expect(page.getByTestId('privacyPolicyPage')).toHaveCount(0);
  await expect(profile.getByText('Unlock Full Potential')).toBeVisible();
});

test('a failed policy request offers "Retry", which loads it', async ({ page }) => {
  // An aborted request gives the app no HTTP status at all, as when the connection drops.
  await page.route('**/api/pages/privacy-policy', (route) => route.abort('connectionfailed'));
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Privacy Policy' }).click();
  const policy = page.getByTestId('privacyPolicyPage');
  await expect(policy.getByText('Failed to load Privacy Policy')).toBeVisible();

  // The pattern has to be the same string as in the route call, and it must go before "Retry", or
  // the second request would be aborted too.
  await page.unroute('**/api/pages/privacy-policy');
  await policy.getByRole('button', { name: 'Retry' }).click();
  await expect(policy.getByTestId('htmlView').getByText('What we collect')).toBeVisible();
  await expect(policy.getByText('Failed to load Privacy Policy')).toHaveCount(0);
});

test('the guest view works from the keyboard', async ({ page }) => {
  const profile = await openProfile(page);
  await expect(profile.getByRole('button', { name: 'Sign In to Account' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Create New Account' })).toBeVisible();
  const link = profile.getByRole('button', { name: 'Privacy Policy' });
  // Focus is set directly, so this covers opening the link with Enter and not the Tab order
  // leading to it.
  await link.focus();
  await expect(link).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('privacyPolicyPage').getByTestId('htmlView')).toBeVisible();
});

test('"Sign In to Account" puts the sign-in screen in place of the tabs; signing in comes back to the profile', async ({
  page,
}) => {
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Sign In to Account' }).click();
  await expect(page.getByTestId('loginPage')).toBeVisible();
  // The tabs are out of sight; in the browser they stay under the sign-in screen, for its back.
  await expect(visibleProfile(page)).toHaveCount(0);
  await expect(tab(page, 'Profile')).toBeHidden();

  await page.getByTestId('loginPage').getByTestId('loginEmail').fill(DEMO.email);
  await page.getByTestId('loginPage').getByTestId('loginPassword').fill(DEMO.password);
  // Enter in the password field submits the form; the button is not used here.
  await page.getByTestId('loginPage').getByTestId('loginPassword').press('Enter');
  // A new shell, on the tab that was showing.
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(visibleProfile(page).getByTestId('profileName')).toHaveText(DEMO.name);
});

test('"Create New Account" opens the registration screen in place of the tabs', async ({
  page,
}) => {
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Create New Account' }).click();
  await expect(page.getByTestId('signupPage')).toBeVisible();
  await expect(tab(page, 'Profile')).toBeHidden();
});

test.describe("back from an account screen opened from the profile's guest view opens the tabs again", () => {
  // Each row becomes a test of its own: the button pressed, the test id of the screen it opens and
  // that screen's path.
  for (const [button, screen, address] of [
    ['Sign In to Account', 'loginPage', '/login'],
    ['Create New Account', 'signupPage', '/signup'],
  ] as const) {
    test(`"${button}", then the browser's back`, async ({ page }) => {
      const profile = await openProfile(page);
      await profile.getByRole('button', { name: button }).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      // Polled, because the address may change slightly after the screen appears.
      await expect.poll(() => new URL(page.url()).pathname).toBe(address);

      await page.goBack();
      await expect(page.getByTestId(screen)).toHaveCount(0);
      await expect(visibleProfile(page).getByTestId('profileGuestView')).toBeVisible();
      await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
      // Read once: the checks above have already waited for the tabs to return.
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }

  test('signed in from there, the shell is the only screen again', async ({ page, request }) => {
    const account = await registerFresh(request);
    await signInFromProfile(page, account);
    await expect(page.getByTestId('loginPage')).toHaveCount(0);
    // The path is back at the root, so /login is not left as the current address after signing in.
    expect(new URL(page.url()).pathname).toBe('/');
    // Back leaves the site from here: the sign-in form is not met on the way.
    await page.goBack();
    // A new Playwright page starts on about:blank. Reaching it in one step back shows that the
    // site holds a single history entry, with no /login entry before it.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test("signed in, the profile shows the reader's gems and level, rank 12 and the store links", async ({
  page,
}) => {
  // The figures below belong to the DEMO account, so they have to change together with it.
  const profile = await signInFromProfile(page, DEMO);
  await expect(profile.getByTestId('profileEmail')).toHaveText(DEMO.email);
  await expect(profile.getByTestId('profileStat-Gems')).toHaveAccessibleName('Gems: 250');
  await expect(profile.getByTestId('profileStat-Level')).toHaveAccessibleName('Level: 3');
  await expect(profile.getByTestId('profileStat-Rank')).toHaveAccessibleName('Rank: 12');
  await expect(profile.getByTestId('profileStatValue-Rank')).toHaveText('12');
  const downloads = profile.getByTestId('sectionDownloads');
  await expect(downloads.getByRole('button', { name: 'Google Play Store' })).toBeVisible();
  await expect(downloads.getByRole('button', { name: 'Apple App Store' })).toBeVisible();

  // The store page opens outside the app, in a new tab (answered here: the machine is offline).
  await page
    .context()
    .route('https://play.google.com/**', (route) => route.fulfill({ body: 'Google Play' }));
  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // tab.
  const opened = page.context().waitForEvent('page');
  await downloads.getByRole('button', { name: 'Google Play Store' }).click();
  const store = await opened;
  // A new tab can still be at about:blank when its event fires, so its address is read after the
  // load.
  await store.waitForLoadState();
  expect(store.url()).toBe('https://play.google.com/store/apps/details?id=news.kavix.app');
  await store.close();

  await profile.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByTestId('privacyPolicyPage').getByTestId('htmlView')).toBeVisible();
});

test('"Sign Out" turns the tab into the guest view on the same tab', async ({ page, request }) => {
  const account = await registerFresh(request);
  const profile = await signInFromProfile(page, account);
  // A newly registered account starts with no gems at level 1, unlike DEMO with 250 gems at level
  // 3.
  await expect(profile.getByTestId('profileStat-Gems')).toHaveAccessibleName('Gems: 0');
  await expect(profile.getByTestId('profileStat-Level')).toHaveAccessibleName('Level: 1');

  await profile.getByRole('button', { name: 'Sign Out' }).click();
  await expect(profile.getByText('Unlock Full Potential')).toBeVisible();
  // Signing out happens at once, without a dialog asking to confirm it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');

  // Signed out for good: a new start stays in the guest view.
  const again = await openProfile(page);
  await expect(again.getByText('Unlock Full Potential')).toBeVisible();
});

test('deleting a fresh account returns to the guest view, and it can no longer sign in', async ({
  page,
  request,
}) => {
  // The account is destroyed by this test, so it cannot be one that other tests sign in with.
  const account = await registerFresh(request);
  const profile = await signInFromProfile(page, account);

  await profile.getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByTestId('deleteAccountDialog');
  await expect(dialog.getByText('Delete Account?')).toBeVisible();
  await expect(
    dialog.getByText('This action is permanent and will remove all your data, gems, and history.'),
  ).toBeVisible();
  // Cancelling comes first: the name still showing afterwards proves that opening the dialog
  // deletes nothing by itself.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('deleteAccountDialog')).toHaveCount(0);
  await expect(profile.getByTestId('profileName')).toHaveText(account.name);

  await profile.getByRole('button', { name: 'Delete Account' }).click();
  // Scoped to the dialog because role names match by substring: page-wide, 'Delete' would also
  // find the profile's "Delete Account" button.
  await page.getByTestId('deleteAccountDialog').getByRole('button', { name: 'Delete' }).click();
  await expect(profile.getByText('Unlock Full Potential')).toBeVisible();
  // Success is shown by the guest view alone; the snack bar is for a refusal, as in the last test.
  await expect(snackBar(page)).toHaveCount(0);

  // The sign-in screen now refuses the account.
  await profile.getByRole('button', { name: 'Sign In to Account' }).click();
  // Listening starts before the form is sent, so a quick reply cannot slip by.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await page.getByTestId('loginPage').getByTestId('loginEmail').fill(account.email);
  await page.getByTestId('loginPage').getByTestId('loginPassword').fill(account.password);
  await page.getByTestId('loginPage').getByTestId('loginPassword').press('Enter');
  // The status tells a refused account from a request that failed in some other way, such as a
  // 500.
  expect((await refused).status()).toBe(401);
  await expect(page.getByTestId('loginPage')).toBeVisible();
});

test('a refused deletion keeps the reader signed in and shows the reason', async ({
  page,
  request,
}) => {
  const account = await registerFresh(request);
  const profile = await signInFromProfile(page, account);
  // The reply is made here and the request does not reach the backend, so the account really still
  // exists.
  await page.route('**/api/delete-account', (route) =>
    route.fulfill({ status: 403, json: { status: false, message: 'Deletion is paused today.' } }),
  );
  await profile.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByTestId('deleteAccountDialog').getByRole('button', { name: 'Delete' }).click();
  // The text is the message field of the reply above, so the backend's own reason reaches the
  // reader.
  await expect(snackBar(page)).toHaveText('Deletion is paused today.');
  await expect(profile.getByTestId('profileName')).toHaveText(account.name);
});
