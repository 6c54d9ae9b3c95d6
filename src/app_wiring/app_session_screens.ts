import { ModalsManager } from '../custom_widgets/modals/modals_manager';
import { OauthHelper } from '../helpers/oauth_helper';
import type { SessionScreens } from '../managers/session_screens';
import { RouterHelper } from '../router/router_helper';

/** The session's screens: the sign-in sheet's Google sign-in, the confirmation modal and the router's restart. */
export const appSessionScreens: SessionScreens = {
  signInWithOAuth: (sheet) => OauthHelper.signInUserWithOAuth(sheet),
  askForConfirmation: (context, question, onConfirmed) => ModalsManager.openAskForConfirmationModal(context, () => onConfirmed(), question),
  restartAtSplash: (context) => RouterHelper.resetToSplashScreen(context),
};
