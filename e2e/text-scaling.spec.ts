import type { Locator, Page } from '@playwright/test';

import { scrollScreen } from './axe';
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
import { settled } from './settle';

// Text follows the browser's text-size setting, and no control or tab clips its label for it.
// The setting moves the page's root font size; the test sets that size itself, before the app
// loads, as the setting does.

type Screen = { name: string; open: (page: Page) => Promise<Locator> };

async function openHome(page: Page): Promise<Locator> {
  await page.goto('/');
  const home = page.getByTestId('homePage');
  await expect(home.locator('[data-testid^="feedRow-"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(home.getByTestId('dailyPoll')).toBeVisible();
  return home;
}

const SCREENS: Screen[] = [
  { name: 'home', open: openHome },
  {
    name: 'search results',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('homeSearchButton').click();
      await page.getByTestId('searchField').fill('the');
      const search = page.getByTestId('searchPage');
      await expect(search.locator('[data-testid^="searchResult-"]').first()).toBeVisible();
      return search;
    },
  },
  {
    name: 'article',
    open: async (page) => {
      await openHome(page);
      await page.locator('[data-testid^="feedRow-"]').first().click();
      const article = page.getByTestId('newsDetailsPage');
      await expect(article.getByTestId('articleTitle')).toBeVisible();
      return article;
    },
  },
  {
    name: "the article's sign-in sheet",
    open: async (page) => {
      await openHome(page);
      const article = await openArticle(page);
      await article.getByTestId('likeCounter').click();
      const sheet = page.getByTestId('loginRequiredSheet');
      await expect(sheet).toBeVisible();
      return sheet;
    },
  },
  {
    name: 'quiz runner',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('tab-quiz').click();
      await page.getByTestId('quizCard-this-week-in-tech').click();
      const runner = page.getByTestId('quizPlayPage');
      await runner.getByRole('radio').first().click();
      return runner;
    },
  },
  { name: 'categories tab', open: openCategories },
  { name: 'category news', open: openCategoryNews },
  { name: 'profile, guest view', open: openGuestProfile },
  { name: 'profile, signed in', open: openSignedInProfile },
  { name: 'saved articles', open: (page) => openSavedArticles(page, [2, 9]) },
  { name: 'shorts tab', open: openShorts },
  ...(['login', 'signup'] as const).map((screen) => ({
    name: screen === 'login' ? 'sign-in' : 'registration',
    open: async (page: Page) => {
      await page.goto(`/${screen}`);
      const root = page.getByTestId(`${screen}Page`);
      await expect(root).toBeVisible({ timeout: 20_000 });
      return root;
    },
  })),
];

// Runs in the page: every control in view, on the screen and in the tab bar, whose text does not
// fit it. A label that is a control's only text must also show whole (no ellipsis); a card's
// title is cut to its lines on purpose. Rows far off screen are not laid out, so only what is in
// view is measured.
function clippedLabels(root: string): string[] {
  const scopes = [
    document.querySelector(root),
    document.querySelector('[role="tablist"]:has([data-testid="tab-home"])'),
  ];
  const controls = scopes.flatMap((scope) =>
    scope
      ? Array.from(
          scope.querySelectorAll<HTMLElement>(
            'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="link"]',
          ),
        )
      : [],
  );
  const problems: string[] = [];
  for (const control of controls) {
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.bottom <= 0 || box.top >= innerHeight) continue;
    const texts = Array.from(control.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (text) => text.textContent !== '' && text.getBoundingClientRect().height > 0,
    );
    const name = control.dataset.testid ?? control.getAttribute('aria-label') ?? '';
    for (const text of texts) {
      const rect = text.getBoundingClientRect();
      if (rect.top < box.top - 1 || rect.bottom > box.bottom + 1) {
        problems.push(`${name}: "${text.textContent}" runs out of its control`);
      } else if (rect.left < box.left - 1 || rect.right > box.right + 1) {
        problems.push(`${name}: "${text.textContent}" runs out at the side`);
      } else if (
        texts.length === 1 &&
        (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
      ) {
        problems.push(`${name}: "${text.textContent}" is cut`);
      }
    }
  }
  return problems;
}

for (const { percent, rootPx } of [
  { percent: 150, rootPx: 24 },
  { percent: 200, rootPx: 32 },
]) {
  test.describe(`text at ${percent} %`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((px) => {
        // The page's root element exists once its markup is read.
        document.addEventListener('readystatechange', () => {
          document.documentElement.style.fontSize = `${px}px`;
        });
      }, rootPx);
    });

    for (const screen of SCREENS) {
      test(`${screen.name}: text grows and every label fits its control and the tab bar`, async ({
        page,
      }) => {
        // Long screens are measured screenful by screenful, some after a sign-in.
        test.slow();
        const root = await screen.open(page);
        await root.evaluate((element) => element.setAttribute('data-scaling-root', ''));
        // The tab bar's labels and the screen's text grew with the setting.
        const tabLabel = page.getByTestId('tab-home').getByText('Home', { exact: true });
        const size = await tabLabel.evaluate((element) =>
          parseFloat(getComputedStyle(element).fontSize),
        );
        expect(size).toBeGreaterThan(12);
        const body = root.locator('[dir="auto"]').first();
        expect(
          await body.evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
        ).toBeGreaterThanOrEqual((percent / 100) * 10);
        // Screenful by screenful down the screen's scroll.
        const problems = new Set<string>();
        for (let step = 0; step < 40; step += 1) {
          if (!(await page.evaluate(scrollScreen, { root: '[data-scaling-root]', step }))) break;
          await settled(page);
          for (const problem of await page.evaluate(clippedLabels, '[data-scaling-root]')) {
            problems.add(problem);
          }
        }
        expect([...problems]).toEqual([]);
      });
    }
  });
}
