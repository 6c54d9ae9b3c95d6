import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, StyleSheet, Text } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { alongCurve, DialogCurves, runController } from '../../../custom_widgets/modals/dialog_curves';
import { useViewController } from '../../../custom_widgets/use_view_controller';
import { ViewController } from '../../../custom_widgets/view_controller';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { Color } from '../../../utils/color';

const FADE_MS = 100;
/** How long the banner stays once it has faded in. */
export const STREAMING_BANNER_SHOWN_MS = 120_000;
const ORANGE = Color.fromArgb(0xffff9800);

export interface StreamingInstructionsBannerMessageProps {
  isLoaded: boolean;
  hasServerGroups: boolean;
  isEnabled: boolean;
  message: string;
}

/**
 * Shows the banner at most once per run of the app: on the first servers screen whose reply
 * enables it with a text and that has language groups to show. It fades in, stays two minutes and
 * fades out; a later screen, a refresh or another episode does not show it again.
 */
export class _StreamingInstructionsBannerMessageState extends ViewController {
  /** 0 hidden, 1 shown; the opacity follows it along the ease-in-out curve. */
  readonly fade = new Animated.Value(0);
  isVisible = false;
  hasShown = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _props: StreamingInstructionsBannerMessageProps) {
    super();
  }

  protected initState(): void {
    this._showIfDue();
  }

  protected dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this.fade.stopAnimation();
  }

  private _showIfDue(): void {
    const manager = UserAndAuthManager.instance;
    const { isLoaded, hasServerGroups, isEnabled, message } = this._props;
    if (this.hasShown || manager.streamingBannerShownThisRun) return;
    if (!isLoaded || !hasServerGroups || !isEnabled || message.trim().length === 0) return;
    manager.streamingBannerShownThisRun = true;
    this.hasShown = true;
    this.setState(() => (this.isVisible = true));
    this._fadeSequence();
  }

  private _fadeSequence(): void {
    try {
      runController(this.fade, 1, FADE_MS).start(({ finished }) => {
        // A run stopped before its end was stopped by the disposal.
        if (!finished) return;
        this._timer = setTimeout(() => this._hide(), STREAMING_BANNER_SHOWN_MS);
      });
    } catch (error) {
      console.log(`Error in fade sequence: ${String(error)}`);
      this.setState(() => (this.isVisible = false));
    }
  }

  private _hide(): void {
    this._timer = null;
    try {
      runController(this.fade, 0, FADE_MS).start(({ finished }) => {
        if (finished) this.setState(() => (this.isVisible = false));
      });
    } catch (error) {
      console.log(`Error during reverse animation: ${String(error)}`);
      this.setState(() => (this.isVisible = false));
    }
  }
}

/** The gateway's instructions for the servers: a full-width orange card with the message, while shown. */
export function StreamingInstructionsBannerMessage(props: StreamingInstructionsBannerMessageProps) {
  const state = useViewController(() => new _StreamingInstructionsBannerMessageState(props));
  if (!state.isVisible) return null;
  return (
    <Animated.View testID="streaming-instructions-banner" style={[styles.card, { opacity: alongCurve(state.fade, DialogCurves.easeInOut, 0, 1) }]}>
      <MaterialIcons name="language" size={22} color={ORANGE.css} />
      <Text style={styles.message}>{props.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 15,
    marginVertical: 8,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ORANGE.withOpacity(0.6).css,
    backgroundColor: ORANGE.withOpacity(0.18).css,
  },
  message: { ...appTextStyle(13, 500, DisplayColors.white), flex: 1 },
});
