// Resolved when no platform file applies (type checking, node tests): the Android fonts.
export * from './fonts.native';
