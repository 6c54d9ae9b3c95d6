import { RoundedButton } from '../../../custom_widgets/buttons/rounded_button';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { ThemeManager } from '../../../managers/theme_manager';

export interface FavoriteButtonProps {
  isLoading: boolean;
  isFavorite: boolean;
  onTap: () => void;
  size: number;
}

/** A round button with a filled heart in the danger colour for a favourite, else an outlined white heart. */
export function FavoriteButton({ isLoading, isFavorite, onTap, size }: FavoriteButtonProps) {
  return (
    <RoundedButton
      isLoading={isLoading}
      icon={isFavorite ? 'favorite' : 'favorite-border'}
      iconSize={size}
      iconColor={isFavorite ? ThemeManager.getDangerColor() : DisplayColors.white}
      onTap={onTap}
      accessibilityLabel="favorite"
    />
  );
}
