/*
 * Checks two sets of drawn test ads. The overlay tests share one stage, made anew for each test
 * and rendered through its host: a present call puts an overlay up and returns a promise, and
 * pressing the overlay's button takes it down and settles that promise. The card tests need no
 * stage; they render the native card directly and compare its flattened styles with the shared
 * style fixture.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DISTINCT_NATIVE_AD_TEMPLATE_STYLE as STYLE } from '../../../../test/ads_sdk/distinct_native_ad_template_style';
import { AdOverlayHost } from '../ad_overlay_host';
import { AdOverlayStage } from '../ad_overlay_stage';
import type { FullScreenAdKind } from '../ads_sdk';
import { TestNativeAdCard } from '../test_native_ad_card';

/** Settles to the order in which the calls' promises settled. */
function settlingOrder(calls: Record<string, Promise<void>>): string[] {
  const settled: string[] = [];
  // The array is handed back empty and fills later, as each callback runs only after its promise
  // fulfils. Callers therefore keep the reference and read it again after every awaited press.
  for (const [name, call] of Object.entries(calls)) void call.then(() => settled.push(name));
  return settled;
}

describe('the overlays of the browser ads SDK', () => {
  let stage: AdOverlayStage;
  // A fresh stage per test keeps an overlay left open by one test, as in the label and reward
  // tests, out of the next.
  beforeEach(() => {
    stage = new AdOverlayStage();
    render(<AdOverlayHost stage={stage} />);
  });

  it('draws nothing while none is up', () => {
    expect(screen.queryByTestId('test-consent-form')).toBeNull();
    expect(screen.queryByTestId('test-full-screen-ad')).toBeNull();
  });

  it('draws the consent form until its button closes it, and only then settles the call', async () => {
    let form!: Promise<void>;
    // The `void` matters: an async callback that returned the form's promise would make `act` wait
    // for it, and it settles only at the press further down, so the test would hang here.
    await act(async () => void (form = stage.presentConsentForm()));
    const settled = settlingOrder({ form });
    const drawn = screen.getByTestId('test-consent-form');
    expect(within(drawn).getByText('Test consent form')).toBeTruthy();
    expect(settled).toEqual([]);
    await act(async () => fireEvent.press(within(drawn).getByRole('button')));
    expect(settled).toEqual(['form']);
    expect(screen.queryByTestId('test-consent-form')).toBeNull();
  });

  it.each<[FullScreenAdKind, string]>([
    ['interstitial', 'Interstitial'],
    ['rewardedInterstitial', 'Rewarded interstitial'],
    ['rewarded', 'Rewarded'],
  ])('labels the full-screen test ad of a %s with its kind, "%s"', async (kind, label) => {
    await act(async () => void stage.presentFullScreenAd({ kind, rewardEarned: false }));
    const ad = screen.getByTestId('test-full-screen-ad');
    expect(within(ad).getAllByText('Test ad').length).toBeGreaterThan(0);
    expect(within(ad).getByTestId('test-full-screen-ad-kind')).toHaveTextContent(label);
  });

  it.each([true, false])('marks the reward as earned only when it is (earned: %p)', async (rewardEarned) => {
    await act(async () => void stage.presentFullScreenAd({ kind: 'rewarded', rewardEarned }));
    // With `rewardEarned` false the query gives null, so `null !== null` is false and matches;
    // with true, the text has to be found.
    expect(screen.queryByText('✓ Reward earned') !== null).toBe(rewardEarned);
  });

  it('stacks a later overlay on top, and closing it leaves the one below up, unsettled', async () => {
    let ad!: Promise<void>;
    let form!: Promise<void>;
    // Both overlays go up in one `act`, the ad first, so call order alone decides which lies on
    // top.
    await act(async () => {
      ad = stage.presentFullScreenAd({ kind: 'rewarded', rewardEarned: true });
      form = stage.presentConsentForm();
    });
    const settled = settlingOrder({ ad, form });
    // Host views in the order they are drawn, the last on top.
    const layers = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && ['test-full-screen-ad', 'test-consent-form'].includes(node.props.testID));
    // Components pass `testID` down to their host views, so the string-type filter above keeps one
    // overlay from being counted several times.
    expect(layers.map((node) => node.props.testID)).toEqual(['test-full-screen-ad', 'test-consent-form']);
    await act(async () => fireEvent.press(screen.getByTestId('test-consent-form-close')));
    expect(settled).toEqual(['form']);
    expect(screen.getByTestId('test-full-screen-ad')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('test-full-screen-ad-close')));
    // The ad was presented first yet settles last: settling follows the order of closing, not of
    // presenting.
    expect(settled).toEqual(['form', 'ad']);
    expect(stage.shown).toEqual([]);
  });
});

describe('the native test card', () => {
  // Merges a style array into one plain object, so the checks don't depend on how the card
  // composes its styles.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it.each(['small', 'medium'] as const)('draws the %s template in the style the app gives it', (template) => {
    render(<TestNativeAdCard template={template} style={STYLE} />);
    expect(StyleSheet.flatten(screen.getByTestId('test-native-ad').props.style)).toEqual(expect.objectContaining({ backgroundColor: STYLE.mainBackgroundColor, borderRadius: STYLE.cornerRadius }));
    expect(styleOf('Test ad')).toEqual(expect.objectContaining({ color: STYLE.primaryText.textColor, fontSize: STYLE.primaryText.size, fontWeight: 'normal', fontStyle: 'normal' }));
    expect(styleOf('Kestrune test advertiser')).toEqual(expect.objectContaining({ color: STYLE.secondaryText.textColor, fontSize: STYLE.secondaryText.size, fontStyle: 'italic' }));
    expect(styleOf('Learn more')).toEqual(expect.objectContaining({ color: STYLE.callToAction.textColor, fontSize: STYLE.callToAction.size, fontWeight: 'bold' }));
    // The background sits on an ancestor of the label, reached by two steps up; an extra wrapper
    // around the label would break this lookup.
    const button = screen.getByText('Learn more').parent!.parent!;
    expect(StyleSheet.flatten(button.props.style)).toEqual(expect.objectContaining({ backgroundColor: STYLE.callToAction.backgroundColor }));
  });

  it('gives the medium template a media box and a monospace body, the small one neither', () => {
    const small = render(<TestNativeAdCard template="small" style={STYLE} />);
    expect(screen.queryByTestId('test-native-ad-media')).toBeNull();
    // Takes the small card down first, so that the media box found next can only belong to the
    // medium one.
    small.unmount();
    render(<TestNativeAdCard template="medium" style={STYLE} />);
    expect(screen.getByTestId('test-native-ad-media')).toBeTruthy();
    expect(styleOf('A native test ad of the browser build.')).toEqual(expect.objectContaining({ fontFamily: 'monospace', fontSize: STYLE.tertiaryText.size, color: STYLE.tertiaryText.textColor }));
  });
});
