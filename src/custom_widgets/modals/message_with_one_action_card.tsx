import { StyleSheet, Text } from 'react-native';
import { ThemeManager } from '../../managers/theme_manager';
import { appTextStyle } from '../app_text_style';
import { NeumorphismButton } from '../buttons/neumorphism_button';
import { DisplayColors } from '../display_colors';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { DialogScrollArea, dialogButtonLabelStyle, WhiteDialogCard } from './white_dialog_card';

const CARD_HEIGHT_SHARE = 0.9;

/**
 * The centred dialog of a message that stops the user and one action in the danger colour: the
 * message scrolls within its area, so a long translation never hides the button.
 */
export function MessageWithOneActionCard({ message, actionLabel, onAction }: { message: string; actionLabel: string; onAction: () => void }) {
  return (
    <AnimatedDialogWithRotationWrapper>
      <WhiteDialogCard heightShare={CARD_HEIGHT_SHARE}>
        <DialogScrollArea>
          <Text style={[appTextStyle(15, 500, DisplayColors.black87), styles.message]}>{message}</Text>
        </DialogScrollArea>
        <NeumorphismButton onTap={onAction} color={ThemeManager.getDangerColor()} child={<Text style={dialogButtonLabelStyle}>{actionLabel}</Text>} />
      </WhiteDialogCard>
    </AnimatedDialogWithRotationWrapper>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
});
