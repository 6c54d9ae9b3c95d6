import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { RoundedButton } from '../../../custom_widgets/buttons/rounded_button';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import type { MaterialIconName } from '../../../custom_widgets/icon_data_background_widget';
import { ThemeManager } from '../../../managers/theme_manager';
import type { Color } from '../../../utils/color';

const DEFAULT_SIZE = 28;
/** The plain form draws the outlined bookmark a little smaller when no size is given. */
const DEFAULT_OUTLINED_PLAIN_SIZE = 26;
const PLAIN_RADIUS = 8;
const LABEL = 'my list';

export interface MyListButtonProps {
  onTap: () => void;
  /** The icon of the anime's list status, drawn in `color`; none shows the bookmark. */
  icon?: MaterialIconName | null;
  hasCustomList: boolean;
  color: Color;
  /** A round button (with the haptic tap), else the icon alone in a tappable area. */
  isRounded: boolean;
  /** Whether a tap of the plain form gives the haptic tap before `onTap` (it does not unless asked); the round form always does. */
  haptic?: boolean;
  size?: number | null;
}

/** What the button draws: the status icon when given, else a bookmark filled in the primary colour for an anime in a personal list. */
function lookOf({ icon, hasCustomList, color, isRounded, size }: MyListButtonProps): { name: MaterialIconName; color: Color; size: number } {
  if (icon !== null && icon !== undefined) return { name: icon, color, size: size ?? DEFAULT_SIZE };
  if (hasCustomList) return { name: 'bookmark', color: ThemeManager.getPrimaryColor(), size: size ?? DEFAULT_SIZE };
  return { name: 'bookmark-border', color: DisplayColors.white, size: size ?? (isRounded ? DEFAULT_SIZE : DEFAULT_OUTLINED_PLAIN_SIZE) };
}

/** Opens the my-list choice of an anime; it shows the anime's list status. */
export function MyListButton(props: MyListButtonProps) {
  const look = lookOf(props);
  if (props.isRounded) return <RoundedButton isLoading={false} icon={look.name} iconSize={look.size} iconColor={look.color} onTap={props.onTap} accessibilityLabel={LABEL} />;
  return (
    <TapArea onTap={props.onTap} haptic={props.haptic ?? false} radius={PLAIN_RADIUS} accessibilityLabel={LABEL}>
      <MaterialIcons name={look.name} size={look.size} color={look.color.css} />
    </TapArea>
  );
}
