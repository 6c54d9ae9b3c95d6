import type { Color } from '../../utils/color';
import type { MaterialIconName } from '../icon_data_background_widget';
import { IconButton } from './icon_button';

/** A bare icon in a transparent circle; its tap runs `onTap` directly, without the haptic tap. */
export function CircularIconButton({ icon, onTap, iconColor, iconSize }: { icon: MaterialIconName; onTap: () => void; iconColor: Color; iconSize: number }) {
  return <IconButton icon={icon} size={iconSize} color={iconColor} onTap={onTap} haptic={false} padding={5} />;
}
