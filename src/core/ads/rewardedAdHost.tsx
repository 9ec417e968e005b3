// Resolved when no platform file applies (type checking): the web stand-in's host.
export * from './rewardedAdHost.web';
