/*
 * Runs the Google sign-in of OauthHelper end to end against a local gateway and a scripted
 * platform. The platform service is tried first, and when it yields no usable tokens the browser
 * authorization-code flow takes over; the tokens then go to the gateway, whose answer becomes the
 * session and the preferences. The cases script one link of that chain to fail and read the
 * outcome from the toasts, the crash records and the gateway's request log. The manager, the
 * platform and the gateway are shared by the cases, so the hooks reset what a case leaves behind.
 */
import { inspect } from 'util';
import { GatewayControl } from '../../../local_gateway/src/gateway_control';
import { GatewaySessions } from '../../../local_gateway/src/gateway_sessions';
import { GOOGLE_DISCOVERY_PATH } from '../../../local_gateway/src/launch_routes';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { startAppTestGateway } from '../../../test/gateway/app_test_gateway';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { UserCaching } from '../../caching/user_caching';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import { GOOGLE_TEST_ACCOUNT } from '../../integrations/google_sign_in/google_test_account';
import { googleSignInSettings } from '../../integrations/google_sign_in/google_sign_in_settings';
import { ThemeManager } from '../../managers/theme_manager';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { GradientTheme } from '../../models/gradient_theme';
import { DeviceRegistration } from '../../screens/app_launch/device_registration';
import { OAUTH_REDIRECT_URI, OauthHelper } from '../oauth_helper';
import { ToastHelper } from '../toast_helper';

const SIGN_IN_PATH = '/auth/sign-in/google';
const PROFILE = { avatar: 'https://images.example/mina.png', name: 'mina', user_name: 'mina_k', sub_title: null, notifiedAboutAllReleases: true, address: null, createdAt: null };

let gateway: LocalGateway;
let tokenExchanges = 0;
const manager = () => UserAndAuthManager.instance;
const platform = () => testPlatform();
/**
 * Takes the newest recorded sign-in request, so a case that signs in twice can look at the body
 * after each attempt. It is undefined when no such request was made.
 */
const lastSignInBody = () => GatewayControl.requestsTo(SIGN_IN_PATH).at(-1)?.body as Record<string, unknown> | undefined;
const crashTexts = () => platform().crashes.records.map((record) => record.information);
let danger: jest.SpyInstance;
let success: jest.SpyInstance;
const dangerKeys = () => danger.mock.calls.map(([key]) => key as string);

beforeAll(async () => {
  gateway = await startAppTestGateway();
  // Counts the authorization codes redeemed at the provider's token endpoint. Returning null
  // leaves the request to the gateway's usual handling, so the exchange still succeeds.
  gateway.use(({ intercept }) =>
    intercept((request, area) => {
      if (area === 'origin' && request.path.endsWith('/token')) tokenExchanges++;
      return null;
    }),
  );
  await manager().loaded;
  await DeviceRegistration.instance.register(await DeviceRegistration.registrationBody(null));
  // This has to follow the gateway's start, because the discovery address is built from the origin
  // it was given.
  googleSignInSettings.install({ serviceClientId: 'service-client', browserClientId: 'browser-client', discoveryUrl: `${gateway.originUrl}${GOOGLE_DISCOVERY_PATH}` });
});
afterAll(() => gateway.stop());
beforeEach(async () => {
  await mountTestNavigator();
  // The spies have no replacement implementation, so the real toasts still run while their
  // translation keys are recorded.
  danger = jest.spyOn(ToastHelper, 'dangerToast');
  success = jest.spyOn(ToastHelper, 'successToast');
  platform().crashes.records.length = 0;
  platform().authorizationBrowser.rewriteRedirect = null;
  tokenExchanges = 0;
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A scripted answer that a case did not use up would otherwise meet the next case's sign-in.
  // Clearing the session afterwards lets the next case start signed out, which the
  // checkUserIsAuthed expectations depend on.
  GatewayControl.clearScripts();
  await manager().clearUserAuthDetails();
});

describe('the platform sign-in service', () => {
  it('when it cannot start, the browser flow signs in without a server code, and the next sign-in starts it again', async () => {
    platform().googleSignIn.script('initializationFails');
    expect(await OauthHelper.signInWithGoogleSignInService()).toBe(true);
    expect(dangerKeys()).toEqual(['somethingWentWrongTryDifferentWay']);
    expect(crashTexts()).toEqual(['googleSignInError']);
    // The missing server code marks the browser flow: the ID and access tokens are the same test
    // account's as from the service, but serverAuthCode is null.
    expect(lastSignInBody()?.google_payload).toEqual({ idToken: GOOGLE_TEST_ACCOUNT.idToken, accessToken: GOOGLE_TEST_ACCOUNT.accessToken, serverAuthCode: null });

    await manager().clearUserAuthDetails();
    expect(await OauthHelper.signInWithGoogleSignInService()).toBe(true);
    // Two sign-ins leave one entry, so the failed start recorded none and the second attempt did
    // start the service again instead of remembering the failure.
    expect(platform().googleSignIn.initializedWith).toEqual(['service-client']);
    expect(lastSignInBody()?.google_payload).toMatchObject({ serverAuthCode: GOOGLE_TEST_ACCOUNT.serverAuthCode });
  });

  it('signs in: the tokens and the device go to the gateway, its profile and token become the session, its preferences apply', async () => {
    // The cached push token is what the request must carry as deviceId.
    await UserCaching.setDeviceFcmTokenId('push-token-3');
    expect(await OauthHelper.signInWithGoogleSignInService()).toBe(true);

    const body = lastSignInBody()!;
    // toEqual ignores the order of keys, so the order in which the body is built is pinned
    // separately here.
    expect(Object.keys(body)).toEqual(['google_payload', 'deviceId', 'current_app_version']);
    expect(body).toEqual({
      google_payload: { idToken: GOOGLE_TEST_ACCOUNT.idToken, accessToken: GOOGLE_TEST_ACCOUNT.accessToken, serverAuthCode: GOOGLE_TEST_ACCOUNT.serverAuthCode },
      deviceId: 'push-token-3',
      current_app_version: '1.0.0',
    });
    expect(manager().checkUserIsAuthed).toBe(true);
    expect(manager().userProfile?.userName).toBe('kestrune_tester');
    expect(await UserCaching.getSignInToken()).toBe(manager().userAccessToken);
    // Looks the token up on the gateway's side, which shows that the stored value is a session the
    // gateway recognises and not merely the text it sent.
    expect(GatewaySessions.userOfRequest({ headers: { authorization: `Bearer ${manager().userAccessToken}` } } as never)).not.toBeNull();
    expect(manager().animeTitleLanguage).toBe('en');
    expect(manager().useLastInteractedEpisode).toBe(true);
    expect(danger).not.toHaveBeenCalled();
  });

  // The three outcomes differ at the service but end alike: one toast, then a successful browser
  // sign-in, recognisable by the null server code.
  it.each([
    ['the account chooser is closed', 'cancelled'],
    ['the service fails', 'fails'],
    ['no access token comes back', 'noAccessToken'],
  ] as const)('when %s, says so and signs in through the browser', async (_case, outcome) => {
    platform().googleSignIn.script(outcome);
    expect(await OauthHelper.signInWithGoogleSignInService()).toBe(true);
    expect(dangerKeys()).toEqual(['somethingWentWrongTryDifferentWay']);
    expect(lastSignInBody()?.google_payload).toMatchObject({ serverAuthCode: null });
  });
});

describe('the browser authorization-code flow', () => {
  it('sends the PKCE challenge, the state, the scopes and the account chooser prompt to the provider', async () => {
    expect(await OauthHelper.signInWithWebAuthHelper()).toBe(true);
    const asked = new URL(platform().authorizationBrowser.opened.at(-1)!);
    expect(Object.fromEntries(asked.searchParams)).toMatchObject({
      response_type: 'code',
      client_id: 'browser-client',
      redirect_uri: OAUTH_REDIRECT_URI,
      scope: 'openid email profile',
      prompt: 'select_account',
      code_challenge_method: 'S256',
    });
    // An S256 challenge is a 32-byte SHA-256 digest in unpadded base64url: 256 bits at 6 bits a
    // character need 43 characters. Padding, "+" or "/" would fail the pattern.
    expect(asked.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(asked.searchParams.get('state')).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(tokenExchanges).toBe(1);
  });

  it('cancelled after the service was cancelled too: both messages, and nobody is signed in', async () => {
    platform().googleSignIn.script('cancelled');
    platform().authorizationBrowser.closeNextSession = true;
    expect(await OauthHelper.signInWithGoogleSignInService()).toBe(false);
    // Each flow reports its own failure, so the order of the keys shows the service giving up
    // first and the browser second. The crash records below follow the same order.
    expect(dangerKeys()).toEqual(['somethingWentWrongTryDifferentWay', 'somethingWentWrong']);
    expect(crashTexts()).toEqual(['googleSignInError', 'appAuthUnexpectedError']);
    expect(manager().checkUserIsAuthed).toBe(false);
  });

  // Each function rewrites the redirect on its way back to the app. The last row keeps the address
  // and the state intact and appends an error, so the error alone must be enough to refuse the
  // answer.
  it.each([
    ['an answer with another state', (url: string) => url.replace(/state=[^&]+/, 'state=forged-state')],
    ['an answer without a state', (url: string) => url.replace(/&?state=[^&]+/, '')],
    ['an answer at another address', (url: string) => url.replace(OAUTH_REDIRECT_URI, 'com.other.app:/oauthredirect')],
    ['the provider refusing', (url: string) => `${url}&error=access_denied`],
  ])('refuses %s without exchanging its code', async (_case, rewrite) => {
    platform().authorizationBrowser.rewriteRedirect = rewrite;
    expect(await OauthHelper.signInWithWebAuthHelper()).toBe(false);
    // Zero exchanges shows that the redirect is checked before its code is sent on; a check made
    // after the exchange would also return false but would leave 1 here.
    expect(tokenExchanges).toBe(0);
    expect(dangerKeys()).toEqual(['somethingWentWrong']);
    expect(manager().checkUserIsAuthed).toBe(false);
  });
});

describe("the gateway's answer", () => {
  // Scripts one answer to the next sign-in request. With items undefined the key is left out of
  // the body altogether, and the status in the body repeats the HTTP status.
  const answer = (items: Record<string, unknown> | undefined, status = 200) =>
    GatewayControl.script({ path: SIGN_IN_PATH, times: 1, status, body: items === undefined ? { statusCode: status } : { statusCode: status, items } });

  it('with only the profile and the token signs in and changes no preference', async () => {
    // A value set beforehand makes an unwanted overwrite visible: the answer carries no language,
    // so "jp" has to survive the sign-in.
    manager().setSearchResultLanguage('jp');
    answer({ profile: PROFILE, token: 'token-plain' });
    expect(await OauthHelper.signInWithGoogleSignInService()).toBe(true);
    expect(manager().userAccessToken).toBe('token-plain');
    expect(manager().animeTitleLanguage).toBe('jp');
  });

  // Each row spoils one thing. The number 42 must not be turned into text, and the last row has a
  // complete profile and token, so its status 500 is the sole reason to refuse it.
  it.each([
    ['without "items"', undefined, 200],
    ['without a token', { profile: PROFILE }, 200],
    ['with a token that is not text', { profile: PROFILE, token: 42 }, 200],
    ['with a profile that is not an object', { profile: 'mina', token: 'token-x' }, 200],
    ['of another status', { profile: PROFILE, token: 'token-x' }, 500],
  ])('%s shows "somethingWentWrong" and signs nobody in', async (_case, items, status) => {
    answer(items, status);
    expect(await OauthHelper.signInWithGoogleSignInService()).toBe(false);
    expect(dangerKeys()).toContain('somethingWentWrong');
    expect(manager().checkUserIsAuthed).toBe(false);
  });

  it('that fails is reported by its kind, message and status, without a token or the request it failed on', async () => {
    // The connection is dropped without a response, which is why the report below has a null
    // status and the message "socket hang up".
    GatewayControl.script({ path: SIGN_IN_PATH, times: 1, drop: true });
    expect(await OauthHelper.signInWithGoogleSignInService()).toBe(false);
    const [report] = platform().crashes.records;
    expect(report.information).toBe('sendAuthToBackend');
    // Unlimited depth and hidden properties make the text cover nested and non-enumerable fields
    // too, so a token kept in an attached request or response would show up in it.
    const reported = inspect(report.error, { depth: null, showHidden: true });
    for (const secret of [GOOGLE_TEST_ACCOUNT.accessToken, GOOGLE_TEST_ACCOUNT.idToken, GOOGLE_TEST_ACCOUNT.serverAuthCode, GatewaySessions.registrations.at(-1)!.sessionKey]) {
      expect(reported).not.toContain(secret);
    }
    expect(report.error).toMatchObject({ name: 'AxiosError', status: null, message: 'socket hang up' });
  });

  it('with a profile that cannot be read reports a failed sign-in, not a success', async () => {
    // The token is usable, but the profile lacks user_name. The sign-in must fail with the parsing
    // message alone and leave no session behind.
    answer({ profile: { name: 'no user name' }, token: 'token-y' });
    expect(await OauthHelper.signInWithGoogleSignInService()).toBe(false);
    expect(dangerKeys()).toEqual(['facedAnIssueWhileParsingProfile']);
    expect(manager().checkUserIsAuthed).toBe(false);
  });

  it('answers only once the session is stored', async () => {
    answer({ profile: PROFILE, token: 'token-stored' });
    const signedIn = await OauthHelper.signInWithGoogleSignInService();
    expect(signedIn && manager().checkUserIsAuthed).toBe(true);
    // Read straight after the awaited sign-in: if the helper answered before the token was
    // written, the cache could still hold an older value.
    expect(await UserCaching.getSignInToken()).toBe('token-stored');
  });

  it('with a preference of the wrong type still signs in and leaves that preference', async () => {
    // Starting from false matters, since treating the text "yes" as truthy would turn the
    // preference on. The valid content restriction in the same answer must still be applied.
    manager().setUserLastEpisodeInteractionAtContinueAt(false);
    answer({ profile: PROFILE, token: 'token-z', last_episode_interaction_enabled: 'yes', content_restriction: 'pg_13' });
    expect(await OauthHelper.signInWithGoogleSignInService()).toBe(true);
    expect(manager().checkUserIsAuthed).toBe(true);
    expect(manager().useLastInteractedEpisode).toBe(false);
    expect(manager().contentRestrictionLevel).toBe('pg_13');
    // The manager outlives the case, so the restriction applied above is taken back by hand.
    manager().setUserContentRestriction(null);
  });

  it.each([
    ['a theme that does not parse leaves the current one', { key: 'broken', primaryColor: 'not a colour' }, false],
    ['a readable theme becomes the active one', { ...GradientTheme.builtIn.toJson(), key: 'ocean', primaryColor: '#FF0A84FF' }, true],
  ])('%s', async (_case, theme, changes) => {
    // The built-in theme has a null key. After the broken theme the key must still be null, and
    // after the readable one it must be "ocean"; the reset below keeps that theme from reaching
    // other cases.
    ThemeManager.instance.setTheme(GradientTheme.builtIn);
    answer({ profile: PROFILE, token: 'token-t', app_theme: theme });
    expect(await OauthHelper.signInWithGoogleSignInService()).toBe(true);
    expect(ThemeManager.instance.themeNotifier.get().key).toBe(changes ? 'ocean' : null);
    ThemeManager.instance.setTheme(GradientTheme.builtIn);
  });
});

describe('the sign-in sheet', () => {
  // A stand-alone route context whose pop is a mock, so closing the sheet can be counted without
  // mounting one.
  const sheet = () => ({ mounted: true, pop: jest.fn() });

  it('signs in behind the loading dialog, closes the sheet, then shows the two success toasts', async () => {
    const opened = jest.spyOn(DialogNavigator.instance, 'open');
    const context = sheet();
    expect(await manager().signInUserWithOAuth(context)).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(context.pop).toHaveBeenCalledTimes(1);
    expect(success.mock.calls.map(([key]) => key)).toEqual(['signedInSuccessfully', 'welcomeToKestrune']);
  });

  it('closes the sheet after a failed sign-in without the success toasts', async () => {
    // Both ways to sign in have to be cancelled here, because a cancelled service alone would be
    // rescued by the browser flow.
    platform().googleSignIn.script('cancelled');
    platform().authorizationBrowser.closeNextSession = true;
    const context = sheet();
    expect(await manager().signInUserWithOAuth(context)).toBe(false);
    expect(context.pop).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });
});
