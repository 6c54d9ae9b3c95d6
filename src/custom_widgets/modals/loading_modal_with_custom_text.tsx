import { StyleSheet, Text, View } from 'react-native';
import { CustomAnimatedLogoWithCircles } from '../../animation/custom_animated_logo_with_circles';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';
import { CardWithCornerCloseButton } from './card_with_corner_close_button';
import { useRouteContext } from './route_context';

/** After this the dialog apologises instead of showing its own text. */
const LONG_LOAD_MS = 15_000;

export class _LoadingModalWithCustomTextState extends ViewController {
  isTakingLong = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  protected initState(): void {
    this._timer = setTimeout(() => this.setState(() => (this.isTakingLong = true)), LONG_LOAD_MS);
  }

  protected dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

/**
 * The dialog in front of a long operation: the animated logo over `text`, which gives way to
 * "apologyForLongLoad" after 15 s. Its close button (when `isClosable`) closes its own route with
 * true, without a haptic tap; the operation behind it is its opener's.
 */
export function LoadingModalWithCustomText({ text, isClosable }: { text: string; isClosable: boolean }) {
  const state = useViewController(() => new _LoadingModalWithCustomTextState());
  const route = useRouteContext();
  const shown = state.isTakingLong ? LocalizationHelper.translate('apologyForLongLoad', { capitalize: true }) : text;
  return (
    <CardWithCornerCloseButton onClose={isClosable ? () => route.pop(true) : undefined}>
      <View style={styles.card}>
        <CustomAnimatedLogoWithCircles logoSize={80} ringSize={30} logoInset={4} />
        {shown.length > 0 && <Text style={[appTextStyle(14, 700, DisplayColors.white), styles.text]}>{shown}</Text>}
      </View>
    </CardWithCornerCloseButton>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 20, borderRadius: 20, backgroundColor: DisplayColors.black87.css },
  text: { marginTop: 10, textAlign: 'center' },
});
