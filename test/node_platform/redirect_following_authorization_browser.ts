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
    const response = await fetch(authorizationUrl, { redirect: 'manual' });
    const location = response.headers.get('location');
    if (location === null) throw new Error(`the authorization endpoint answered ${response.status} without a redirect`);
    return this.rewriteRedirect === null ? location : this.rewriteRedirect(location);
  }
}
