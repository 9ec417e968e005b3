// TypeScript and jest's node project do not resolve platform files; they see the web stand-ins.
export * from './admob.web';
