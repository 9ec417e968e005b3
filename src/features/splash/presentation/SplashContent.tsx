// Resolved when no platform file applies (type checking): the Android content.
export * from './SplashContent.native';
