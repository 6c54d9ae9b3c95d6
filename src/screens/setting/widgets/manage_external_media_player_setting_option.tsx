/*
 * Draws the row and hands the opening of the player choice to the modals manager, which needs the
 * context of the route the row sits in.
 */
import { ModalsManager } from '../../../custom_widgets/modals/modals_manager';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import type { Color } from '../../../utils/color';
import { SettingActionOption } from './setting_action_option';

/** Opens the choice of the external player app episodes open in. */
export function ManageExternalMediaPlayerSettingOption({ hoverColor }: { hoverColor: Color }) {
  // Read while rendering, because a hook cannot be called from the tap handler.
  const context = useRouteContext();
  return (
    <SettingActionOption
      icon="apps"
      titleKey="manageExternalMediaPlayer"
      subtitleKey="choosePreferredExternalMediaPlayer"
      hoverColor={hoverColor}
      onTap={() => ModalsManager.openSelectDefaultMediaPlayerModal(context)}
    />
  );
}
