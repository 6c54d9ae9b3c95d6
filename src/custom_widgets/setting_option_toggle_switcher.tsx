import { Switch } from 'react-native';
import { ThemeManager } from '../managers/theme_manager';
import { DisplayColors } from './display_colors';

const OFF_THUMB = DisplayColors.white.withOpacity(0.7);
const OFF_TRACK = DisplayColors.white.withOpacity(0.3);

/**
 * The switch of the settings rows. It shows `value` only: a toggle reports the new position to
 * `onChanged`, and the switch moves when its owner renders it again with that value.
 */
export function SettingOptionToggleSwitcher({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  const success = ThemeManager.getSuccessColor();
  return (
    <Switch
      value={value}
      onValueChange={onChanged}
      thumbColor={(value ? success : OFF_THUMB).css}
      trackColor={{ true: success.withOpacity(0.5).css, false: OFF_TRACK.css }}
    />
  );
}
