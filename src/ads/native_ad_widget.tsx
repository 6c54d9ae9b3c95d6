import { StyleSheet, View } from 'react-native';
import { useViewController } from '../custom_widgets/use_view_controller';
import { ViewController } from '../custom_widgets/view_controller';
import { adsSdk, type NativeAd, type NativeAdTemplateStyle } from '../integrations/ads_sdk/ads_sdk';
import { Color } from '../utils/color';
import { AdState } from '../utils/enums';
import type { NativeAdWidgetProps } from './ads_manager';

const WHITE = Color.fromArgb(0xffffffff);
const BLACK = Color.fromArgb(0xff000000);
const BLUE_ACCENT = Color.fromArgb(0xff448aff);
const GREY = Color.fromArgb(0xff9e9e9e);

/** The look the app gives the platform's native templates. */
export const NATIVE_AD_TEMPLATE_STYLE: NativeAdTemplateStyle = {
  callToAction: { textColor: WHITE.css, backgroundColor: BLUE_ACCENT.css, style: 'bold', size: 14 },
  primaryText: { textColor: BLACK.css, style: 'normal', size: 16 },
  secondaryText: { textColor: BLACK.withOpacity(0.54).css, style: 'italic', size: 12 },
  tertiaryText: { textColor: GREY.css, style: 'monospace', size: 12 },
  mainBackgroundColor: GREY.css,
  cornerRadius: 10,
};

/** One native ad for the life of its view: loaded when the view is created, disposed when it goes. */
export class _NativeAdWidgetState extends ViewController {
  nativeAd: NativeAd | null = null;
  adState: AdState = AdState.notStarted;

  constructor(
    readonly adUnitId: string,
    readonly isMedium: boolean,
  ) {
    super();
  }

  protected initState(): void {
    void this._loadAd();
  }

  private async _loadAd(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => (this.adState = AdState.loading));
    let built: NativeAd | null = null;
    try {
      built = adsSdk.get().createNativeAd({
        adUnitId: this.adUnitId,
        template: this.isMedium ? 'medium' : 'small',
        style: NATIVE_AD_TEMPLATE_STYLE,
        // An answer for an ad no longer held (its view has gone) changes nothing.
        callbacks: {
          onLoaded: (ad) => {
            if (ad === this.nativeAd) this.setState(() => (this.adState = AdState.loaded));
          },
          onFailedToLoad: (ad, error) => {
            if (ad !== this.nativeAd) return;
            this._disposeAd();
            console.log(`Ad failed to load: ${error.message}`);
            this.setState(() => (this.adState = AdState.failed));
          },
        },
      });
      this.nativeAd = built;
      await built.load();
    } catch (error) {
      console.log(`NativeAd load error: ${String(error)}`);
      if (built !== this.nativeAd) return;
      this._disposeAd();
      this.setState(() => (this.adState = AdState.failed));
    }
  }

  /** Disposes the held ad and forgets it; a failure to dispose is only logged. */
  private _disposeAd(): void {
    const ad = this.nativeAd;
    if (ad === null) return;
    this.nativeAd = null;
    ad.dispose().catch((error: unknown) => console.log(`error in disposing the native ad: ${String(error)}`));
  }

  protected dispose(): void {
    this._disposeAd();
  }
}

/** A native ad of the medium or the small template; it takes no room until its ad has loaded. */
export function NativeAdWidget({ adUnitId, isMedium }: NativeAdWidgetProps) {
  const state = useViewController(() => new _NativeAdWidgetState(adUnitId, isMedium));
  const ad = state.nativeAd;
  if (state.adState !== AdState.loaded || ad === null) return null;
  const { NativeAdView } = adsSdk.get();
  return (
    <View style={isMedium ? styles.medium : styles.small} testID="native-ad-box">
      <NativeAdView ad={ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  medium: { minWidth: 320, maxWidth: 400, minHeight: 320, maxHeight: 360 },
  small: { minWidth: 320, maxWidth: 400, minHeight: 80, maxHeight: 90 },
});
