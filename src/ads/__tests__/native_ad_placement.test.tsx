/*
 * Checks native ads at three levels: the selector that picks the element for a slot, the state
 * object that loads and owns the ad, and the widget that draws it. A test queues an answer in
 * `sdk.nativeAdLoads`, attaches a state or renders a widget, and lets one event loop turn pass
 * inside act, so that the answer and the redraw it causes are done. The state moves from
 * notStarted to loading and then to loaded or failed, and it disposes its ad on a failed load or
 * on removal.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { adsSdk } from '../../integrations/ads_sdk/ads_sdk';
import { ScriptedAdsSdk, type ScriptedNativeAdLoad } from '../../integrations/ads_sdk/scripted_ads_sdk';
import { AdState, SupportedAdsType } from '../../utils/enums';
import { AdsManager } from '../ads_manager';
import { AdUnitIds } from '../ad_unit_ids';
import { _NativeAdWidgetState, NativeAdWidget } from '../native_ad_widget';

let sdk: ScriptedAdsSdk;
let logs: string[];

beforeEach(() => {
  sdk = new ScriptedAdsSdk();
  adsSdk.install(sdk);
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

/** A native ad answer that comes only when the test says so. */
function heldArrival(answer: ScriptedNativeAdLoad['answer']): { load: ScriptedNativeAdLoad; arrive: () => void } {
  let arrive = () => {};
  const arrival = new Promise<void>((resolve) => (arrive = resolve));
  return { load: { answer, arrival }, arrive };
}

/** The scripted SDK answers within the current turn of the event loop. */
const answered = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('AdsManager.customAdSelector', () => {
  // The flag is on the shared instance and would otherwise carry over into the next test.
  afterEach(() => (AdsManager.instance.isAdsSdkReady = false));

  // The unit ids are wrapped in functions so that they are read when the test runs, not while the
  // table is being built.
  it.each([
    [SupportedAdsType.nativeSmall, false, () => AdUnitIds.nativeSmall],
    [SupportedAdsType.nativeMedium, true, () => AdUnitIds.nativeMedium],
  ])('once the SDK is ready, places the native ad widget for %p (medium: %p) with its unit', (type, isMedium, adUnitId) => {
    AdsManager.instance.isAdsSdkReady = true;
    const slot = AdsManager.customAdSelector(type, true);
    expect(slot.type).toBe(NativeAdWidget);
    expect(adUnitId()).not.toBe('');
    expect(slot.props).toEqual({ adUnitId: adUnitId(), isMedium });
  });

  it.each([
    ['the frame asks for no ad', true, false],
    ['the SDK is not ready', false, true],
  ])('takes no room and asks for no ad when %s', async (_case, ready, show) => {
    AdsManager.instance.isAdsSdkReady = ready;
    for (const type of [SupportedAdsType.nativeSmall, SupportedAdsType.nativeMedium]) {
      const slot = AdsManager.customAdSelector(type, show);
      expect(slot.props).toEqual({ style: { width: 0, height: 0 } });
      // Rendering is needed because a load starts on mounting; the props alone could not show that
      // no ad was asked for.
      render(slot);
    }
    await answered();
    expect(sdk.calls).toEqual([]);
  });
});

describe('_NativeAdWidgetState', () => {
  it('loads one ad when mounted, in the app\'s look of the template, and goes from loading to loaded', async () => {
    // The answer is held back so that the loading state can be seen before the ad arrives.
    const late = heldArrival('fill');
    sdk.nativeAdLoads.push(late.load);
    // The state works without a mounted component: the test calls attach and detach itself, and
    // constructing it loads nothing.
    const state = new _NativeAdWidgetState('unit-medium', true);
    expect(state.adState).toBe(AdState.notStarted);

    state.attach();
    expect(state.adState).toBe(AdState.loading);
    expect(sdk.nativeAds).toHaveLength(1);
    const [ad] = sdk.nativeAds;
    expect(ad.request).toMatchObject({ adUnitId: 'unit-medium', template: 'medium' });
    // `toMatchObject` above allows further fields in the request, while the style must match here
    // in full.
    expect(ad.request.style).toEqual({
      callToAction: { textColor: 'rgba(255, 255, 255, 1)', backgroundColor: 'rgba(68, 138, 255, 1)', style: 'bold', size: 14 },
      primaryText: { textColor: 'rgba(0, 0, 0, 1)', style: 'normal', size: 16 },
      secondaryText: { textColor: 'rgba(0, 0, 0, 0.541)', style: 'italic', size: 12 },
      tertiaryText: { textColor: 'rgba(158, 158, 158, 1)', style: 'monospace', size: 12 },
      mainBackgroundColor: 'rgba(158, 158, 158, 1)',
      cornerRadius: 10,
    });
    // Building the ad and starting its load are separate steps, so an ad can be in the list
    // without having been asked to load.
    expect(ad.loadStarted).toBe(true);

    late.arrive();
    await answered();
    expect(state.adState).toBe(AdState.loaded);
    expect(state.nativeAd).toBe(ad);
  });

  it.each<[string, ScriptedNativeAdLoad['answer'], string, number]>([
    ['not filled', 'noFill', 'Ad failed to load: No fill.', 1],
    ['failing to build', 'error', 'NativeAd load error: Error: scripted error building a small native ad', 0],
  ])('ends failed, holding no ad, when %s', async (_case, answer, logLine, built) => {
    sdk.nativeAdLoads.push({ answer });
    const state = new _NativeAdWidgetState('unit-small', false);
    state.attach();
    await answered();

    expect(state.adState).toBe(AdState.failed);
    expect(state.nativeAd).toBeNull();
    expect(logs).toEqual([logLine]);
    // An unfilled ad was built and must be disposed, giving `[true]`. A build error yields no ad,
    // so the list is empty, as is `Array(0)`.
    expect(sdk.nativeAds.map((ad) => ad.disposed)).toEqual(Array(built).fill(true));
  });

  it('disposes the ad when removed, and drops the answer that comes afterwards', async () => {
    const late = heldArrival('fill');
    sdk.nativeAdLoads.push(late.load);
    const state = new _NativeAdWidgetState('unit-small', false);
    state.attach();
    state.detach();
    expect(sdk.nativeAds[0].disposed).toBe(true);

    late.arrive();
    await answered();
    // The state stays at loading because the fill came after detach and was ignored; taking it
    // would have left the state holding a disposed ad.
    expect(state.adState).toBe(AdState.loading);
    expect(state.nativeAd).toBeNull();
  });

  it('loads a new ad when mounted anew, the old one disposed, and listens only to the new one', async () => {
    const first = heldArrival('fill');
    const second = heldArrival('noFill');
    // Answers are used in queue order, so the first attach gets the fill and the second gets no
    // fill.
    sdk.nativeAdLoads.push(first.load, second.load);
    const state = new _NativeAdWidgetState('unit-small', false);
    state.attach();
    state.detach();
    state.attach();

    // The old ad's answer is a fill, so a state that still listened to it would turn to loaded.
    // Staying at loading shows that it does not.
    first.arrive();
    await answered();
    expect(state.adState).toBe(AdState.loading);
    second.arrive();
    await answered();
    expect(state.adState).toBe(AdState.failed);
    // The first ad was disposed by detach, the second because its load was not filled.
    expect(sdk.nativeAds.map((ad) => ad.disposed)).toEqual([true, true]);
  });
});

describe('NativeAdWidget', () => {
  it.each([
    ['medium', true, { minWidth: 320, maxWidth: 400, minHeight: 320, maxHeight: 360 }],
    ['small', false, { minWidth: 320, maxWidth: 400, minHeight: 80, maxHeight: 90 }],
  ])('shows a filled %s ad in its box once it has loaded', async (template, isMedium, box) => {
    const late = heldArrival('fill');
    sdk.nativeAdLoads.push(late.load);
    render(<NativeAdWidget adUnitId={`unit-${template}`} isMedium={isMedium} />);
    // Nothing is drawn while the ad loads, not even an empty box.
    expect(screen.toJSON()).toBeNull();

    late.arrive();
    await answered();

    // A style prop may be a nested array, so it is flattened into one object before the
    // comparison.
    expect(StyleSheet.flatten(screen.getByTestId('native-ad-box').props.style)).toEqual(box);
    expect(screen.getByTestId(`native-ad-${template}`)).toBeOnTheScreen();
    expect(sdk.nativeAds.map((ad) => ad.adUnitId)).toEqual([`unit-${template}`]);
  });

  it.each<[string, ScriptedNativeAdLoad['answer']]>([
    ['no fill', 'noFill'],
    ['an ad that cannot be built', 'error'],
  ])('leaves nothing in its place for %s', async (_case, answer) => {
    sdk.nativeAdLoads.push({ answer });
    render(<NativeAdWidget adUnitId="unit-small" isMedium={false} />);
    await answered();
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps its ad through a rebuild and disposes it when removed', async () => {
    sdk.nativeAdLoads.push({ answer: 'fill' });
    const view = render(<NativeAdWidget adUnitId="unit-small" isMedium={false} />);
    await answered();
    // The same props are passed again, so this redraws the mounted widget instead of mounting a
    // new one; the single `createNativeAd` call below shows that its state and ad were kept.
    view.rerender(<NativeAdWidget adUnitId="unit-small" isMedium={false} />);
    await answered();
    expect(screen.getByTestId('native-ad-small')).toBeOnTheScreen();
    expect(sdk.calls).toEqual(['createNativeAd small']);

    view.unmount();
    expect(sdk.nativeAds.map((ad) => ad.disposed)).toEqual([true]);
  });
});
