import { UserCaching } from '../caching/user_caching';
import { GatewayHttpClient } from '../configs/gateway_http_client';
import type { RouteContext } from '../custom_widgets/modals/route_context';
import { AuthorizationCodeFlow } from '../integrations/google_sign_in/authorization_code_flow';
import { googleSignIn, type GoogleSignInService } from '../integrations/google_sign_in/google_sign_in';
import { googleSignInSettings } from '../integrations/google_sign_in/google_sign_in_settings';
import { ServiceSlot } from '../integrations/service_slot';
import { ThemeManager } from '../managers/theme_manager';
import { UserAndAuthManager } from '../managers/user_and_auth_manager';
import { GradientTheme } from '../models/gradient_theme';
import { UtilityHelper } from '../utils/utility_helper';
import { CrashlyticsHelper } from './crashlytics_helper';
import type { LoadingDialog } from './loading_dialog';
import { LocalizationHelper } from './localization_helper';
import { signInErrorReport } from './sign_in_error_report';
import { ToastHelper } from './toast_helper';
import { VersionHelper } from './version_helper';

/** The app's registered custom-scheme redirect of the browser sign-in. */
export const OAUTH_REDIRECT_URI = 'com.kestrune:/oauthredirect';
const SERVICE_SCOPES = ['email', 'profile'];
const BROWSER_SCOPES = ['openid', 'email', 'profile'];
const SIGN_IN_PATH = '/auth/sign-in/google';
const SIGN_IN_SCOPE = 'USER.AUTH.OAUTH.SIGN_IN_GOOGLE';

interface SignInItems {
  profile: Record<string, unknown>;
  token: string;
  items: Record<string, unknown>;
}

/** The profile and token of a sign-in reply; anything else in it is read as a preference. */
function signInItemsOf(data: unknown): SignInItems {
  const items = UtilityHelper.isJsonMap(data) ? data.items : undefined;
  if (!UtilityHelper.isJsonMap(items)) throw new TypeError('the sign-in reply has no "items"');
  const { profile, token } = items;
  if (!UtilityHelper.isJsonMap(profile)) throw new TypeError('the sign-in reply has no "profile" object');
  if (typeof token !== 'string') throw new TypeError('the sign-in reply has no "token" text');
  return { profile, token, items };
}

/** The preferences a user keeps on the gateway, each applied only when it has the right type. */
function applyGatewayPreferences(items: Record<string, unknown>): void {
  const manager = UserAndAuthManager.instance;
  const skipped: string[] = [];
  const text = (key: string, apply: (value: string) => void) => {
    const value = items[key];
    if (value === undefined || value === null) return;
    if (typeof value === 'string') apply(value);
    else skipped.push(key);
  };
  text('language', (language) => LocalizationHelper.setLanguage(language));
  text('preferred_anime_title_language', (language) => manager.setSearchResultLanguage(language));
  const lastInteraction = items.last_episode_interaction_enabled;
  if (typeof lastInteraction === 'boolean') manager.setUserLastEpisodeInteractionAtContinueAt(lastInteraction);
  else if (lastInteraction !== undefined && lastInteraction !== null) skipped.push('last_episode_interaction_enabled');
  const theme = GradientTheme.parseOrReturnNull(items.app_theme);
  if (theme !== null) ThemeManager.instance.setTheme(theme);
  text('content_restriction', (level) => manager.setUserContentRestriction(level));
  if (skipped.length > 0) console.log(`error in sendAuthToBackend: preferences of the wrong type were left as they are: ${skipped.join(', ')}`);
}

/**
 * Google sign-in, verified by the gateway: first through the platform's Google sign-in service,
 * and when that fails for any reason through the browser authorization-code flow. None of its
 * operations raises; each reports its failures itself and answers whether the user is signed in.
 */
export class OauthHelper {
  private static _googleSignInInitialized = false;

  /** Installed by the app's wiring at start; the sign-in from a screen runs behind it. */
  static readonly loadingDialog = new ServiceSlot<LoadingDialog>('loading dialog', 'app port');

  private constructor() {}

  private static get _googleSignIn(): GoogleSignInService {
    return googleSignIn.get();
  }

  /** Starts the Google sign-in service once per run; a failure leaves it for the next sign-in to try again. */
  static async _ensureInitialized(): Promise<void> {
    if (OauthHelper._googleSignInInitialized) return;
    try {
      await OauthHelper._googleSignIn.initialize(googleSignInSettings.get().serviceClientId);
      OauthHelper._googleSignInInitialized = true;
    } catch (error) {
      console.log(`⚠️ Google Sign-In initialization failed: ${String(error)}`);
    }
  }

  /** The sign-in from the sign-in sheet: behind the loading dialog, then the sheet closes. */
  static async signInUserWithOAuth(context: RouteContext): Promise<boolean> {
    const signedIn = await OauthHelper.signInBehindLoadingDialog(context);
    context.pop();
    if (signedIn) OauthHelper.welcomeSignedInUser();
    return signedIn;
  }

  /** The whole sign-in while the loading dialog shows "we're signing you in"; true once signed in. */
  static async signInBehindLoadingDialog(context: RouteContext): Promise<boolean> {
    let signedIn = false;
    await OauthHelper.loadingDialog.get().runBehind(
      context,
      true,
      async () => {
        signedIn = await OauthHelper.signInWithGoogleSignInService();
      },
      LocalizationHelper.translate('weReSigningYouInw', { capitalize: true }),
    );
    return signedIn;
  }

  /** The two toasts that greet a user who has just signed in. */
  static welcomeSignedInUser(): void {
    ToastHelper.successToast('signedInSuccessfully');
    ToastHelper.successToast('welcomeToKestrune');
  }

  /** The whole sign-in; true once the user is signed in. */
  static async signInWithGoogleSignInService(): Promise<boolean> {
    let tokens: { accessToken: string; idToken: string | null; serverAuthCode: string | null };
    try {
      await OauthHelper._ensureInitialized();
      if (!OauthHelper._googleSignInInitialized) throw new Error('Google Services not initialized');
      const service = OauthHelper._googleSignIn;
      const account = await service.authenticate();
      const headers = await service.authorizationHeaders(account, SERVICE_SCOPES);
      const authorization = headers?.Authorization;
      const serverAuthCode = await service.authorizeServer({ id: account.id, email: account.email }, SERVICE_SCOPES);
      if (authorization === undefined) throw new Error('Failed to retrieve authentication tokens');
      tokens = { accessToken: authorization.replace('Bearer ', ''), idToken: account.idToken, serverAuthCode };
    } catch (error) {
      console.log(`🔴 Google Sign-In failed: ${String(error)}`);
      CrashlyticsHelper.captureAndReportErrors(signInErrorReport(error), 'googleSignInError');
      ToastHelper.dangerToast('somethingWentWrongTryDifferentWay');
      return OauthHelper.signInWithWebAuthHelper();
    }
    return OauthHelper._sendAuthToBackendAndProcessResponse(tokens.accessToken, tokens.idToken, { serverAuthCode: tokens.serverAuthCode });
  }

  /** The browser authorization-code flow (PKCE, checked state), then the gateway. */
  static async signInWithWebAuthHelper(): Promise<boolean> {
    try {
      const settings = googleSignInSettings.get();
      if (settings.browserClientId === null) throw new Error('this build has no OAuth client of the browser sign-in');
      const { accessToken, idToken } = await AuthorizationCodeFlow.authorizeAndExchangeCode({
        clientId: settings.browserClientId,
        redirectUri: OAUTH_REDIRECT_URI,
        discoveryUrl: settings.discoveryUrl,
        scopes: BROWSER_SCOPES,
        promptValues: ['select_account'],
      });
      if (accessToken === null || idToken === null) throw new Error('❌ AppAuth: Missing tokens');
      console.log('✅ AppAuth: Got tokens successfully');
      return await OauthHelper._sendAuthToBackendAndProcessResponse(accessToken, idToken);
    } catch (error) {
      console.log(`❌ AppAuth unexpected error: ${String(error)}`);
      CrashlyticsHelper.captureAndReportErrors(signInErrorReport(error), 'appAuthUnexpectedError');
      ToastHelper.dangerToast('somethingWentWrong');
      return false;
    }
  }

  /**
   * Sends the Google tokens to the gateway and makes its answer the session. True only once the
   * session holds the answered profile and token; the preferences that come with it are applied
   * afterwards, and one that cannot be applied does not undo the sign-in.
   */
  static async _sendAuthToBackendAndProcessResponse(accessToken: string, idToken: string | null, { serverAuthCode = null }: { serverAuthCode?: string | null } = {}): Promise<boolean> {
    let signIn: SignInItems;
    try {
      const deviceId = await UserCaching.getDeviceFcmTokenId();
      const currentVersion = await VersionHelper.getAppCurrentReleaseVersion();
      const reply = await GatewayHttpClient.post(
        { google_payload: { idToken, accessToken, serverAuthCode }, deviceId, current_app_version: currentVersion },
        SIGN_IN_PATH,
        {},
        SIGN_IN_SCOPE,
        { throwExceptionOnError: true },
      );
      if (reply.statusCode !== 200 || reply.data === null || reply.data === undefined || reply.data === '') {
        ToastHelper.dangerToast('somethingWentWrong');
        return false;
      }
      signIn = signInItemsOf(reply.data);
    } catch (error) {
      CrashlyticsHelper.captureAndReportErrors(signInErrorReport(error, [accessToken, idToken, serverAuthCode]), 'sendAuthToBackend');
      ToastHelper.dangerToast('somethingWentWrong');
      console.log(`error in sendAuthToBackend: ${String(error)}`);
      return false;
    }

    const manager = UserAndAuthManager.instance;
    await manager.setUserProfileOnSignIn(signIn.profile, signIn.token);
    // An unreadable profile leaves the session as it was; the manager has told the user.
    if (!manager.checkUserIsAuthed || manager.userAccessToken !== signIn.token) return false;

    try {
      applyGatewayPreferences(signIn.items);
    } catch (error) {
      CrashlyticsHelper.captureAndReportErrors(signInErrorReport(error, [signIn.token]), 'sendAuthToBackend');
      console.log(`error in sendAuthToBackend: ${String(error)}`);
    }
    return true;
  }
}
