import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { SettingOptionIcon } from '../../../custom_widgets/setting_option_icon';
import { SettingOptionTile } from '../../../custom_widgets/setting_option_tile';
import { SettingOptionToggleSwitcher } from '../../../custom_widgets/setting_option_toggle_switcher';
import { useViewController } from '../../../custom_widgets/use_view_controller';
import { ViewController } from '../../../custom_widgets/view_controller';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import type { Color } from '../../../utils/color';
import { UtilityHelper } from '../../../utils/utility_helper';
import { EditInternalPlayerMiniModeEnabledBottomSheet } from '../bottom_sheets/edit_internal_player_mini_mode_enabled_bottom_sheet';

const SUBTITLE_MAX_LINES = 3;

export class _InternalPlayerMiniModeSettingOptionState extends ViewController {
  /** The position the switch shows. */
  _value = true;

  protected initState(): void {
    this.setState(() => (this._value = UserAndAuthManager.instance.internalPlayerMiniModeEnabled));
  }

  /** The row and its switch both open the sheet; the switch moves only once a choice is applied there. */
  _openEditMiniMode(): void {
    UtilityHelper.triggerHapticFeedback();
    const enabled = this._value;
    DialogNavigator.instance.open(() => <EditInternalPlayerMiniModeEnabledBottomSheet enabled={enabled} onChange={(choice) => this._setPlayerMiniMode(choice)} />, {
      presentation: 'sheet',
    });
  }

  _setPlayerMiniMode(enabled: boolean): void {
    UtilityHelper.triggerHapticFeedback();
    UserAndAuthManager.instance.setUserPreferredInternalPlayerMiniModeEnabled(enabled);
    this.setState(() => (this._value = enabled));
  }
}

/** Whether the app's player may shrink into the mini player, with a switch showing the stored choice. */
export function InternalPlayerMiniModeSettingOption({ hoverColor }: { hoverColor: Color }) {
  const state = useViewController(() => new _InternalPlayerMiniModeSettingOptionState());
  return (
    <SettingOptionTile
      leading={<SettingOptionIcon icon="touch-app" />}
      title={LocalizationHelper.translate('miniMode', { capitalize: true })}
      subtitle={LocalizationHelper.translate('enableOrDisableMiniMode', { capitalize: true })}
      subtitleMaxLines={SUBTITLE_MAX_LINES}
      trailing={<SettingOptionToggleSwitcher value={state._value} onChanged={() => state._openEditMiniMode()} />}
      hoverColor={hoverColor}
      onTap={() => state._openEditMiniMode()}
    />
  );
}
