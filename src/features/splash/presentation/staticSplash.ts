// Resolved when no platform file applies (type checking, node tests): no page splash exists.
export * from './staticSplash.native';
