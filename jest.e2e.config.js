/** Browser tests: Debian's Chromium against the browser build, served by one local gateway. */
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/gateway_setup.ts',
  globalTeardown: '<rootDir>/e2e/gateway_teardown.ts',
  testTimeout: 60000,
  // The gateway's failure scripts and remote configuration are global to the run: a file that
  // sets them must not overlap another file's browser.
  maxWorkers: 1,
};
