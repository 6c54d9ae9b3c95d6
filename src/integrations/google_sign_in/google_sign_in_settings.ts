import { ServiceSlot } from '../service_slot';

/** The maker's OAuth client identifiers and where Google's OpenID Connect endpoints are described. */
export interface GoogleSignInSettings {
  /** Given to the platform's Google sign-in service; null in a build made without it. */
  serviceClientId: string | null;
  /** The client of the browser authorization-code flow; null in a build made without it. */
  browserClientId: string | null;
  discoveryUrl: string;
}

const GOOGLE_DISCOVERY_URL = 'https://accounts.google.com/.well-known/openid-configuration';

const nonEmpty = (value: string | undefined) => (value === undefined || value.length === 0 ? null : value);

/** The settings of this build. Expo inlines each `process.env.EXPO_PUBLIC_*` read, so they stay written out. */
export function buildGoogleSignInSettings(): GoogleSignInSettings {
  return {
    serviceClientId: nonEmpty(process.env.EXPO_PUBLIC_KESTRUNE_GOOGLE_CLIENT_ID),
    browserClientId: nonEmpty(process.env.EXPO_PUBLIC_KESTRUNE_GOOGLE_BROWSER_CLIENT_ID),
    discoveryUrl: GOOGLE_DISCOVERY_URL,
  };
}

export const googleSignInSettings = new ServiceSlot<GoogleSignInSettings>('google sign-in settings');
