// The first screen; on the web it takes over the splash that the page has painted.
export {
  SPLASH_DURATION_MS,
  SPLASH_FADE_MS,
  SplashScreen,
  splashTimeLeftMs,
} from './presentation/SplashScreen';
