// Resolved when no platform file applies (node tests): the web store, which runs on any standard runtime.
export { createPlatformSecureStore } from './secureStore.web';
