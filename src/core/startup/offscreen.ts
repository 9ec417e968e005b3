// Resolved when no platform file applies (type checking, node tests).
export * from './offscreen.native';
