/** Whether the page has painted the splash already (the web build's, before any script ran). */
export type HasStaticSplash = () => boolean;

/** How long the splash has been showing before the app's splash screen took over, in ms. */
export type StaticSplashElapsedMs = () => number;

/** Removes the page's own splash, when the splash screen goes. */
export type DismissStaticSplash = () => void;
