// Resolved when no platform file applies (type checking).
export * from './filePlayer.native';
