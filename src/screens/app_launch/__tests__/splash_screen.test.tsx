/*
 * Tests the app's start from the splash to the first screen, against a local gateway that runs for
 * the whole file. The first block mounts the app stack, waits for the expected route, and then
 * inspects the gateway's recorded requests, the session key and the stored data. The second block
 * drives the registration retries directly under a fake clock. The user manager, the registration
 * object and the gateway's records are shared between tests, so many cases set the session key
 * themselves or compare with a count taken beforehand.
 */
import { act } from '@testing-library/react-native';
import { jwtVerify } from 'jose';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import { GatewaySessions } from '../../../../local_gateway/src/gateway_sessions';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { GatewayRemoteConfigValues } from '../../../../local_gateway/src/remote_config_module';
import { startAppTestGateway } from '../../../../test/gateway/app_test_gateway';
import { currentRoute, mountAppStack, stackRouteNames } from '../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { UserCaching } from '../../../caching/user_caching';
import { GatewayHttpClient } from '../../../configs/gateway_http_client';
import { globalNavigatorKey } from '../../../global_keys';
import { GatewayRemoteConfig } from '../../../integrations/remote_config/gateway_remote_config';
import { remoteConfig } from '../../../integrations/remote_config/remote_config';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { RouterHelper } from '../../../router/router_helper';
import { screenRouteContext } from '../../../custom_widgets/modals/route_context';
import { OfflineModeManager } from '../../../offline_mode/offline_mode_manager';
import { DeviceRegistration, REGISTER_DEVICE_PATH, REGISTRATION_RETRIES } from '../device_registration';

/**
 * Both key lists are compared with `Object.keys` as arrays, so the order of the fields is checked
 * along with their names.
 */
const BODY_KEYS = ['deviceId', 'current_app_version', 'device_os', 'device_environment', 'device_info', 'deviceOsId', 'firebaseInstallationId', 'apn_token'];
const FACT_KEYS = ['model', 'brand', 'manufacturer', 'device', 'hardware', 'product', 'androidVersion', 'sdkInt', 'securityPatch', 'isPhysicalDevice', 'supportedAbis', 'tags', 'type', 'buildId', 'host', 'fingerprint'];
const PROFILE = { avatar: null, name: 'mina', user_name: 'mina_k', sub_title: null, notifiedAboutAllReleases: false, address: null, createdAt: null };

let gateway: LocalGateway;
const manager = () => UserAndAuthManager.instance;
/**
 * Holds the registrations of earlier tests too, so a later test has to compare with a count taken
 * at its start.
 */
const registrations = () => GatewayControl.requestsTo(REGISTER_DEVICE_PATH);

/** Settles once the stack shows the route, which the start sequence opens as its last step. */
function routeBecomes(name: string): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (globalNavigatorKey.isReady() && currentRoute()?.name === name) {
        stop();
        resolve();
      }
    };
    // Has to be assigned before `check()` runs below, since a route that is already showing makes
    // `check` call `stop` at once.
    const stop = globalNavigatorKey.addListener('state', check);
    check();
  });
}

/** Starts the app at the splash and waits for the first screen it chooses. */
async function startAt(name: string): Promise<void> {
  // Listening starts before the mount, so a route that opens during the mount is not missed.
  const shown = routeBecomes(name);
  await mountAppStack();
  await act(() => shown);
}

beforeAll(async () => {
  gateway = await startAppTestGateway();
});
afterAll(() => gateway.stop());
// Scripts and pending retries live in shared objects; left in place, a scripted failure or a late
// retry would reach into the next test.
afterEach(() => {
  GatewayControl.clearScripts();
  DeviceRegistration.instance.stopRetrying();
});

describe('the start sequence', () => {
  it('on a first start registers the device, keeps the session key in memory only, and opens the language screen', async () => {
    await UserCaching.setDeviceFcmTokenId('push-token-7');
    await startAt('ChooseLanguageScreen');

    expect(stackRouteNames()).toEqual(['ChooseLanguageScreen']);
    expect(OfflineModeManager.instance.offlineModeEnabled).toBe(true);
    expect(registrations()).toHaveLength(1);
    const body = registrations()[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    expect(body).toMatchObject({ deviceId: 'push-token-7', current_app_version: '1.0.0', device_os: 'android', device_environment: 'production', deviceOsId: 'UP1A.231005.007', firebaseInstallationId: 'node-installation-0001', apn_token: null });
    const facts = JSON.parse(body.device_info as string) as Record<string, unknown>;
    expect(Object.keys(facts)).toEqual(FACT_KEYS);
    // The build id is sent twice, inside the JSON text of the facts and as `deviceOsId`, and the
    // two must agree.
    expect(facts.buildId).toBe(body.deviceOsId);

    // The newest registration on the gateway's side gives the key it really issued, to compare
    // with the one the app holds.
    const issued = GatewaySessions.registrations.at(-1)!.sessionKey;
    expect(manager().sessionKey).toBe(issued);
    // Searches preferences and secrets together as one text, so the key is found under whatever
    // name it might have been stored.
    expect(JSON.stringify([...testPlatform().preferences.entries, ...testPlatform().secrets.entries])).not.toContain(issued);

    // A later call is signed with the issued key, so the gateway accepts it.
    const reply = await GatewayHttpClient.post({}, '/library/pick-random', {}, 'ANIME.LIBRARY.RANDOM');
    expect(reply.statusCode).toBe(200);
    // The header carries a JWT after "Bearer ". `jwtVerify` rejects when the signature does not
    // match the key, so resolving proves that the issued key signed this call.
    const integrity = (GatewayControl.requestsTo('/library/pick-random').at(-1)!.headers.integrity as string).slice('Bearer '.length);
    await expect(jwtVerify(integrity, new TextEncoder().encode(issued))).resolves.toBeTruthy();
  });

  it('starts over at the splash alone on the stack, then runs the sequence again', async () => {
    await mountAppStack({ index: 1, routes: [{ name: 'MyListScreen' }, { name: 'CustomUserListScreen' }] });
    const shown = routeBecomes('ChooseLanguageScreen');
    act(() => RouterHelper.resetToSplashScreen(screenRouteContext));
    // Checked before the sequence gets time to finish: both earlier routes must be gone at once,
    // not only when the language screen opens.
    expect(stackRouteNames()).toEqual(['SplashScreen']);
    await act(() => shown);
    expect(stackRouteNames()).toEqual(['ChooseLanguageScreen']);
  });

  it('registers again at every start of the sequence, replacing the session key', async () => {
    const before = manager().sessionKey;
    const registered = registrations().length;
    await startAt('ChooseLanguageScreen');
    expect(registrations()).toHaveLength(registered + 1);
    expect(manager().sessionKey).not.toBe(before);
    expect(manager().sessionKey).toBe(GatewaySessions.registrations.at(-1)!.sessionKey);
  });

  it('takes a visitor who chose a language earlier straight to the dashboard', async () => {
    // The failure cases further down expect the dashboard without making this choice themselves.
    await UserCaching.setUserAlreadyChooseLanguage();
    await startAt('HomeScreenFragment');
    expect(stackRouteNames()).toEqual(['HomeScreenFragment']);
    expect(currentRoute()?.params).toMatchObject({ newVersionAvailable: false });
    expect(manager().checkUserIsAuthed).toBe(false);
  });

  it('with a newer release published, keeps the signed-in user for this run but not in the store, and flags the dashboard', async () => {
    // Signs in before the start, so that the empty token and profile found afterwards show that
    // the start removed them from the store.
    await manager().setUserProfileOnSignIn(PROFILE, 'access-token-1');
    GatewayRemoteConfigValues.set({ kestrune_v2_latest_release_version: '1.2.0' });
    // A configuration fetched afresh, as at a start after the release was published.
    remoteConfig.install(new GatewayRemoteConfig(gateway.originUrl));
    try {
      await startAt('HomeScreenFragment');
      expect(currentRoute()?.params).toMatchObject({ newVersionAvailable: true });
      expect(manager().checkUserIsAuthed).toBe(true);
      expect(await UserCaching.getSignInToken()).toBeNull();
      expect(await UserCaching.getUserProfileData()).toBeNull();
    } finally {
      // Puts the shared configuration and user back even when an expectation fails, so that later
      // cases start without the release and the sign-in.
      GatewayRemoteConfigValues.set({ kestrune_v2_latest_release_version: '' });
      remoteConfig.install(testPlatform().remoteConfig);
      await manager().clearUserAuthDetails();
    }
  });

  it.each([
    ['a 201 without "sessionKey"', { status: 201, body: { statusCode: 201 } }],
    ['a refusal', { status: 403, errorCode: 'INTEGRITY_VERIFICATION_FAILED' }],
    ['a dropped connection', { drop: true }],
  ])('after %s leaves the session key unset and still opens the first screen', async (_case, script) => {
    // A key left by an earlier test would hide the failure, since the check below expects null.
    manager().sessionKey = null;
    // Every registration of the case fails: a retry that comes due on a slow run gets the same answer.
    GatewayControl.script({ path: REGISTER_DEVICE_PATH, ...script });
    await startAt('HomeScreenFragment');
    expect(manager().sessionKey).toBeNull();
  });
});

describe('a failed registration', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const body = () => DeviceRegistration.registrationBody(null);

  it('is tried again after a back-off until the gateway answers, while no key is held', async () => {
    manager().sessionKey = null;
    // Only the first registration is refused; the second reaches the gateway's normal answer and
    // gets a key.
    GatewayControl.script({ path: REGISTER_DEVICE_PATH, times: 1, status: 503 });
    const register = jest.spyOn(DeviceRegistration.instance, 'register');
    const registration = DeviceRegistration.instance;
    expect(await registration.register(await body())).toBe(false);
    registration.retryWhileUnregistered(await body());

    // The first wait is 2,000 ms: at 1,999 the count is still the one direct call above, and one
    // millisecond later the retry makes it two.
    await jest.advanceTimersByTimeAsync(1_999);
    expect(register).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledTimes(2);
    // The retry's request runs on real network time, so its promise is awaited before the key is
    // read.
    expect(await register.mock.results[1].value).toBe(true);
    expect(manager().sessionKey).toBe(GatewaySessions.registrations.at(-1)!.sessionKey);
    register.mockRestore();
  });

  it('gives up after a bounded number of tries, each later one waiting longer', async () => {
    manager().sessionKey = null;
    GatewayControl.script({ path: REGISTER_DEVICE_PATH, status: 503 });
    const register = jest.spyOn(DeviceRegistration.instance, 'register');
    DeviceRegistration.instance.retryWhileUnregistered(await body());
    // The wait doubles from 2 to 16 seconds and then stops at 30 instead of 32, which makes 60
    // seconds in all.
    const waits = [2_000, 4_000, 8_000, 16_000, 30_000];
    for (const [index, wait] of waits.entries()) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      // In the first round the index is 0, so this also shows that starting the retries sends
      // nothing at once.
      expect(register).toHaveBeenCalledTimes(index);
      await jest.advanceTimersByTimeAsync(1);
      expect(register).toHaveBeenCalledTimes(index + 1);
      // Lets the failed try settle before the clock moves on, because the following wait can only
      // begin after it.
      await register.mock.results[index].value;
    }
    expect(waits).toHaveLength(REGISTRATION_RETRIES);
    // Four times the longest wait, enough for a sixth try to show itself if one were planned.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(register).toHaveBeenCalledTimes(REGISTRATION_RETRIES);
    register.mockRestore();
  });

  it('is not tried again once another registration has given a key', async () => {
    manager().sessionKey = null;
    const register = jest.spyOn(DeviceRegistration.instance, 'register');
    DeviceRegistration.instance.retryWhileUnregistered(await body());
    // The key arrives while the first retry is still waiting, so the retry has to find it when its
    // time comes. The 60 seconds that follow cover the whole series of waits.
    manager().sessionKey = 'from-a-later-start';
    await jest.advanceTimersByTimeAsync(60_000);
    expect(register).not.toHaveBeenCalled();
    register.mockRestore();
  });
});
