import type { GatewayFailureKind, GatewayReply, GatewayReplyReactions, GatewayTransportFailure } from '../configs/gateway_http_client';
import { ModalsManager } from '../custom_widgets/modals/modals_manager';
import { screenRouteContext, type RouteContext } from '../custom_widgets/modals/route_context';
import { globalNavigatorKey } from '../global_keys';
import { NetworkHelper } from '../helpers/network_helper';
import { ToastHelper } from '../helpers/toast_helper';
import { UserAndAuthManager } from '../managers/user_and_auth_manager';
import { UtilityHelper } from '../utils/utility_helper';

/** What the user is shown for one status or error code: a danger toast, then an action that needs a screen. */
interface Reaction {
  message: string;
  onScreen?: (screen: RouteContext) => void;
}

const FORBIDDEN = 403;

const STATUS_REACTIONS: ReadonlyMap<number, Reaction> = new Map<number, Reaction>([
  [302, { message: 'SomethingWentWrongOrSomethingIsMissing' }],
  [400, { message: 'SomethingWentWrongOrSomethingIsMissing' }],
  [401, { message: 'sessionTimedOutPleaseLoginAgain', onScreen: (screen) => UserAndAuthManager.handleSignOutUser(screen, false) }],
  [423, { message: 'suspendedFromUsingThisFeature' }],
  [429, { message: 'toManyAttemptsSuspended' }],
  [500, { message: 'opsServerError' }],
  [501, { message: 'serviceIsCurrentlyUnAvailable' }],
  [502, { message: 'serviceIsCurrentlyUnAvailable' }],
  [503, { message: 'serviceIsCurrentlyUnAvailable' }],
]);

const ERROR_CODE_REACTIONS: ReadonlyMap<string, Reaction> = new Map<string, Reaction>([
  ['UNSUPPORTED_PLATFORM', { message: 'accessDeniedUnSupportedPlatform' }],
  ['INVALID_PLATFORM', { message: 'accessDeniedInvalidPlatform' }],
  ['DEVICE_SESSION_EXPIRED', { message: 'sessionExpiredRestartApp', onScreen: (screen) => ModalsManager.displayDeviceSessionExpiredModal(screen) }],
  ['INTEGRITY_VERIFICATION_FAILED', { message: 'accessDeniedDeviceIntegrityFailed' }],
  [
    'RELEASE_VERSION_NO_LONGER_SUPPORTED',
    { message: 'thisVersionOfAppIsNoLongerSupported', onScreen: (screen) => ModalsManager.displayNotSupportedReleaseVersionModal(screen) },
  ],
  ['RESTRICTED_COUNTRY', { message: 'weSorryButTheAppIsNoLongerSupportedInYourCountry' }],
]);
const UNKNOWN_ERROR_CODE: Reaction = { message: 'accessDeniedDeviceUnknowIssue' };

const TIMED_OUT = 'requestTimeoutTryAgain';
const FAILURE_MESSAGES: Partial<Record<GatewayFailureKind, string>> = {
  connectTimeout: TIMED_OUT,
  sendTimeout: TIMED_OUT,
  receiveTimeout: TIMED_OUT,
  cancelled: 'requestWasCanceled',
  noStatus: 'opsSomethingCrashedInternally',
};

/**
 * Turns the gateway's error statuses and the transport's failures into what the user sees, so
 * that screens only test the status of their reply. The client runs it on its interceptor's
 * reply and failure sides (only while the call's switches allow it) and decides itself whether
 * the call then fails or completes; nothing here ever raises into a call.
 */
export class GatewayReplyHandler implements GatewayReplyReactions {
  private static _instance: GatewayReplyHandler | null = null;

  private constructor() {}

  static get instance(): GatewayReplyHandler {
    return (GatewayReplyHandler._instance ??= new GatewayReplyHandler());
  }

  /**
   * The client hands the reply over with a JSON text body already decoded, so an error code
   * sent unlabelled (as text) is read like any other.
   */
  onServerReply(reply: GatewayReply): void {
    try {
      const reaction = reply.statusCode === FORBIDDEN ? GatewayReplyHandler._forbiddenReaction(reply.data) : STATUS_REACTIONS.get(reply.statusCode ?? -1);
      if (reaction !== undefined) GatewayReplyHandler._react(reaction);
    } catch (error) {
      console.log(`error in the gateway reply handling ${String(error)}`);
    }
  }

  /** The probe runs first whatever the failure, and the call waits for it. */
  async onTransportFailure(failure: GatewayTransportFailure): Promise<void> {
    const hasInternet = await NetworkHelper.isDeviceHasInternet();
    if (failure.kind === 'connectionError') {
      if (hasInternet) ToastHelper.dangerToast(TIMED_OUT);
      else ModalsManager.displayNoConnectivityModal();
      return;
    }
    const message = FAILURE_MESSAGES[failure.kind];
    if (message !== undefined) ToastHelper.dangerToast(message);
  }

  private static _forbiddenReaction(data: unknown): Reaction {
    const code = UtilityHelper.isJsonMap(data) ? data.errorCode : null;
    return (typeof code === 'string' ? ERROR_CODE_REACTIONS.get(code) : undefined) ?? UNKNOWN_ERROR_CODE;
  }

  private static _react({ message, onScreen }: Reaction): void {
    ToastHelper.dangerToast(message);
    if (onScreen !== undefined && globalNavigatorKey.isReady()) onScreen(screenRouteContext);
  }
}
