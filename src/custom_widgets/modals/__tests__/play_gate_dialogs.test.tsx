/*
 * Covers the dialogs that stand between the user and an episode: the ad prompt, the quota notice,
 * the traffic notice and the short overlay bar. For the ad prompt, a test queues a scripted ad,
 * opens the question and follows the choice through the ad SDK to the claim received by the local
 * gateway. The time-dependent groups use a fake clock, installed before the hosts are mounted, and
 * move it by hand. Routes are counted on the shared navigator, which also shows that the overlay
 * bar is not a route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import { useAdsGatewayTestBed } from '../../../../test/ads_sdk/ads_gateway_test_bed';
import { acted, backAction, press, pressBarrier } from '../../../../test/ui/dialog_actions';
import { mountDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { shownToast } from '../../../../test/ui/shown_toast';
import type { FullScreenAdKind } from '../../../integrations/ads_sdk/ads_sdk';
import type { ScriptedAdLoad } from '../../../integrations/ads_sdk/scripted_ads_sdk';
import { RewardAdWatchingResult } from '../../../utils/enums';
import { DialogNavigator } from '../dialog_navigator';
import { ModalsManager } from '../modals_manager';
import { screenRouteContext } from '../route_context';

const dialogs = DialogNavigator.instance;
const context = screenRouteContext;
const PROMPT_TITLE = 'Watch An Ad To Keep The App Alive';
const CLAIM_PATH = '/ads_manager/claim';
const openRoutes = () => dialogs.routes.get().length;

const pressClose = () => act(() => fireEvent.press(screen.getByLabelText('close')));

beforeAll(() => MaterialIcons.loadFont());

describe('askWatchingAdConfirmationModal', () => {
  const bed = useAdsGatewayTestBed();
  // Nothing is asked for by default; cases copy this and raise the flags they need.
  const flags = { optionalInterstitialAd: false, optionalRewardAd: false, rewardRequired: false };
  type Flags = typeof flags;

  // Returns the pending answer without waiting, so that the caller can first press something in
  // the open prompt.
  const ask = ({ optionalInterstitialAd, optionalRewardAd, rewardRequired }: Flags) =>
    acted(() => ModalsManager.askWatchingAdConfirmationModal(context, 'episode-9', optionalInterstitialAd, optionalRewardAd, rewardRequired, 'session-9', 'server-z'));
  const loadsOf = (kind: FullScreenAdKind) => bed.sdk.calls.filter((call) => call === `loadFullScreenAd ${kind}`).length;


  describe('a required ad', () => {
    const required = { ...flags, rewardRequired: true };

    it('offers no skip', () => {
      // The answer is left unawaited on purpose, as this test closes nothing and the promise would
      // stay pending.
      void ask(required);
      expect(screen.getByText(PROMPT_TITLE)).toBeOnTheScreen();
      expect(screen.getByText("This Ad Is Required To Unlock The Episode And Can't Be Skipped")).toBeOnTheScreen();
      expect(screen.queryByText('skip')).toBeNull();
    });

    it.each([
      ['its close button', pressClose],
      ['a tap outside', pressBarrier],
      ['the back action', backAction],
    ])('closed by %s is cancelled, and no ad is asked for', async (_way, close) => {
      const result = ask(required);
      close();
      await expect(result).resolves.toBe(RewardAdWatchingResult.cancelled);
      expect(openRoutes()).toBe(0);
      // Cancelling must come before any contact with the ad SDK, so not even a load may have been
      // recorded.
      expect(bed.sdk.calls.filter((call) => call.startsWith('loadFullScreenAd'))).toEqual([]);
    });
  });

  describe('an optional ad', () => {
    const optional = { ...flags, optionalRewardAd: true };

    // Skipping and closing are different answers: `skipped` is a choice the prompt offers, whereas
    // `cancelled` means that the user left it.
    it.each([
      ['"skip"', RewardAdWatchingResult.skipped, () => press('skip')],
      ['its close button', RewardAdWatchingResult.cancelled, pressClose],
    ])('closed by %s gives %s', async (_way, expected, close) => {
      const result = ask(optional);
      expect(screen.getByText("This Ad Is Optional, But Once Started It Can't Be Skipped")).toBeOnTheScreen();
      close();
      await expect(result).resolves.toBe(expected);
    });
  });

  // Each row gives the flags, the ad kind expected to load, its scripted outcome, the answer and
  // the claim. A required ad wins over both optional flags, and with both optional flags set the
  // rewarded ad wins over the interstitial. A claim is expected for an early close too, with
  // `skipped` as its result, but not when no ad was shown.
  it.each<[string, Flags, FullScreenAdKind | null, ScriptedAdLoad, RewardAdWatchingResult, Record<string, unknown> | null]>([
    [
      'a required ad, whatever the optional flags, runs the unlocking rewarded ad',
      { optionalInterstitialAd: true, optionalRewardAd: true, rewardRequired: true },
      'rewarded',
      { answer: 'fill', show: 'earnsRewardThenCloses' },
      RewardAdWatchingResult.completed,
      { event_name: 'play_episode_unlocked', is_optional: false, is_reward: true, reward_result: 'completed' },
    ],
    [
      'an optional rewarded ad closed early',
      { ...flags, optionalRewardAd: true, optionalInterstitialAd: true },
      'rewarded',
      { answer: 'fill', show: 'closesWithoutReward' },
      RewardAdWatchingResult.skipped,
      { event_name: 'support_us_with_rewards_unlocked', is_optional: true, is_reward: true, reward_result: 'skipped' },
    ],
    [
      'an optional interstitial that earns its reward',
      { ...flags, optionalInterstitialAd: true },
      'rewardedInterstitial',
      { answer: 'fill', show: 'earnsRewardThenCloses' },
      RewardAdWatchingResult.completed,
      { event_name: 'support_us_with_rewards_unlocked', is_optional: true, is_reward: false, reward_result: 'completed' },
    ],
    ['an optional interstitial with no ad to show', { ...flags, optionalInterstitialAd: true }, 'rewardedInterstitial', { answer: 'noFill' }, RewardAdWatchingResult.not_filled, null],
    ['no ad asked for at all', flags, null, { answer: 'fill' }, RewardAdWatchingResult.not_filled, null],
  ])('"watchNow" with %s', async (_case, asked, kind, load, expected, claim) => {
    // Queued before the press, because choosing to watch starts the load. The row without a kind
    // has nothing to script.
    if (kind !== null) bed.sdk.adLoads[kind].push(load);
    const result = ask(asked);

    press('watch now');

    // The prompt is gone as soon as the button is pressed, before the ad has given its result.
    expect(openRoutes()).toBe(0);
    await expect(result).resolves.toBe(expected);
    // Expected in every row, including the one where no ad is requested.
    await waitFor(() => expect(shownToast()).toBe('Checking For Available Ads'));
    expect(bed.sdk.calls.filter((call) => call.startsWith('loadFullScreenAd'))).toEqual(kind === null ? [] : [`loadFullScreenAd ${kind}`]);
    if (kind !== null) expect(loadsOf(kind)).toBe(1);
    if (claim !== null) {
      // The claim may reach the gateway after the answer has been given, so it is waited for
      // separately.
      await waitFor(() => expect(GatewayControl.requestsTo(CLAIM_PATH)).toHaveLength(1));
      // The whole body is compared, so the episode and server given to the prompt must arrive
      // unchanged and with no extra fields.
      expect(GatewayControl.requestsTo(CLAIM_PATH)[0].body).toEqual({ ...claim, episodeId: 'episode-9', streamingServerKey: 'server-z' });
    }
  });

  it('the shown ad carries the session of the play gate', async () => {
    bed.sdk.adLoads.rewarded.push({ answer: 'fill' });
    const result = ask({ ...flags, rewardRequired: true });
    press('watch now');
    await result;
    // The data travels as JSON text, and `isOptional` is the string `'false'`, not a boolean.
    expect(JSON.parse(bed.sdk.shownAds[0].customData!)).toEqual({ sessionKey: 'session-9', source: 'kestrune', type: 'reward_ad', isOptional: 'false' });
  });
});

describe('alertUserAboutReachingDailyQuotaLimit', () => {
  const countdown = () => screen.getByTestId('quota-countdown').props.children as string;
  const tick = () => act(() => jest.advanceTimersByTime(1_000));

  beforeEach(async () => {
    jest.useFakeTimers();
    await mountDialogAndSnackBarHosts();
  });
  afterEach(() => jest.useRealTimers());

  // The count-down runs to the next multiple of the period since midnight. At 22:30:15 a period of
  // 1440 ends at midnight, 01:29:45 away, and one of 60 ends at 23:00, 00:29:45 away. With 360,
  // one second after 05:59:59 the next period begins, so it shows a full 06:00:00 and never zero;
  // opening at exactly 06:00:00 does the same.
  it.each([
    [1440, '22:30:15', '01:29:45', '01:29:44'],
    [60, '22:30:15', '00:29:45', '00:29:44'],
    [360, '05:59:59', '00:00:01', '06:00:00'],
    [360, '06:00:00', '06:00:00', '05:59:59'],
  ])('with a period of %p minutes at %s it counts down from %p, then %p a second later', (period, now, first, second) => {
    const [hours, minutes, seconds] = now.split(':').map(Number);
    // Set before the dialog opens, as the first value is computed from the clock. The date is in
    // local time, and its month counts from zero.
    jest.setSystemTime(new Date(2026, 4, 12, hours, minutes, seconds));
    acted(() => ModalsManager.alertUserAboutReachingDailyQuotaLimit(context, period, false, 3));
    expect(countdown()).toBe(first);
    // Advancing the fake timers moves the mocked date along with them, so the interval and the
    // time of day stay in step.
    tick();
    expect(countdown()).toBe(second);
  });

  it.each([
    [true, 'You Have Reached Your Limit Of 4 Downloads For This Period'],
    [false, 'You Have Reached Your Limit Of 4 Episodes For This Period'],
  ])('names the capped count of the limit reached (download %p)', (isDownload, message) => {
    acted(() => ModalsManager.alertUserAboutReachingDailyQuotaLimit(context, 1440, isDownload, 4));
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // A period that is zero or negative has no next boundary to count to, so the count-down is left
  // out while the notice itself still works.
  it.each([0, -5])('a period of %p shows no count-down, and its button still closes it', (period) => {
    acted(() => ModalsManager.alertUserAboutReachingDailyQuotaLimit(context, period, true, 2));
    expect(screen.getByText('Limit Reached')).toBeOnTheScreen();
    expect(screen.queryByTestId('quota-countdown')).toBeNull();

    press('I Understand');
    expect(openRoutes()).toBe(0);
  });

});

describe('displayInvalidTrafficModal', () => {
  // Passed directly as the hook, so Jest waits for the promise it returns before running the test.
  beforeEach(mountDialogAndSnackBarHosts);

  it('tells why, and its only button closes it', () => {
    acted(() => ModalsManager.displayInvalidTrafficModal(context));
    expect(screen.getByText(/Your Access Is Suspended Because Unusual Traffic/)).toBeOnTheScreen();
    press('I understand');
    expect(openRoutes()).toBe(0);
  });
});

describe('displayServerWorksOnInternallyPlayerOnlyOverlay', () => {
  // 2,550 ms in all; the middle part is the 2 s count-down, and the rest is the time the bar needs
  // around it.
  const BAR_LIFETIME_MS = 400 + 2_000 + 150;

  beforeEach(async () => {
    jest.useFakeTimers();
    await mountDialogAndSnackBarHosts();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the text for its 2 s count-down, then removes itself; two bars stand together, each removing only its own entry', () => {
    acted(() => ModalsManager.displayServerWorksOnInternallyPlayerOnlyOverlay(context, 'first notice'));
    // The second bar starts 1,000 ms after the first, which makes their ends fall at 2,550 and
    // 3,550 ms.
    act(() => jest.advanceTimersByTime(1_000));
    acted(() => ModalsManager.displayServerWorksOnInternallyPlayerOnlyOverlay(context, 'second notice'));
    expect(screen.getByText('first notice')).toBeOnTheScreen();
    expect(screen.getByText('second notice')).toBeOnTheScreen();

    // Moves the clock by 1,650 ms to 2,650 ms: the first bar ended 100 ms ago, and the second
    // still has 900 ms left.
    act(() => jest.advanceTimersByTime(BAR_LIFETIME_MS - 1_000 + 100));
    expect(screen.queryByText('first notice')).toBeNull();
    expect(screen.getByText('second notice')).toBeOnTheScreen();

    // At 3,650 ms the second bar has passed its own end as well.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText('second notice')).toBeNull();
    expect(openRoutes()).toBe(0);
  });

  it('blocks no taps: it is not a route the back action closes', () => {
    acted(() => ModalsManager.displayServerWorksOnInternallyPlayerOnlyOverlay(context, 'notice'));
    // False means that the navigator found no route to close, so the back action is still free for
    // the screen below.
    expect(dialogs.handleBackAction()).toBe(false);
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });
});
