/*
 * Checks what `AdsManager.customAdSelector` returns for native ad slots by reading the element's
 * type and props without rendering it. The ready flag sits on the shared AdsManager instance, so
 * it is raised before each test and lowered again afterwards.
 */
import { AdsManager } from '../ads_manager';
import { NativeAdWidget } from '../native_ad_widget';
import { SupportedAdsType } from '../../utils/enums';

describe('AdsManager.customAdSelector once the SDK is ready', () => {
  beforeEach(() => (AdsManager.instance.isAdsSdkReady = true));
  afterEach(() => (AdsManager.instance.isAdsSdkReady = false));

  it.each([
    [SupportedAdsType.nativeSmall, false],
    [SupportedAdsType.nativeMedium, true],
  ])('places the native ad widget for %p (medium: %p)', (type, isMedium) => {
    const slot = AdsManager.customAdSelector(type, true);
    expect(slot.type).toBe(NativeAdWidget);
    expect(slot.props).toEqual({ isMedium });
  });

  it('still takes no room when the frame asks for no ad', () => {
    expect(AdsManager.customAdSelector(SupportedAdsType.nativeMedium, false).props).toEqual({ style: { width: 0, height: 0 } });
  });
});
