/** How long the splash has been showing before the app's own splash took over, in ms. */
export type StaticSplashElapsedMs = () => number;

/** Removes the page's own splash once the app draws an identical one. */
export type DismissStaticSplash = () => void;
