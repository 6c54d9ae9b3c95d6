/*
 * Shows a dialog saying that a daily limit has been reached, with a clock running down to the next
 * reset. The component hands the reset period to a view controller, which recomputes the remaining
 * time from the system clock once a second and keeps it as a ready-made string. Each recompute
 * goes through `setState`, and the dialog draws the stored string. The interval belongs to the
 * controller: `initState` starts it and `dispose` must stop it. A period that is not positive
 * starts no interval and hides the countdown box.
 */
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { Color } from '../../utils/color';
import { appTextStyle } from '../app_text_style';
import { NeumorphismButton } from '../buttons/neumorphism_button';
import { DisplayColors } from '../display_colors';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { CentredDialogSize } from './centred_dialog_size';
import { IconAndLabel } from './icon_and_label';
import { useRouteContext } from './route_context';

const TICK_MS = 1_000;
const MINUTE_MS = 60_000;
const LIGHT_GREY = Color.fromArgb(0xffeeeeee);
/**
 * Digits of equal width keep the countdown from shifting sideways as it ticks.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The time left until the next quota reset, as "hh:mm:ss". Periods of `periodMinutes` are counted
 * from local midnight. A period of 0 or less has no next reset: null, and nothing is counted.
 */
function timeUntilQuotaReset(now: Date, periodMinutes: number): string | null {
  // The negated test also catches NaN, which a plain `<= 0` would let through into the arithmetic.
  if (!(periodMinutes > 0)) return null;
  const minutesSinceMidnight = now.getHours() * 60 + now.getMinutes();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // Adding 1 to the completed periods gives the end of the current one. With 360 minutes at
  // 13:30:15, 810 / 360 floors to 2, so the reset is 3 * 360 = 1080 minutes after midnight, 18:00.
  // Exactly on a boundary the full next period is returned.
  const nextReset = midnight + (Math.floor(minutesSinceMidnight / periodMinutes) + 1) * periodMinutes * MINUTE_MS;
  const remainingSeconds = Math.floor((nextReset - now.getTime()) / 1000);
  // Minutes are taken modulo 60 because the hours already hold the rest: 16185 seconds give 4
  // hours, 269 % 60 = 29 minutes and 45 seconds, so "04:29:45".
  return `${twoDigits(Math.floor(remainingSeconds / 3600))}:${twoDigits(Math.floor(remainingSeconds / 60) % 60)}:${twoDigits(remainingSeconds % 60)}`;
}

export class _ReachedDailyQuotaAlertState extends ViewController {
  timeUntilReset = '';
  /** Without a reset period there is nothing to count down to. */
  readonly countsDown: boolean;
  private _countdownTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly _limitResetsIn: number) {
    super();
    this.countsDown = _limitResetsIn > 0;
  }

  protected initState(): void {
    if (!this.countsDown) return;
    // Computed at once, since the interval first fires after a full second and the box would stay
    // blank until then.
    this._recompute();
    this._countdownTimer = setInterval(() => this._recompute(), TICK_MS);
  }

  protected dispose(): void {
    // Without this the interval would go on calling `setState` for a dialog that is gone. The
    // handle is null when no countdown was started.
    if (this._countdownTimer !== null) clearInterval(this._countdownTimer);
    this._countdownTimer = null;
  }

  private _recompute(): void {
    // Reading the clock afresh on each tick, rather than subtracting a second, means late or
    // skipped ticks add no drift. The empty-string fallback satisfies the type: ticks run just for
    // positive periods, where the helper returns a string.
    this.setState(() => (this.timeUntilReset = timeUntilQuotaReset(new Date(), this._limitResetsIn) ?? ''));
  }
}

/**
 * The daily watch or download limit is reached: the message with the capped count and a live
 * count-down to the next reset, which a quota without a reset period leaves out.
 */
export function ReachedDailyQuotaAlert({ limitCappedAt, limitResetsIn, isDownload }: { limitCappedAt: number; limitResetsIn: number; isDownload: boolean }) {
  const state = useViewController(() => new _ReachedDailyQuotaAlertState(limitResetsIn));
  const route = useRouteContext();
  const { width } = useWindowDimensions();
  const danger = ThemeManager.getDangerColor();
  // `isDownload` picks the wording alone; the cap and the countdown are handled the same way for
  // both limits.
  const message = LocalizationHelper.translate(isDownload ? 'reachedDailyDownloadLimit' : 'reachedDailyWatchLimit', { capitalize: true }).replaceAll('{limit}', String(limitCappedAt));
  return (
    <AnimatedDialogWithRotationWrapper>
      <View style={[styles.card, { width: CentredDialogSize.width(width, 0.85) }]}>
        <Text style={[appTextStyle(20, 700, DisplayColors.black87), styles.centred]}>{LocalizationHelper.translate('limitReached', { capitalize: true })}</Text>
        <Text style={[appTextStyle(14, 400, DisplayColors.black87), styles.centred]}>{message}</Text>
        {state.countsDown && (
          <View style={styles.countdownBox}>
            <Text style={appTextStyle(12, 400, DisplayColors.black87)}>{LocalizationHelper.translate('limitResetsIn', { capitalize: true })}</Text>
            <Text testID="quota-countdown" style={[styles.countdown, { color: danger.css }]}>
              {state.timeUntilReset}
            </Text>
          </View>
        )}
        <NeumorphismButton onTap={() => route.pop()} color={danger} child={<IconAndLabel icon="check" label={LocalizationHelper.translate('iUnderstand', { capitalize: true })} />} />
      </View>
    </AnimatedDialogWithRotationWrapper>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, gap: 14, borderRadius: 20, backgroundColor: DisplayColors.white.css },
  centred: { textAlign: 'center' },
  countdownBox: { alignItems: 'center', gap: 6, borderRadius: 12, paddingVertical: 12, backgroundColor: LIGHT_GREY.css },
  countdown: { fontFamily: MONOSPACE, fontSize: 22, fontWeight: '700' },
});
