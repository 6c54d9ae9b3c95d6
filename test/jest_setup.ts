import { loadProjectEnv } from '@expo/env';
import { configure } from '@testing-library/react-native';
import { join } from 'path';
import { installAppWiring } from '../src/app_wiring/install_app_wiring';
import { installNodePlatform, removeNodePlatform } from './node_platform/node_platform';

// The development build settings, read from the project's .env as Expo's CLI and the local gateway read them.
loadProjectEnv(join(__dirname, '..'), { silent: true });

// Views here wait on real sockets, files and SQLite: a wait ends as soon as its condition holds,
// so a generous bound costs nothing, and a cold or loaded machine does not outrun the default 1 s.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Every test file starts on its own platform: a fresh temp folder, database and stores.
const platform = installNodePlatform();
installAppWiring();
afterAll(() => removeNodePlatform(platform));
