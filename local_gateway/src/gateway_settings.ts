import { loadProjectEnv } from '@expo/env';
import { join } from 'path';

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
  const key = process.env.EXPO_PUBLIC_KESTRUNE_REGISTRATION_KEY;
  if (key === undefined || key.length === 0) throw new Error('EXPO_PUBLIC_KESTRUNE_REGISTRATION_KEY is not set (see the project .env)');
  return key;
}
