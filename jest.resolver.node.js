/* global __dirname */
// Plain-node tests reach a feature through its index.ts, which also carries the feature's screens.
// They never render, so a feature's view modules (.tsx under presentation/) resolve to an empty
// stand-in there, and React Native is never loaded.
const { join } = require('node:path');

const VIEW = /[\\/]src[\\/]features[\\/][^\\/]+[\\/]presentation[\\/].+\.tsx$/;
const STAND_IN = join(__dirname, 'jest.viewStandIn.js');

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  return VIEW.test(resolved) ? STAND_IN : resolved;
};
