import { loadProjectEnv } from '@expo/env';
import { join } from 'path';
import { installNodePlatform, removeNodePlatform } from './node_platform/node_platform';

// The development build settings, read from the project's .env as Expo's CLI and the local gateway read them.
loadProjectEnv(join(__dirname, '..'), { silent: true });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Every test file starts on its own platform: a fresh temp folder, database and stores.
const platform = installNodePlatform();
afterAll(() => removeNodePlatform(platform));
