import { loadProjectEnv } from '@expo/env';
import { join } from 'path';

/**
 * Read by name: Expo's Babel preset rewrites a written-out `process.env.EXPO_PUBLIC_…` read into
 * the app bundle's own environment module, which the gateway (plain Node) must not load.
 */
const REGISTRATION_KEY_SETTING = 'EXPO_PUBLIC_KESTRUNE_REGISTRATION_KEY';

let environmentLoaded = false;

/**
 * The registration key the app is built with: the gateway reads the same project `.env` as
 * Expo's CLI does for the app, so both hold one key without it being written in any source file.
 */
export function gatewayRegistrationKey(): string {
  if (!environmentLoaded) {
    loadProjectEnv(join(__dirname, '..', '..'), { silent: true });
    environmentLoaded = true;
  }
  const key = process.env[REGISTRATION_KEY_SETTING];
  if (key === undefined || key.length === 0) throw new Error(`${REGISTRATION_KEY_SETTING} is not set (see the project .env)`);
  return key;
}
