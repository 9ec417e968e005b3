// Android has no page splash to continue from: the splash starts when it is first drawn.

/** Whether the page has painted the splash already. */
export function hasStaticSplash(): boolean {
  return false;
}

/** How long the splash has been showing before the app's own splash took over, in ms. */
export function staticSplashElapsedMs(): number {
  return 0;
}

/** Removes the page's own splash, when the splash screen goes. */
export function dismissStaticSplash(): void {}
