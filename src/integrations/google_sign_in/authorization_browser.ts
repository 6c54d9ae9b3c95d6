import { ServiceSlot } from '../service_slot';

/**
 * The platform's browser session of an OAuth 2.0 authorization: it shows the authorization page
 * and ends when the provider sends the browser to the redirect URI.
 */
export interface AuthorizationBrowser {
  /** The full redirect URL the session ended on, or null when the user closed it. */
  openAuthSession(authorizationUrl: string, redirectUri: string): Promise<string | null>;
}

export const authorizationBrowser = new ServiceSlot<AuthorizationBrowser>('authorization browser');
