// TypeScript and jest's node project do not resolve platform files; they see the web store, which
// runs on any standard runtime.
export { createPlatformSecureStore } from './secureStore.web';
