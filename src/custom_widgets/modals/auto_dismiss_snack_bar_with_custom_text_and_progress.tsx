import { useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { ThemeManager } from '../../managers/theme_manager';
import { Color } from '../../utils/color';
import { appTextStyle } from '../app_text_style';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';
import { alongCurve, DialogCurves, runController } from './dialog_curves';

const SLIDE_IN_MS = 400;
const SLIDE_OUT_MS = 150;
const TICK_MS = 50;
/** Below this the remaining share is rounding noise of the repeated steps, not time left. */
const EMPTY = 1e-9;
const CARD_COLOR = Color.fromArgb(0xff000000).withOpacity(0.95);
const TRACK_COLOR = Color.fromArgb(0xffffffff).withOpacity(0.5);
const WHITE = Color.fromArgb(0xffffffff);

/** Slides in, empties its progress line in 50 ms steps over `duration`, slides out, then reports it has gone. */
export class _AutoDismissSnackBarState extends ViewController {
  progress = 1.0;
  /** 0 above its place (one own height up), 1 in place. */
  readonly slide = new Animated.Value(0);
  private _ticks = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _durationMs: number,
    private readonly _onDismiss: () => void,
  ) {
    super();
  }

  protected initState(): void {
    this._run(1, SLIDE_IN_MS, () => {
      this._timer = setInterval(() => this._tick(), TICK_MS);
    });
  }

  protected dispose(): void {
    this.slide.stopAnimation();
    this._stopTimer();
  }

  private _tick(): void {
    if (!this.mounted) return;
    this._ticks++;
    const remaining = 1 - (this._ticks * TICK_MS) / this._durationMs;
    this.setState(() => (this.progress = remaining > EMPTY ? remaining : 0));
    if (this.progress > 0) return;
    this._stopTimer();
    this._run(0, SLIDE_OUT_MS, this._onDismiss);
  }

  /** Runs the slide to `toValue`, then `then`, unless the bar went meanwhile (the run is stopped then). */
  private _run(toValue: number, duration: number, then: () => void): void {
    runController(this.slide, toValue, duration).start(({ finished }) => {
      if (finished && this.mounted) then();
    });
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

/**
 * A transient bar that its opener puts in an overlay entry: the text over a progress line that
 * empties in `duration` (milliseconds). The user cannot dismiss it; `onDismiss` runs once, after
 * it has slid away, so the opener can remove the entry.
 */
export function AutoDismissSnackBarWithCustomTextAndProgress({ text, duration, onDismiss }: { text: string; duration: number; onDismiss: () => void }) {
  const state = useViewController(() => new _AutoDismissSnackBarState(duration, onDismiss));
  const height = useRef(new Animated.Value(0)).current;
  const offset = Animated.multiply(alongCurve(state.slide, DialogCurves.easeInOut, -1, 0), height);
  return (
    <View style={styles.area} pointerEvents="box-none">
      <Animated.View
        onLayout={(event) => height.setValue(event.nativeEvent.layout.height)}
        style={[styles.card, { transform: [{ translateY: offset }] }]}
      >
        <Text numberOfLines={2} ellipsizeMode="tail" style={appTextStyle(14, 700, WHITE)}>
          {text}
        </Text>
        <View style={styles.track}>
          <View testID="snack-bar-progress" style={[styles.filled, { width: `${state.progress * 100}%` }, { backgroundColor: ThemeManager.getCurrentThemePrimaryGradientColor().css }]} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, paddingTop: 30, justifyContent: 'center' },
  card: { marginHorizontal: 16, marginTop: 30, padding: 14, borderRadius: 12, backgroundColor: CARD_COLOR.css, gap: 10 },
  track: { height: 5, borderRadius: 3, overflow: 'hidden', backgroundColor: TRACK_COLOR.css },
  filled: { height: '100%' },
});
