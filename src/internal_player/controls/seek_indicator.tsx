/*
 * Shows the running total of a side seek and passes taps to SeekIndicatorState, which adds steps
 * and submits the sum after a pause. The view holds no count of its own: it reads the total from
 * that controller and feeds it changed props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { SeekIndicatorState, type SeekIndicatorInputs } from './seek_indicator_state';

const SHADE = DisplayColors.grey.withOpacity(0.35).css;
/**
 * The same grey at zero opacity, so the gradient fades without shifting in colour.
 */
const CLEAR = DisplayColors.grey.withOpacity(0).css;
const SPLASH = DisplayColors.grey.withOpacity(0.25).css;

export interface SeekIndicatorProps extends SeekIndicatorInputs {
  backward: boolean;
}

/**
 * The side panel a double tap brings up: it shows how far the player will seek and adds a step
 * with every tap on it, shaded from its outer edge (left going back, right going forward).
 */
export function SeekIndicator({ stepSeconds, backward, onSubmit }: SeekIndicatorProps) {
  const indicator = useViewController(() => new SeekIndicatorState({ stepSeconds, onSubmit }));
  // Changed props reach the existing controller without resetting its total. A new step counts
  // from the next tap, and a new onSubmit also serves a wait already running, because the timer
  // reads the inputs when it fires.
  useEffect(() => indicator.didUpdateWidget({ stepSeconds, onSubmit }), [indicator, stepSeconds, onSubmit]);

  // Truncated for display only; onSubmit gets the full total. With a step of 10, the panel opens
  // at 10 and two taps bring it to 30.
  const seconds = `${Math.trunc(indicator.total)} ${LocalizationHelper.translate('seconds', { capitalize: true })}`;
  return (
    <Pressable
      onPress={() => indicator.increment()}
      android_ripple={{ color: SPLASH }}
      style={styles.area}
      accessibilityRole="button"
      accessibilityLabel={backward ? 'seek back' : 'seek forward'}
      testID={backward ? 'seek-indicator-backward' : 'seek-indicator-forward'}
    >
      <LinearGradient colors={backward ? [SHADE, CLEAR] : [CLEAR, SHADE]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      <View style={styles.content} pointerEvents="none">
        <MaterialIcons name={backward ? 'fast-rewind' : 'fast-forward'} size={40} color={DisplayColors.white.css} />
        <Text style={[appTextStyle(12, 400, DisplayColors.white), styles.total]}>{seconds}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center' },
  total: { marginTop: 8 },
});
