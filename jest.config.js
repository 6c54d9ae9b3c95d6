/** Two runners: the app under the React Native preset, and Node-only code (local gateway) under plain Node. */
const appTransformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|jose|i18next|react-i18next))';

module.exports = {
  // A fresh clone transforms every module on its first run while the workers test, so tests on
  // real sockets, files and SQLite get room beyond Jest's 5 s.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['./test/jest_setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/local_gateway/', '/src/internal_player/engine/node/'],
      transformIgnorePatterns: [appTransformIgnore],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/local_gateway/**/__tests__/**/*.test.ts', '<rootDir>/src/internal_player/engine/node/**/__tests__/**/*.test.ts'],
      transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
    },
  ],
};
