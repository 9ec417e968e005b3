// Resolved when no platform file applies (type checking, node tests): the web stand-ins.
export * from './audienceNetwork.web';
