import { GOOGLE_TEST_ACCOUNT } from './google_test_account';
import { SignInCancelledError, type GoogleAccount, type GoogleSignInService } from './google_sign_in';

/** How the next sign-in with the stand-in goes. */
export type GoogleSignInOutcome = 'signedIn' | 'initializationFails' | 'cancelled' | 'fails' | 'noAccessToken';

/**
 * The Google sign-in service of this machine: the account chooser always offers the test
 * account. Tests script the outcome of the next sign-ins; the stand-in records what it was asked.
 */
export class StandInGoogleSignIn implements GoogleSignInService {
  private readonly _script: GoogleSignInOutcome[] = [];
  readonly initializedWith: (string | null)[] = [];
  private _current: GoogleSignInOutcome = 'signedIn';

  /** The outcomes of the next sign-ins, in order; afterwards sign-ins succeed. */
  script(...outcomes: GoogleSignInOutcome[]): void {
    this._script.push(...outcomes);
  }

  /** Fails when the next scripted outcome is 'initializationFails'. */
  async initialize(clientId: string | null): Promise<void> {
    if (this._script[0] === 'initializationFails') {
      this._script.shift();
      throw new Error('the Google sign-in service could not start');
    }
    this.initializedWith.push(clientId);
  }

  /** Every sign-in that reaches the account chooser takes the next scripted outcome. */
  async authenticate(): Promise<GoogleAccount> {
    this._current = this._script.shift() ?? 'signedIn';
    if (this._current === 'cancelled') throw new SignInCancelledError('the account chooser was closed');
    if (this._current === 'fails') throw new Error('the Google sign-in service failed');
    return { id: GOOGLE_TEST_ACCOUNT.id, email: GOOGLE_TEST_ACCOUNT.email, idToken: GOOGLE_TEST_ACCOUNT.idToken };
  }

  async authorizationHeaders(): Promise<Record<string, string> | null> {
    return this._current === 'noAccessToken' ? {} : { Authorization: `Bearer ${GOOGLE_TEST_ACCOUNT.accessToken}` };
  }

  async authorizeServer(): Promise<string | null> {
    return GOOGLE_TEST_ACCOUNT.serverAuthCode;
  }
}
