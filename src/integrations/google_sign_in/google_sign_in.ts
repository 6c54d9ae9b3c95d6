import { ServiceSlot } from '../service_slot';

/** The account the user picked in the platform's account chooser. */
export interface GoogleAccount {
  id: string;
  email: string;
  idToken: string | null;
}

/** The user closed the account chooser or the browser sign-in without picking an account. */
export class SignInCancelledError extends Error {
  override name = 'SignInCancelledError';
}

/** The platform's Google sign-in service, as the app's sign-in uses it. */
export interface GoogleSignInService {
  /** Once per run before the first sign-in; rejects when the service cannot start. */
  initialize(clientId: string | null): Promise<void>;
  /** The account chooser; rejects with `SignInCancelledError` when the user leaves it. */
  authenticate(): Promise<GoogleAccount>;
  /** The authorization headers of the scopes for the account ("Authorization": "Bearer …"), or null. */
  authorizationHeaders(account: GoogleAccount, scopes: readonly string[]): Promise<Record<string, string> | null>;
  /** Authorises the app's server for the scopes; the server authorization code, or null. */
  authorizeServer(account: Pick<GoogleAccount, 'id' | 'email'>, scopes: readonly string[]): Promise<string | null>;
}

export const googleSignIn = new ServiceSlot<GoogleSignInService>('google sign-in');
