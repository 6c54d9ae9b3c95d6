/*
 * Turns one choice into the props of the shared OptionRow, which does the layout and the tap
 * handling. Nothing is stored here: the caller holds the selection and passes it in.
 */
import type { ReactNode } from 'react';
import { ThemeManager } from '../../managers/theme_manager';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';
import { OptionRow } from './option_row';

/** One choice of a sort or option sheet; the selected one is in the primary colour with a check mark. */
export function SortOptionTitle({
  title,
  isSelected,
  onTap,
  isUnderlined = false,
  leading,
  subtitle,
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
  /**
   * Replaces the faint 1 px bottom line with a brighter 2 px one.
   */
  isUnderlined?: boolean;
  leading?: ReactNode;
  /**
   * Only undefined drops the second line; an empty string still lays out a text.
   */
  subtitle?: string;
}) {
  const primary = ThemeManager.getPrimaryColor();
  return (
    <OptionRow
      leading={leading}
      leadingGap={8}
      title={title}
      titleStyle={isSelected ? appTextStyle(14, 900, primary) : appTextStyle(14, 600, DisplayColors.white)}
      subtitle={subtitle}
      subtitleStyle={appTextStyle(12, 400, DisplayColors.white.withOpacity(0.6))}
      isSelected={isSelected}
      selectedColor={primary}
      border={isUnderlined ? { color: DisplayColors.white70, width: 2 } : { color: DisplayColors.white.withOpacity(0.1), width: 1 }}
      onTap={onTap}
    />
  );
}
