import type { MaterialIconName } from '../../../custom_widgets/icon_data_background_widget';
import { SettingOptionIcon } from '../../../custom_widgets/setting_option_icon';
import { SettingOptionTile } from '../../../custom_widgets/setting_option_tile';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import type { Color } from '../../../utils/color';
import { UtilityHelper } from '../../../utils/utility_helper';

const SUBTITLE_MAX_LINES = 3;

export interface SettingActionOptionProps {
  icon: MaterialIconName;
  titleKey: string;
  subtitleKey: string;
  hoverColor: Color;
  /** Runs after the haptic tap. */
  onTap: () => void;
}

/** A settings row that opens a sheet, a screen or an outside app: its keys shown capitalised, a haptic tap first. */
export function SettingActionOption({ icon, titleKey, subtitleKey, hoverColor, onTap }: SettingActionOptionProps) {
  return (
    <SettingOptionTile
      leading={<SettingOptionIcon icon={icon} />}
      title={LocalizationHelper.translate(titleKey, { capitalize: true })}
      subtitle={LocalizationHelper.translate(subtitleKey, { capitalize: true })}
      subtitleMaxLines={SUBTITLE_MAX_LINES}
      hoverColor={hoverColor}
      onTap={() => {
        UtilityHelper.triggerHapticFeedback();
        onTap();
      }}
    />
  );
}
