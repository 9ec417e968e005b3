// Two projects: views run under the Expo preset, data code and the server under plain node.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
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
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/server/**/*.test.ts'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest.setup.env.js'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // fastify pulls in ESM-only packages that babel must transform.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|@fastify/.*)/)'],
    },
  ],
};
