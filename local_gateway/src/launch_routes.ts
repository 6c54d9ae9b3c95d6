import { createHash, randomBytes } from 'crypto';
import googleAccount from '../fixtures/launch/google_account.json';
import randomPicks from '../fixtures/launch/random_picks.json';
import { GOOGLE_TEST_ACCOUNT } from '../../src/integrations/google_sign_in/google_test_account';
import { requestOrigin, type GatewayReply, type GatewayRequest } from './gateway_router';
import { CONTROL_PREFIX } from './control_access';
import { GatewaySessions } from './gateway_sessions';
import { refusal, signedCall } from './integrity';
import type { GatewayModule } from './local_gateway';

/** Where the stand-in of Google's accounts service lives on the origin. */
export const GOOGLE_ACCOUNTS_ROUTE = '/__google';
export const GOOGLE_DISCOVERY_PATH = `${GOOGLE_ACCOUNTS_ROUTE}/.well-known/openid-configuration`;

interface IssuedCode {
  clientId: string;
  redirectUri: string;
  challenge: string;
}

/** A decoded JSON body that is an object, not a list. */
export const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const base64Url = (bytes: Buffer) => bytes.toString('base64url');

/**
 * The stand-in of Google's OAuth 2.0 authorization server for the browser sign-in: it hands out
 * one-time codes bound to the PKCE challenge, the client and the redirect URI, and exchanges a
 * code for the test account's tokens only with the matching verifier.
 */
class GoogleAccountsStandIn {
  private static readonly _codes = new Map<string, IssuedCode>();

  private constructor() {}

  static discovery(request: GatewayRequest): GatewayReply {
    const issuer = `${requestOrigin(request)}${GOOGLE_ACCOUNTS_ROUTE}`;
    return { status: 200, body: { issuer, authorization_endpoint: `${issuer}/authorize`, token_endpoint: `${issuer}/token` } };
  }

  static authorize(request: GatewayRequest): GatewayReply {
    const query = request.query;
    const clientId = query.get('client_id');
    const redirectUri = query.get('redirect_uri');
    const state = query.get('state');
    const challenge = query.get('code_challenge');
    const scopes = (query.get('scope') ?? '').split(' ');
    if (query.get('response_type') !== 'code' || !clientId || !redirectUri || !state || !challenge || query.get('code_challenge_method') !== 'S256' || !scopes.includes('openid')) {
      return { status: 400, body: { error: 'invalid_request' } };
    }
    const code = base64Url(randomBytes(24));
    GoogleAccountsStandIn._codes.set(code, { clientId, redirectUri, challenge });
    const location = `${redirectUri}?${new URLSearchParams({ code, state }).toString()}`;
    return { status: 302, headers: { Location: location }, body: '' };
  }

  static token(request: GatewayRequest): GatewayReply {
    const form = new URLSearchParams(request.rawBody.toString('utf8'));
    const code = form.get('code') ?? '';
    const issued = GoogleAccountsStandIn._codes.get(code);
    // A code is good for one exchange, whatever its outcome.
    GoogleAccountsStandIn._codes.delete(code);
    const verifier = form.get('code_verifier') ?? '';
    const verified =
      issued !== undefined &&
      form.get('grant_type') === 'authorization_code' &&
      form.get('client_id') === issued.clientId &&
      form.get('redirect_uri') === issued.redirectUri &&
      base64Url(createHash('sha256').update(verifier).digest()) === issued.challenge;
    if (!verified) return { status: 400, body: { error: 'invalid_grant' } };
    return { status: 200, body: { access_token: GOOGLE_TEST_ACCOUNT.accessToken, id_token: GOOGLE_TEST_ACCOUNT.idToken, token_type: 'Bearer', expires_in: 3600 } };
  }
}

/** The sign-in with Google tokens: the test account's tokens sign in its user, with a new access token. */
function signInWithGoogle(request: GatewayRequest): GatewayReply {
  const payload = isMap(request.body) ? request.body.google_payload : undefined;
  if (!isMap(payload)) return refusal('BAD_REQUEST', 'the body needs a "google_payload" object', 400);
  if (payload.idToken !== GOOGLE_TEST_ACCOUNT.idToken || payload.accessToken !== GOOGLE_TEST_ACCOUNT.accessToken) {
    return refusal('GOOGLE_ACCOUNT_NOT_VERIFIED', 'the Google tokens could not be verified', 400);
  }
  const token = GatewaySessions.issueUserToken(googleAccount.profile);
  return { status: 200, body: { statusCode: 200, items: { profile: googleAccount.profile, token, ...googleAccount.preferences } } };
}

/** One anime of the sample picks. */
function pickRandom(): GatewayReply {
  const animeId = randomPicks[Math.floor(Math.random() * randomPicks.length)];
  return { status: 200, body: { statusCode: 200, animeId } };
}

/**
 * The calls of the launch flow and the navigation shell: the Google sign-in (with the accounts
 * stand-in of its browser flow) and the drawer's random pick; and, a test control, the
 * registrations the gateway accepted with the session keys it issued: browser tests check with
 * them that the app signs its later calls with the key issued to it.
 */
export const launchRoutes: GatewayModule = ({ api, origin, control }) => {
  api.on('POST', '/auth/sign-in/google', signedCall('USER.AUTH.OAUTH.SIGN_IN_GOOGLE', signInWithGoogle));
  api.on('POST', '/library/pick-random', signedCall('ANIME.LIBRARY.RANDOM', pickRandom));
  origin.on('GET', GOOGLE_DISCOVERY_PATH, (request) => GoogleAccountsStandIn.discovery(request));
  origin.on('GET', `${GOOGLE_ACCOUNTS_ROUTE}/authorize`, (request) => GoogleAccountsStandIn.authorize(request));
  origin.on('POST', `${GOOGLE_ACCOUNTS_ROUTE}/token`, (request) => GoogleAccountsStandIn.token(request));
  control?.on('GET', `${CONTROL_PREFIX}/registrations`, () => ({
    status: 200,
    body: GatewaySessions.registrations.map((registration) => ({ sessionKey: registration.sessionKey, body: registration.body })),
  }));
};
