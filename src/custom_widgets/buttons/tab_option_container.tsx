import { DisplayColors } from '../display_colors';
import { PrimaryHomeLinearGradient } from '../primary_home_linear_gradient';
import { OptionChip } from './option_chip';

const UNSELECTED_ALPHA = 25;
const SELECTED_ALPHA = 80;

/** A tab of a tab strip as a chip: grey while unselected, the theme gradient while selected. */
export function TabOptionContainer({ label, isSelected, onTap }: { label: string; isSelected: boolean; onTap: () => void }) {
  const fill = isSelected ? { paint: PrimaryHomeLinearGradient(), alpha: SELECTED_ALPHA } : { paint: DisplayColors.grey, alpha: UNSELECTED_ALPHA };
  return <OptionChip label={label} radius={10} fill={fill} isSelected={isSelected} onTap={onTap} />;
}
