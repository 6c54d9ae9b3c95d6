/*
 * Drives the three full-screen ad loaders and the ad claims of AdsManager through a scripted ads
 * SDK. A test queues load answers by ad kind in `sdk.adLoads`, calls a show, and reads the outcome
 * from the SDK's call list, shown ads and disposal count. The loaders are singletons that outlive
 * a test, while the scripted SDK is replaced before each one, so a test should end with no load
 * running and no ad held. The last group adds a gateway that records the claim requests.
 */
import { GatewayControl } from '../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../../test/gateway/registered_app_gateway';
import { adsSdk, type FullScreenAdKind } from '../../integrations/ads_sdk/ads_sdk';
import { ScriptedAdsSdk, type ScriptedAdLoad } from '../../integrations/ads_sdk/scripted_ads_sdk';
import { RewardAdWatchingResult } from '../../utils/enums';
import { AdsManager, PLAY_EPISODE_UNLOCKED_EVENT, SUPPORT_US_WITH_REWARDS_UNLOCKED_EVENT } from '../ads_manager';
import { AdUnitIds } from '../ad_unit_ids';
import { AD_LOAD_TIMEOUT_MS } from '../full_screen_ad_loader';
import { InterstitialWithoutRewardManager } from '../interstitial_without_reward_manager';
import { InterstitialWithRewardManager } from '../interstitial_with_reward_manager';
import { RewardVideoManager } from '../reward_video_manager';

const CLAIM_PATH = '/ads_manager/claim';
let sdk: ScriptedAdsSdk;

beforeEach(() => {
  sdk = new ScriptedAdsSdk();
  adsSdk.install(sdk);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Fake timers left on would also replace `setImmediate`, on which the wait for claims at the end
// relies.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A load answer that arrives only when the test says so. */
function heldArrival(load: Omit<ScriptedAdLoad, 'arrival'>): { load: ScriptedAdLoad; arrive: () => void } {
  // The promise executor runs at once, so `arrive` is already the real resolver when the object is
  // returned; the empty function is only its starting value.
  let arrive = () => {};
  const arrival = new Promise<void>((resolve) => (arrive = resolve));
  return { load: { ...load, arrival }, arrive };
}

/**
 * Matches the whole entry, so counting `rewarded` does not pick up loads of
 * `rewardedInterstitial`.
 */
const loadsOf = (kind: FullScreenAdKind) => sdk.calls.filter((call) => call === `loadFullScreenAd ${kind}`).length;

describe('RewardVideoManager.showAd', () => {
  // Failing to show, no fill and a load that cannot start all end as not_filled; a show that
  // throws is told apart as unknown_issue.
  it.each<[string, RewardAdWatchingResult, ScriptedAdLoad]>([
    ['an ad watched to its reward', RewardAdWatchingResult.completed, { answer: 'fill', show: 'earnsRewardThenCloses' }],
    ['an ad closed before its reward', RewardAdWatchingResult.skipped, { answer: 'fill', show: 'closesWithoutReward' }],
    ['an ad that fails to show', RewardAdWatchingResult.not_filled, { answer: 'fill', show: 'failsToShow' }],
    ['no fill', RewardAdWatchingResult.not_filled, { answer: 'noFill' }],
    ['a load that cannot start', RewardAdWatchingResult.not_filled, { answer: 'error' }],
    ['a show that throws', RewardAdWatchingResult.unknown_issue, { answer: 'fill', show: 'throws' }],
  ])('%s gives %s and leaves no ad held', async (_case, expected, load) => {
    // Only the first load is scripted. The second show below runs on whatever the SDK answers by
    // default, which is why its result is not checked.
    sdk.adLoads.rewarded.push(load);
    const rewards: unknown[] = [];

    await expect(RewardVideoManager.instance.showAd(false, (reward) => rewards.push(reward), 'session-1')).resolves.toBe(expected);

    expect(rewards).toHaveLength(expected === RewardAdWatchingResult.completed ? 1 : 0);
    // The next show asks for a fresh ad: the last one was used up or never came.
    await RewardVideoManager.instance.showAd(false, () => {}, null);
    // An ad kept from the first show would have served the second one and left the count at 1.
    expect(loadsOf('rewarded')).toBe(2);
  });

  it.each([
    ['session-7', true, { sessionKey: 'session-7', source: 'kestrune', type: 'reward_ad', isOptional: 'true' }],
    [null, false, { sessionKey: 'null', source: 'kestrune', type: 'reward_ad', isOptional: 'false' }],
  ])('sends the session %p and the optional flag %p as verification data, in that order', async (sessionKey, isOptional, expected) => {
    sdk.adLoads.rewarded.push({ answer: 'fill' });

    await RewardVideoManager.instance.showAd(isOptional, () => {}, sessionKey);

    expect(sdk.shownAds).toHaveLength(1);
    // Comparing the serialised text, not a parsed object, makes the key order part of the check.
    // It also pins the value types: a null session goes out as the text "null" and the flag as
    // "true" or "false", not as a boolean.
    expect(sdk.shownAds[0].customData).toBe(JSON.stringify(expected));
    expect(sdk.disposedAds).toBe(1);
  });
});

describe('InterstitialWithRewardManager.showAd', () => {
  // The boolean answer carries no reason: the five cases without a reward all resolve to false,
  // and a show that throws does not make the promise reject.
  it.each<[string, boolean, ScriptedAdLoad]>([
    ['an earned reward', true, { answer: 'fill', show: 'earnsRewardThenCloses' }],
    ['an ad closed before its reward', false, { answer: 'fill', show: 'closesWithoutReward' }],
    ['an ad that fails to show', false, { answer: 'fill', show: 'failsToShow' }],
    ['no fill', false, { answer: 'noFill' }],
    ['a load that cannot start', false, { answer: 'error' }],
    ['a show that throws', false, { answer: 'fill', show: 'throws' }],
  ])('%s gives %p, with the reward heard only when earned', async (_case, expected, load) => {
    sdk.adLoads.rewardedInterstitial.push(load);
    const rewards: unknown[] = [];

    await expect(InterstitialWithRewardManager.instance.showAd(true, (reward) => rewards.push(reward), 'session-2')).resolves.toBe(expected);

    expect(rewards).toHaveLength(expected ? 1 : 0);
    // Disposal depends on the load, not on how the show went: an ad that arrived is disposed once
    // even if showing it failed or threw, and without an ad there is nothing to dispose.
    expect(sdk.disposedAds).toBe(load.answer === 'fill' ? 1 : 0);
  });

  it('sends the verification data of a rewarded kind', async () => {
    // With no `show` given, the scripted ad earns its reward, as `earnedReward: true` below
    // expects.
    sdk.adLoads.rewardedInterstitial.push({ answer: 'fill' });
    await InterstitialWithRewardManager.instance.showAd(true, () => {}, 'session-5');
    expect(sdk.shownAds).toEqual([
      {
        kind: 'rewardedInterstitial',
        adUnitId: AdUnitIds.rewardedInterstitial,
        customData: JSON.stringify({ sessionKey: 'session-5', source: 'kestrune', type: 'reward_ad', isOptional: 'true' }),
        earnedReward: true,
      },
    ]);
  });
});

describe('InterstitialWithoutRewardManager.showAd', () => {
  // Success here means that the ad was shown and dismissed, so closing without a reward gives
  // true, where the rewarded loader above gives false.
  it.each<[string, boolean, ScriptedAdLoad]>([
    ['an ad watched and dismissed', true, { answer: 'fill', show: 'closesWithoutReward' }],
    ['an ad that fails to show', false, { answer: 'fill', show: 'failsToShow' }],
    ['no fill', false, { answer: 'noFill' }],
    ['a load that cannot start', false, { answer: 'error' }],
    ['a show that throws', false, { answer: 'fill', show: 'throws' }],
  ])('%s gives %p and disposes what it showed', async (_case, expected, load) => {
    sdk.adLoads.interstitial.push(load);
    await expect(InterstitialWithoutRewardManager.instance.showAd()).resolves.toBe(expected);
    expect(sdk.disposedAds).toBe(load.answer === 'fill' ? 1 : 0);
  });

  it('shows its own unit without verification data or a reward to hear', async () => {
    // The script earns a reward on purpose: the SDK records it, yet this loader takes no reward
    // callback and still answers with plain true.
    sdk.adLoads.interstitial.push({ answer: 'fill', show: 'earnsRewardThenCloses' });
    await expect(InterstitialWithoutRewardManager.instance.showAd()).resolves.toBe(true);
    expect(AdUnitIds.interstitial).not.toBe('');
    expect(sdk.shownAds).toEqual([{ kind: 'interstitial', adUnitId: AdUnitIds.interstitial, customData: null, earnedReward: true }]);
  });
});

/** One loader of the family, the show that the tests call, and its answers with and without an ad. */
type LoaderCase = [name: string, kind: FullScreenAdKind, show: () => Promise<unknown>, shown: unknown, notShown: unknown];

// Runs the same loading rules against each loader. `show` is a closure so that every test can call
// it as often as it needs, and the expected answers are passed in because the reward video
// resolves to an enum value while the other two resolve to booleans.
describe.each<LoaderCase>([
  ['RewardVideoManager', 'rewarded', () => RewardVideoManager.instance.showAd(false, () => {}, null), RewardAdWatchingResult.completed, RewardAdWatchingResult.not_filled],
  ['InterstitialWithRewardManager', 'rewardedInterstitial', () => InterstitialWithRewardManager.instance.showAd(false, () => {}, null), true, false],
  ['InterstitialWithoutRewardManager', 'interstitial', () => InterstitialWithoutRewardManager.instance.showAd(), true, false],
])('the load of %s', (_name, kind, show, shown, notShown) => {
  it('gives up after 10 s without an ad, and the next show uses the late ad without a new load', async () => {
    // Has to come before the first show, so that the loader's timeout is set on the fake clock.
    jest.useFakeTimers();
    const late = heldArrival({ answer: 'fill' });
    sdk.adLoads[kind].push(late.load);

    const first = show();
    // Stops 1 ms short of the bound, at 9,999 of 10,000 ms; the single millisecond after it
    // reaches the bound and ends the wait.
    await jest.advanceTimersByTimeAsync(AD_LOAD_TIMEOUT_MS - 1);
    expect(sdk.shownAds).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe(notShown);

    late.arrive();
    // Advancing by 0 moves no time on but lets pending promise callbacks run, so the loader has
    // taken in the late ad before the next show.
    await jest.advanceTimersByTimeAsync(0);
    await expect(show()).resolves.toBe(shown);
    // Still one load: the timeout ended the caller's wait, not the load, and the ad that came
    // afterwards was kept for the next show.
    expect(loadsOf(kind)).toBe(1);
    expect(sdk.shownAds).toHaveLength(1);
  });

  it('bounds the wait of a show that finds a load running by the same 10 s, and keeps the late ad', async () => {
    jest.useFakeTimers();
    const late = heldArrival({ answer: 'fill' });
    sdk.adLoads[kind].push(late.load);
    const first = show();
    // The clock runs as follows: the first show starts at 0 and the second at 4,000 ms. The first
    // gives up at 10,000, the second still waits at 13,999 and gives up at 14,000, so each show
    // has its own 10 s even though they share one load.
    await jest.advanceTimersByTimeAsync(4_000);

    const second = show();
    // A promise cannot be asked whether it is still pending, and awaiting it here would hang
    // because nothing would advance the fake clock. The flag records the settling instead.
    let secondSettled = false;
    void second.then(() => (secondSettled = true));
    await jest.advanceTimersByTimeAsync(AD_LOAD_TIMEOUT_MS - 4_000);
    await expect(first).resolves.toBe(notShown);
    await jest.advanceTimersByTimeAsync(4_000 - 1);
    expect(secondSettled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(second).resolves.toBe(notShown);

    late.arrive();
    await jest.advanceTimersByTimeAsync(0);
    await expect(show()).resolves.toBe(shown);
    expect(loadsOf(kind)).toBe(1);
  });

  it('lets a show that finds a load running use its ad when it comes in time', async () => {
    jest.useFakeTimers();
    const slow = heldArrival({ answer: 'fill' });
    sdk.adLoads[kind].push(slow.load);
    const first = show();
    // The first show is over at 10,001 ms while its load goes on. The second show joins that load
    // and gets the ad 1,000 ms into its own wait, so there is still only one load.
    await jest.advanceTimersByTimeAsync(AD_LOAD_TIMEOUT_MS + 1);
    await expect(first).resolves.toBe(notShown);

    const second = show();
    await jest.advanceTimersByTimeAsync(1_000);
    slow.arrive();
    await expect(second).resolves.toBe(shown);
    expect(loadsOf(kind)).toBe(1);
  });

  it.each<[string, ScriptedAdLoad]>([
    ['not filled', { answer: 'noFill' }],
    ['filled', { answer: 'fill' }],
  ])('lets two overlapping shows share one load %s: the ad is shown once, by one of them', async (_case, load) => {
    const slow = heldArrival(load);
    sdk.adLoads[kind].push(slow.load);

    // Both shows start before the answer is let go, so the second one finds the load of the first
    // still running.
    const shows = Promise.all([show(), show()]);
    slow.arrive();

    const results = await shows;
    // Promise.all keeps the order of the calls, so a filled load must go to the first caller. The
    // second gets the answer for no ad and does not start a load of its own.
    expect(results).toEqual(load.answer === 'fill' ? [shown, notShown] : [notShown, notShown]);
    expect(loadsOf(kind)).toBe(1);
    expect(sdk.shownAds).toHaveLength(load.answer === 'fill' ? 1 : 0);
  });

  it('loads a new ad for a show right after a dismissal', async () => {
    // Two answers are queued because each show uses up its ad; the second show has to take the
    // second answer.
    sdk.adLoads[kind].push({ answer: 'fill' }, { answer: 'fill' });
    await expect(show()).resolves.toBe(shown);
    await expect(show()).resolves.toBe(shown);
    expect(loadsOf(kind)).toBe(2);
    expect(sdk.disposedAds).toBe(2);
  });
});

describe('the ad claims of AdsManager', () => {
  let gateway: LocalGateway;
  // Reads the gateway at the moment of the call, so it has to be called after the claim has
  // arrived.
  const claims = () => GatewayControl.requestsTo(CLAIM_PATH).map((request) => request.body);

  beforeAll(async () => {
    gateway = await startRegisteredAppGateway();
  });
  afterAll(() => gateway.stop());
  // The gateway runs for the whole group, and the tests compare complete claim lists, so requests
  // recorded by an earlier test must be gone first.
  beforeEach(() => GatewayControl.reset());

  /** The claim is sent without waiting; this waits until the gateway has it. */
  async function claimArrived(count: number): Promise<void> {
    // Looks again once per turn of the event loop and has no limit of its own; a claim that never
    // comes ends in Jest's test timeout. It also returns when there are more claims than asked
    // for, which the list comparisons after it would catch.
    while (GatewayControl.requestsTo(CLAIM_PATH).length < count) await new Promise((resolve) => setImmediate(resolve));
  }

  it.each<[string, RewardAdWatchingResult, ScriptedAdLoad]>([
    ['completed', RewardAdWatchingResult.completed, { answer: 'fill', show: 'earnsRewardThenCloses' }],
    ['not_filled', RewardAdWatchingResult.not_filled, { answer: 'noFill' }],
  ])('a rewarded ad is claimed whatever its result: %s', async (resultName, result, load) => {
    sdk.adLoads.rewarded.push(load);

    await expect(AdsManager.instance.showRewardedVideo('episode-1', PLAY_EPISODE_UNLOCKED_EVENT, false, 'session-3', 'server-a')).resolves.toBe(result);
    await claimArrived(1);

    expect(claims()).toEqual([
      { event_name: PLAY_EPISODE_UNLOCKED_EVENT, episodeId: 'episode-1', reward_result: resultName, streamingServerKey: 'server-a', is_optional: false, is_reward: true },
    ]);
    // The session key travels with the shown ad as verification data and is not part of the claim.
    // Without a fill nothing is shown, so the list is empty although the claim was still sent.
    expect(sdk.shownAds.map((ad) => ad.customData)).toEqual(result === RewardAdWatchingResult.completed ? [expect.stringContaining('"sessionKey":"session-3"')] : []);
  });

  it('an optional rewarded interstitial is claimed only when its reward was earned', async () => {
    // The answers are used in order: the first show closes unrewarded and the second earns its
    // reward. Both pass the same episode and server, so the single claim expected below must come
    // from the second.
    sdk.adLoads.rewardedInterstitial.push({ answer: 'fill', show: 'closesWithoutReward' }, { answer: 'fill', show: 'earnsRewardThenCloses' });

    await expect(AdsManager.instance.showInterstitialAdWithCallback('episode-2', 'session-4', 'server-b')).resolves.toBe(false);
    await expect(AdsManager.instance.showInterstitialAdWithCallback('episode-2', 'session-4', 'server-b')).resolves.toBe(true);
    await claimArrived(1);

    expect(claims()).toEqual([
      { event_name: SUPPORT_US_WITH_REWARDS_UNLOCKED_EVENT, episodeId: 'episode-2', reward_result: 'completed', streamingServerKey: 'server-b', is_optional: true, is_reward: false },
    ]);
  });

  it('leaves out an absent episode and server, and sends nothing for an empty event name', async () => {
    // The calls are awaited directly, so a request has been answered by the time each one resolves
    // and `claimArrived` is not needed. Of the two, only the second may reach the gateway, and its
    // body has no episode or server key at all, not even a null one.
    await AdsManager.instance.informServerAboutAdClaim(null, '', false, false, RewardAdWatchingResult.completed, null);
    await AdsManager.instance.informServerAboutAdClaim(null, 'navigation_screen_unlock', false, false, RewardAdWatchingResult.completed, null);

    expect(claims()).toEqual([{ event_name: 'navigation_screen_unlock', reward_result: 'completed', is_optional: false, is_reward: false }]);
  });

  it('a claim the gateway refuses is only logged and the call still completes', async () => {
    GatewayControl.script({ path: CLAIM_PATH, drop: true });
    // Resolving despite the dropped request matters to callers that do not await the claim: a
    // rejection there would go unhandled.
    await expect(AdsManager.instance.informServerAboutAdClaim('episode-3', PLAY_EPISODE_UNLOCKED_EVENT, false, true, RewardAdWatchingResult.skipped, 'server-c')).resolves.toBeUndefined();
  });
});
