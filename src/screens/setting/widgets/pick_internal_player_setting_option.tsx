/*
 * Draws the row and, on a tap, reads the stored preference from the session singleton and passes
 * it to a sheet in which the user picks the player.
 */
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import type { Color } from '../../../utils/color';
import { EditPickBetweenInternalAndExternalPlayer } from '../bottom_sheets/edit_pick_between_internal_and_external_player';
import { SettingActionOption } from './setting_action_option';

/** Opens the choice between the app's player and an external one, preset with the stored choice. */
export function PickInternalPLayerSettingOption({ hoverColor }: { hoverColor: Color }) {
  return (
    <SettingActionOption
      icon="video-collection"
      titleKey="choosePreferredMediaPlayer"
      subtitleKey="choosePreferredPlayerBetweenInternalOrExternal"
      hoverColor={hoverColor}
      onTap={() => {
        // Read at the tap and not at render, so a choice changed since the row was drawn is the
        // one preselected.
        const preselected = UserAndAuthManager.instance.preferredInternalPlayer;
        DialogNavigator.instance.open(() => <EditPickBetweenInternalAndExternalPlayer preselected={preselected} />, { presentation: 'sheet' });
      }}
    />
  );
}
