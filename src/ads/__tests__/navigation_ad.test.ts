/*
 * Drives the one shared AdsManager through the ad shown on leaving a screen: how its configuration
 * is read, when an ad is due, and what a watched or failed ad does to the waiting window. A
 * scripted SDK stands for the ad network and records what was asked of it, while a local gateway
 * receives the claims over HTTP. Time is set by hand in minutes from a fixed start, so due times
 * can be checked exactly. Since the manager outlives a test, the hooks renew the SDK and logs
 * before each test and switch the navigation ad off after it.
 */
import { GatewayControl } from '../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../../test/gateway/registered_app_gateway';
import { adsSdk } from '../../integrations/ads_sdk/ads_sdk';
import { ScriptedAdsSdk, type ScriptedAdShow } from '../../integrations/ads_sdk/scripted_ads_sdk';
import { AdsManager, NAVIGATION_SCREEN_UNLOCK_EVENT } from '../ads_manager';

const CLAIM_PATH = '/ads_manager/claim';
const MINUTE_MS = 60_000;
/**
 * Minute 0 of the tests. The clock stands here when a configuration is parsed, so its delays can
 * be read straight off as minutes.
 */
const START = new Date('2026-03-01T10:00:00.000Z').getTime();
const ads = AdsManager.instance;
let sdk: ScriptedAdsSdk;
let logs: string[];

/** Only the clock is faked: the scripted SDK and the claim's HTTP run on the real event loop. */
function useFakeClock(): void {
  // `Date` is missing from the exceptions and so is faked. `setImmediate` has to stay real,
  // because `nextEventLoopTurn` would otherwise wait for a callback that nobody fires.
  jest.useFakeTimers({
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
    now: START,
  });
}

/**
 * Counts from START and not from the current time, so calls don't add up. Fractions work: minute
 * 24.9 is 1,494,000 ms after START.
 */
const atMinute = (minute: number) => jest.setSystemTime(START + minute * MINUTE_MS);
/**
 * Negative for a time before START. Null is passed on, so "no window" can't be mistaken for minute
 * 0.
 */
const minutesFromStart = (time: Date | null) => (time === null ? null : (time.getTime() - START) / MINUTE_MS);
const nextEventLoopTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Counts requests for an ad, not ads shown: one that isn't filled or fails to show is still a try.
 */
const navigationAdsTried = () => sdk.calls.filter((call) => call === 'loadFullScreenAd rewardedInterstitial').length;
const claims = () => GatewayControl.requestsTo(CLAIM_PATH).map((request) => request.body);

beforeEach(() => {
  sdk = new ScriptedAdsSdk();
  adsSdk.install(sdk);
  logs = [];
  // Keeps the console quiet and records the first argument of each call as text, which the parsing
  // tests compare whole.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  useFakeClock();
});
// The manager is a singleton, so readiness and configuration would leak into the next test.
// Parsing null turns the navigation ad off and clears the window without logging.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  ads.isAdsSdkReady = false;
  ads.parseNavigationAdConfig(null);
});

describe('AdsManager.parseNavigationAdConfig', () => {
  type Parsed = { isNavigationAdEnabled: boolean; refreshWindowInMinutes: number; windowStartMinute: number | null; supportedScreens: string[] };

  // The window's start is set so that the first ad falls due after `nextAdInMinutes`: start = next
  // ad − window. With 20 and 5 that is 5 − 20 = −15, and −15 + 20 = 5. With 10 and 25 it lies
  // ahead, at 15. Numeric texts are accepted, while a negative, wordy, missing or fractional
  // number becomes 0; 2.5 is not rounded to 2.
  it.each<[string, unknown, Parsed]>([
    [
      'a full configuration',
      { refreshWindowInMinutes: 20, nextAdInMinutes: 5, supportedScreens: ['comments_screen', 'character_profile_screen'] },
      { isNavigationAdEnabled: true, refreshWindowInMinutes: 20, windowStartMinute: -15, supportedScreens: ['comments_screen', 'character_profile_screen'] },
    ],
    [
      'numbers written as texts',
      { refreshWindowInMinutes: '30', nextAdInMinutes: '10', supportedScreens: ['comments_screen'] },
      { isNavigationAdEnabled: true, refreshWindowInMinutes: 30, windowStartMinute: -20, supportedScreens: ['comments_screen'] },
    ],
    [
      'a first ad due later than the window',
      { refreshWindowInMinutes: 10, nextAdInMinutes: 25, supportedScreens: ['comments_screen'] },
      { isNavigationAdEnabled: true, refreshWindowInMinutes: 10, windowStartMinute: 15, supportedScreens: ['comments_screen'] },
    ],
    [
      'a negative window and a wordy delay, both read as 0',
      { refreshWindowInMinutes: -20, nextAdInMinutes: 'soon', supportedScreens: ['comments_screen'] },
      { isNavigationAdEnabled: true, refreshWindowInMinutes: 0, windowStartMinute: 0, supportedScreens: ['comments_screen'] },
    ],
    [
      'a fractional window and a negative delay',
      { refreshWindowInMinutes: 2.5, nextAdInMinutes: -5, supportedScreens: ['comments_screen'] },
      { isNavigationAdEnabled: true, refreshWindowInMinutes: 0, windowStartMinute: 0, supportedScreens: ['comments_screen'] },
    ],
    [
      'no numbers',
      { supportedScreens: ['comments_screen'] },
      { isNavigationAdEnabled: true, refreshWindowInMinutes: 0, windowStartMinute: 0, supportedScreens: ['comments_screen'] },
    ],
    [
      'blank and non-text screen names, which are dropped',
      { refreshWindowInMinutes: 20, nextAdInMinutes: 0, supportedScreens: ['', '   ', 7, null, { name: 'x' }, 'comments_screen'] },
      { isNavigationAdEnabled: true, refreshWindowInMinutes: 20, windowStartMinute: -20, supportedScreens: ['comments_screen'] },
    ],
    [
      'no "supportedScreens"',
      { refreshWindowInMinutes: 20, nextAdInMinutes: 5 },
      { isNavigationAdEnabled: true, refreshWindowInMinutes: 20, windowStartMinute: -15, supportedScreens: [] },
    ],
    [
      '"supportedScreens" that is not a list',
      { refreshWindowInMinutes: 20, nextAdInMinutes: 5, supportedScreens: 'comments_screen' },
      { isNavigationAdEnabled: true, refreshWindowInMinutes: 20, windowStartMinute: -15, supportedScreens: [] },
    ],
  ])('reads %s', (_case, config, expected) => {
    ads.parseNavigationAdConfig(config);
    const { isNavigationAdEnabled, refreshWindowInMinutes, supportedScreens } = ads;
    expect({ isNavigationAdEnabled, refreshWindowInMinutes, windowStartMinute: minutesFromStart(ads.lastNavigationAdAt), supportedScreens }).toEqual(expected);
  });

  // Null and undefined mean "no configuration" and leave no log. Another type is logged once, with
  // the value in its JSON form.
  it.each([
    ['none', null, []],
    ['an absent value', undefined, []],
    ['a text', 'enabled', ['error in parseNavigationAdConfig "enabled" is not a map']],
    ['a number', 20, ['error in parseNavigationAdConfig 20 is not a map']],
    ['a list', [20, 5], ['error in parseNavigationAdConfig [20,5] is not a map']],
  ])('disables the navigation ad for %s, without throwing', (_case, config, expectedLogs) => {
    // Enables the ad first, so the checks below prove that the bad value switched it off and
    // cleared the window, not that it was off from the start.
    ads.parseNavigationAdConfig({ refreshWindowInMinutes: 20, nextAdInMinutes: 5, supportedScreens: ['comments_screen'] });

    expect(() => ads.parseNavigationAdConfig(config)).not.toThrow();

    expect(ads.isNavigationAdEnabled).toBe(false);
    expect(ads.lastNavigationAdAt).toBeNull();
    expect(logs).toEqual(expectedLogs);
  });
});

describe('AdsManager.showInterstitialAdWithoutCallback', () => {
  const LISTED = 'character_profile_screen';
  const fullConfig = { refreshWindowInMinutes: 20, nextAdInMinutes: 5, supportedScreens: ['comments_screen', LISTED] };
  let gateway: LocalGateway;

  // One gateway serves the whole group. It starts before the per-test hooks fake the clock, and
  // its recorded requests are cleared before each test instead.
  beforeAll(async () => {
    gateway = await startRegisteredAppGateway();
  });
  afterAll(() => gateway.stop());
  beforeEach(() => {
    GatewayControl.reset();
    ads.isAdsSdkReady = true;
  });

  /** Leaves the screen at the minute, the ad (when one is asked for) ending as scripted; waits until it has ended. */
  async function leave(minute: number, screenName: string, show: ScriptedAdShow = 'closesWithoutReward'): Promise<void> {
    atMinute(minute);
    sdk.adLoads.rewardedInterstitial.push({ answer: 'fill', show });
    ads.showInterstitialAdWithoutCallback(screenName);
    await nextEventLoopTurn();
    sdk.adLoads.rewardedInterstitial.length = 0;
  }

  // Claims travel over HTTP and may land after the ad has ended. With fewer than `count` the loop
  // goes on until Jest's timeout; more than `count` is left for the caller's comparison.
  async function claimsArrived(count: number): Promise<void> {
    while (GatewayControl.requestsTo(CLAIM_PATH).length < count) await nextEventLoopTurn();
  }

  // The due minute itself counts: with the window starting at −15, minute 4 makes 19 elapsed
  // minutes and no ad, minute 5 makes 20 and an ad, and 5 − 1/60 is 4 min 59 s. A blank name gets
  // no ad even when the configuration lists one. MAX_SAFE_INTEGER minutes is far more than a
  // `Date` can hold, and must not make an ad due.
  it.each<[string, boolean, unknown, boolean, number, string]>([
    ['a listed screen once the first ad is due', true, fullConfig, true, 5, LISTED],
    ['a listed screen before the first ad is due', false, fullConfig, true, 4, LISTED],
    ['a listed screen, a second short of the first ad', false, fullConfig, true, 5 - 1 / 60, LISTED],
    ['a screen that is not listed', false, fullConfig, true, 60, 'anime_profile_screen'],
    ['a blank screen name', false, { ...fullConfig, supportedScreens: ['', LISTED] }, true, 60, ''],
    ['every leaving without a window', true, { supportedScreens: [LISTED] }, true, 0, LISTED],
    ['a configuration without "supportedScreens"', false, { refreshWindowInMinutes: 0 }, true, 60, LISTED],
    ['no configuration', false, null, true, 60, LISTED],
    ['a configuration that is not a map', false, 'on', true, 60, LISTED],
    ['an SDK that is not ready', false, fullConfig, false, 60, LISTED],
    ['a window of ages', false, { refreshWindowInMinutes: Number.MAX_SAFE_INTEGER, supportedScreens: [LISTED] }, true, 60, LISTED],
    ['a first ad due in ages', false, { nextAdInMinutes: Number.MAX_SAFE_INTEGER, supportedScreens: [LISTED] }, true, 60, LISTED],
  ])('%s: an ad tried %p', async (_case, tried, config, sdkReady, minute, screenName) => {
    ads.parseNavigationAdConfig(config);
    ads.isAdsSdkReady = sdkReady;
    await leave(minute, screenName);
    expect(navigationAdsTried()).toBe(tried ? 1 : 0);
  });

  it('with a window of 20 and a first ad in 5, shows it 5 minutes after the configuration and the next 20 minutes after its reward', async () => {
    ads.parseNavigationAdConfig(fullConfig);
    // Each reward restarts the window at its own minute. The window starts at −15, so minute 5 is
    // due and moves it to 5; 24.9 is 19.9 minutes later and too early, 25 is due and moves it to
    // 25, and 44 is 19 minutes later.
    const journey: [minute: number, show: ScriptedAdShow, triedSoFar: number][] = [
      [4, 'earnsRewardThenCloses', 0],
      [5, 'earnsRewardThenCloses', 1],
      [6, 'earnsRewardThenCloses', 1],
      [24.9, 'earnsRewardThenCloses', 1],
      [25, 'earnsRewardThenCloses', 2],
      [44, 'earnsRewardThenCloses', 2],
    ];
    for (const [minute, show, triedSoFar] of journey) {
      await leave(minute, LISTED, show);
      // The minute is compared with itself so that a failure tells which step of the journey
      // broke.
      expect([minute, navigationAdsTried()]).toEqual([minute, triedSoFar]);
    }
    expect(minutesFromStart(ads.lastNavigationAdAt)).toBe(25);
    await claimsArrived(2);
    expect(claims()).toEqual([
      { event_name: NAVIGATION_SCREEN_UNLOCK_EVENT, reward_result: 'completed', is_optional: false, is_reward: false },
      { event_name: NAVIGATION_SCREEN_UNLOCK_EVENT, reward_result: 'completed', is_optional: false, is_reward: false },
    ]);
    // These ads belong to no play session, so the key is the text 'null'; the flag is a text too.
    expect(sdk.shownAds.map((ad) => JSON.parse(ad.customData!))).toEqual([
      { sessionKey: 'null', source: 'kestrune', type: 'reward_ad', isOptional: 'false' },
      { sessionKey: 'null', source: 'kestrune', type: 'reward_ad', isOptional: 'false' },
    ]);
  });

  it.each<[string, ScriptedAdShow | 'noFill']>([
    ['closed before its reward', 'closesWithoutReward'],
    ['failing to show', 'failsToShow'],
    ['not filled', 'noFill'],
  ])('keeps the window after an ad %s, so the next leaving tries again, and claims nothing for it', async (_case, outcome) => {
    // Written out instead of calling `leave`, which can script a filled ad but not a missing one.
    ads.parseNavigationAdConfig(fullConfig);
    atMinute(5);
    sdk.adLoads.rewardedInterstitial.push(outcome === 'noFill' ? { answer: 'noFill' } : { answer: 'fill', show: outcome });
    ads.showInterstitialAdWithoutCallback(LISTED);
    await nextEventLoopTurn();
    // Still 5 − 20, as the configuration set it: an ad without a reward does not restart the
    // window.
    expect(minutesFromStart(ads.lastNavigationAdAt)).toBe(-15);

    // At minute 6, 21 minutes have passed since −15, so the other listed screen may try at once;
    // its reward moves the window to 6.
    await leave(6, 'comments_screen', 'earnsRewardThenCloses');
    expect(navigationAdsTried()).toBe(2);
    expect(minutesFromStart(ads.lastNavigationAdAt)).toBe(6);
    await claimsArrived(1);
    // The count covers both leavings, so a claim for the failed ad would make it two.
    expect(claims()).toHaveLength(1);
  });
});

describe('AdsManager.showInterstitialAdWithoutReward', () => {
  it.each([
    ['an SDK that is ready, asked for an ad', 1, true, true],
    ['an SDK that is ready, asked for none', 0, true, false],
    ['an SDK that is not ready', 0, false, true],
  ])('with %s, shows %p plain interstitials', async (_case, shown, sdkReady, showAd) => {
    ads.isAdsSdkReady = sdkReady;
    // An ad is ready in each case, so when none is shown the reason is the manager's choice and
    // not an empty network.
    sdk.adLoads.interstitial.push({ answer: 'fill', show: 'closesWithoutReward' });

    // The call hands back nothing to wait for, hence the extra turn of the event loop before
    // looking at the SDK.
    expect(AdsManager.showInterstitialAdWithoutReward(showAd)).toBeUndefined();
    await nextEventLoopTurn();

    expect(sdk.shownAds.map((ad) => ad.kind)).toEqual(Array(shown).fill('interstitial'));
    // Looks at loads of every kind, so an ad loaded but not shown, or one of another kind, would
    // fail here.
    expect(sdk.calls.filter((call) => call.startsWith('loadFullScreenAd'))).toEqual(Array(shown).fill('loadFullScreenAd interstitial'));
  });
});
