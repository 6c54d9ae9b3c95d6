/*
 * Shows an announcement card that slides and fades in at the bottom of the screen and reverses out
 * when dismissed. A view controller owns one progress value running from 0 to 1, and both the
 * offset and the opacity are derived from it, so they cannot drift apart. Mounting drives the
 * value to 1; the close button, or a tap on the blurred backdrop, drives it back to 0. Only when
 * that exit has run to its end is the owner told through `onDismiss`, which is its cue that the
 * card has gone.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { LaunchAppsHelper } from '../../helpers/launch_apps_helper';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { Color } from '../../utils/color';
import { StringHelper } from '../../utils/string_helper';
import { appTextStyle } from '../app_text_style';
import { IconButton } from '../buttons/icon_button';
import { TapArea } from '../buttons/tap_area';
import { DisplayColors } from '../display_colors';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';
import { alongCurve, DialogCurves, runController } from './dialog_curves';
import { BlurTargetContext } from './dialog_frame';

/**
 * Length of each direction, entrance and exit alike.
 */
const ANIMATION_MS = 400;
/** How far below its place the card starts, and where it goes when it leaves. */
const SLIDE_DISTANCE = 100;
const BOTTOM_OFFSET = 70;
const SIDE_MARGIN = 20;
/**
 * The card fills the width between the side margins up to this cap: a 360 wide screen gives 360 -
 * 2 * 20 = 320, while a 430 wide one would give 390 and is held to 350.
 */
const MAX_CARD_WIDTH = 350;
/** Gaussian blur of sigma 5: the blur view's intensity is five times its radius in the browser. */
const BACKDROP_BLUR_INTENSITY = 25;
/**
 * Laid over the blur as a separate view, and only when `blurred` is set.
 */
const BACKDROP_SHADE = DisplayColors.black.withOpacity(0.6);
const CLOSE_ICON_COLOR = Color.fromArgb(0xff1a1720);
const RADIUS = 18;

export interface AnnouncementOverlayPopupProps {
  /**
   * Title and content are shown with their words capitalized, whereas `callToAction` appears
   * exactly as passed.
   */
  title: string;
  content: string;
  link: string;
  callToAction: string;
  /** Blur and darken the screen behind the card, and let a tap on it dismiss the card. */
  blurred: boolean;
  /** Runs once the card has gone. */
  onDismiss: () => void;
}

/** The card's entrance (forward) and exit (backward) on one 400 ms controller; the exit runs once. */
export class AnnouncementOverlayPopupState extends ViewController {
  readonly controller = new Animated.Value(0);
  /**
   * Maps progress 0 to an offset of 100 and progress 1 to 0. As the card rests 70 above the bottom
   * edge, it starts with its lower edge 30 below the screen, fully transparent.
   */
  readonly slide = alongCurve(this.controller, DialogCurves.easeOutCubic, SLIDE_DISTANCE, 0);
  readonly fade = alongCurve(this.controller, DialogCurves.easeInOut, 0, 1);
  /**
   * The animation started last, kept so that a new run or the disposal can stop it.
   */
  private _run: Animated.CompositeAnimation | null = null;
  /**
   * Never reset: once an exit has begun, this instance cannot be shown again.
   */
  private _leaving = false;

  /**
   * The callback is fixed for the life of the instance; a different `onDismiss` given in a later
   * render does not reach it.
   */
  constructor(private readonly _onDismiss: () => void) {
    super();
  }

  protected initState(): void {
    this._animateTo(1);
  }

  dismiss(): void {
    // Without this guard a second tap during the exit would stop the running animation and start
    // another, putting off `onDismiss`.
    if (this._leaving) return;
    this._leaving = true;
    this._animateTo(0, () => this._onDismiss());
  }

  protected dispose(): void {
    // Stopping ends the run with `finished` false, so a card removed halfway through its exit does
    // not call `onDismiss`.
    this._run?.stop();
    this._run = null;
  }

  private _animateTo(value: number, onEnd?: () => void): void {
    // Both directions drive the same value, so the earlier run must end first; a dismissal during
    // the entrance cuts the entrance short here.
    this._run?.stop();
    this._run = runController(this.controller, value, ANIMATION_MS);
    this._run.start(({ finished }) => {
      // An interrupted run reports `finished` false and is ignored, and the mounted check keeps a
      // late completion from calling back after removal.
      if (finished && this.mounted) onEnd?.();
    });
  }
}

/**
 * The operators' announcement card, floating above every screen (inserted by
 * `AnnouncementOverlayManager`). The screen beneath gets no touch while it is shown; the call to
 * action opens the link (whose opener gives the haptic tap) and leaves the card where it is.
 */
export function AnnouncementOverlayPopup({ title, content, link, callToAction, blurred, onDismiss }: AnnouncementOverlayPopupProps) {
  const state = useViewController(() => new AnnouncementOverlayPopupState(onDismiss));
  const blurTarget = useContext(BlurTargetContext);
  // Direction is applied by hand: it aligns the title and content and reverses the title row,
  // which moves the close button to the left.
  const rtl = LocalizationHelper.isRtlLanguage();
  const primaryGradient = ThemeManager.getCurrentThemePrimaryGradientColor();
  const textAlign = rtl ? 'right' : 'left';
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="announcement-backdrop"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          // The backdrop is pressable in either mode, so it takes the touches beside the card even
          // without blur; only the dismissal depends on `blurred`. Those touches reach it because
          // the card's container is `box-none`.
          if (blurred) state.dismiss();
        }}
      >
        {blurred && (
          <>
            <BlurView intensity={BACKDROP_BLUR_INTENSITY} tint="dark" blurMethod="dimezisBlurViewSdk31Plus" blurTarget={blurTarget} style={StyleSheet.absoluteFill} />
            <View style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP_SHADE.css }]} />
          </>
        )}
      </Pressable>
      <View style={styles.cardArea} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.card,
            { borderColor: primaryGradient.css, boxShadow: `0px 0px 16px ${primaryGradient.withOpacity(0.3).css}` },
            { opacity: state.fade, transform: [{ translateY: state.slide }] },
          ]}
        >
          <View style={[styles.titleRow, { flexDirection: rtl ? 'row-reverse' : 'row' }]}>
            <Text style={[appTextStyle(16, 700, DisplayColors.black), styles.title, { textAlign }]}>{StringHelper.capitalizeAllWords(title)}</Text>
            <IconButton icon="close" size={22} color={CLOSE_ICON_COLOR} haptic onTap={() => state.dismiss()} padding={4} />
          </View>
          <Text style={[appTextStyle(14, 400, DisplayColors.black), styles.content, { textAlign }]}>{StringHelper.capitalizeAllWords(content)}</Text>
          <TapArea onTap={() => void LaunchAppsHelper.openLinkInBrowser(link)} haptic={false} radius={RADIUS} style={{ boxShadow: `0px 4px 10px ${primaryGradient.withOpacity(0.4).css}` }}>
            <LinearGradient
              colors={[ThemeManager.getCurrentThemeSecondaryGradientColor().css, primaryGradient.css]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.callToAction}
            >
              <Text style={[appTextStyle(15, 700, DisplayColors.white), styles.centred]}>{callToAction}</Text>
            </LinearGradient>
          </TapArea>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cardArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: SIDE_MARGIN, paddingBottom: BOTTOM_OFFSET },
  card: { width: '100%', maxWidth: MAX_CARD_WIDTH, padding: 16, gap: 12, borderRadius: RADIUS, borderWidth: 1, backgroundColor: DisplayColors.white.css },
  titleRow: { alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  content: { alignSelf: 'center' },
  callToAction: { paddingVertical: 12, paddingHorizontal: 16, borderRadius: RADIUS },
  centred: { textAlign: 'center' },
});
