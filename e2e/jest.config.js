// The app in headless Chromium against the demo merchant server; one server, so one test at a time.
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testEnvironment: 'node',
  transform: require('../test/jest.node-transform'),
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  maxWorkers: 1,
  testTimeout: 60_000,
};
