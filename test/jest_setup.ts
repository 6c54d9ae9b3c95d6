import { installNodePlatform, removeNodePlatform } from './node_platform/node_platform';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Every test file starts on its own platform: a fresh temp folder, database and stores.
const platform = installNodePlatform();
afterAll(() => removeNodePlatform(platform));
