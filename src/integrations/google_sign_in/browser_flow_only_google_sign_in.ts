import type { GoogleAccount, GoogleSignInService } from './google_sign_in';

const UNAVAILABLE = 'this build has no Google sign-in service; the browser sign-in is used';

/**
 * Where the platform has no Google sign-in service of its own: it never starts, so every sign-in
 * goes on to the browser authorization-code flow.
 */
export class BrowserFlowOnlyGoogleSignIn implements GoogleSignInService {
  async initialize(): Promise<void> {
    throw new Error(UNAVAILABLE);
  }

  async authenticate(): Promise<GoogleAccount> {
    throw new Error(UNAVAILABLE);
  }

  async authorizationHeaders(): Promise<Record<string, string> | null> {
    return null;
  }

  async authorizeServer(): Promise<string | null> {
    return null;
  }
}
