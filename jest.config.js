// Two projects: views run under the Expo preset, data code and the server under plain node.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A view test's first render loads React Native's modules in a cold worker; on a machine busy
  // with builds that alone can pass jest's 5 s default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest.setup.env.js', '<rootDir>/jest.setup.app.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest.setup.env.js'],
      resolver: '<rootDir>/jest.resolver.node.js',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // ESM-only files that babel must transform: fastify's cookie parser, Expo's inlined env.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|@fastify/[^/]+|expo/virtual)/)'],
    },
  ],
};
