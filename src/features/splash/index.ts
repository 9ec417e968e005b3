// The first screen, and the page splash of the web build that it continues.
export { SPLASH_DURATION_MS, SPLASH_FADE_MS, SplashScreen } from './presentation/SplashScreen';
export { dismissStaticSplash, staticSplashElapsedMs } from './presentation/staticSplash';
