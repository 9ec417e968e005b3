import type { RegisterServiceWorker } from './serviceWorker.types';

/** Written by the web build beside index.html (scripts/serviceWorker.mjs). */
export const SERVICE_WORKER_URL = '/sw.js';

let registered = false;

/**
 * Only a production build has a worker (the development server has none). It is registered once
 * the shell is on screen, the page has loaded and the main thread is idle, so that fetching the
 * files it keeps never competes with the start or the shell's first loads.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (registered || process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registered = true;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => {
      // Without a worker the app works as before; the next visit tries again.
    });
  };
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(register, { timeout: 5000 });
    } else setTimeout(register, 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
};
