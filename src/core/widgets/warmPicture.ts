// TypeScript and jest's node project do not resolve platform files; they see Android's.
export * from './warmPicture.native';
