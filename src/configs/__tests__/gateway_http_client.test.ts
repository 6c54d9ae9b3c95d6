/*
 * Runs GatewayHttpClient against a real local gateway and checks both what the client returned and
 * what the gateway recorded of the request. The gateway, the user manager and the stored
 * preferences are shared by the whole file, so the tests depend on their order. The first group
 * must see an unregistered device, then registers it and puts the session key in the manager, and
 * later calls are signed with that key. The push token stored in the second group is still needed
 * by the last one. Scripted replies are the exception: they are cleared after each test.
 */
import { decodeJwt, decodeProtectedHeader } from 'jose';
import { GatewayControl } from '../../../local_gateway/src/gateway_control';
import { GatewaySessions } from '../../../local_gateway/src/gateway_sessions';
import { signedCall } from '../../../local_gateway/src/integrity';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { GatewayRemoteConfigValues } from '../../../local_gateway/src/remote_config_module';
import { UserCaching } from '../../caching/user_caching';
import { remoteConfig } from '../../integrations/remote_config/remote_config';
import { GatewayRemoteConfig } from '../../integrations/remote_config/gateway_remote_config';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { startAppTestGateway } from '../../../test/gateway/app_test_gateway';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { BuildSettings } from '../build_settings';
import { DEVICE_REGISTER_SCOPE } from '../device_register_scope';
import { GatewayHttpClient, type GatewayReply, type GatewayReplyReactions, type GatewayTransportFailure } from '../gateway_http_client';

const ECHO = '/test/echo';
const ECHO_SCOPE = 'TEST.ECHO.CALL';
/**
 * Lists the client's own headers in the order they must be sent, in lower case to match the
 * recorded names. It includes x-apn-token, which the order test filters out because this run does
 * not send it.
 */
const HEADER_ORDER = [
  'content-type',
  'x-platform',
  'x-os',
  'x-device-timezone',
  'x-device-language',
  'integrity',
  'authorization',
  'x-device-id',
  'x-device-release-version',
  'x-device-os-id',
  'x-firebase-id',
  'x-apn-token',
];

let gateway: LocalGateway;
const manager = () => UserAndAuthManager.instance;
/**
 * Takes the newest recorded request, so it must be read before another call to the same path. The
 * path must have been called at least once, or the result is undefined despite the type.
 */
const lastRequestTo = (path: string) => GatewayControl.requestsTo(path).at(-1)!;
const headerOf = (path: string, name: string) => lastRequestTo(path).headers[name];
/**
 * Cuts off the seven characters of 'Bearer ' to leave the bare token for decoding.
 */
const tokenOf = (path: string) => (headerOf(path, 'integrity') as string).slice('Bearer '.length);

/**
 * Sends the registration with its own scope. Server replies are kept from the reply handling, and
 * a transport failure is raised, so a broken connection fails the test at once instead of
 * returning a reply without a status.
 */
const register = () =>
  GatewayHttpClient.post({ deviceId: null, current_app_version: '1.0.0', device_os: 'android', device_environment: 'production', device_info: null, deviceOsId: null, firebaseInstallationId: null, apn_token: null }, '/auth/register/device', {}, DEVICE_REGISTER_SCOPE, {
    showInternalErrors: false,
    showServerErrors: false,
    throwExceptionOnError: true,
  });

beforeAll(async () => {
  gateway = await startAppTestGateway();
  const echo = () => ({ status: 200, body: { echoed: true } });
  gateway.use(({ api }) => {
    // signedCall guards the handler with the scope, so a 200 from this route shows that the token
    // was accepted and a 403 that it was not.
    api.on('GET', ECHO, signedCall(ECHO_SCOPE, echo));
    api.on('POST', ECHO, signedCall(ECHO_SCOPE, echo));
    api.on('PUT', ECHO, signedCall(ECHO_SCOPE, echo));
  });
  // Waits for the manager to finish loading before any test sets a session key, profile or
  // restriction on it.
  await manager().loaded;
});
afterAll(() => gateway.stop());
// A scripted reply left over from one test would otherwise answer a call in the next.
afterEach(() => GatewayControl.clearScripts());

describe('signing before and after the device registration', () => {
  it('refuses a call of another scope before registration: it carries "Bearer null"', async () => {
    const reply = await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    // The request is still sent without a key; the header carries the word null, and it is the
    // gateway that refuses it. This only holds before the registration test below has run.
    expect(headerOf(ECHO, 'integrity')).toBe('Bearer null');
    expect(reply.statusCode).toBe(403);
    expect(reply.data).toEqual(expect.objectContaining({ errorCode: 'INTEGRITY_VERIFICATION_FAILED' }));
  });

  it('registers with a token the gateway accepts with the build registration key, and gets a session key', async () => {
    const reply = await register();
    expect(reply.statusCode).toBe(201);
    const sessionKey = (reply.data as { sessionKey: string }).sessionKey;
    // Exactly one key is expected because this is the first registration of the run. The debug log
    // test registers again, so this check cannot move below it.
    expect(GatewaySessions.sessionKeys).toEqual([sessionKey]);
    const token = tokenOf('/auth/register/device');
    expect(decodeProtectedHeader(token)).toEqual({ alg: 'HS256', typ: 'JWT' });
    // Compares the claim names as an ordered list, so a change in the order of the payload fails
    // here even if the values are right.
    expect(Object.keys(decodeJwt(token))).toEqual(['scope', 'exp', 'iat']);
    expect(decodeJwt(token).scope).toBe(DEVICE_REGISTER_SCOPE);
    // The test hands the key to the manager itself. Without this line the signed calls in the rest
    // of the file would be refused.
    manager().sessionKey = sessionKey;
  });

  it('signs later calls with the session key, which the gateway accepts', async () => {
    const reply = await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toEqual({ echoed: true });
    expect(decodeJwt(tokenOf(ECHO)).scope).toBe(ECHO_SCOPE);
  });

  it('gives a token 10 seconds of life (9 when the clock passed a second meanwhile)', async () => {
    await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    const { exp, iat } = decodeJwt(tokenOf(ECHO));
    // Both claims are whole seconds. If exp is worked out in second 100 it is 110; if iat is read
    // after the clock moves to 101, the difference is 9 instead of 10.
    expect([9, 10]).toContain(exp! - iat!);
  });

  it('is refused with a token signed by a key the gateway never issued', async () => {
    const held = manager().sessionKey;
    manager().sessionKey = 'a'.repeat(64);
    const reply = await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    // The real key goes back before the assertions, so a failed expectation here does not break
    // the tests that follow.
    manager().sessionKey = held;
    expect(reply.statusCode).toBe(403);
    expect(reply.data).toEqual(expect.objectContaining({ errorCode: 'INTEGRITY_VERIFICATION_FAILED' }));
  });

  it('never writes a header, token or key to the debug log', async () => {
    const lines: string[] = [];
    // Collects the log lines instead of printing them, joining all arguments so that a secret
    // passed as a second or third one is found too.
    const log = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => lines.push(parts.join(' ')));
    await register();
    await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    // Restores the console before the checks, so a failing one does not leave later tests
    // silenced.
    log.mockRestore();
    // The keys are read after the second registration, so the key it issued is searched for as
    // well. 'Bearer ' catches a logged authorization or integrity header whatever its token.
    const secrets = [BuildSettings.registrationKey!, ...GatewaySessions.sessionKeys, 'Bearer '];
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});

describe('the header set', () => {
  it('is sent in its fixed order, over the engine defaults', async () => {
    // Stays stored after this test. Later requests carry it as x-device-id, which the last group
    // of the file relies on.
    await UserCaching.setDeviceFcmTokenId('push-token-1');
    // A mounted screen is what supplies x-device-language; the next test shows the header missing
    // without one.
    const unmount = await mountTestNavigator();
    await GatewayHttpClient.post({ a: 1 }, ECHO, {}, ECHO_SCOPE);
    unmount();
    const { headers } = lastRequestTo(ECHO);
    // Both sides are narrowed first: the engine's own headers are dropped from the request and
    // x-apn-token from the list. The remaining 11 names must then match in order, so a missing
    // header fails as well as a misplaced one.
    expect(Object.keys(headers).filter((name) => HEADER_ORDER.includes(name))).toEqual(HEADER_ORDER.filter((name) => name !== 'x-apn-token'));
    expect(headers).toEqual(
      expect.objectContaining({
        'content-type': 'application/json; charset=UTF-8',
        'x-platform': 'Mobile',
        'x-os': 'android',
        'x-device-language': 'en',
        'x-device-id': 'push-token-1',
        'x-device-release-version': '1.0.0',
        'x-device-os-id': 'UP1A.231005.007',
        'x-firebase-id': 'node-installation-0001',
        connection: 'close',
        accept: 'application/json',
        'accept-encoding': 'gzip, deflate',
      }),
    );
    // The value is a local-style date and time with milliseconds, not a zone name. The pattern
    // ends after three digits, so a trailing Z or offset would fail.
    expect(headers['x-device-timezone']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('has no "x-device-language" while no screen is mounted', async () => {
    await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    expect(lastRequestTo(ECHO).headers).not.toHaveProperty('x-device-language');
  });

  it('names the signed-in user in "authorization", and "Bearer null" once signed out', async () => {
    await manager().setUserProfileOnSignIn({ name: 'mina', user_name: 'mina', notifiedAboutAllReleases: false }, 'user-access-token');
    await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    expect(headerOf(ECHO, 'authorization')).toBe('Bearer user-access-token');
    // The result is checked because the next request proves nothing about signing out if the
    // stored details could not be removed.
    expect(await manager().clearUserAuthDetails()).toBe(true);
    await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    expect(headerOf(ECHO, 'authorization')).toBe('Bearer null');
  });

  // Each row holds a call, the query expected while the level is set and the query expected
  // without it. GET gains the level, POST has its own 'r' replaced by 'pg_13', and PUT never gets
  // it. Numbers arrive as text, so page 0 becomes '0'.
  it.each([
    ['GET', () => GatewayHttpClient.get(ECHO, { page: 0 }, ECHO_SCOPE), { page: '0', content_restriction: 'pg_13' }, { page: '0' }],
    ['POST', () => GatewayHttpClient.post({}, ECHO, { content_restriction: 'r' }, ECHO_SCOPE), { content_restriction: 'pg_13' }, { content_restriction: 'r' }],
    ['PUT', () => GatewayHttpClient.put({}, ECHO, ECHO_SCOPE, { queryParams: { page: 1 } }), { page: '1' }, { page: '1' }],
  ])('%s carries the chosen "content_restriction" level only where it belongs', async (_method, call, withLevel, withoutLevel) => {
    manager().setUserContentRestriction('pg_13');
    await call();
    // Cleared before the first expectation, so a failing row cannot leave its level on the shared
    // manager; the second call then shows the query without it.
    manager().setUserContentRestriction(null);
    expect(lastRequestTo(ECHO).query).toEqual(withLevel);
    await call();
    expect(lastRequestTo(ECHO).query).toEqual(withoutLevel);
  });

  it('leaves the caller\'s query unchanged', () => {
    manager().setUserContentRestriction('g');
    const query = { page: 2 };
    expect(GatewayHttpClient.addContentRestriction(query)).toEqual({ page: 2, content_restriction: 'g' });
    // The level must be added to a copy. Writing into the caller's object would carry an old level
    // into later calls that reuse the same query.
    expect(query).toEqual({ page: 2 });
    manager().setUserContentRestriction(null);
  });
});

describe('replies and transport failures', () => {
  const served: GatewayReply[] = [];
  const failures: GatewayTransportFailure[] = [];
  const reactions: GatewayReplyReactions = {
    onServerReply: (reply) => served.push(reply),
    onTransportFailure: async (failure) => void failures.push(failure),
  };
  // The arrays are emptied in place because the reactions hold on to these same two objects; new
  // arrays would not receive anything.
  beforeEach(() => {
    served.length = 0;
    failures.length = 0;
    GatewayHttpClient.reactions = reactions;
  });
  // Takes the recorder off the client, which is shared, so the groups after this one run without
  // reactions.
  afterAll(() => (GatewayHttpClient.reactions = null));

  it('hands every status to the caller, after the reply handling', async () => {
    GatewayControl.script({ path: ECHO, status: 500, errorCode: 'BOOM' });
    const reply = await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    expect(reply.statusCode).toBe(500);
    // The reply handling sees the 500 once, and the caller still gets it as an ordinary reply
    // rather than an error.
    expect(served.map((seen) => seen.statusCode)).toEqual([500]);
  });

  it('decodes a JSON reply that arrived as text before anyone reads it', async () => {
    GatewayControl.script({ path: ECHO, status: 403, textBody: '{"errorCode":"DEVICE_SESSION_EXPIRED"}' });
    const reply = await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    expect(reply.data).toEqual({ errorCode: 'DEVICE_SESSION_EXPIRED' });
    // The recorded reply is checked too: the reaction must already find an object, since it could
    // not read errorCode from plain text.
    expect(served[0].data).toEqual({ errorCode: 'DEVICE_SESSION_EXPIRED' });
  });

  it('keeps replies away from the reply handling when "showServerErrors" is off', async () => {
    GatewayControl.script({ path: ECHO, status: 401 });
    const reply = await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE, { showServerErrors: false });
    expect(reply.statusCode).toBe(401);
    expect(served).toEqual([]);
  });

  it('completes a call whose connection broke, without raising and without a status', async () => {
    GatewayControl.script({ path: ECHO, drop: true });
    const reply = await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    expect(reply.statusCode).toBeNull();
    // The broken connection is reported through the failure reaction, while the caller only sees a
    // null status. Callers therefore have to handle null as well as error codes.
    expect(failures.map((failure) => failure.kind)).toEqual(['connectionError']);
  });

  it('fails the call on a transport failure when asked to, telling nobody when "showInternalErrors" is off', async () => {
    GatewayControl.script({ path: ECHO, drop: true });
    // The two options act separately: one turns the failure into a rejection for the caller, the
    // other keeps it from the reaction, so the failures list stays empty.
    await expect(GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE, { throwExceptionOnError: true, showInternalErrors: false })).rejects.toThrow();
    expect(failures).toEqual([]);
  });

  it('answers a text reply that is not JSON by its status, then as a failure of no particular kind', async () => {
    GatewayControl.script({ path: ECHO, status: 502, textBody: '<html>bad gateway</html>' });
    const reply = await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    // Failed decoding counts as a failure of kind 'other', yet the status and the raw text are not
    // lost: both reactions run for this one call, and the caller still gets 502.
    expect(failures.map((failure) => failure.kind)).toEqual(['other']);
    expect(reply.statusCode).toBe(502);
    expect(served.map((seen) => [seen.statusCode, seen.data])).toEqual([[502, '<html>bad gateway</html>']]);
  });

  it('never sends a request without a scope', async () => {
    // Earlier tests have already called this path, so the count is compared with its value before
    // the call instead of with zero.
    const before = GatewayControl.requestsTo(ECHO).length;
    // The cast gets a missing scope past the type checker, as a plain JavaScript caller could.
    const reply = await GatewayHttpClient.get(ECHO, {}, undefined as unknown as string);
    expect(reply.statusCode).toBeNull();
    expect(failures.map((failure) => failure.kind)).toEqual(['other']);
    expect(GatewayControl.requestsTo(ECHO)).toHaveLength(before);
  });
});

describe('the base URL', () => {
  const fallback = BuildSettings.defaultGatewayUrl;
  const readBaseUrlFrom = async (value: string | null) => {
    // Starts from no remote values, so a null case really means an absent key and not the value of
    // the row before.
    GatewayRemoteConfigValues.reset();
    if (value !== null) GatewayRemoteConfigValues.set({ kestrune_android_gateway_base_url: value });
    // A fresh remote configuration: the installed one answers from its last fetch for 60 minutes.
    remoteConfig.install(new GatewayRemoteConfig(gateway.originUrl));
    await GatewayHttpClient.initializeApiBaseEndpoint();
    return GatewayHttpClient.baseUrl;
  };
  // Points the client back at the test gateway once the group is done. The promise is returned, so
  // the runner waits for it.
  afterAll(() => readBaseUrlFrom(gateway.apiUrl));

  it.each([
    ['https://gateway.example.org/api/v3', 'https://gateway.example.org/api/v3'],
    ['http://127.0.0.1:9999/api/v3', 'http://127.0.0.1:9999/api/v3'],
    ['http://localhost:9999/api/v3', 'http://localhost:9999/api/v3'],
    ['http://gateway.example.org/api/v3', fallback],
    ['ftp://gateway.example.org/api/v3', fallback],
    ['javascript:alert(1)', fallback],
    ['gateway.example.org/api/v3', fallback],
    ['', fallback],
    [null, fallback],
  ])('remote value %p gives %p', async (value, expected) => {
    expect(await readBaseUrlFrom(value)).toBe(expected);
  });

  it('falls back to the build setting when remote configuration cannot be read', async () => {
    GatewayControl.script({ path: '/__remote_config', area: 'origin', status: 500 });
    // The remote value is one the table above accepts, so the fallback here can only come from the
    // failed read.
    expect(await readBaseUrlFrom('https://gateway.example.org/api/v3')).toBe(fallback);
  });

  it('is taken by the engine once, at the first call of the process', async () => {
    // The new address does not lead to the test gateway, yet the echo route still answers 200: the
    // engine kept the address it took at its first call, and changing baseUrl later does not move
    // it.
    await readBaseUrlFrom('https://gateway.example.org/api/v3');
    const reply = await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE);
    expect(reply.statusCode).toBe(200);
  });
});

describe('device values', () => {
  it('reads a push token stored after the first requests at the next request', async () => {
    // This file's first requests ran before any token was stored: see "the header set" above.
    expect(GatewayControl.requestsTo('/auth/register/device')[0].headers).not.toHaveProperty('x-device-id');
    // Makes no request of its own: it reads the last echo call of the earlier groups, so this test
    // cannot run alone.
    expect(headerOf(ECHO, 'x-device-id')).toBe('push-token-1');
  });
});
