import { loadProjectEnv } from '@expo/env';
import { join } from 'path';

/**
 * Read by name: Expo's Babel preset rewrites a written-out `process.env.EXPO_PUBLIC_…` read into
 * the app bundle's own environment module, which the gateway (plain Node) must not load.
 */
const REGISTRATION_KEY_SETTING = 'EXPO_PUBLIC_KESTRUNE_REGISTRATION_KEY';
const STREAMTAPE_API_SETTING = 'EXPO_PUBLIC_KESTRUNE_STREAMTAPE_API_URL';

let environmentLoaded = false;

/** A build setting as the app is built with it: the process environment first, then the project `.env`, as Expo's CLI reads them. */
function buildSetting(name: string): string | undefined {
  if (!environmentLoaded) {
    loadProjectEnv(join(__dirname, '..', '..'), { silent: true });
    environmentLoaded = true;
  }
  return process.env[name];
}

/**
 * The registration key the app is built with: the gateway reads the same project `.env` as
 * Expo's CLI does for the app, so both hold one key without it being written in any source file.
 */
export function gatewayRegistrationKey(): string {
  const key = buildSetting(REGISTRATION_KEY_SETTING);
  if (key === undefined || key.length === 0) throw new Error(`${REGISTRATION_KEY_SETTING} is not set (see the project .env)`);
  return key;
}

/** The port the app is built to reach the StreamTape link API on, null when no setting names one. */
export function streamTapeApiPort(): number | null {
  const url = buildSetting(STREAMTAPE_API_SETTING);
  if (url === undefined || url.length === 0) return null;
  const port = Number(new URL(url).port);
  return port > 0 ? port : null;
}
