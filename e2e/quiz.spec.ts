/*
 * Drives the quiz from the list to the results in a real page: loading and reloading the list,
 * playing with mouse and keyboard, failed and empty replies, addresses and history, and double
 * taps. The play-through tests take their questions from the same catalog the expectations use: a
 * plan of answers is made from a quiz, clicked through in the runner and then compared with the
 * review cards. Most tests begin by opening the Quiz tab, so routes and request counters must be
 * in place before that call. Taps on one spot need a pause between them, or they count as a double
 * tap.
 */
import type { Locator, Page } from '@playwright/test';

import { type QuizSeed, QUIZZES } from '../server/content/catalog';
import { expect, test } from './fixtures';
import { DOUBLE_TAP_GAPS, doubleTap, holdRequest, pastDoubleTap } from './reader';
import { settled } from './settle';

/**
 * Written as rgb() because toHaveCSS compares the computed value, which browsers give in that
 * form.
 */
const GREEN = 'rgb(47, 158, 68)';
const RED = 'rgb(224, 49, 49)';
const GREY = 'rgb(117, 117, 117)';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Path and query without the origin, so the expected values do not depend on the host or port.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Counts the requests for the quiz list from the first page load on. */
function countQuizListRequests(page: Page): { count: () => number } {
  // The listener sees requests sent after it is attached, so this has to be called before
  // page.goto. The exact path leaves out single quizzes such as /api/quizzes/sports-quick-fire.
  let seen = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/api/quizzes') seen += 1;
  });
  // Handed out as a function, so that a poll reads the current number and not a copy of it.
  return { count: () => seen };
}

/** Opens the app and the Quiz tab, and waits for its cards. */
async function openQuizTab(page: Page): Promise<Locator> {
  await page.goto('/');
  // The longer limit covers the app's start, during which the tabs are not there to be clicked
  // yet.
  await tab(page, 'Quiz').click({ timeout: 20_000 });
  const list = page.getByTestId('quizPage');
  await expect(list.getByRole('heading', { name: 'Daily Quizzes' })).toBeVisible();
  return list;
}

/**
 * Drags with the mouse from 20 px below the area's top edge, in ten moves of 25 px, so 250 px in
 * all. The small steps give the gesture a run of move events to follow, and letting go ends the
 * pull.
 */
async function pullToRefresh(page: Page, area: Locator) {
  const box = await area.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause,
  // where the arithmetic below would fail less clearly.
  if (!box) throw new Error('no pull area');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

/**
 * One planned answer. key is the option's key in the catalog, or null for a question left open;
 * text is what the review should show as the reader's answer; right is the expected verdict.
 */
type Step = { key: string | null; text: string; right: boolean };

/**
 * What the reader picks: the right option on even questions, a wrong one on odd questions, and
 * nothing on the last.
 */
function plan(quiz: QuizSeed): Step[] {
  // Both option shapes are turned into key and text pairs: the list ['x', 'y'] becomes ['0', 'x']
  // and ['1', 'y'], while an object gives its own keys. The correct key is made a string as well,
  // so that the number 1 matches the key '1'.
  return quiz.questions.map((q, i) => {
    const entries = Array.isArray(q.options)
      ? q.options.map((text, n) => [String(n), text] as const)
      : Object.entries(q.options);
    const correct = String(q.correct);
    // Tested before the even and odd rule, because the last question may fall on either: index 4
    // of five would otherwise be answered correctly.
    if (i === quiz.questions.length - 1) return { key: null, text: 'Not answered', right: false };
    // The wrong answer is the first option whose key is not the correct one, so each question
    // needs at least two options.
    const [key, text] =
      i % 2 === 0 ? entries.find(([k]) => k === correct)! : entries.find(([k]) => k !== correct)!;
    return { key, text, right: i % 2 === 0 };
  });
}

// One quiz per option style: option_1 keys, letter keys and an options list.
const PLAYS: [string, string[], number, number, number][] = [
  ['this-week-in-tech', ['A', 'B', 'C', 'D'], 3, 3, 50],
  ['world-science-challenge', ['A', 'B', 'C', 'D'], 2, 3, 40],
  ['sports-quick-fire', ['0', '1', '2', '3'], 3, 4, 43],
];

test.describe('quiz tab', () => {
  test('the list is requested once, right after the splash while Home shows', async ({ page }) => {
    // Attached before the page loads, so the early request made while Home shows is counted.
    const requests = countQuizListRequests(page);
    await page.goto('/');
    const home = page.getByTestId('homePage');
    await expect(home.getByTestId('homeHeaderAppBar')).toBeVisible({ timeout: 20_000 });
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(requests.count).toBe(1);

    await tab(page, 'Quiz').click();
    const list = page.getByTestId('quizPage');
    await expect(list.getByTestId(`quizCard-${QUIZZES[0]!.slug}`)).toBeVisible();
    // Already loaded: no spinner, and no second request on showing the tab.
    await expect(list.getByTestId('quizListSpinner')).toHaveCount(0);
    // A stray second request might leave a little later, so the count is read after the page has
    // come to rest.
    await settled(page);
    expect(requests.count()).toBe(1);
  });

  test('shows one card per seeded quiz with its question count', async ({ page }) => {
    const list = await openQuizTab(page);
    const cards = list.locator('[data-testid^="quizCard-"]');
    await expect(cards).toHaveCount(QUIZZES.length);
    for (const [i, quiz] of QUIZZES.entries()) {
      // Cards are taken by position and checked against the slug, so the order has to follow the
      // catalog too.
      const card = cards.nth(i);
      await expect(card).toHaveAttribute('data-testid', `quizCard-${quiz.slug}`);
      await expect(card).toContainText(quiz.title);
      await expect(card).toContainText(`${quiz.questions.length} Questions`);
      await expect(card).toHaveRole('button');
    }
  });

  // The three numbers follow from the plan. With six questions, indexes 0, 2 and 4 are right, 1
  // and 3 are wrong and the open last one counts as wrong: 3, 3 and 50%. Five questions give 2, 3
  // and 40%. Seven give 3 right and 4 wrong, and 3/7 is 42.86, shown as 43%.
  for (const [slug, labels, correct, wrong, score] of PLAYS) {
    test(`plays "${slug}" to the end and shows the counts, score and review`, async ({ page }) => {
      const quiz = QUIZZES.find((q) => q.slug === slug)!;
      const steps = plan(quiz);
      const total = steps.length;
      const list = await openQuizTab(page);
      await list.getByTestId(`quizCard-${slug}`).click();

      const runner = page.getByTestId('quizPlayPage');
      await expect(runner.getByRole('heading', { name: quiz.title })).toBeVisible();
      for (const [i, step] of steps.entries()) {
        await expect(runner.getByTestId('quizProgressText')).toHaveText(
          `Question ${i + 1} of ${total}`,
        );
        // The question on screen already counts as progress: the first of six shows 17% (16.67
        // rounded), and the last one 100%.
        await expect(runner.getByTestId('quizProgressPercent')).toHaveText(
          `${Math.round(((i + 1) / total) * 100)}%`,
        );
        await expect(runner.getByTestId('quizQuestion')).toHaveText(quiz.questions[i]!.question);
        const options = runner.getByRole('radio');
        await expect(options).toHaveCount(labels.length);
        // Badges in key order, whatever the option style.
        for (const [n, label] of labels.entries()) {
          // The accessible name starts with the badge, as in 'A: '. Letter badges also stand for
          // option_1 style keys, while a list shows its indexes from 0.
          await expect(options.nth(n)).toHaveAccessibleName(new RegExp(`^${label}: `));
        }
        // A new question starts without a choice; one carried over from the question before would
        // show here.
        await expect(runner.getByRole('radio', { checked: true })).toHaveCount(0);
        if (step.key !== null) {
          // The test id holds the raw catalog key and not the badge, so the planned key can be
          // used as it is.
          const option = runner.getByTestId(`optionTile-${step.key}`);
          await option.click();
          await expect(option).toHaveAttribute('aria-checked', 'true');
          await expect(runner.getByRole('radio', { checked: true })).toHaveCount(1);
        }
        // With enabled set to false this asserts a disabled button, which is expected on the first
        // question.
        await expect(runner.getByRole('button', { name: 'Previous' })).toBeEnabled({
          enabled: i > 0,
        });
        const forward = runner.getByRole('button', { name: i + 1 === total ? 'Finish' : 'Next' });
        // Straight after "Next", a tap on the same spot would be a double tap.
        if (step.key === null) await pastDoubleTap(page);
        await forward.click();
      }

      const results = page.getByTestId('quizResultPage');
      await expect(results.getByRole('heading', { name: 'Results' })).toBeVisible();
      await expect(page.getByTestId('quizPlayPage')).toHaveCount(0);
      await expect(results.getByTestId('quizSummary')).toContainText(quiz.title);
      await expect(results.getByTestId('resultCorrectValue')).toHaveText(String(correct));
      // The question left open is part of this number, although the review shows it in grey.
      await expect(results.getByTestId('resultWrongValue')).toHaveText(String(wrong));
      await expect(results.getByTestId('resultScore')).toHaveText(`Score: ${score}%`);
      await expect(results.locator('[data-testid^="reviewCard-"]')).toHaveCount(total);
      for (const [i, step] of steps.entries()) {
        // Review cards are numbered from 1, the plan from 0.
        const card = results.getByTestId(`reviewCard-${i + 1}`);
        const q = quiz.questions[i]!;
        // In a list the correct value is an index, in an object it is a key, so it is converted to
        // suit each shape.
        const rightText = Array.isArray(q.options)
          ? q.options[Number(q.correct)]!
          : q.options[String(q.correct)]!;
        await expect(card).toContainText(q.question);
        await expect(card.getByTestId(step.right ? 'verdictRight' : 'verdictWrong')).toBeVisible();
        const yours = card.getByTestId('yourAnswer');
        await expect(yours).toHaveText(step.text);
        // The open question is tested first: its step also has right set to false and would
        // otherwise be expected in red. Its verdict mark is still the wrong one.
        await expect(yours).toHaveCSS('color', step.key === null ? GREY : step.right ? GREEN : RED);
        await expect(card.getByTestId('correctAnswer')).toHaveText(rightText);
      }

      await results.getByRole('button', { name: 'Back to Quizzes' }).click();
      await expect(page.getByTestId('quizResultPage')).toHaveCount(0);
      await expect(page.getByTestId('quizPage').getByTestId(`quizCard-${slug}`)).toBeVisible();
      await expect(tab(page, 'Quiz')).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('"Previous" shows the earlier choice, which can be changed', async ({ page }) => {
    const list = await openQuizTab(page);
    await list.getByTestId('quizCard-world-science-challenge').click();
    const runner = page.getByTestId('quizPlayPage');
    // Two different choices, a on the first question and c on the second, show that each answer is
    // kept under its own question.
    await runner.getByTestId('optionTile-a').click();
    await runner.getByRole('button', { name: 'Next' }).click();
    await expect(runner.getByTestId('quizProgressText')).toHaveText('Question 2 of 5');
    await runner.getByTestId('optionTile-c').click();
    await runner.getByRole('button', { name: 'Previous' }).click();

    await expect(runner.getByTestId('quizProgressText')).toHaveText('Question 1 of 5');
    await expect(runner.getByTestId('quizProgressPercent')).toHaveText('20%');
    await expect(runner.getByTestId('optionTile-a')).toHaveAttribute('aria-checked', 'true');
    await runner.getByTestId('optionTile-b').click();
    // Choosing b has to clear a, since a question takes one answer.
    await expect(runner.getByTestId('optionTile-a')).toHaveAttribute('aria-checked', 'false');
    await expect(runner.getByTestId('optionTile-b')).toHaveAttribute('aria-checked', 'true');
    await runner.getByRole('button', { name: 'Next' }).click();
    // Changing the first answer leaves the one given to the second question alone.
    await expect(runner.getByTestId('optionTile-c')).toHaveAttribute('aria-checked', 'true');

    // Leaving by the back arrow drops the answers: the quiz starts over.
    await runner.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('quizPlayPage')).toHaveCount(0);
    await list.getByTestId('quizCard-world-science-challenge').click();
    await expect(runner.getByTestId('quizProgressText')).toHaveText('Question 1 of 5');
    await expect(runner.getByRole('radio', { checked: true })).toHaveCount(0);
  });

  test('the runner works from the keyboard', async ({ page }) => {
    const list = await openQuizTab(page);
    await list.getByTestId('quizCard-this-week-in-tech').focus();
    await page.keyboard.press('Enter');
    const runner = page.getByTestId('quizPlayPage');
    // The name joins the badge and the option's text, so this depends on the first question of
    // that quiz in the catalog.
    const option = runner.getByRole('radio', { name: 'C: Seven' });
    await option.focus();
    await page.keyboard.press('Enter');
    await expect(option).toHaveAttribute('aria-checked', 'true');
    await runner.getByRole('button', { name: 'Next' }).focus();
    await page.keyboard.press('Enter');
    await expect(runner.getByTestId('quizProgressText')).toHaveText('Question 2 of 6');
    // The bar reports the question's number, not the percentage shown beside it.
    await expect(runner.getByRole('progressbar', { name: 'Quiz progress' })).toHaveAttribute(
      'aria-valuenow',
      '2',
    );
  });

  test('a quiz without questions shows "Quiz not available"', async ({ page }) => {
    // Two replies mean the same to the reader: a good one with an empty question list, and, for
    // the second quiz, status false without data. Both arrive as HTTP 200, so neither may be shown
    // as a failed load.
    await page.route('**/api/quizzes/this-week-in-tech', (route) =>
      route.fulfill({
        json: {
          status: true,
          data: { title: 'This Week in Tech', slug: 'this-week-in-tech', questions: [] },
        },
      }),
    );
    await page.route('**/api/quizzes/sports-quick-fire', (route) =>
      route.fulfill({ json: { status: false, message: 'Not found' } }),
    );
    const list = await openQuizTab(page);
    const runner = page.getByTestId('quizPlayPage');
    for (const slug of ['this-week-in-tech', 'sports-quick-fire']) {
      await list.getByTestId(`quizCard-${slug}`).click();
      await expect(runner.getByText('Quiz not available')).toBeVisible();
      await expect(runner.getByRole('radio')).toHaveCount(0);
      // With no questions there is nothing to finish, and a "Finish" button would lead to results
      // of nothing.
      await expect(runner.getByRole('button', { name: 'Finish' })).toHaveCount(0);
      await runner.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('quizPlayPage')).toHaveCount(0);
    }
  });

  test('a quiz that fails to load says so; opened again, it loads again, and once loaded it stays', async ({
    page,
  }) => {
    let asked = 0;
    let fail = true;
    await page.route('**/api/quizzes/this-week-in-tech', (route) => {
      asked += 1;
      // The flag is read on each request, so flipping it changes the replies without setting a new
      // route. fallback hands the request on, here to the real backend.
      return fail ? route.fulfill({ status: 500, json: { status: false } }) : route.fallback();
    });
    const list = await openQuizTab(page);
    const runner = page.getByTestId('quizPlayPage');
    // Opening waits just for the runner, because what it should show differs from one call to the
    // next.
    const open = async () => {
      await list.getByTestId('quizCard-this-week-in-tech').click();
      await expect(runner).toBeVisible();
    };
    const back = async () => {
      await runner.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('quizPlayPage')).toHaveCount(0);
    };
    await open();
    await expect(runner.getByText('Failed to load quiz')).toBeVisible();
    await back();
    // Still failing: asked again, and says so again.
    await open();
    await expect(runner.getByText('Failed to load quiz')).toBeVisible();
    // Two openings, two requests: the failure was not kept as the quiz's result.
    expect(asked).toBe(2);
    await back();
    // The network is back: the quiz loads.
    fail = false;
    await open();
    await expect(runner.getByTestId('quizProgressText')).toHaveText('Question 1 of 6');
    expect(asked).toBe(3);
    await back();
    // A loaded quiz is kept for the run.
    await open();
    await expect(runner.getByTestId('quizProgressText')).toHaveText('Question 1 of 6');
    // The count stays at 3 after a fourth opening, so the questions came from what the app already
    // held.
    expect(asked).toBe(3);
  });

  test('after a failed first load, a pull keeps "Error loading quizzes" up while it reloads', async ({
    page,
  }) => {
    // With times set to 1 this route answers the first list request and then steps aside, leaving
    // the reload to the hold below.
    await page.route('**/api/quizzes', (route) => route.fulfill({ status: 500, json: {} }), {
      times: 1,
    });
    const list = await openQuizTab(page);
    const error = list.getByText('Error loading quizzes');
    await expect(error).toBeVisible();
    const hold = holdRequest(page, /\/api\/quizzes$/);
    // The hold has to be in place before the pull, or the reload could go through and be over
    // before it is looked at.
    await hold.ready;
    await pullToRefresh(page, list.getByTestId('quizScroll'));
    const reload = await hold.arrived;
    await expect(list.getByTestId('refreshIndicator')).toBeVisible();
    // Looked at now, not waited for: a request held long enough would fail and bring the text back.
    expect(await error.isVisible()).toBe(true);
    // count() does not wait either. The pull shows its own indicator, and the first load's spinner
    // must not take the text's place.
    expect(await list.getByTestId('quizSpinner').count()).toBe(0);
    // Lets the held request go on to the backend, whose cards then replace the error.
    await reload.continue();
    await expect(list.locator('[data-testid^="quizCard-"]')).toHaveCount(QUIZZES.length);
  });

  test("a question's options are one radio group: one Tab stop, arrows move and choose", async ({
    page,
  }) => {
    const list = await openQuizTab(page);
    await list.getByTestId('quizCard-this-week-in-tech').click();
    const runner = page.getByTestId('quizPlayPage');
    const radios = runner.getByRole('radio');
    await expect(radios).toHaveCount(4);
    // The checked state of the options in document order, so a whole row such as [false, true,
    // false, false] can be compared at once.
    const checked = () =>
      radios.evaluateAll((all) => all.map((r) => r.getAttribute('aria-checked') === 'true'));
    // Reads the label of whichever element has the focus, which the tests below match by its
    // badge.
    const focusedName = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

    // Nothing chosen: Tab from the app bar reaches the first option, and the next Tab leaves the group.
    await runner.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Tab');
    await expect.poll(focusedName).toMatch(/^A: /);
    // An arrow moves the focus and the choice together: from A to B, with B checked and no extra
    // key press.
    await page.keyboard.press('ArrowDown');
    await expect.poll(focusedName).toMatch(/^B: /);
    expect(await checked()).toEqual([false, true, false, false]);
    // The right arrow works like the down arrow: two presses lead from B by way of C to D.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(focusedName).toMatch(/^D: /);
    // Round the end, and back.
    await page.keyboard.press('ArrowDown');
    await expect.poll(focusedName).toMatch(/^A: /);
    await page.keyboard.press('ArrowUp');
    await expect.poll(focusedName).toMatch(/^D: /);
    expect(await checked()).toEqual([false, false, false, true]);
    // D holds the focus and the choice, and one Tab must leave the group and not walk through the
    // other options.
    await page.keyboard.press('Tab');
    expect(await focusedName()).not.toMatch(/^[A-D]: /);
    // Back into the group with Shift+Tab: onto the chosen one.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(focusedName).toMatch(/^D: /);
  });

  test('a failed list shows its error; pulling down loads it again', async ({ page }) => {
    let fail = true;
    // One route serves three phases: it fails at first, lets the pull through once the flag is
    // off, and fails again when the flag is set back.
    await page.route('**/api/quizzes', (route) =>
      fail ? route.fulfill({ status: 500, json: {} }) : route.fallback(),
    );
    const list = await openQuizTab(page);
    await expect(list.getByText('Error loading quizzes')).toBeVisible();
    fail = false;
    await pullToRefresh(page, list.getByTestId('quizScroll'));
    await expect(list.locator('[data-testid^="quizCard-"]')).toHaveCount(QUIZZES.length);
    // The indicator has to be gone before the next pull, so that the checks after it speak of the
    // second reload.
    await expect(list.getByTestId('refreshIndicator')).toHaveCount(0);

    // A reload that fails closes the indicator and shows the error again.
    fail = true;
    await pullToRefresh(page, list.getByTestId('quizScroll'));
    // The error returns although the list had loaded successfully in between.
    await expect(list.getByText('Error loading quizzes')).toBeVisible();
    await expect(list.getByTestId('refreshIndicator')).toHaveCount(0);
  });

  test('an empty list says so and can still be pulled down', async ({ page }) => {
    let asked = 0;
    await page.route('**/api/quizzes', async (route) => {
      asked += 1;
      // The first request gets an empty list, and a later one gets a card after 800 ms.
      if (asked === 1) return route.fulfill({ json: { status: true, data: { data: [] } } });
      // A slow reload: the indicator stays open until it ends.
      await new Promise((resolve) => setTimeout(resolve, 800));
      const one = { title: 'One', slug: 'one', questions_count: 1 };
      return route.fulfill({ json: { status: true, data: { data: [one] } } });
    });
    const list = await openQuizTab(page);
    await expect(list.getByText('No quizzes available today')).toBeVisible();
    await pullToRefresh(page, list.getByTestId('quizListEmpty'));
    await expect(list.getByTestId('refreshIndicator')).toBeVisible();
    // The empty text stays up during the reload, while the indicator is showing.
    await expect(list.getByText('No quizzes available today')).toBeVisible();
    // The app does not use a singular: a count of 1 reads '1 Questions'.
    await expect(list.getByTestId('quizCard-one')).toContainText('1 Questions');
    await expect(list.getByTestId('refreshIndicator')).toHaveCount(0);
    // The first load and one reload; a pull that fired twice would make it 3.
    expect(asked).toBe(2);
  });

  test('the quiz screen has its address; back from the results leads to the list', async ({
    page,
  }) => {
    const list = await openQuizTab(page);
    await list.getByTestId('quizCard-world-science-challenge').click();
    const runner = page.getByTestId('quizPlayPage');
    await expect(runner.getByTestId('quizProgressText')).toHaveText('Question 1 of 5');
    // The title travels in the query in form encoding: spaces become + and the ampersand becomes
    // %26, since a bare one would end the value after 'World '.
    await expect
      .poll(() => path(page))
      .toBe('/quiz/world-science-challenge?title=World+%26+Science+Challenge');
    await page.goBack();
    await expect(page.getByTestId('quizPlayPage')).toHaveCount(0);
    await expect(tab(page, 'Quiz')).toHaveAttribute('aria-selected', 'true');
    // The checks above have waited for the list to return, so a single read is enough.
    expect(path(page)).toBe('/');

    await list.getByTestId('quizCard-world-science-challenge').click();
    // One tap at a time: taps on one spot faster than that are a double tap, which counts once.
    for (let i = 0; i < 4; i += 1) {
      await runner.getByRole('button', { name: 'Next' }).click();
      await expect(runner.getByTestId('quizProgressText')).toHaveText(`Question ${i + 2} of 5`);
      await pastDoubleTap(page);
    }
    await runner.getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByTestId('quizResultPage')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/quiz-results');
    // The results took the quiz screen's place, in the history too.
    await page.goBack();
    await expect(page.getByTestId('quizResultPage')).toHaveCount(0);
    await expect(page.getByTestId('quizPlayPage')).toHaveCount(0);
    await expect(list.getByTestId('quizCard-world-science-challenge')).toBeVisible();
    // One step back is enough: had the results been added on top of the quiz's entry, this would
    // be the quiz address.
    expect(path(page)).toBe('/');
  });

  test('a quiz address opened afresh starts that quiz', async ({ page }) => {
    // The query is decoded for the bar, so the heading checked below has a plain ampersand and
    // spaces.
    await page.goto('/quiz/world-science-challenge?title=World+%26+Science+Challenge');
    const runner = page.getByTestId('quizPlayPage');
    await expect(runner.getByTestId('quizProgressText')).toHaveText('Question 1 of 5', {
      timeout: 20_000,
    });
    await expect(runner.getByRole('heading', { name: 'World & Science Challenge' })).toBeVisible();

    // Typed without its title, the bar shows the loaded quiz's.
    await page.goto('/quiz/sports-quick-fire');
    await expect(runner.getByTestId('quizProgressText')).toHaveText('Question 1 of 7', {
      timeout: 20_000,
    });
    await expect(runner.getByRole('heading', { name: 'Sports Quick Fire' })).toBeVisible();
    await runner.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('quizPlayPage')).toHaveCount(0);
    // The quiz was opened by its address with no list beneath it, so its back arrow leads to Home
    // and not to the quiz loaded before it.
    await expect(page.getByTestId('homePage')).toBeVisible();
  });
});

test.describe('a double tap in the quiz counts once', () => {
  async function startQuiz(page: Page) {
    // Installed before the page loads, so that the app's timers and time readings come from the
    // controlled clock from the start. The gaps below are exact milliseconds, which real time
    // could not promise.
    await page.clock.install();
    const list = await openQuizTab(page);
    await list.getByTestId('quizCard-world-science-challenge').click();
    const runner = page.getByTestId('quizPlayPage');
    await expect(runner.getByTestId('quizProgressText')).toHaveText('Question 1 of 5');
    return runner;
  }

  for (const gap of DOUBLE_TAP_GAPS) {
    // The limit itself belongs to the slow side: taps 300 ms apart count as two, 299 ms apart as
    // one.
    const taken = gap >= 300;
    test(`"Next" tapped twice ${gap} ms apart moves ${taken ? 'two questions' : 'one'}`, async ({
      page,
    }) => {
      const runner = await startQuiz(page);
      // The callback states what the first tap alone must lead to, question 2. The line after it
      // then tells whether the second tap was taken: question 3 if so, still question 2 if not.
      await doubleTap(page, runner.getByTestId('quizNextButton'), gap, () =>
        expect(runner.getByTestId('quizProgressText')).toHaveText('Question 2 of 5'),
      );
      await expect(runner.getByTestId('quizProgressText')).toHaveText(
        `Question ${taken ? 3 : 2} of 5`,
      );
      // Nothing more comes of it.
      await pastDoubleTap(page);
      // Looked at again after the pause, so that a second move arriving late would be noticed.
      await expect(runner.getByTestId('quizProgressText')).toHaveText(
        `Question ${taken ? 3 : 2} of 5`,
      );
    });

    test(`"Finish" tapped twice ${gap} ms apart ${taken ? 'goes on to "Back to Quizzes"' : 'stays on the results'}`, async ({
      page,
    }) => {
      const runner = await startQuiz(page);
      // Goes to the last question without answering, pausing after each tap so that the last
      // "Next" and the first "Finish" are not taken for a double tap.
      for (let i = 0; i < 4; i += 1) {
        await runner.getByRole('button', { name: 'Next' }).click();
        await expect(runner.getByTestId('quizProgressText')).toHaveText(`Question ${i + 2} of 5`);
        await pastDoubleTap(page);
      }
      const results = page.getByTestId('quizResultPage');
      // Once the results are up, the second tap falls on "Back to Quizzes", so a quick double tap
      // on "Finish" could close them before they are read.
      await doubleTap(page, runner.getByRole('button', { name: 'Finish' }), gap, () =>
        expect(results.getByRole('button', { name: 'Back to Quizzes' })).toBeVisible(),
      );
      if (taken) {
        await expect(results).toHaveCount(0);
        await expect(
          page.getByTestId('quizPage').getByTestId('quizCard-world-science-challenge'),
        ).toBeVisible();
      } else {
        // Waits out the double-tap time first, so that the results are shown to stay and not
        // merely to be up for a moment.
        await pastDoubleTap(page);
        await expect(results.getByRole('heading', { name: 'Results' })).toBeVisible();
        await expect(results.getByTestId('resultScore')).toBeVisible();
      }
    });
  }
});
