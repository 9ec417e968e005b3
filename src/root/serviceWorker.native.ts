import type { RegisterServiceWorker } from './serviceWorker.types';

// The Android app has its code and its fonts built in.
export const registerServiceWorker: RegisterServiceWorker = () => {};
