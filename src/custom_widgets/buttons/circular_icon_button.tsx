import type { Color } from '../../utils/color';
import type { MaterialIconName } from '../icon_data_background_widget';
import { IconButton } from './icon_button';

/**
 * A bare icon in a transparent circle; its tap runs `onTap` directly, without the haptic tap. It is
 * announced by `accessibilityLabel`, else by its icon's name.
 */
export function CircularIconButton({
  icon,
  onTap,
  iconColor,
  iconSize,
  accessibilityLabel,
}: {
  icon: MaterialIconName;
  onTap: () => void;
  iconColor: Color;
  iconSize: number;
  accessibilityLabel?: string;
}) {
  return <IconButton icon={icon} size={iconSize} color={iconColor} onTap={onTap} haptic={false} padding={5} accessibilityLabel={accessibilityLabel} />;
}
