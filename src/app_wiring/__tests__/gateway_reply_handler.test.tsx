/*
 * Runs real gateway calls against a local gateway and checks what the reply handler does with each
 * outcome: which bars and dialogs appear, whether the user stays signed in, and what the caller
 * gets back. A test scripts the next reply or sets a transport lever, sends the call through
 * get(), and then reads the screen with shown(). Bars run on fake time while sockets run on real
 * time, so the reply must have arrived before shown() moves the clock. Gateway, device
 * registration and transport are shared by the tests; session, hosts and levers are set afresh
 * before each.
 */
import type { AxiosAdapter, AxiosRequestConfig } from 'axios';
import { act, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'net';
import { GatewayControl, type FailureScript } from '../../../local_gateway/src/gateway_control';
import { signedCall } from '../../../local_gateway/src/integrity';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { GatewayHttpClient, type GatewayReply, type GatewayTransportFailure } from '../../configs/gateway_http_client';
import { DeviceSessionExpiredModal } from '../../custom_widgets/modals/device_session_expired_modal';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import { InvalidOldReleaseVersionModal } from '../../custom_widgets/modals/invalid_old_release_version_modal';
import { scaffoldMessengerKey } from '../../global_keys';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { httpTransport } from '../../integrations/http_transport/http_transport';
import { networkReachability } from '../../integrations/network_reachability/network_reachability';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { startAppTestGateway } from '../../../test/gateway/app_test_gateway';
import { registerTestDevice } from '../../../test/gateway/registered_device';
import { NodeHttpTransport } from '../../../test/node_platform/node_http_transport';
import { NodeReachability } from '../../../test/node_platform/node_reachability';
import { mountDialogAndSnackBarHosts } from '../../../test/ui/mounted_dialog_host';
import { GatewayReplyHandler } from '../gateway_reply_handler';

const ECHO = '/test/echo';
const ECHO_SCOPE = 'TEST.ECHO.CALL';
const FRAME_MS = 16;
const TOAST_MS = 3_000;
/** Short enough for a test to wait for, long enough for any local reply that is not held back. */
const SHORT_TIMEOUT_MS = 300;

/**
 * Node's HTTP with two test levers on the request about to go out: a short time-out, and an
 * abort before it is sent. The client and its interceptor run unchanged.
 */
class LeveredHttpTransport extends NodeHttpTransport {
  /**
   * Null leaves the client's own time-out in force.
   */
  timeoutMs: number | null = null;
  cancelNext = false;

  /**
   * Wraps the adapter, the last step before the wire: axios has run the request interceptors by
   * then, so a value set here is not overwritten by them. The other settings pass through as they
   * are.
   */
  override clientSettings(...settings: Parameters<NodeHttpTransport['clientSettings']>): Partial<AxiosRequestConfig> {
    const base = super.clientSettings(...settings);
    // The cast holds only while the base transport supplies its adapter as a function; axios also
    // accepts names and lists, which could not be called below.
    const send = base.adapter as AxiosAdapter;
    const adapter: AxiosAdapter = (config) => {
      if (this.timeoutMs !== null) config.timeout = this.timeoutMs;
      if (this.cancelNext) {
        // The signal is aborted before the adapter sees it, so the request ends as cancelled
        // without depending on timing.
        const abort = new AbortController();
        abort.abort();
        config.signal = abort.signal;
      }
      return send(config);
    };
    return { ...base, adapter };
  }
}

const transport = new LeveredHttpTransport();
const probes = new NodeReachability();
let gateway: LocalGateway;
let listening: Server;
let openPort = 0;
let closedPort = 0;
let unmountScreens = () => {};

const manager = () => UserAndAuthManager.instance;
const danger = (key: string) => LocalizationHelper.translate(key, { capitalize: true });
/**
 * Null both when no bar is up and when no messenger is mounted, so shown() also works after the
 * screens are gone.
 */
const shownBar = () => scaffoldMessengerKey.current?.current.get()?.content ?? null;
/**
 * Calls each route's render() just to read the component type of the element; nothing is mounted
 * by it, and tests can compare with the dialog components themselves.
 */
const openDialogs = () => DialogNavigator.instance.routes.get().map((route) => (route.render() as { type: unknown }).type);

/** What the user was shown after a call: every bar in turn (3 s each), and the dialogs left open. */
function shown(): { bars: { kind: string; text: string }[]; dialogs: unknown[] } {
  const bars: { kind: string; text: string }[] = [];
  // One frame lets a bar that was just queued come up before the first look.
  act(() => jest.advanceTimersByTime(FRAME_MS));
  // Ends when the queue is empty. The step has to match the time a bar stays: a longer-lived bar
  // would be recorded twice, a shorter-lived one could hide its successor.
  for (let bar = shownBar(); bar !== null; bar = shownBar()) {
    bars.push({ kind: bar.kind, text: bar.text });
    act(() => jest.advanceTimersByTime(TOAST_MS));
  }
  return { bars, dialogs: openDialogs() };
}

const toast = (key: string) => ({ kind: 'message', text: danger(key) });

/** Runs a gateway call to its end inside `act`, since what it opens re-renders the hosts. */
async function call(run: () => Promise<GatewayReply>): Promise<GatewayReply> {
  // Assigned inside the callback, which the compiler cannot follow; `act` is awaited, so it is set
  // by the return. If `run` rejects, so does this function.
  let reply!: GatewayReply;
  await act(async () => {
    reply = await run();
  });
  return reply;
}

const get = (options?: Parameters<typeof GatewayHttpClient.get>[3]) => call(() => GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE, options));
/**
 * Applies to one call unless the script brings its own `times`, which wins because it is spread
 * last.
 */
const scripted = (script: Omit<FailureScript, 'path'>) => GatewayControl.script({ path: ECHO, times: 1, ...script });

/**
 * Leaves the socket as the one probe that can succeed: the host name is under the reserved
 * .invalid domain, which does not resolve, and the checker answers false. The port alone then
 * decides the outcome.
 */
function deviceHasInternet(hasInternet: boolean): void {
  probes.socketTarget = { address: '127.0.0.1', port: hasInternet ? openPort : closedPort };
  probes.hostName = 'no-such-host.invalid';
  probes.checker = async () => false;
}

/**
 * Port 0 lets the system choose a free port, so parallel runs do not collide; the number is known
 * once the server listens.
 */
const portOf = (server: Server) => new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)));

beforeAll(async () => {
  // Both go in ahead of the gateway start and the device registration, so that whatever these send
  // or probe already uses them.
  httpTransport.install(transport);
  networkReachability.install(probes);
  // Accepting the connection is all the probe needs, so the socket is dropped at once.
  listening = createServer((socket) => socket.destroy());
  openPort = await portOf(listening);
  // Listens just long enough to be given a port, then closes, so that connecting to that port is
  // refused.
  const closing = createServer();
  closedPort = await portOf(closing);
  await new Promise((resolve) => closing.close(resolve));
  gateway = await startAppTestGateway();
  // The route is signed for the same scope that get() passes; the two must change together.
  gateway.use(({ api }) => api.on('GET', ECHO, signedCall(ECHO_SCOPE, () => ({ status: 200, body: { echoed: true } }))));
  await manager().loaded;
  await registerTestDevice();
  // Attaches the handler under test to the client; afterAll takes it off again.
  GatewayHttpClient.reactions = GatewayReplyHandler.instance;
});
afterAll(async () => {
  GatewayHttpClient.reactions = null;
  await gateway.stop();
  await new Promise((resolve) => listening.close(resolve));
});

beforeEach(async () => {
  // Signs in again before each test, because the 401 test leaves the user signed out.
  await act(() => manager().setUserProfileOnSignIn({ name: 'mina', user_name: 'mina', notifiedAboutAllReleases: false }, 'user-access-token'));
  unmountScreens = await mountDialogAndSnackBarHosts();
  deviceHasInternet(true);
  // Levers stay as a test left them, so without this reset one short time-out would carry over
  // into the tests that follow.
  transport.timeoutMs = null;
  transport.cancelNext = false;
  // Toasts and bars on fake time; sockets and promises on real turns.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
});
afterEach(() => {
  // A script that a failed test did not use up would otherwise answer the next test's call.
  GatewayControl.clearScripts();
  act(() => DialogNavigator.instance.closeAll());
  // Has to run while the timers are still fake: after the switch back, pending bar timers could no
  // longer be run off.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('error statuses of a reply', () => {
  it.each([
    [302, 'SomethingWentWrongOrSomethingIsMissing'],
    [400, 'SomethingWentWrongOrSomethingIsMissing'],
    [423, 'suspendedFromUsingThisFeature'],
    [429, 'toManyAttemptsSuspended'],
    [500, 'opsServerError'],
    [501, 'serviceIsCurrentlyUnAvailable'],
    [502, 'serviceIsCurrentlyUnAvailable'],
    [503, 'serviceIsCurrentlyUnAvailable'],
  ])('%i shows the danger toast %p once, and the caller gets the reply', async (status, key) => {
    scripted({ status });
    const reply = await get();
    expect(reply.statusCode).toBe(status);
    expect(shown()).toEqual({ bars: [toast(key)], dialogs: [] });
    // Of the statuses tried here, only 401 may end the session.
    expect(manager().checkUserIsAuthed).toBe(true);
  });

  it.each([
    [200, { status: 200, body: { echoed: true } }],
    [404, { status: 404 }],
    [418, { status: 418 }],
  ])('%i shows nothing', async (status, script) => {
    scripted(script);
    const reply = await get();
    expect(reply.statusCode).toBe(status);
    expect(shown()).toEqual({ bars: [], dialogs: [] });
  });

  it('401 signs the user out without asking, and stays on the screen', async () => {
    scripted({ status: 401 });
    const reply = await get();
    expect(reply.statusCode).toBe(401);
    expect(shown()).toEqual({ bars: [toast('sessionTimedOutPleaseLoginAgain')], dialogs: [] });
    // The stored session is removed on real turns of the store, which fake time outpaces.
    await waitFor(() => expect(manager().checkUserIsAuthed).toBe(false), { timeout: 10_000 });
    expect(manager().userAccessToken).toBeNull();
  });
});

describe('error codes of a 403 reply', () => {
  it.each([
    ['UNSUPPORTED_PLATFORM', 'accessDeniedUnSupportedPlatform', []],
    ['INVALID_PLATFORM', 'accessDeniedInvalidPlatform', []],
    ['DEVICE_SESSION_EXPIRED', 'sessionExpiredRestartApp', [DeviceSessionExpiredModal]],
    ['INTEGRITY_VERIFICATION_FAILED', 'accessDeniedDeviceIntegrityFailed', []],
    ['RELEASE_VERSION_NO_LONGER_SUPPORTED', 'thisVersionOfAppIsNoLongerSupported', [InvalidOldReleaseVersionModal]],
    ['RESTRICTED_COUNTRY', 'weSorryButTheAppIsNoLongerSupportedInYourCountry', []],
    ['SOMETHING_NEW', 'accessDeniedDeviceUnknowIssue', []],
  ])('%s shows %p, then its dialog if it has one', async (errorCode, key, dialogs) => {
    scripted({ status: 403, errorCode });
    const reply = await get();
    expect(reply.statusCode).toBe(403);
    // Compares the whole lists, so a second toast or an unexpected dialog fails the test too.
    expect(shown()).toEqual({ bars: [toast(key)], dialogs });
  });

  it('without an error code shows "accessDeniedDeviceUnknowIssue"', async () => {
    scripted({ status: 403, body: { message: 'no code' } });
    await get();
    expect(shown()).toEqual({ bars: [toast('accessDeniedDeviceUnknowIssue')], dialogs: [] });
  });

  it.each([
    ['DEVICE_SESSION_EXPIRED', 'sessionExpiredRestartApp', [DeviceSessionExpiredModal]],
    ['RELEASE_VERSION_NO_LONGER_SUPPORTED', 'thisVersionOfAppIsNoLongerSupported', [InvalidOldReleaseVersionModal]],
  ])('sent as text (JSON not labelled as such), %s is still read, and the caller gets the decoded data', async (errorCode, key, dialogs) => {
    // Arrives as a string, so the error code can be found only once the text has been parsed.
    scripted({ status: 403, textBody: JSON.stringify({ errorCode }) });
    const reply = await get();
    // The caller must receive the parsed object and not the string that was sent.
    expect(reply.data).toEqual({ errorCode });
    expect(shown()).toEqual({ bars: [toast(key)], dialogs });
  });

  it('each of two failing calls opens its own dialog', async () => {
    // Two uses, so that both calls below get the same failure.
    GatewayControl.script({ path: ECHO, status: 403, errorCode: 'DEVICE_SESSION_EXPIRED', times: 2 });
    await get();
    await get();
    // Equal dialogs are neither merged nor replaced: two replies leave two routes open.
    expect(shown().dialogs).toEqual([DeviceSessionExpiredModal, DeviceSessionExpiredModal]);
  });
});

describe('replies the reply handling is kept from', () => {
  it('a 401 with "showServerErrors" off shows nothing, signs nobody out, and reaches the caller', async () => {
    scripted({ status: 401 });
    // The option switches off the whole reaction, the sign-out included, and not just the toast.
    const reply = await get({ showServerErrors: false });
    expect(reply.statusCode).toBe(401);
    expect(shown()).toEqual({ bars: [], dialogs: [] });
    expect(manager().checkUserIsAuthed).toBe(true);
  });

  it.each([
    [401, undefined],
    [403, 'DEVICE_SESSION_EXPIRED'],
  ])('a %i while no screen is mounted shows nothing, does nothing, and reaches the caller', async (status, errorCode) => {
    // Takes the hosts away before the call, so the handler finds no screen at the moment the reply
    // comes in.
    act(() => unmountScreens());
    scripted({ status, errorCode });
    const reply = await get();
    expect(reply.statusCode).toBe(status);
    expect(shown()).toEqual({ bars: [], dialogs: [] });
    expect(manager().checkUserIsAuthed).toBe(true);
  });

  it('a text that is not JSON is answered by its status alone, then completes the call without raising', async () => {
    // The body cannot be parsed; the status must still pick the toast, and the parse error must
    // not reach the caller.
    scripted({ status: 502, textBody: '<html>bad gateway</html>' });
    const reply = await get();
    expect(reply.statusCode).toBe(502);
    expect(shown()).toEqual({ bars: [toast('serviceIsCurrentlyUnAvailable')], dialogs: [] });
  });
});

describe('transport failures', () => {
  // This bar is of the kind 'view', unlike the toasts, whose kind is 'message'.
  const noConnectivity = { kind: 'view', text: danger('noConnectivity') };

  it.each([
    ['connection refused, with internet', true, [toast('requestTimeoutTryAgain')]],
    ['connection refused, without internet: the no-connectivity bar and no toast', false, [noConnectivity]],
  ])('%s', async (_case, hasInternet, bars) => {
    deviceHasInternet(hasInternet);
    // With the gateway down nothing listens on its port, so the call fails on connecting.
    await gateway.stop();
    try {
      const reply = await get();
      expect(reply.statusCode).toBeNull();
    } finally {
      // In `finally`, because the later tests share this gateway and need it back even if the call
      // throws.
      await gateway.start();
    }
    expect(shown()).toEqual({ bars, dialogs: [] });
  });

  it.each([
    ['with internet', true, [toast('requestTimeoutTryAgain')]],
    ['without internet', false, [noConnectivity]],
  ])('a connection broken before the reply, %s', async (_case, hasInternet, bars) => {
    deviceHasInternet(hasInternet);
    // Unlike a refused connection, the gateway is up here and takes the request, then cuts the
    // line without a status.
    scripted({ drop: true });
    const reply = await get();
    expect(reply.statusCode).toBeNull();
    expect(shown()).toEqual({ bars, dialogs: [] });
  });

  describe('a time-out', () => {
    let release = () => {};
    beforeEach(() => {
      // Runs after the outer beforeEach, which sets the lever to null; in the other order the
      // short time-out would be lost.
      transport.timeoutMs = SHORT_TIMEOUT_MS;
      // The promise runs its callback at once, so `release` is the real one before the call
      // starts. Until then the reply is held, and the 300 ms run out first.
      scripted({ status: 200, hold: new Promise<void>((resolve) => (release = resolve)) });
    });
    // Lets the held reply go, so that the gateway is not left waiting on it after the test.
    afterEach(() => release());

    it.each([
      ['with internet', true],
      ['without internet', false],
    ])('%s shows "requestTimeoutTryAgain", and the call still ends, without an error', async (_case, hasInternet) => {
      // The answer is the same either way: a time-out does not turn into the no-connectivity bar,
      // as a refused or broken connection does without internet.
      deviceHasInternet(hasInternet);
      const reply = await get();
      expect(reply.statusCode).toBeNull();
      expect(shown()).toEqual({ bars: [toast('requestTimeoutTryAgain')], dialogs: [] });
    });

    it('of a call that asks for errors and hides internal ones shows nothing and ends with the error', async () => {
      let failed: unknown = null;
      await act(async () => {
        // The rejection is caught inside `act` and kept for the check; if the call ended normally,
        // `failed` would stay null and the next expectation would fail.
        await GatewayHttpClient.get(ECHO, {}, ECHO_SCOPE, { throwExceptionOnError: true, showInternalErrors: false }).catch((error: unknown) => (failed = error));
      });
      // The code axios gives a request that ran out of time.
      expect(failed).toEqual(expect.objectContaining({ code: 'ECONNABORTED' }));
      expect(shown()).toEqual({ bars: [], dialogs: [] });
    });
  });

  it('a cancelled request shows "requestWasCanceled"', async () => {
    transport.cancelNext = true;
    const reply = await get();
    expect(reply.statusCode).toBeNull();
    expect(shown()).toEqual({ bars: [toast('requestWasCanceled')], dialogs: [] });
  });

  it('a request without a scope is never sent and shows nothing', async () => {
    // Bypasses get(), which fills in the scope; the cast gets undefined past the type check.
    const reply = await call(() => GatewayHttpClient.get(ECHO, {}, undefined as unknown as string));
    expect(reply.statusCode).toBeNull();
    expect(shown()).toEqual({ bars: [], dialogs: [] });
  });

  it('shows one message for each of several failing calls', async () => {
    GatewayControl.script({ path: ECHO, drop: true, times: 2 });
    await get();
    await get();
    // Equal messages are queued one after the other, not folded into one.
    expect(shown().bars).toEqual([toast('requestTimeoutTryAgain'), toast('requestTimeoutTryAgain')]);
  });

  // Kinds this client cannot meet over a loopback socket: a reply without a status (its status
  // test takes every reply) and a bad certificate (the local gateway speaks plain HTTP).
  it.each([
    ['noStatus', [toast('opsSomethingCrashedInternally')]],
    ['badCertificate', []],
    ['other', []],
  ] as const)('a failure of the kind %s gives %j', async (kind, bars) => {
    const failure: GatewayTransportFailure = { kind, error: new Error(kind), reply: null };
    // Hands the failure straight to the handler, with no request behind it.
    await act(() => GatewayReplyHandler.instance.onTransportFailure(failure));
    expect(shown()).toEqual({ bars, dialogs: [] });
  });

  it('asks the reachability probe first whatever the kind of failure', async () => {
    // The spy still calls through, so the probe gives its usual answer while being counted.
    const probe = jest.spyOn(probes, 'internetReachable');
    transport.cancelNext = true;
    await get();
    // The toast for a cancelled request does not depend on connectivity, yet the probe must have
    // run exactly once.
    expect(probe).toHaveBeenCalledTimes(1);
    // Restoring also clears the recorded calls, so the count has to be checked first.
    probe.mockRestore();
    expect(shown().bars).toEqual([toast('requestWasCanceled')]);
  });
});
