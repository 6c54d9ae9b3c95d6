/*
 * Runs a full gateway with two extra probe calls and sends it real HTTP requests with tokens
 * signed here. Most tests first register a device, take the session key from the reply, sign a
 * short-lived token with it and look at how the probe answers. The registration itself is signed
 * with a different key, the one from the project settings. The last group scripts replies and sets
 * remote configuration through the controls. The gateway is shared by all tests, and its control
 * state is reset after each one.
 */
import { SignJWT } from 'jose';
import { controlRequest } from '../../../test/gateway/control_request';
import { REGISTRATION_BODY_KEYS } from '../auth_module';
import { allGatewayModules } from '../all_gateway_modules';
import { GatewayControl } from '../gateway_control';
import { gatewayRegistrationKey } from '../gateway_settings';
import { GatewaySessions } from '../gateway_sessions';
import { REGISTER_SCOPE, signedCall } from '../integrity';
import { LocalGateway } from '../local_gateway';

const gateway = new LocalGateway({ port: 0, distDirectory: null, controls: true });
for (const module of allGatewayModules) gateway.use(module);
// The probes do nothing but answer 200, so another status comes from the checks around them or
// from a scripted reply. Both share one scope, which lets the same token be tried with and without
// the need for a user.
gateway.use(({ api }) => {
  api.on('GET', '/probe', signedCall('TEST.PROBE', () => ({ status: 200, body: { ok: true } })));
  api.on('GET', '/probe/user', signedCall('TEST.PROBE', () => ({ status: 200, body: { ok: true } }), { needsUser: true }));
});
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
afterEach(() => GatewayControl.reset());

/**
 * Token times are counted in whole seconds, while Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * HS256 uses one shared secret, here the bytes of the key's text. The caller passes exp and iat
 * itself, as no default is set, so a test can choose times that are out of range.
 */
const sign = (key: string, claims: Record<string, unknown>) =>
  new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(new TextEncoder().encode(key));
/**
 * The extra headers are spread last, so they replace a default of the same name, as the platform
 * tests need.
 */
const headers = (integrity: string, extra: Record<string, string> = {}) => ({ 'x-platform': 'Mobile', 'x-os': 'android', integrity, ...extra });

/** A registration body with every key, the unknown values null, as a device without push sends it. */
const registrationBody = () => ({ ...Object.fromEntries(REGISTRATION_BODY_KEYS.map((key) => [key, null])), device_os: 'android', device_environment: 'production', current_app_version: '1.0.0' });

/** A registration as the device sends it, signed with the registration key, of the given JSON text. */
async function postRegistration(body: string): Promise<Response> {
  // Ten seconds is the longest lifetime the gateway accepts, as the tests below show, so a token
  // is signed for each registration and not kept.
  const token = await sign(gatewayRegistrationKey(), { scope: REGISTER_SCOPE, exp: now() + 10, iat: now() });
  return fetch(`${gateway.apiUrl}/auth/register/device`, { method: 'POST', headers: { ...headers(`Bearer ${token}`), 'Content-Type': 'application/json' }, body });
}

async function registeredSessionKey(): Promise<string> {
  const reply = await postRegistration(JSON.stringify(registrationBody()));
  // Checked here so that a failed registration shows as such, and not later as a refused token.
  expect(reply.status).toBe(201);
  return ((await reply.json()) as { sessionKey: string }).sessionKey;
}

describe('the integrity check', () => {
  it('reads the registration key of the project settings: 81 letters and digits', () => {
    // The pattern is anchored at both ends, so a quote or line break read along with the key would
    // fail here.
    expect(gatewayRegistrationKey()).toMatch(/^[A-Za-z0-9]{81}$/);
  });

  it('accepts a token of the call scope signed with an issued session key', async () => {
    const key = await registeredSessionKey();
    const token = await sign(key, { scope: 'TEST.PROBE', exp: now() + 10, iat: now() });
    const reply = await fetch(`${gateway.apiUrl}/probe`, { headers: headers(`Bearer ${token}`) });
    expect(reply.status).toBe(200);
    // The newest registration is the last in the list. Its null values must have been kept:
    // toEqual tells null from a missing key.
    expect(GatewaySessions.registrations.at(-1)?.body).toEqual(registrationBody());
  });

  // Both rows sit inside the limits. The first lives 10 - 1 = 9 s and starts 1 s in the future,
  // which is tolerated; the second lives 3 + 7 = 10 s, exactly the maximum, with 3 s left.
  it.each([
    ['issued by a device clock a second ahead', () => ({ exp: now() + 10, iat: now() + 1 })],
    ['with a few seconds left', () => ({ exp: now() + 3, iat: now() - 7 })],
  ])('accepts a token %s', async (_case, times) => {
    const key = await registeredSessionKey();
    const token = await sign(key, { scope: 'TEST.PROBE', ...times() });
    expect((await fetch(`${gateway.apiUrl}/probe`, { headers: headers(`Bearer ${token}`) })).status).toBe(200);
  });

  // Each row breaks one rule and keeps the others, so that the refusal has one cause. The expired
  // token lived -1 + 11 = 10 s, an allowed span. The token issued an hour ahead also lives 3600 -
  // 3590 = 10 s, so only its start time can refuse it.
  it.each([
    ['Bearer null', async () => 'Bearer null', 'INTEGRITY_VERIFICATION_FAILED'],
    ['an expired token', async (key: string) => `Bearer ${await sign(key, { scope: 'TEST.PROBE', exp: now() - 1, iat: now() - 11 })}`, 'INTEGRITY_VERIFICATION_FAILED'],
    ['a token of another scope', async (key: string) => `Bearer ${await sign(key, { scope: 'OTHER.SCOPE', exp: now() + 10, iat: now() })}`, 'INTEGRITY_VERIFICATION_FAILED'],
    ['a token living longer than 10 s', async (key: string) => `Bearer ${await sign(key, { scope: 'TEST.PROBE', exp: now() + 3600, iat: now() })}`, 'INTEGRITY_VERIFICATION_FAILED'],
    ['a 10 s token issued an hour ahead', async (key: string) => `Bearer ${await sign(key, { scope: 'TEST.PROBE', exp: now() + 3600, iat: now() + 3590 })}`, 'INTEGRITY_VERIFICATION_FAILED'],
    // 4 s, not 3: the gateway's clock may pass a whole second between signing and checking.
    ['a 10 s token issued 4 s ahead', async (key: string) => `Bearer ${await sign(key, { scope: 'TEST.PROBE', exp: now() + 14, iat: now() + 4 })}`, 'INTEGRITY_VERIFICATION_FAILED'],
    ['the registration key on another scope', async () => `Bearer ${await sign(gatewayRegistrationKey(), { scope: 'TEST.PROBE', exp: now() + 10, iat: now() })}`, 'INTEGRITY_VERIFICATION_FAILED'],
    ['a token without "Bearer "', async (key: string) => sign(key, { scope: 'TEST.PROBE', exp: now() + 10, iat: now() }), 'INTEGRITY_VERIFICATION_FAILED'],
  ])('refuses %s', async (_case, integrity, errorCode) => {
    // A key is registered for the rows that ignore it as well, so a refusal cannot come from there
    // being no session at all.
    const key = await registeredSessionKey();
    const reply = await fetch(`${gateway.apiUrl}/probe`, { headers: headers(await integrity(key)) });
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual(expect.objectContaining({ errorCode }));
  });

  // The token is valid in both rows, so the error code can only come from the header that was
  // replaced.
  it.each([
    [{ 'x-platform': 'Web' }, 'INVALID_PLATFORM'],
    [{ 'x-os': 'ios' }, 'UNSUPPORTED_PLATFORM'],
  ])('refuses the platform headers %p', async (platform, errorCode) => {
    const key = await registeredSessionKey();
    const token = await sign(key, { scope: 'TEST.PROBE', exp: now() + 10, iat: now() });
    const reply = await fetch(`${gateway.apiUrl}/probe`, { headers: headers(`Bearer ${token}`, platform) });
    expect(await reply.json()).toEqual(expect.objectContaining({ errorCode }));
  });

  it('asks for a signed-in user where a call needs one', async () => {
    const key = await registeredSessionKey();
    const token = await sign(key, { scope: 'TEST.PROBE', exp: now() + 10, iat: now() });
    // Both requests carry the same integrity token, so it may be used more than once while it
    // lives, and only the authorization header decides between 401 and 200.
    const anonymous = await fetch(`${gateway.apiUrl}/probe/user`, { headers: headers(`Bearer ${token}`, { authorization: 'Bearer null' }) });
    const userToken = GatewaySessions.issueUserToken({ user_name: 'mina' });
    const signedIn = await fetch(`${gateway.apiUrl}/probe/user`, { headers: headers(`Bearer ${token}`, { authorization: `Bearer ${userToken}` }) });
    expect([anonymous.status, signedIn.status]).toEqual([401, 200]);
  });

  it('accepts a registration body with every value known', async () => {
    // The null defaults come first and the known values replace them. The device facts are a JSON
    // text inside the JSON body, so they are encoded twice.
    const known = {
      ...registrationBody(),
      deviceId: 'push-token-1',
      device_info: JSON.stringify({ model: 'Pixel 8', sdkInt: 34, isPhysicalDevice: true, supportedAbis: ['arm64-v8a'] }),
      deviceOsId: 'AP2A.240805.005',
      firebaseInstallationId: 'installation-1',
    };
    expect((await postRegistration(JSON.stringify(known))).status).toBe(201);
  });

  // Apart from the first two, the rows take a complete body and spoil one value. The token is
  // valid each time, so the answer is 400 for the body and not 403 for the signature.
  it.each([
    ['not JSON', 'not json'],
    ['without some of its keys', JSON.stringify({ device_os: 'android', deviceId: null })],
    ['without a text device_os', JSON.stringify({ ...registrationBody(), device_os: null })],
    ['with a number for deviceId', JSON.stringify({ ...registrationBody(), deviceId: 42 })],
    ['with a number for current_app_version', JSON.stringify({ ...registrationBody(), current_app_version: 100 })],
    ['without a text device_environment', JSON.stringify({ ...registrationBody(), device_environment: null })],
    ['with the device facts as an object, not a JSON text', JSON.stringify({ ...registrationBody(), device_info: { model: 'Pixel 8' } })],
    ['with a truth value for deviceOsId', JSON.stringify({ ...registrationBody(), deviceOsId: true })],
    ['with a list for firebaseInstallationId', JSON.stringify({ ...registrationBody(), firebaseInstallationId: ['installation-1'] })],
    ['with a number for apn_token', JSON.stringify({ ...registrationBody(), apn_token: 0 })],
  ])('refuses a registration body %s', async (_case, body) => {
    const reply = await postRegistration(body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual(expect.objectContaining({ errorCode: 'BAD_REQUEST' }));
  });
});

describe('the test controls over HTTP', () => {
  it('answers a scripted path as told, the given number of times, and logs API requests', async () => {
    const scripted = await controlRequest(gateway, 'POST', '/__control/script', { path: '/probe', status: 429, errorCode: 'TOO_MANY', times: 1 });
    expect(scripted.status).toBe(201);
    const first = await fetch(`${gateway.apiUrl}/probe`, { headers: headers('Bearer null') });
    const second = await fetch(`${gateway.apiUrl}/probe`, { headers: headers('Bearer null') });
    // "Bearer null" would be refused with 403, yet the first answer is 429: a scripted reply comes
    // before the integrity check. With times 1 it is used up, and the second request reaches the
    // check.
    expect([first.status, second.status]).toEqual([429, 403]);
    expect(await first.json()).toEqual(expect.objectContaining({ errorCode: 'TOO_MANY' }));
    const log = (await (await controlRequest(gateway, 'GET', '/__control/requests')).json()) as { path: string }[];
    // The log holds the scripted request as well as the refused one, but not the two calls to the
    // controls.
    expect(log.map((entry) => entry.path)).toEqual(['/probe', '/probe']);
  });

  it('sends a scripted text body as text', async () => {
    // The body looks like JSON but is announced as plain text. The request below carries no
    // integrity header, as the script answers first.
    GatewayControl.script({ path: '/probe', status: 403, textBody: '{"errorCode":"DEVICE_SESSION_EXPIRED"}' });
    const reply = await fetch(`${gateway.apiUrl}/probe`);
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await reply.text()).toBe('{"errorCode":"DEVICE_SESSION_EXPIRED"}');
  });

  it('publishes remote-configuration values set over HTTP', async () => {
    await controlRequest(gateway, 'POST', '/__remote_config', { kestrune_v2_latest_release_version: '2.5.0' });
    const values = await (await fetch(`${gateway.originUrl}/__remote_config`)).json();
    expect(values).toEqual(expect.objectContaining({ kestrune_v2_latest_release_version: '2.5.0' }));
    // A number is refused where the text above was accepted: configuration values must be texts.
    const refused = await controlRequest(gateway, 'POST', '/__remote_config', { version: 2 });
    expect(refused.status).toBe(400);
  });
});
