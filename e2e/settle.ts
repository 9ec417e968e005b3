import type { Page } from '@playwright/test';

/*
 * Waits for the page's own state instead of a fixed time, which is too short on a busy machine and
 * too long on an idle one.
 */

/** Resolves after the page has drawn `count` frames. */
export async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (total) =>
      new Promise<void>((resolve) => {
        let left = total;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

/**
 * Resolves once the page has drawn a frame and then had nothing to do: what a tap or a render set
 * going (effects, the requests they send, a task a handler queued, a navigation started) has run.
 */
export async function settled(page: Page): Promise<void> {
  await frames(page, 2);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestIdleCallback(() => requestIdleCallback(() => resolve())),
      ),
  );
}

/**
 * Resolves once every animation with an end (a sheet sliding in, a fade, a picture's fade-in) has
 * ended; endless ones (a placeholder's sweep, the splash's dots) run on.
 */
export async function animationsDone(page: Page): Promise<void> {
  await frames(page, 1);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      if (animation.playState !== 'running') return true;
      const end = Number(animation.effect?.getComputedTiming().endTime);
      return !Number.isFinite(end);
    }),
  );
}
