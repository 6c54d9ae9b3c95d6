/**
 * Benchmarks run in the app's own Jest environment (its transforms and platform set-up), so that
 * they load app modules exactly as the tests do, with built-ins bound once per module (see the
 * plugin). They are not part of the test run.
 */
const { transform: presetTransform } = require('jest-expo/jest-preset');
const { projects } = require('./jest.config');

const app = projects.find((project) => project.displayName === 'app');
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = presetTransform[SCRIPTS];

module.exports = {
  ...app,
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/run.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
  transform: {
    ...presetTransform,
    [SCRIPTS]: [babelJest, { ...babelOptions, plugins: [require.resolve('./bench/bind_builtins_babel_plugin')] }],
  },
};
