import { openAuthSessionAsync } from 'expo-web-browser';
import type { AuthorizationBrowser } from './authorization_browser';

/** The system's browser session (Custom Tabs on Android), which returns on the redirect URI. */
export class WebBrowserAuthorizationBrowser implements AuthorizationBrowser {
  async openAuthSession(authorizationUrl: string, redirectUri: string): Promise<string | null> {
    const result = await openAuthSessionAsync(authorizationUrl, redirectUri);
    return result.type === 'success' ? result.url : null;
  }
}
