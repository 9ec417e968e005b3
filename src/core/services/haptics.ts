// TypeScript and jest's node project do not resolve platform files; they see the web side.
export * from './haptics.web';
