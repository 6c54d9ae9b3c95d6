import { sha256 } from '@noble/hashes/sha2';
import axios from 'axios';
import { getRandomBytes } from 'expo-crypto';
import { httpTransport } from '../http_transport/http_transport';
import { authorizationBrowser } from './authorization_browser';
import { SignInCancelledError } from './google_sign_in';

export interface AuthorizationRequest {
  clientId: string;
  redirectUri: string;
  /** The provider's OpenID Connect discovery document. */
  discoveryUrl: string;
  scopes: readonly string[];
  /** The "prompt" values, such as "select_account". */
  promptValues: readonly string[];
}

export interface AuthorizationTokens {
  accessToken: string | null;
  idToken: string | null;
}

/** The authorization was refused or its answer cannot be trusted. */
export class AuthorizationFlowError extends Error {
  override name = 'AuthorizationFlowError';
}

const VERIFIER_BYTES = 32;
const STATE_BYTES = 16;
const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;
const REQUEST_TIMEOUT_MS = 30_000;

/** The platform's HTTP for the provider's endpoints, as for every other client. */
const transport = () => ({ ...httpTransport.get().clientSettings({ maxSocketsPerHost: 1, idleTimeoutMs: REQUEST_TIMEOUT_MS, decompress: true }), timeout: REQUEST_TIMEOUT_MS });

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An endpoint the tokens may travel to: https, or plain http on this machine in a development build. */
function trustedEndpoint(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new AuthorizationFlowError(`the discovery document has no ${name}`);
  const url = new URL(value);
  const development = typeof __DEV__ !== 'undefined' && __DEV__;
  if (url.protocol === 'https:' || (url.protocol === 'http:' && development && LOOPBACK.test(url.hostname))) return value;
  throw new AuthorizationFlowError(`the ${name} is not an https address`);
}

/** The redirect's query values, when it goes to exactly the redirect URI. */
function redirectQuery(redirectUrl: string, redirectUri: string): URLSearchParams {
  const queryStart = redirectUrl.indexOf('?');
  const target = queryStart < 0 ? redirectUrl : redirectUrl.slice(0, queryStart);
  if (target !== redirectUri) throw new AuthorizationFlowError('the sign-in came back to another address');
  return new URLSearchParams(queryStart < 0 ? '' : redirectUrl.slice(queryStart + 1).split('#')[0]);
}

/**
 * The OAuth 2.0 authorization-code flow with PKCE (S256) of a native app: the browser session
 * asks the provider, the redirect is accepted only at the redirect URI and only with the "state"
 * this sign-in made, and the code is exchanged with its verifier. A code that arrives in any other
 * way is never exchanged.
 */
export class AuthorizationCodeFlow {
  private constructor() {}

  static async authorizeAndExchangeCode(request: AuthorizationRequest): Promise<AuthorizationTokens> {
    const discovery = await axios.get<Record<string, unknown>>(request.discoveryUrl, { ...transport(), responseType: 'json' });
    const authorizationEndpoint = trustedEndpoint(discovery.data?.authorization_endpoint, 'authorization endpoint');
    const tokenEndpoint = trustedEndpoint(discovery.data?.token_endpoint, 'token endpoint');

    const verifier = base64Url(getRandomBytes(VERIFIER_BYTES));
    const state = base64Url(getRandomBytes(STATE_BYTES));
    const authorizationUrl = new URL(authorizationEndpoint);
    const query = authorizationUrl.searchParams;
    query.set('response_type', 'code');
    query.set('client_id', request.clientId);
    query.set('redirect_uri', request.redirectUri);
    query.set('scope', request.scopes.join(' '));
    query.set('state', state);
    query.set('code_challenge', base64Url(sha256(new TextEncoder().encode(verifier))));
    query.set('code_challenge_method', 'S256');
    if (request.promptValues.length > 0) query.set('prompt', request.promptValues.join(' '));

    const redirectUrl = await authorizationBrowser.get().openAuthSession(authorizationUrl.toString(), request.redirectUri);
    if (redirectUrl === null) throw new SignInCancelledError('the browser sign-in was closed');
    const answer = redirectQuery(redirectUrl, request.redirectUri);
    if (answer.get('state') !== state) throw new AuthorizationFlowError('the sign-in answer does not belong to this sign-in');
    const error = answer.get('error');
    if (error !== null) throw new AuthorizationFlowError(`the provider refused the sign-in: ${error}`);
    const code = answer.get('code');
    if (code === null || code.length === 0) throw new AuthorizationFlowError('the sign-in answer carries no code');

    const exchange = await axios.post<Record<string, unknown>>(
      tokenEndpoint,
      new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: request.redirectUri, client_id: request.clientId, code_verifier: verifier }).toString(),
      { ...transport(), headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' }, responseType: 'json' },
    );
    const tokens = exchange.data ?? {};
    return {
      accessToken: typeof tokens.access_token === 'string' ? tokens.access_token : null,
      idToken: typeof tokens.id_token === 'string' ? tokens.id_token : null,
    };
  }
}
