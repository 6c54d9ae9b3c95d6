/*
 * Pads a glyph inside a TapArea, which takes the tap and is announced by the icon's name unless a
 * label is given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Color } from '../../utils/color';
import type { MaterialIconName } from '../icon_data_background_widget';
import { TapArea } from './tap_area';

/** The toolkit's icon button: a glyph with padding around it, tappable within a circle. */
export function IconButton({
  icon,
  size,
  color,
  onTap,
  haptic,
  padding = 8,
  accessibilityLabel,
}: {
  icon: MaterialIconName;
  size: number;
  color: Color;
  onTap: () => void;
  haptic: boolean;
  padding?: number;
  accessibilityLabel?: string;
}) {
  // The radius is half the padded box: size 24 with padding 8 makes a box of 40 and a radius of 12
  // + 8 = 20.
  return (
    <TapArea onTap={onTap} haptic={haptic} radius={size / 2 + padding} style={{ padding }} accessibilityLabel={accessibilityLabel ?? icon}>
      <MaterialIcons name={icon} size={size} color={color.css} />
    </TapArea>
  );
}
