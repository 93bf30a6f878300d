/** Two projects: the app under the React Native preset, and Node-only code (sandbox server, benchmarks' helpers). */
const tsTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  // Screen tests drive the whole app against real local servers: on a busy machine they take seconds.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/test/sqliteErrors.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      transform: tsTransform,
      setupFiles: ['<rootDir>/test/sqliteErrors.ts'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
    },
  ],
};
