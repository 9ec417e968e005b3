import type { DismissStaticSplash, StaticSplashElapsedMs } from './staticSplash.types';

// Android has no page splash to continue from: the splash starts when it is first drawn.
export const staticSplashElapsedMs: StaticSplashElapsedMs = () => 0;

export const dismissStaticSplash: DismissStaticSplash = () => {};
