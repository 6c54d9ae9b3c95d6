import { ThemeManager } from '../../managers/theme_manager';
import { OptionChip } from './option_chip';

const UNSELECTED_ALPHA = 35;
const SELECTED_ALPHA = 80;

/** A selectable option chip of filters: the primary colour faintly while unselected, the success colour while selected. */
export function SingleRoundedCardOptionWithSelect({ isSelected, label, onTap }: { isSelected: boolean; label: string; onTap: () => void }) {
  const fill = isSelected ? { paint: ThemeManager.getSuccessColor(), alpha: SELECTED_ALPHA } : { paint: ThemeManager.getPrimaryColor(), alpha: UNSELECTED_ALPHA };
  return <OptionChip label={label} radius={8} fill={fill} isSelected={isSelected} onTap={onTap} />;
}
