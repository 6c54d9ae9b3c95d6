import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { CustomSpinner } from '../../custom_widgets/custom_spinner';
import { DisplayColors } from '../../custom_widgets/display_colors';
import type { DebounceTimer } from '../../helpers/debounce_timer';
import { LocalNotificationHelper } from '../../helpers/local_notification_helper';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { VideoAndImageHandlerHelper } from '../../helpers/video_and_image_handler_helper';
import { localNotifications } from '../../integrations/local_notifications/local_notifications';
import type { PictureSource } from '../../integrations/view_capture/view_capture';
import { ThemeManager } from '../../managers/theme_manager';
import { TakingActionWithFailureState } from '../../utils/enums';
import { UtilityHelper } from '../../utils/utility_helper';

/** How long the outcome shows before the button reads idle again. */
export const SCREENSHOT_OUTCOME_SHOWN_MS = 2000;
const CONTENT_CHANGE_MS = 200;
const ICON_SIZE = 30;

export interface ScreenshotButtonProps {
  /** Draws the video area, the controls included, as PNG bytes. */
  screenCapture: PictureSource;
  /** The look, kept by the controls. */
  state: TakingActionWithFailureState;
  /**
   * The state the controls hold at this moment. A tap reads it rather than `state`, the look of the
   * last drawing, so that a second tap before the next drawing finds the first capture under way.
   */
  currentState: () => TakingActionWithFailureState;
  onStateChange: (state: TakingActionWithFailureState) => void;
  /**
   * Reports idle 2 s after an outcome. The controls own it and cancel it when they go; a new
   * capture cancels it too, so that an earlier outcome's report never lands during the next one.
   */
  idleTimer: DebounceTimer;
  /** Hides the controls, so that the picture shows the video. */
  onBeforeCapture: () => void;
  /** Shows the controls again. */
  onAfterCapture: () => void;
}

/**
 * A tap on the screenshot button: the picture of the video area goes into the gallery, with a
 * notification when it is there; the button reads loading, then success or failed, and idle 2 s
 * later. Nothing happens while a capture is under way. When a step throws, the button keeps
 * the failed look and the controls stay hidden.
 */
export async function takeScreenshot(button: ScreenshotButtonProps): Promise<void> {
  if (button.currentState() === TakingActionWithFailureState.loading) return;
  button.idleTimer.dispose();
  try {
    button.onStateChange(TakingActionWithFailureState.loading);
    button.onBeforeCapture();
    const saved = await VideoAndImageHandlerHelper.captureAndSaveScreenshot(button.screenCapture);
    UtilityHelper.triggerHapticFeedback();
    if (saved) {
      await new LocalNotificationHelper(localNotifications.get()).createLocalNotification(LocalizationHelper.translate('screenShotWaTakenAndSavedSuccessfully'));
    }
    button.onStateChange(saved ? TakingActionWithFailureState.success : TakingActionWithFailureState.failed);
    button.idleTimer.run(() => button.onStateChange(TakingActionWithFailureState.idle));
    button.onAfterCapture();
  } catch (error) {
    console.log(`error ${String(error)}`);
    button.onStateChange(TakingActionWithFailureState.failed);
  }
}

function _Content({ state }: { state: TakingActionWithFailureState }) {
  if (state === TakingActionWithFailureState.loading) {
    return (
      <View style={styles.spinnerBox}>
        <CustomSpinner radius={12} size={24} color={DisplayColors.white} />
      </View>
    );
  }
  if (state === TakingActionWithFailureState.failed) return <MaterialIcons name="error" size={ICON_SIZE} color={ThemeManager.getDangerColor().css} />;
  if (state === TakingActionWithFailureState.success) return <MaterialIcons name="check-circle" size={ICON_SIZE} color={ThemeManager.getSuccessColor().css} />;
  return <MaterialIcons name="camera-alt" size={ICON_SIZE} color={DisplayColors.white.css} />;
}

/** Takes a picture of the video area into the gallery; its look follows the state the controls keep. */
export function ScreenshotButton(button: ScreenshotButtonProps) {
  const [appearance] = useState(() => new Animated.Value(1));
  useEffect(() => {
    appearance.setValue(0);
    const fadeIn = Animated.timing(appearance, { toValue: 1, duration: CONTENT_CHANGE_MS, useNativeDriver: Platform.OS !== 'web' });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [appearance, button.state]);

  return (
    <Pressable
      onPress={() => void takeScreenshot(button)}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="screenshot"
      accessibilityState={{ busy: button.state === TakingActionWithFailureState.loading }}
      testID="player-screenshot-button"
    >
      <Animated.View style={{ opacity: appearance }}>
        <_Content state={button.state} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 100, padding: 8, backgroundColor: DisplayColors.black.withOpacity(0.4).css },
  spinnerBox: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
});
