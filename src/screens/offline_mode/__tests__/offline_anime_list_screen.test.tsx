/*
 * Renders the downloads screen in its three forms against a scripted ads SDK and checks that only
 * the full form asks for, and shows, the small native ad.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AdsManager } from '../../../ads/ads_manager';
import { adsSdk } from '../../../integrations/ads_sdk/ads_sdk';
import { ScriptedAdsSdk } from '../../../integrations/ads_sdk/scripted_ads_sdk';
import { OfflineAnimeListScreen } from '../offline_anime_list_screen';

describe('the downloads screen', () => {
  let sdk: ScriptedAdsSdk;
  beforeEach(() => {
    sdk = new ScriptedAdsSdk();
    sdk.nativeAdLoads.push({ answer: 'fill' });
    adsSdk.install(sdk);
    AdsManager.instance.isAdsSdkReady = true;
  });
  // The flag sits on a shared singleton, so it is put back for whatever runs next.
  afterEach(() => (AdsManager.instance.isAdsSdkReady = false));

  it.each([
    ['its full form', false, false, ['createNativeAd small']],
    ['the downloaded anime only', true, false, []],
    ['the pending downloads only', false, true, []],
  ])('places the small native ad at the foot of its frame in %s, and only there', async (_case, offlineAnimeOnly, pendingDownloadsOnly, adsAskedFor) => {
    render(<OfflineAnimeListScreen offlineAnimeOnly={offlineAnimeOnly} pendingDownloadsOnly={pendingDownloadsOnly} canGoBack openedForOfflineMode={false} />);
    // One turn of the event loop lets the ad's load settle before the checks.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    // The whole call list is compared, so an extra request of another kind fails too.
    expect(sdk.calls).toEqual(adsAskedFor);
    expect(screen.queryByTestId('native-ad-small') !== null).toBe(adsAskedFor.length > 0);
  });
});
