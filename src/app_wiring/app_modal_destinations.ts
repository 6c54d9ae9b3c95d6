import type { ModalDestinations } from '../custom_widgets/modals/modal_destinations';
import { RouterHelper } from '../router/router_helper';
import { EditDefaultMediaPlayerBottomSheet } from '../screens/setting/bottom_sheets/edit_default_media_player_bottom_sheet';
import { EditPickBetweenInternalAndExternalPlayer } from '../screens/setting/bottom_sheets/edit_pick_between_internal_and_external_player';

/** The shared dialogs' ways on: the router's restart and offline library, and the settings' player sheets. */
export const appModalDestinations: ModalDestinations = {
  resetToSplashScreen: (context) => RouterHelper.resetToSplashScreen(context),
  navigateToOfflineMode: (context) => RouterHelper.navigateToOfflineMode(context),
  defaultMediaPlayerSheet: EditDefaultMediaPlayerBottomSheet,
  internalOrExternalPlayerSheet: EditPickBetweenInternalAndExternalPlayer,
};
