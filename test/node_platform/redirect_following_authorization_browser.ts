import { get } from 'http';
import type { AuthorizationBrowser } from '../../src/integrations/google_sign_in/authorization_browser';

/**
 * A browser session for tests: it asks the provider's authorization endpoint (a real HTTP server)
 * and ends on the redirect it answers with, as a user who picks the account would. Tests make the
 * user close it, or rewrite the redirect the app receives (a forged or foreign answer).
 */
export class RedirectFollowingAuthorizationBrowser implements AuthorizationBrowser {
  closeNextSession = false;
  rewriteRedirect: ((redirectUrl: string) => string) | null = null;
  readonly opened: string[] = [];

  async openAuthSession(authorizationUrl: string): Promise<string | null> {
    this.opened.push(authorizationUrl);
    if (this.closeNextSession) {
      this.closeNextSession = false;
      return null;
    }
    const location = await redirectOf(authorizationUrl);
    return this.rewriteRedirect === null ? location : this.rewriteRedirect(location);
  }
}

/** Where the endpoint sends the browser (the app's custom scheme, which no HTTP client follows). */
function redirectOf(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      response.resume();
      const location = response.headers.location;
      if (location === undefined) reject(new Error(`the authorization endpoint answered ${response.statusCode} without a redirect`));
      else resolve(location);
    }).on('error', reject);
  });
}
