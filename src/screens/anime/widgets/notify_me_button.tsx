import { RoundedButton } from '../../../custom_widgets/buttons/rounded_button';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { ThemeManager } from '../../../managers/theme_manager';

export interface NotifyMeButtonProps {
  isVisible: boolean;
  isLoading: boolean;
  onTap: () => void;
  isNotified: boolean;
  size: number;
}

/** A round button with a ringing bell in the success colour while notified, else an empty white bell; nothing when not visible. */
export function NotifyMeButton({ isVisible, isLoading, onTap, isNotified, size }: NotifyMeButtonProps) {
  if (!isVisible) return null;
  return (
    <RoundedButton
      isLoading={isLoading}
      icon={isNotified ? 'notifications-active' : 'notifications-none'}
      iconSize={size}
      iconColor={isNotified ? ThemeManager.getSuccessColor() : DisplayColors.white}
      onTap={onTap}
      accessibilityLabel="notify me"
    />
  );
}
