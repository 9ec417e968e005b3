/** Registers the page's service worker, once, after the shell is on screen; nothing off the web. */
export type RegisterServiceWorker = () => void;
