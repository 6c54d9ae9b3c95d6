/*
 * Fills the shared OptionRow for one status, putting an icon in its leading slot. The selection
 * comes from the caller, and this code only derives colours and weights from it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Color } from '../../utils/color';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';
import type { MaterialIconName } from '../icon_data_background_widget';
import { OptionRow } from './option_row';

const BORDER = { color: DisplayColors.white.withOpacity(0.38), width: 2 };

/** One list status of the list sheets; the selected one takes `selectedColor` for its icon, title and check mark. */
export function WatchListOption({
  title,
  icon,
  isSelected,
  selectedColor,
  onTap,
  subtitle,
  subtitleColor,
}: {
  title: string;
  icon: MaterialIconName;
  isSelected: boolean;
  /**
   * Passed on even while unselected, since OptionRow itself makes the end icon transparent then.
   */
  selectedColor: Color;
  onTap: () => void;
  subtitle?: string;
  /**
   * Required in every case, but without effect when no subtitle is given, because OptionRow then
   * renders no second text.
   */
  subtitleColor: Color;
}) {
  return (
    <OptionRow
      leading={<MaterialIcons name={icon} size={24} color={(isSelected ? selectedColor : DisplayColors.white).css} />}
      leadingGap={16}
      title={title}
      titleStyle={isSelected ? appTextStyle(14, 900, selectedColor) : appTextStyle(14, 600, DisplayColors.white70)}
      subtitle={subtitle}
      subtitleStyle={appTextStyle(12, 400, subtitleColor)}
      isSelected={isSelected}
      selectedColor={selectedColor}
      border={BORDER}
      onTap={onTap}
    />
  );
}
