/*
 * Offers a round button that saves a picture and reports the result through its icon and
 * background. A press runs the controller, which moves from idle to loading, then to success or
 * failed, and back to idle after a delay. Each state change goes through `setState`, and the
 * component derives the icon, the fill and the busy flag from that one field. The fill blends
 * between colours, while the icon switches at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { LocalNotificationHelper } from '../helpers/local_notification_helper';
import { LocalizationHelper } from '../helpers/localization_helper';
import { VideoAndImageHandlerHelper } from '../helpers/video_and_image_handler_helper';
import { localNotifications } from '../integrations/local_notifications/local_notifications';
import { ThemeManager } from '../managers/theme_manager';
import { Color } from '../utils/color';
import { TakingActionWithFailureState } from '../utils/enums';
import { UtilityHelper } from '../utils/utility_helper';
import { CustomSpinner } from './custom_spinner';
import { DisplayColors } from './display_colors';
import { useRouteContext, type RouteContext } from './modals/route_context';
import { useViewController } from './use_view_controller';
import { ViewController } from './view_controller';

/** How long the result shows before the button is ready again. */
export const RESULT_SHOWN_MS = 5000;
/**
 * Length in milliseconds of the blend from one background colour to the next.
 */
const FILL_CHANGE_MS = 200;
/**
 * Black at alpha 0x88, 136 of 255 or about 53 %, so the picture still shows through behind the
 * icon.
 */
const SHADE = Color.fromArgb(0x88000000);

export class DownloadImageButtonState extends ViewController {
  state: TakingActionWithFailureState = TakingActionWithFailureState.idle;

  /**
   * The address comes as a function, not a string, so that a press reads the value current at that
   * moment instead of the one from construction.
   */
  constructor(
    private readonly _imageUrl: () => string,
    private readonly _context: RouteContext,
  ) {
    super();
  }

  async _handleDownloadImage(): Promise<void> {
    // Presses during a running download are ignored, which keeps one picture from being fetched
    // twice at the same time.
    if (this.state === TakingActionWithFailureState.loading) return;
    this.setState(() => (this.state = TakingActionWithFailureState.loading));
    try {
      // Without the storage permission the helper opens the dialog that leads to the app's settings.
      const saved = await VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(this._context, this._imageUrl());
      // The feedback comes once the helper has returned, whether or not the picture was saved; a
      // thrown error skips it.
      UtilityHelper.triggerHapticFeedback();
      if (saved) await new LocalNotificationHelper(localNotifications.get()).createLocalNotification(LocalizationHelper.translate('imageDownloadedSuccessfully'));
      // A helper that returns a falsy value without throwing ends in `failed` too, only without
      // the log line of the catch branch.
      this.setState(() => (this.state = saved ? TakingActionWithFailureState.success : TakingActionWithFailureState.failed));
    } catch (error) {
      console.log(`Error downloading image: ${String(error)}`);
      this.setState(() => (this.state = TakingActionWithFailureState.failed));
    }
    // Reached after success and failure alike, because the catch branch does not rethrow.
    this.resetToIdle();
  }

  /** The timer may outlive the button; its change is then dropped. */
  resetToIdle(): void {
    setTimeout(() => this.setState(() => (this.state = TakingActionWithFailureState.idle)), RESULT_SHOWN_MS);
  }
}

/**
 * Idle and loading share the shade, so starting a download swaps the icon without a colour blend.
 */
function fillOf(state: TakingActionWithFailureState): Color {
  if (state === TakingActionWithFailureState.failed) return ThemeManager.getDangerColor();
  if (state === TakingActionWithFailureState.success) return ThemeManager.getSuccessColor();
  return SHADE;
}

function _Content({ state }: { state: TakingActionWithFailureState }) {
  const white = DisplayColors.white.css;
  // The spinner is 20 wide but sits in a 24 box, the size of the icons. With the padding of 8 the
  // button therefore measures 40 in every state and does not jump.
  if (state === TakingActionWithFailureState.loading) {
    return (
      <View style={styles.spinnerBox}>
        <CustomSpinner radius={10} size={20} color={DisplayColors.white} />
      </View>
    );
  }
  if (state === TakingActionWithFailureState.failed) return <MaterialIcons name="error" size={24} color={white} />;
  if (state === TakingActionWithFailureState.success) return <MaterialIcons name="check-circle" size={24} color={white} />;
  return <MaterialIcons name="download" size={24} color={white} />;
}

/** Moves the fill from the colour it had to the colour of the state. */
function useFillTransition(target: Color): Animated.AnimatedInterpolation<string> | string {
  // Starting at 1 shows the second colour of the pair, which on the first render is the target
  // itself.
  const [progress] = useState(() => new Animated.Value(1));
  const from = useRef(target);
  const [colors, setColors] = useState<[Color, Color]>([target, target]);
  useEffect(() => {
    // Compared by value, so a new `Color` object with the same channels starts no blend.
    if (from.current.equals(target)) return;
    setColors([from.current, target]);
    // Remembers the target, not the blended colour on screen: a change that arrives during a blend
    // starts from the colour that blend was heading for.
    from.current = target;
    progress.setValue(0);
    // The native driver cannot animate a background colour, so this runs on the JavaScript side.
    const change = Animated.timing(progress, { toValue: 1, duration: FILL_CHANGE_MS, useNativeDriver: false });
    change.start();
    return () => change.stop();
  }, [progress, target]);
  return progress.interpolate({ inputRange: [0, 1], outputRange: [colors[0].css, colors[1].css] });
}

/** Saves a network picture into the gallery and shows how it went, for 5 seconds. */
export function DownloadImageButton({ imageUrl }: { imageUrl: string }) {
  const url = useRef(imageUrl);
  // Refreshed on each render, which lets the controller's getter follow a changed `imageUrl`
  // without a new controller.
  url.current = imageUrl;
  const context = useRouteContext();
  const button = useViewController(() => new DownloadImageButtonState(() => url.current, context));
  const fill = useFillTransition(fillOf(button.state));
  return (
    <Pressable
      onPress={() => void button._handleDownloadImage()}
      android_ripple={{ radius: 50, borderless: true }}
      accessibilityRole="button"
      accessibilityState={{ busy: button.state === TakingActionWithFailureState.loading }}
      testID="download-image-button"
    >
      <Animated.View style={[styles.box, { backgroundColor: fill }]}>
        <_Content state={button.state} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 50, padding: 8 },
  spinnerBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
