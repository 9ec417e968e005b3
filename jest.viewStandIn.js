// What a view module is in a plain-node test (see jest.resolver.node.js): nothing.
module.exports = {};
