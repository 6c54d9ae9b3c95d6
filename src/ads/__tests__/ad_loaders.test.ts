import { GatewayControl } from '../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../../test/gateway/registered_app_gateway';
import { adsSdk } from '../../integrations/ads_sdk/ads_sdk';
import { ScriptedAdsSdk, type ScriptedAdLoad } from '../../integrations/ads_sdk/scripted_ads_sdk';
import { RewardAdWatchingResult } from '../../utils/enums';
import { AdsManager, PLAY_EPISODE_UNLOCKED_EVENT, SUPPORT_US_WITH_REWARDS_UNLOCKED_EVENT } from '../ads_manager';
import { AD_LOAD_TIMEOUT_MS } from '../full_screen_ad_loader';
import { InterstitialWithRewardManager } from '../interstitial_with_reward_manager';
import { RewardVideoManager } from '../reward_video_manager';

const CLAIM_PATH = '/ads_manager/claim';
let sdk: ScriptedAdsSdk;

beforeEach(() => {
  sdk = new ScriptedAdsSdk();
  adsSdk.install(sdk);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A load answer that arrives only when the test says so. */
function heldArrival(load: Omit<ScriptedAdLoad, 'arrival'>): { load: ScriptedAdLoad; arrive: () => void } {
  let arrive = () => {};
  const arrival = new Promise<void>((resolve) => (arrive = resolve));
  return { load: { ...load, arrival }, arrive };
}

const loadsOf = (kind: string) => sdk.calls.filter((call) => call === `loadFullScreenAd ${kind}`).length;

describe('RewardVideoManager.showAd', () => {
  it.each<[string, RewardAdWatchingResult, ScriptedAdLoad]>([
    ['an ad watched to its reward', RewardAdWatchingResult.completed, { answer: 'fill', show: 'earnsRewardThenCloses' }],
    ['an ad closed before its reward', RewardAdWatchingResult.skipped, { answer: 'fill', show: 'closesWithoutReward' }],
    ['an ad that fails to show', RewardAdWatchingResult.not_filled, { answer: 'fill', show: 'failsToShow' }],
    ['no fill', RewardAdWatchingResult.not_filled, { answer: 'noFill' }],
    ['a load that cannot start', RewardAdWatchingResult.not_filled, { answer: 'error' }],
    ['a show that throws', RewardAdWatchingResult.unknown_issue, { answer: 'fill', show: 'throws' }],
  ])('%s gives %s and leaves no ad held', async (_case, expected, load) => {
    sdk.adLoads.rewarded.push(load);
    const rewards: unknown[] = [];

    await expect(RewardVideoManager.instance.showAd(false, (reward) => rewards.push(reward), 'session-1')).resolves.toBe(expected);

    expect(rewards).toHaveLength(expected === RewardAdWatchingResult.completed ? 1 : 0);
    // The next show asks for a fresh ad: the last one was used up or never came.
    await RewardVideoManager.instance.showAd(false, () => {}, null);
    expect(loadsOf('rewarded')).toBe(2);
  });

  it.each([
    ['session-7', true, { sessionKey: 'session-7', source: 'kestrune', type: 'reward_ad', isOptional: 'true' }],
    [null, false, { sessionKey: 'null', source: 'kestrune', type: 'reward_ad', isOptional: 'false' }],
  ])('sends the session %p and the optional flag %p as verification data, in that order', async (sessionKey, isOptional, expected) => {
    sdk.adLoads.rewarded.push({ answer: 'fill' });

    await RewardVideoManager.instance.showAd(isOptional, () => {}, sessionKey);

    expect(sdk.shownAds).toHaveLength(1);
    expect(sdk.shownAds[0].customData).toBe(JSON.stringify(expected));
    expect(sdk.disposedAds).toBe(1);
  });

  it('gives up after 10 s without an ad, and the next show uses the late ad without a new load', async () => {
    jest.useFakeTimers();
    const late = heldArrival({ answer: 'fill' });
    sdk.adLoads.rewarded.push(late.load);

    const first = RewardVideoManager.instance.showAd(false, () => {}, null);
    await jest.advanceTimersByTimeAsync(AD_LOAD_TIMEOUT_MS - 1);
    expect(sdk.shownAds).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe(RewardAdWatchingResult.not_filled);

    late.arrive();
    await jest.advanceTimersByTimeAsync(0);
    await expect(RewardVideoManager.instance.showAd(false, () => {}, null)).resolves.toBe(RewardAdWatchingResult.completed);
    expect(loadsOf('rewarded')).toBe(1);
  });

  it('lets two overlapping shows share one load', async () => {
    const slow = heldArrival({ answer: 'noFill' });
    sdk.adLoads.rewarded.push(slow.load);

    const shows = [RewardVideoManager.instance.showAd(false, () => {}, null), RewardVideoManager.instance.showAd(false, () => {}, null)];
    slow.arrive();

    await expect(Promise.all(shows)).resolves.toEqual([RewardAdWatchingResult.not_filled, RewardAdWatchingResult.not_filled]);
    expect(loadsOf('rewarded')).toBe(1);
  });
});

describe('InterstitialWithRewardManager.showAd', () => {
  it.each<[string, boolean, ScriptedAdLoad]>([
    ['an earned reward', true, { answer: 'fill', show: 'earnsRewardThenCloses' }],
    ['an ad closed before its reward', false, { answer: 'fill', show: 'closesWithoutReward' }],
    ['an ad that fails to show', false, { answer: 'fill', show: 'failsToShow' }],
    ['no fill', false, { answer: 'noFill' }],
    ['a show that throws', false, { answer: 'fill', show: 'throws' }],
  ])('%s gives %p', async (_case, expected, load) => {
    sdk.adLoads.rewardedInterstitial.push(load);
    await expect(InterstitialWithRewardManager.instance.showAd(true, () => {}, 'session-2')).resolves.toBe(expected);
  });
});

describe('the ad claims of AdsManager', () => {
  let gateway: LocalGateway;
  const claims = () => GatewayControl.requestsTo(CLAIM_PATH).map((request) => request.body);

  beforeAll(async () => {
    gateway = await startRegisteredAppGateway();
  });
  afterAll(() => gateway.stop());
  beforeEach(() => GatewayControl.reset());

  /** The claim is sent without waiting; this waits until the gateway has it. */
  async function claimArrived(count: number): Promise<void> {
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
    expect(sdk.shownAds.map((ad) => ad.customData)).toEqual(result === RewardAdWatchingResult.completed ? [expect.stringContaining('"sessionKey":"session-3"')] : []);
  });

  it('an optional rewarded interstitial is claimed only when its reward was earned', async () => {
    sdk.adLoads.rewardedInterstitial.push({ answer: 'fill', show: 'closesWithoutReward' }, { answer: 'fill', show: 'earnsRewardThenCloses' });

    await expect(AdsManager.instance.showInterstitialAdWithCallback('episode-2', 'session-4', 'server-b')).resolves.toBe(false);
    await expect(AdsManager.instance.showInterstitialAdWithCallback('episode-2', 'session-4', 'server-b')).resolves.toBe(true);
    await claimArrived(1);

    expect(claims()).toEqual([
      { event_name: SUPPORT_US_WITH_REWARDS_UNLOCKED_EVENT, episodeId: 'episode-2', reward_result: 'completed', streamingServerKey: 'server-b', is_optional: true, is_reward: false },
    ]);
  });

  it('leaves out an absent episode and server, and sends nothing for an empty event name', async () => {
    await AdsManager.instance.informServerAboutAdClaim(null, '', false, false, RewardAdWatchingResult.completed, null);
    await AdsManager.instance.informServerAboutAdClaim(null, 'navigation_screen_unlock', false, false, RewardAdWatchingResult.completed, null);

    expect(claims()).toEqual([{ event_name: 'navigation_screen_unlock', reward_result: 'completed', is_optional: false, is_reward: false }]);
  });

  it('a claim the gateway refuses is only logged and the call still completes', async () => {
    GatewayControl.script({ path: CLAIM_PATH, drop: true });
    await expect(AdsManager.instance.informServerAboutAdClaim('episode-3', PLAY_EPISODE_UNLOCKED_EVENT, false, true, RewardAdWatchingResult.skipped, 'server-c')).resolves.toBeUndefined();
  });
});
