// TypeScript and jest's node project do not resolve platform files; they see Android's, which has
// no page splash.
export * from './staticSplash.native';
