// Android has no page splash to continue from: the splash starts when it is first drawn.

/** How long the splash has been showing before the app's own splash took over, in ms. */
export function staticSplashElapsedMs(): number {
  return 0;
}

/** Removes the page's own splash once the app draws an identical one. */
export function dismissStaticSplash(): void {}
