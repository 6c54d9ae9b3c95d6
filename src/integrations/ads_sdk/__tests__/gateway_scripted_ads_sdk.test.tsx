/*
 * Drives GatewayScriptedAdsSdk through the scripts that a running test gateway serves. A test sets
 * a script on the gateway's module, the SDK reads it back through the origin URL, and the answers
 * come out as callbacks, overlays or rendered cards. RecordingPresenter takes the place of the
 * screen and of the user's closing tap. Script entries are used up by request counts kept in the
 * SDK, so the order of calls in a test decides which entry answers.
 */
import { render, screen } from '@testing-library/react-native';
import { RewardVerifications } from '../../../../local_gateway/src/ads_manager_module';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { StandInScripts } from '../../../../local_gateway/src/stand_in_scripts_module';
import { DISTINCT_NATIVE_AD_TEMPLATE_STYLE } from '../../../../test/ads_sdk/distinct_native_ad_template_style';
import { startTestGateway } from '../../../../test/gateway/test_gateway';
import type { AdOverlayPresenter, FullScreenAdOverlay } from '../ad_overlay_presenter';
import type { FullScreenAd, FullScreenAdKind, NativeAd, NativeAdTemplate } from '../ads_sdk';
import type { AdsStandInScript, AdsStandInShowEnd } from '../ads_stand_in_script';
import { GatewayScriptedAdsSdk } from '../gateway_scripted_ads_sdk';

/** What the SDK asked to draw, each with the user's close. */
interface Presented {
  /**
   * An ad is recorded as the very object the SDK passed in, so tests can compare its kind and
   * rewardEarned.
   */
  what: 'consentForm' | FullScreenAdOverlay;
  close(): void;
}

/** Records what the SDK draws, and closes it when the test says the user did. */
class RecordingPresenter implements AdOverlayPresenter {
  /**
   * Oldest first. Closing an overlay leaves its entry here, so the list tells what was drawn, not
   * what is still up.
   */
  readonly presented: Presented[] = [];
  /**
   * Resolver of the pending next() call. There is room for one: a second next() before anything is
   * drawn takes the place of the first.
   */
  private _waiting: ((presented: Presented) => void) | null = null;

  presentConsentForm(): Promise<void> {
    return this._record('consentForm');
  }

  presentFullScreenAd(ad: FullScreenAdOverlay): Promise<void> {
    return this._record(ad);
  }

  /** The next overlay drawn from now on. */
  next(): Promise<Presented> {
    // Call this before the action that draws, since overlays already recorded are not replayed.
    return new Promise((resolve) => (this._waiting = resolve));
  }

  private _record(what: Presented['what']): Promise<void> {
    return new Promise((resolve) => {
      // The promise's own resolve becomes close, so the SDK's wait on the presenter lasts until a
      // test calls it.
      const presented = { what, close: resolve };
      this.presented.push(presented);
      this._waiting?.(presented);
      this._waiting = null;
    });
  }
}

/** The verification data as the app's rewarded loaders write it. */
const appData = (sessionKey: string) => JSON.stringify({ sessionKey, source: 'kestrune', type: 'reward_ad', isOptional: 'false' });

/**
 * One gateway serves the whole suite, but the presenter and SDK are rebuilt per test because the
 * SDK counts loads and status reads over its lifetime. A new one starts again at the first script
 * entry.
 */
let gateway: LocalGateway;
let presenter: RecordingPresenter;
let sdk: GatewayScriptedAdsSdk;

beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.stop());
beforeEach(() => {
  presenter = new RecordingPresenter();
  sdk = new GatewayScriptedAdsSdk(gateway.originUrl, presenter);
});
// Scripts and verifications live in the gateway's modules and outlast a test's SDK. Left in place,
// a session-7 unlocked by one case would still count as unlocked in the next.
afterEach(() => {
  StandInScripts.reset();
  RewardVerifications.reset();
});

const script = (value: AdsStandInScript) => StandInScripts.set('ads', value as Record<string, unknown>);

/** The one answer of a full-screen load: the ad, or the error it failed with. */
function loadFullScreen(kind: FullScreenAdKind, on = sdk): Promise<FullScreenAd | Error> {
  // Failure resolves too, so Promise.all can gather fills and errors together. The SDK counts the
  // request during this call, which ties the script entry to the call order, not to the order in
  // which answers arrive.
  return new Promise((resolve) => on.loadFullScreenAd(kind, `unit-${kind}`, { onLoaded: resolve, onFailedToLoad: resolve }));
}

async function loadedAd(kind: FullScreenAdKind): Promise<FullScreenAd> {
  const answer = await loadFullScreen(kind);
  // Turns a failed load back into a throw, so a test that needs an ad stops with the load's own
  // error.
  if (answer instanceof Error) throw answer;
  return answer;
}

/** A native ad, loaded, with every answer its callbacks gave. */
async function loadNative(template: NativeAdTemplate, on = sdk): Promise<{ ad: NativeAd; answers: string[] }> {
  const answers: string[] = [];
  const ad = on.createNativeAd({
    adUnitId: `unit-${template}`,
    template,
    style: DISTINCT_NATIVE_AD_TEMPLATE_STYLE,
    callbacks: {
      // The callbacks can compare against ad because load() is called after createNativeAd has
      // returned and the constant is set.
      onLoaded: (loaded) => answers.push(loaded === ad ? 'loaded' : 'loaded another ad'),
      onFailedToLoad: (failed, error) => answers.push(failed === ad ? `failed: ${error.message}` : 'failed another ad'),
    },
  });
  // load() resolves after its callback has run, also when the gateway is unreachable, so answers
  // is complete here.
  await ad.load();
  return { ad, answers };
}

/** The consent flow's steps, as the app runs them once. */
async function consentRun(): Promise<string[]> {
  // The update must come first, as it fetches the answers read below. The status read then uses up
  // one scripted entry, so one run moves the list on by one; asking for the form does not.
  await sdk.requestConsentInfoUpdate();
  return [String(await sdk.isConsentFormAvailable()), await sdk.getConsentStatus()];
}

describe('unscripted, like a network with no ads', () => {
  it('starts, offers no consent form and reads the status as not required', async () => {
    await expect(sdk.initialize()).resolves.toBeUndefined();
    expect(await consentRun()).toEqual(['false', 'notRequired']);
    await expect(sdk.loadConsentForm()).rejects.toThrow();
  });

  it.each<FullScreenAdKind>(['interstitial', 'rewardedInterstitial', 'rewarded'])('fills no %s ad', async (kind) => {
    expect(await loadFullScreen(kind)).toEqual(new Error('No fill.'));
  });

  it('fills no native ad, and its view draws nothing', async () => {
    const { ad, answers } = await loadNative('small');
    expect(answers).toEqual(['failed: No fill.']);
    render(<sdk.NativeAdView ad={ad} />);
    expect(screen.queryByTestId('test-native-ad')).toBeNull();
    expect(presenter.presented).toEqual([]);
  });
});

describe('consent', () => {
  it('knows nothing before the first update', async () => {
    // Before an update the status is "unknown", unlike the "notRequired" of an empty script, and
    // such a read does not advance the status count.
    expect([await sdk.isConsentFormAvailable(), await sdk.getConsentStatus()]).toEqual([false, 'unknown']);
    await expect(sdk.loadConsentForm()).rejects.toThrow();
  });

  it('answers the scripted statuses one per read in order, the last one repeating', async () => {
    script({ consent: { formAvailable: true, statuses: ['required', 'required', 'obtained'] } });
    // The awaits run one after another, giving reads 0 to 3. With three statuses, read 3 is capped
    // at index 2 and answers "obtained" again.
    const runs = [await consentRun(), await consentRun(), await consentRun(), await consentRun()];
    expect(runs).toEqual([
      ['true', 'required'],
      ['true', 'required'],
      ['true', 'obtained'],
      ['true', 'obtained'],
    ]);
  });

  it('reads the script at each update, so a test that scripts it later is heard', async () => {
    expect(await consentRun()).toEqual(['false', 'notRequired']);
    script({ consent: { formAvailable: true, statuses: ['required'] } });
    // The read count carries over from the first run, so this is read 1; in a list of one it is
    // capped at index 0, "required".
    expect(await consentRun()).toEqual(['true', 'required']);
  });

  it.each([
    [false, 'resolves'],
    [true, 'rejects'],
  ])('draws the form until the user closes it (closing in error: %p), then %s', async (formClosesInError) => {
    script({ consent: { formAvailable: true, statuses: ['required'], formClosesInError } });
    await sdk.requestConsentInfoUpdate();
    await sdk.loadConsentForm();
    let settled: 'resolved' | 'rejected' | null = null;
    // Listens before the form is asked for, because showConsentForm reaches the presenter before
    // it first yields.
    const drawn = presenter.next();
    const shown = sdk.showConsentForm().then(
      () => (settled = 'resolved'),
      () => (settled = 'rejected'),
    );
    const form = await drawn;
    expect(form.what).toBe('consentForm');
    // Gives callbacks already queued a turn, so the null below is not read too early.
    await Promise.resolve();
    expect(settled).toBeNull();
    form.close();
    // Both outcomes have a handler, so this does not throw in the rejecting case; settled tells
    // which one ran.
    await shown;
    expect(settled).toBe(formClosesInError ? 'rejected' : 'resolved');
  });

  it('fails the update when the gateway cannot be reached', async () => {
    const unreachable = new GatewayScriptedAdsSdk('http://127.0.0.1:1', presenter);
    await expect(unreachable.requestConsentInfoUpdate()).rejects.toThrow();
    // The failed read throws before any consent answers are stored, so the SDK stays as it was
    // before the first update.
    expect(await unreachable.isConsentFormAvailable()).toBe(false);
  });
});

describe('full-screen loads', () => {
  it('answers the loads of a kind in the order they were asked, the last answer repeating, each kind on its own', async () => {
    script({ fullScreenLoads: { rewarded: [{ answer: 'noFill' }, { answer: 'fill' }, { answer: 'error' }], interstitial: [{ answer: 'fill' }] } });
    // All four requests are counted as 0 to 3 before a script arrives. Request 3 is capped at
    // index 2, so "error" answers twice.
    const answers = await Promise.all([loadFullScreen('rewarded'), loadFullScreen('rewarded'), loadFullScreen('rewarded'), loadFullScreen('rewarded')]);
    expect(answers.map((answer) => (answer instanceof Error ? answer.message : answer.kind))).toEqual(['No fill.', 'rewarded', 'Internal error.', 'Internal error.']);
    expect(await loadFullScreen('interstitial')).toEqual(expect.objectContaining({ kind: 'interstitial' }));
    expect(await loadFullScreen('rewardedInterstitial')).toEqual(new Error('No fill.'));
  });

  it('reads a script that is not one as unscripted', async () => {
    // Set directly, because the typed helper would not accept these shapes. A string in place of a
    // list reads as an empty list, and an object in place of "fill" reads as "noFill".
    StandInScripts.set('ads', { fullScreenLoads: { rewarded: 'fill' }, nativeLoads: [{ answer: 'fill' }] });
    expect(await loadFullScreen('rewarded')).toEqual(new Error('No fill.'));
    expect((await loadNative('small')).answers).toEqual(['failed: No fill.']);
  });

  it('fails the load when the gateway cannot be reached', async () => {
    const unreachable = new GatewayScriptedAdsSdk('http://127.0.0.1:1', presenter);
    expect(await loadFullScreen('rewarded', unreachable)).toEqual(expect.objectContaining({ message: expect.stringContaining('cannot be reached') }));
  });
});

describe('a shown full-screen ad', () => {
  // One show and its expected outcome; drawn is null when the show fails before the presenter is
  // asked to draw.
  interface ShowCase {
    kind: FullScreenAdKind;
    show: AdsStandInShowEnd;
    drawn: FullScreenAdOverlay | null;
    events: string[];
    unlocked: boolean;
  }
  // The text in brackets is taken inside the reward callback, so "true" proves that the gateway
  // had accepted the verification before the app heard of the reward.
  const EARNED = ['shown', 'impression', 'reward earned (session unlocked: true)', 'dismissed'];
  const CLOSED = ['shown', 'impression', 'dismissed'];
  // The interstitial scripted to earn a reward is expected to just close, since the SDK leaves
  // that kind out of rewards whatever the script says.
  const CASES: ShowCase[] = [
    { kind: 'rewarded', show: 'earnsRewardThenCloses', drawn: { kind: 'rewarded', rewardEarned: true }, events: EARNED, unlocked: true },
    { kind: 'rewardedInterstitial', show: 'earnsRewardThenCloses', drawn: { kind: 'rewardedInterstitial', rewardEarned: true }, events: EARNED, unlocked: true },
    { kind: 'rewarded', show: 'closesWithoutReward', drawn: { kind: 'rewarded', rewardEarned: false }, events: CLOSED, unlocked: false },
    { kind: 'rewardedInterstitial', show: 'closesWithoutReward', drawn: { kind: 'rewardedInterstitial', rewardEarned: false }, events: CLOSED, unlocked: false },
    { kind: 'interstitial', show: 'earnsRewardThenCloses', drawn: { kind: 'interstitial', rewardEarned: false }, events: CLOSED, unlocked: false },
    { kind: 'rewarded', show: 'failsToShow', drawn: null, events: ['failed to show'], unlocked: false },
    { kind: 'interstitial', show: 'failsToShow', drawn: null, events: ['failed to show'], unlocked: false },
  ];

  /** Shows the ad with the session's verification data; the user closes it as soon as it is drawn. */
  async function showToTheEnd(ad: FullScreenAd, customData: string | null): Promise<string[]> {
    const events: string[] = [];
    // show() returns before the ad's callbacks run, so the end is taken from whichever final event
    // comes.
    const ended = new Promise<void>((resolve) =>
      ad.setEvents({
        onShown: () => events.push('shown'),
        onImpression: () => events.push('impression'),
        onFailedToShow: () => {
          events.push('failed to show');
          resolve();
        },
        onDismissed: () => {
          events.push('dismissed');
          resolve();
        },
      }),
    );
    // Set before the show, because the running ad reads the data when the reward is earned.
    if (customData !== null) await ad.setServerSideVerificationCustomData(customData);
    // Not awaited: an ad that fails to show draws nothing, and this promise would stay pending.
    void presenter.next().then((drawn) => drawn.close());
    await ad.show(() => events.push(`reward earned (session unlocked: ${RewardVerifications.isUnlocked('session-7')})`));
    await ended;
    return events;
  }

  it.each(CASES)('$kind that $show: drawn as $drawn, the events in order, the session unlocked: $unlocked', async ({ kind, show, drawn, events, unlocked }) => {
    script({ fullScreenLoads: { [kind]: [{ answer: 'fill', show }] } });
    const ad = await loadedAd(kind);
    expect(await showToTheEnd(ad, appData('session-7'))).toEqual(events);
    expect(presenter.presented.map((presented) => presented.what)).toEqual(drawn === null ? [] : [drawn]);
    expect(RewardVerifications.isUnlocked('session-7')).toBe(unlocked);
  });

  it('earns the reward that the gateway refuses to verify, and unlocks nothing', async () => {
    script({ fullScreenLoads: { rewarded: [{ answer: 'fill' }] } });
    // The session key is the text "null", which the gateway does not accept. The reward callback
    // still comes, as the SDK does not let the verification's outcome hold it back.
    expect(await showToTheEnd(await loadedAd('rewarded'), appData('null'))).toEqual(['shown', 'impression', 'reward earned (session unlocked: false)', 'dismissed']);
    expect(RewardVerifications.accepted).toEqual([]);
  });

  it('earns the reward of an ad shown without verification data', async () => {
    script({ fullScreenLoads: { rewarded: [{ answer: 'fill' }] } });
    // Without custom data the SDK sends no verification at all, so accepted stays empty without a
    // refusal.
    expect(await showToTheEnd(await loadedAd('rewarded'), null)).toEqual(['shown', 'impression', 'reward earned (session unlocked: false)', 'dismissed']);
    expect(RewardVerifications.accepted).toEqual([]);
  });

  it('is shown once only, also once disposed', async () => {
    script({ fullScreenLoads: { interstitial: [{ answer: 'fill' }] } });
    const shown = await loadedAd('interstitial');
    await showToTheEnd(shown, null);
    await expect(shown.show()).rejects.toThrow();
    // This is the second interstitial load, and the single scripted fill repeats for it.
    const disposed = await loadedAd('interstitial');
    await disposed.dispose();
    await expect(disposed.show()).rejects.toThrow();
    // The one drawing belongs to the first show; neither rejected show reached the presenter.
    expect(presenter.presented).toHaveLength(1);
  });
});

describe('native ads', () => {
  // The boolean tells whether the template's card has a media area.
  it.each<[NativeAdTemplate, boolean]>([
    ['small', false],
    ['medium', true],
  ])('a filled %s ad answers once, and its view draws the test card of the template until it is disposed', async (template, hasMedia) => {
    script({ nativeLoads: ['fill'] });
    const { ad, answers } = await loadNative(template);
    expect(answers).toEqual(['loaded']);
    const view = render(<sdk.NativeAdView ad={ad} />);
    expect(screen.getByTestId('test-native-ad')).toBeTruthy();
    expect(screen.queryByTestId('test-native-ad-media') !== null).toBe(hasMedia);
    await ad.dispose();
    // Disposing sets a flag on the ad without telling the view, so a new render is needed for the
    // card to go.
    view.rerender(<sdk.NativeAdView ad={ad} />);
    expect(screen.queryByTestId('test-native-ad')).toBeNull();
  });

  it('answers the loads in order, the last answer repeating, whatever their template', async () => {
    script({ nativeLoads: ['noFill', 'fill'] });
    // Both templates share one count, taken as each load starts: 0, 1 and 2. With two entries,
    // request 2 is capped at index 1, "fill".
    const answers = await Promise.all([loadNative('small'), loadNative('medium'), loadNative('small')]);
    expect(answers.map(({ answers: [answer] }) => answer)).toEqual(['failed: No fill.', 'loaded', 'loaded']);
  });

  it('is loaded once only', async () => {
    const { ad } = await loadNative('small');
    // The first load was unscripted and found no fill, yet it still counts as the one load.
    await expect(ad.load()).rejects.toThrow();
  });

  it('fails its one load when the gateway cannot be reached', async () => {
    const { answers } = await loadNative('medium', new GatewayScriptedAdsSdk('http://127.0.0.1:1', presenter));
    expect(answers).toEqual([expect.stringMatching(/^failed: the ads network cannot be reached/)]);
  });

  it('draws nothing for an ad of another SDK', () => {
    // Has the full shape of a NativeAd but is not an instance of the SDK's own class, which is
    // what the view checks first.
    const foreign: NativeAd = { adUnitId: 'unit', template: 'small', load: async () => {}, dispose: async () => {} };
    render(<sdk.NativeAdView ad={foreign} />);
    expect(screen.queryByTestId('test-native-ad')).toBeNull();
  });
});
