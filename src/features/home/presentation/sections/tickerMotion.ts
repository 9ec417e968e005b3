// Resolved when no platform file applies (type checking): the Android motion.
export * from './tickerMotion.native';
