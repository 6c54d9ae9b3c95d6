import { ThemeManager } from '../../../managers/theme_manager';
import { CardBadge } from './card_badge';

/** The age badge of a card: the tag as the gateway sends it, on the danger colour; nothing for an empty tag. */
export function AgeRatingStatusCard({ ageTag }: { ageTag: string }) {
  if (ageTag.length === 0) return null;
  return <CardBadge label={ageTag} color={ThemeManager.getDangerColor()} testID="age-rating-badge" />;
}
