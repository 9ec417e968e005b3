import type {
  DismissStaticSplash,
  HasStaticSplash,
  StaticSplashElapsedMs,
} from './staticSplash.types';

// Android has no page splash to take over: the splash starts when it is first drawn.
export const hasStaticSplash: HasStaticSplash = () => false;

export const staticSplashElapsedMs: StaticSplashElapsedMs = () => 0;

export const dismissStaticSplash: DismissStaticSplash = () => {};
