/*
 * Draws one Material glyph, white and 30 units in size, so that callers choose the icon but not
 * its look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DisplayColors } from './display_colors';
import type { MaterialIconName } from './icon_data_background_widget';

const ICON_SIZE = 30;

/** The leading icon of a settings row. */
export function SettingOptionIcon({ icon }: { icon: MaterialIconName }) {
  return <MaterialIcons name={icon} size={ICON_SIZE} color={DisplayColors.white.css} />;
}
