/*
 * Exercises what AdsManager decides before an episode is played or downloaded: it asks the
 * gateway's play gate, turns a refusal into a toast or a dialog, offers a required or optional ad,
 * claims the outcome and resolves to a session id, or to null when the user must stop. The first
 * two groups script the gate's reply to reach each branch and its order of precedence. The last
 * one lets the local gateway run its own gate and then requests the direct link, which shows
 * whether the session was really unlocked. Toasts and logs are collected afresh for each test
 * through spies.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AnimeProfileCatalogue } from '../../../local_gateway/src/anime_profile_catalogue';
import { EpisodeSourcesCatalogue } from '../../../local_gateway/src/episode_sources_catalogue';
import { GatewayControl } from '../../../local_gateway/src/gateway_control';
import { PlayGateScripts } from '../../../local_gateway/src/play_gate_sessions';
import { StandInScripts } from '../../../local_gateway/src/stand_in_scripts_module';
import { useAdsGatewayTestBed } from '../../../test/ads_sdk/ads_gateway_test_bed';
import { replyOnce } from '../../../test/gateway/scripted_reply';
import { acted, press } from '../../../test/ui/dialog_actions';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import { ModalsManager } from '../../custom_widgets/modals/modals_manager';
import { screenRouteContext } from '../../custom_widgets/modals/route_context';
import { scaffoldMessengerKey } from '../../global_keys';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { adsSdk, type FullScreenAdKind } from '../../integrations/ads_sdk/ads_sdk';
import type { AdsStandInScript } from '../../integrations/ads_sdk/ads_stand_in_script';
import { GatewayScriptedAdsSdk } from '../../integrations/ads_sdk/gateway_scripted_ads_sdk';
import type { ScriptedAdLoad } from '../../integrations/ads_sdk/scripted_ads_sdk';
import { ThemeManager } from '../../managers/theme_manager';
import { PlayGateRecord } from '../../models/play_gate_record';
import { StreamingServerConfig } from '../../models/streaming_server_config';
import type { Color } from '../../utils/color';
import { RewardAdWatchingResult } from '../../utils/enums';
import { requiredPathWithId } from '../../utils/path_with_id';
import { AdsManager } from '../ads_manager';
import type { PlayGateDialogs } from '../play_gate_dialogs';

const GATE_PATH = '/library/episode/source/can_play';
const CLAIM_PATH = '/ads_manager/claim';
const EPISODE = 'episode-38000-1';
const SERVER = 'server-multi-1';
/**
 * The `server_key` here is what claims carry as `streamingServerKey`; the gate is asked with
 * SERVER instead.
 */
const config = StreamingServerConfig.fromJson({ server_key: 'multi_host' });
const context = screenRouteContext;
const ads = AdsManager.instance;

type ToastKind = 'danger' | 'success' | 'basic';
interface Toast {
  text: string;
  kind: ToastKind;
}

let toasts: Toast[];
let logs: string[];

/**
 * Compares just red, green and blue. A colour that matches neither danger nor success counts as
 * basic, so 'basic' means "neither of the two" and not a colour of its own.
 */
function kindOf(color: Color): ToastKind {
  const sameHue = (other: Color) => other.red === color.red && other.green === color.green && other.blue === color.blue;
  if (sameHue(ThemeManager.getDangerColor())) return 'danger';
  return sameHue(ThemeManager.getSuccessColor()) ? 'success' : 'basic';
}

/**
 * Goes through the app's translations, so the expected text follows the wording in use instead of
 * repeating it.
 */
const toast = (key: string, kind: ToastKind): Toast => ({ text: LocalizationHelper.translate(key, { capitalize: true }), kind });
const CHECKING_FOR_ADS = toast('checkingForAvailableAds', 'basic');
/** Toasts are shown once the frame is drawn: wait for the next one, then read them. */
const toastsShown = async () => {
  // An expected empty list also needs this frame, or a toast still on its way would go unnoticed.
  // The list holds what was shown since the test began, not just the latest toast.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return toasts;
};
/** The operation's end, waited for inside `act`, so that what it shows meanwhile is drawn. */
async function settledInAct<T>(operation: Promise<T>): Promise<T> {
  // The value is carried out through a variable assigned in the callback. If the operation
  // rejects, `act` rejects as well and the unassigned `result` is not read.
  let result!: T;
  await act(async () => {
    result = await operation;
  });
  return result;
}
const gateRequests = () => GatewayControl.requestsTo(GATE_PATH);
const claims = () => GatewayControl.requestsTo(CLAIM_PATH).map((request) => request.body);
/**
 * Covers each kind of full-screen ad, so loading the wrong kind shows up too. It reads the test
 * bed's SDK; another SDK installed over it would leave no trace here.
 */
const fullScreenLoads = () => bed.sdk.calls.filter((call) => call.startsWith('loadFullScreenAd'));
/**
 * Uses `queryAll`, which gives an empty list when nothing matches, so that 0 can be asserted.
 */
const openDialogs = () => screen.queryAllByTestId('dialog-barrier').length;
const pressClose = () => act(() => fireEvent.press(screen.getByLabelText('close')));
/**
 * Picks the gate check's own failures by their prefix, so unrelated log lines don't disturb an
 * exact comparison.
 */
const gateLog = () => logs.filter((line) => line.startsWith('error in checkIfWeNeedToServerAds '));
/** Closes, inside `act`, the dialog a test has left open: its entrance would go on drawing after the test. */
const closeDialogLeftOpen = () => act(() => DialogNavigator.instance.closeAll());

/**
 * Set up ahead of the hooks below, since Jest runs `beforeEach` hooks in the order they were
 * registered and the next one needs a mounted messenger.
 */
const bed = useAdsGatewayTestBed();
// Icons draw their glyph once their font is loaded. Loading it up front keeps them from updating
// in the middle of a test.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  toasts = [];
  const messenger = scaffoldMessengerKey.current!;
  // Taken before the spy is installed: calling `messenger.showSnackBar` from inside the mock would
  // call the mock again without end. Passing the bar on keeps the toast on the screen as usual.
  const show = messenger.showSnackBar.bind(messenger);
  jest.spyOn(messenger, 'showSnackBar').mockImplementation((bar) => {
    // Bars with other content are still shown but not recorded.
    if (bar.content.kind === 'message') toasts.push({ text: bar.content.text, kind: kindOf(bar.content.color) });
    show(bar);
  });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.join(' ')));
});
// Real timers are put back here for the pause tests, which fake them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AdsManager.checkMediaHostAvailabilityBeforePlayingEpisode', () => {
  // Runs inside `act` because the check may open a dialog or show a toast before it resolves.
  const check = (isDownload = false) => settledInAct(ads.checkMediaHostAvailabilityBeforePlayingEpisode(context, EPISODE, SERVER, isDownload));

  it.each([
    [false, 'play_episode_unlocked'],
    [true, 'download_episode_unlocked'],
  ])('asks the gate about the server, for a download %p with the event %p', async (isDownload, eventName) => {
    replyOnce(GATE_PATH, { claimed: true, sessionId: 's-1' });

    await check(isDownload);

    expect(gateRequests()).toHaveLength(1);
    // Other properties of the request are left open, but `query` and `body` must match in full, so
    // an extra field in the body would fail.
    expect(gateRequests()[0]).toEqual(
      expect.objectContaining({ method: 'POST', query: {}, body: { episodeId: EPISODE, hostId: SERVER, is_download: isDownload, event_name: eventName } }),
    );
  });

  // Several flags are set at once to pin down which wins: an unusable server comes before a
  // suspension, and a suspension before invalid traffic and sign-in. A failing status gives the
  // general error whatever its body says.
  it.each<[string, number, unknown, Toast]>([
    ['a failing gateway', 500, undefined, toast('SomethingWentWrongOrSomethingIsMissing', 'danger')],
    ['a refusal status', 403, { errorCode: 'FORBIDDEN' }, toast('SomethingWentWrongOrSomethingIsMissing', 'danger')],
    ['a server the release cannot use, over every later refusal', 200, { not_available_on_this_release: true, suspended: true, require_auth: true }, toast('weSorryButThisServerWontWorkOnYourCurrentVersionOfTheApp', 'basic')],
    ['a suspension, shown alone even when sign-in is asked too', 200, { suspended: true, require_auth: true, invalid_traffic: true }, toast('weSorryButYouReSuspendedFromThisService', 'danger')],
  ])('stops at %s with its toast and no dialog', async (_case, status, body, expected) => {
    replyOnce(GATE_PATH, body, status);

    await expect(check()).resolves.toBeNull();

    // Compared as a whole list, so a second toast for one of the losing flags would fail.
    expect(await toastsShown()).toEqual([expected]);
    expect(openDialogs()).toBe(0);
  });

  // Continues the order of precedence: invalid traffic, then sign-in, then the quota. An already
  // claimed session does not get past sign-in. Quota numbers are read leniently, '3' as 3 and
  // 'many' as 0, so a bad number still yields a dialog.
  it.each<[string, Record<string, unknown>, boolean, RegExp]>([
    ['invalid traffic, over sign-in', { invalid_traffic: true, require_auth: true, reached_limit: true }, false, /Your Access Is Suspended Because Unusual Traffic/],
    ['a server for members, over the quota', { require_auth: true, reached_limit: true, claimed: true }, false, /this feature is for members only/],
    ['the quota of plays', { reached_limit: true, limit_resets_in: 1440, limit_capped_at: 4 }, false, /Limit Of 4 Episodes For This Period/],
    ['the quota of downloads, its numbers given as texts', { reached_limit: true, limit_resets_in: '1440', limit_capped_at: '3' }, true, /Limit Of 3 Downloads For This Period/],
    ['a quota with numbers that cannot be read, as 0', { reached_limit: true, limit_resets_in: -5, limit_capped_at: 'many' }, false, /Limit Of 0 Episodes For This Period/],
  ])('stops at %s with its dialog and no toast', async (_case, body, isDownload, message) => {
    replyOnce(GATE_PATH, body);

    // Resolves while the dialog is still open: the decision does not wait for the user to dismiss
    // it.
    await expect(check(isDownload)).resolves.toBeNull();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(openDialogs()).toBe(1);
    expect(await toastsShown()).toEqual([]);
    closeDialogLeftOpen();
  });

  it('gives the record of a reply that lets the user go on', async () => {
    // An explicit `suspended: false` refuses nothing, and the interstitial flag, absent here,
    // comes out false in the record. The session keeps its '+', '/' and '=' unchanged.
    replyOnce(GATE_PATH, { claimed: false, can_continue_on_empty_fill_rate: true, optional_reward_ad_asked: true, sessionId: 'c2Vzc2lvbg+/=', suspended: false });

    await expect(check()).resolves.toEqual(new PlayGateRecord(true, false, false, true, 'c2Vzc2lvbg+/='));
    expect(await toastsShown()).toEqual([]);
  });

  // Flags are read strictly, unlike the quota numbers: 'yes' and 1 are errors and not taken as
  // true. Such a reply ends in null and one log line, so a malformed answer does not let the
  // episode play.
  it.each<[string, unknown, string]>([
    ['a mistyped refusal flag', { suspended: 'yes' }, '"suspended" must be a truth value'],
    ['a mistyped record field', { claimed: 1, sessionId: 's' }, '"claimed" must be a truth value'],
    ['a reply that is a list', [{ claimed: true }], 'is not a map'],
    ['a reply that is a page', '<html>gate</html>', 'is not a map'],
  ])('gives none for %s, without a word to the user', async (_case, body, reason) => {
    // The page goes in as `textBody` in place of a body, so the client meets text where it expects
    // a map.
    if (typeof body === 'string') replyOnce(GATE_PATH, undefined, 200, { textBody: body });
    else replyOnce(GATE_PATH, body);

    await expect(check()).resolves.toBeNull();

    expect(gateLog()).toEqual([expect.stringContaining(reason)]);
    expect(await toastsShown()).toEqual([]);
    expect(openDialogs()).toBe(0);
  });

  it('gives none when the gateway cannot be reached', async () => {
    replyOnce(GATE_PATH, undefined, 200, { drop: true });

    await expect(check()).resolves.toBeNull();

    // A lost connection is told to the user just as a 500 is, while a malformed reply, tested
    // above, is only logged.
    expect(await toastsShown()).toEqual([toast('SomethingWentWrongOrSomethingIsMissing', 'danger')]);
  });
});

describe('AdsManager.canContinueWithActionAfterRewardGateWithSessionId', () => {
  // Holds '+', '/' and '=', characters that change when escaped, so a session altered on its way
  // through the decision would fail the comparison.
  const SESSION = 'c2Vzc2lvbi0x+/=';
  type UserAction = 'watch now' | 'skip' | 'close' | null;
  // The kind of ad and how its load is answered; null means that no ad may be loaded at all.
  type Ad = [FullScreenAdKind, ScriptedAdLoad] | null;
  type Claim = Record<string, unknown>;

  const decide = (isDownload = false) => acted(() => ads.canContinueWithActionAfterRewardGateWithSessionId(context, EPISODE, SERVER, isDownload, config));

  /** Runs the decision on the gate's reply, doing what the user does at the prompt (none: no prompt may open). */
  async function decideWith(gate: Record<string, unknown>, action: UserAction, ad: Ad, isDownload = false): Promise<string | null> {
    // The reply and the ad are scripted before the decision starts, since it asks for them without
    // further prompting.
    replyOnce(GATE_PATH, gate);
    if (ad !== null) bed.sdk.adLoads[ad[0]].push(ad[1]);
    // Not awaited yet: the decision waits for the prompt, and the prompt is answered below.
    // Awaiting it here would block for good.
    const decision = decide(isDownload);
    if (action === null) return settledInAct(decision);
    await screen.findByText('watch now');
    // The close button is found by its accessibility label, the other two actions by their text.
    if (action === 'close') pressClose();
    else press(action);
    return settledInAct(decision);
  }

  const claimOf = (event: string, isOptional: boolean, isReward: boolean, result = 'completed'): Claim => ({
    event_name: event,
    episodeId: EPISODE,
    streamingServerKey: 'multi_host',
    reward_result: result,
    is_optional: isOptional,
    is_reward: isReward,
  });

  // `claimed: false` makes the ad required: closing the prompt or the ad early gives null, while
  // an ad that could not be filled still gives the session. A required ad wins over an optional
  // one asked in the same reply. With `claimed: true` the ad is optional: 'skip' goes on, 'close'
  // stops. `is_reward` is true for the rewarded kind and false for the interstitial. An unfilled
  // optional interstitial sends no claim, whereas an unfilled required ad claims 'not_filled'.
  it.each<[string, Record<string, unknown>, UserAction, Ad, string | null, Toast[], Claim[]]>([
    ['an unlocked session with no optional ad: at once, no prompt', { claimed: true, sessionId: SESSION }, null, null, SESSION, [], []],
    ['a reply without a session: the empty one', { claimed: true }, null, null, '', [], []],
    [
      'a required ad watched to its reward',
      { claimed: false, sessionId: SESSION, optional_reward_ad_asked: true },
      'watch now',
      ['rewarded', { answer: 'fill', show: 'earnsRewardThenCloses' }],
      SESSION,
      [CHECKING_FOR_ADS, toast('adCompletedEpisodeUnlocked', 'success')],
      [claimOf('play_episode_unlocked', false, true)],
    ],
    [
      'a required ad closed before its reward',
      { claimed: false, sessionId: SESSION },
      'watch now',
      ['rewarded', { answer: 'fill', show: 'closesWithoutReward' }],
      null,
      [CHECKING_FOR_ADS, toast('weReSorryButYouHaveToFinishAdToUnlockEpisode', 'basic')],
      [claimOf('play_episode_unlocked', false, true, 'skipped')],
    ],
    ['a required ad whose prompt is closed', { claimed: false, sessionId: SESSION }, 'close', null, null, [toast('weReSorryButYouHaveToFinishAdToUnlockEpisode', 'basic')], []],
    [
      'a required ad not filled: the session still, silently',
      { claimed: false, sessionId: SESSION },
      'watch now',
      ['rewarded', { answer: 'noFill' }],
      SESSION,
      [CHECKING_FOR_ADS],
      [claimOf('play_episode_unlocked', false, true, 'not_filled')],
    ],
    [
      'a required ad not filled where an empty fill rate unlocks',
      { claimed: false, can_continue_on_empty_fill_rate: true, sessionId: SESSION },
      'watch now',
      ['rewarded', { answer: 'noFill' }],
      SESSION,
      [CHECKING_FOR_ADS, toast('adFailedButEpisodeStillUnlocked', 'basic')],
      [claimOf('play_episode_unlocked', false, true, 'not_filled')],
    ],
    [
      'a required ad that breaks while showing, where an empty fill rate unlocks',
      { claimed: false, can_continue_on_empty_fill_rate: true, sessionId: SESSION },
      'watch now',
      ['rewarded', { answer: 'fill', show: 'throws' }],
      SESSION,
      [CHECKING_FOR_ADS, toast('adFailedButEpisodeStillUnlocked', 'basic')],
      [claimOf('play_episode_unlocked', false, true, 'unknown_issue')],
    ],
    ['an optional ad skipped: on, silently', { claimed: true, optional_reward_ad_asked: true, sessionId: SESSION }, 'skip', null, SESSION, [], []],
    ['an optional ad whose prompt is closed: stopped, silently', { claimed: true, optional_reward_ad_asked: true, sessionId: SESSION }, 'close', null, null, [], []],
    [
      'an optional rewarded ad watched, over the interstitial',
      { claimed: true, optional_reward_ad_asked: true, optional_interstitial_ad_asked: true, sessionId: SESSION },
      'watch now',
      ['rewarded', { answer: 'fill' }],
      SESSION,
      [CHECKING_FOR_ADS, toast('thankYouForSupportingTheApp', 'success')],
      [claimOf('support_us_with_rewards_unlocked', true, true)],
    ],
    [
      'an optional interstitial watched to its reward',
      { claimed: true, optional_interstitial_ad_asked: true, sessionId: SESSION },
      'watch now',
      ['rewardedInterstitial', { answer: 'fill' }],
      SESSION,
      [CHECKING_FOR_ADS, toast('thankYouForSupportingTheApp', 'success')],
      [claimOf('support_us_with_rewards_unlocked', true, false)],
    ],
    [
      'an optional interstitial not filled: on, claiming nothing',
      { claimed: true, optional_interstitial_ad_asked: true, sessionId: SESSION },
      'watch now',
      ['rewardedInterstitial', { answer: 'noFill' }],
      SESSION,
      [CHECKING_FOR_ADS],
      [],
    ],
    [
      'an optional interstitial not filled where an empty fill rate unlocks',
      { claimed: true, can_continue_on_empty_fill_rate: true, optional_interstitial_ad_asked: true, sessionId: SESSION },
      'watch now',
      ['rewardedInterstitial', { answer: 'noFill' }],
      SESSION,
      [CHECKING_FOR_ADS, toast('adFailedButEpisodeStillUnlocked', 'basic')],
      [],
    ],
    ['a refusal: none, and no prompt', { suspended: true, claimed: false, sessionId: SESSION }, null, null, null, [toast('weSorryButYouReSuspendedFromThisService', 'danger')], []],
  ])('%s', async (_case, gate, action, ad, expected, expectedToasts, expectedClaims) => {
    // `toBe` keeps null, a stop, apart from the empty text, which is a decision to go on without a
    // session id.
    await expect(decideWith(gate, action, ad)).resolves.toBe(expected);

    expect(await toastsShown()).toEqual(expectedToasts);
    // Exactly one load of the expected kind, or none; a second attempt after an unfilled ad would
    // fail.
    expect(fullScreenLoads()).toEqual(ad === null ? [] : [`loadFullScreenAd ${ad[0]}`]);
    expect(openDialogs()).toBe(0);
    // The claim is not waited for: it may land after the decision.
    await waitFor(() => expect(claims()).toHaveLength(expectedClaims.length));
    expect(claims()).toEqual(expectedClaims);
  });

  it('unlocks a download with the same required ad as a play, the gate told it is a download', async () => {
    await expect(decideWith({ claimed: false, sessionId: SESSION }, 'watch now', ['rewarded', { answer: 'fill' }], true)).resolves.toBe(SESSION);

    expect(gateRequests()[0].body).toEqual(expect.objectContaining({ is_download: true, event_name: 'download_episode_unlocked' }));
    await waitFor(() => expect(claims()).toHaveLength(1));
    // The gate hears 'download_episode_unlocked', yet the claim carries the play event for a
    // download as well.
    expect(claims()).toEqual([claimOf('play_episode_unlocked', false, true)]);
  });

  it('shows the ad with the session in its verification data', async () => {
    await decideWith({ claimed: false, sessionId: SESSION }, 'watch now', ['rewarded', { answer: 'fill' }]);

    // The custom data is JSON whose values are texts, so `isOptional` is 'false' and not a
    // boolean.
    expect(JSON.parse(bed.sdk.shownAds[0].customData!)).toEqual({ sessionKey: SESSION, source: 'kestrune', type: 'reward_ad', isOptional: 'false' });
  });

  describe('the pause before the action goes on', () => {
    let prompted: boolean;
    /** A prompt that answers at once, so that the pause alone is timed. */
    const promptAnswering = (result: RewardAdWatchingResult): PlayGateDialogs => ({
      displayInvalidTrafficModal: ModalsManager.displayInvalidTrafficModal,
      openFeatureRequireAuthModal: ModalsManager.openFeatureRequireAuthModal,
      alertUserAboutReachingDailyQuotaLimit: ModalsManager.alertUserAboutReachingDailyQuotaLimit,
      // Replaces the one dialog that waits for the user; the other three are passed on from
      // ModalsManager. The flag tells the test when the decision has got this far.
      askWatchingAdConfirmationModal: async () => {
        prompted = true;
        return result;
      },
    });

    beforeEach(() => {
      prompted = false;
      // Leaves `setTimeout` faked, so the pause moves only when the test advances it.
      // `setImmediate` stays real for the polling loop and the gateway's HTTP, and animation
      // frames stay real for drawing.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'] });
    });
    // The dialogs are installed on the class itself and would otherwise answer the prompts of
    // later tests.
    afterEach(() => AdsManager.playGateDialogs.install(ModalsManager));

    // Nobody advances the faked timers here, so a pause would keep the decision from ever
    // settling; resolving at all proves there is none.
    it('none without an ad', async () => {
      replyOnce(GATE_PATH, { claimed: true, sessionId: SESSION });
      await expect(settledInAct(decide())).resolves.toBe(SESSION);
    });

    // The ad is optional, so even a skipped or unfilled one leads to the session, and the same
    // pause applies to each of the three results.
    it.each([RewardAdWatchingResult.completed, RewardAdWatchingResult.skipped, RewardAdWatchingResult.not_filled])('200 ms after the ad ended %s', async (result) => {
      AdsManager.playGateDialogs.install(promptAnswering(result));
      replyOnce(GATE_PATH, { claimed: true, optional_reward_ad_asked: true, sessionId: SESSION });
      let decided: string | null | undefined;
      // Stored as it arrives so the test can look without waiting: undefined means still
      // undecided, which null, a stop, would not.
      const decision = ads.canContinueWithActionAfterRewardGateWithSessionId(context, EPISODE, SERVER, false, config).then((session) => (decided = session));
      // Turns the real event loop until the gate's reply is in and the prompt was asked. The faked
      // clock stands still meanwhile, so none of the 200 ms is used up.
      while (!prompted) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));

      // 199 ms must not be enough and one more must be, which pins the pause to 200 ms exactly.
      await act(() => jest.advanceTimersByTimeAsync(199));
      expect(decided).toBeUndefined();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(decided).toBe(SESSION);
      await decision;
    });
  });
});

describe('on the gateway\'s play gate', () => {
  const DIRECT_LINK_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.DIRECT_LINK';
  const anime = AnimeProfileCatalogue.anime('38000')!;
  const episode = AnimeProfileCatalogue.episodes(anime).items[0];
  // Picked by its template key from the servers of the first episode. Its `id` goes to the gate
  // and the link, its template's `provider` becomes the `server_key` that claims report.
  const server = EpisodeSourcesCatalogue.serversOf(anime, episode).find((candidate) => candidate.template.key === 'cdn-en')!;
  const serverConfig = StreamingServerConfig.fromJson({ server_key: server.template.provider });
  const episodeId = episode._id as string;

  /** Fills the network's rewarded ads and sends the reward callback to the gateway, as the browser's stand-in does. */
  const useGatewayScriptedAds = (script: AdsStandInScript) => {
    // The script is stored with the gateway and a different SDK takes the place of the bed's. Both
    // presenters finish at once, so nothing waits for a user to look at a form or an ad.
    StandInScripts.set('ads', script as Record<string, unknown>);
    adsSdk.install(new GatewayScriptedAdsSdk(bed.gateway.originUrl, { presentConsentForm: async () => {}, presentFullScreenAd: async () => {} }));
  };

  const decide = () => acted(() => ads.canContinueWithActionAfterRewardGateWithSessionId(context, episodeId, server.id, false, serverConfig));

  // Scripts no reply, unlike `decideWith`: the gateway's own gate answers, and the session it
  // gives is one that the link request can check.
  async function decideAt(action: 'watch now' | 'close' | null): Promise<string | null> {
    const decision = decide();
    if (action === null) return settledInAct(decision);
    await screen.findByText('watch now');
    if (action === 'close') pressClose();
    else press(action);
    return settledInAct(decision);
  }

  /** The direct-link request's error code for the session, null when the link was handed out. */
  async function directLinkRefusal(sessionId: string): Promise<unknown> {
    // Escaped first, because a bare '+' in a query is commonly read as a space and the gateway
    // would then look for another session.
    const reply = await GatewayHttpClient.get(requiredPathWithId('/library/episode/source/direct_link/', server.id, 'server'), { sessionId: encodeURIComponent(sessionId) }, DIRECT_LINK_SCOPE);
    // A refusal without an `errorCode` gives undefined, which still differs from the null of a
    // granted link.
    return reply.statusCode === 200 ? null : (reply.data as { errorCode?: unknown }).errorCode;
  }

  it('hands out a session that holds the characters an address escapes, good for the link at once', async () => {
    const sessionId = await decideAt(null);

    // The pattern asks for '+///' at the start and '==' at the end, so the link request below
    // really exercises the escaping.
    expect(sessionId).toMatch(/^\+\/\/\/.*==$/);
    expect(await toastsShown()).toEqual([]);
    await expect(directLinkRefusal(sessionId!)).resolves.toBeNull();
  });

  it('unlocks a session that needs an ad once the ad network heard the reward', async () => {
    // Scripted before the decision, since it applies to the next session the gate hands out.
    PlayGateScripts.next({ case: 'reward_required' });
    useGatewayScriptedAds({ fullScreenLoads: { rewarded: [{ answer: 'fill', show: 'earnsRewardThenCloses' }] } });

    const sessionId = await decideAt('watch now');

    expect(sessionId).not.toBeNull();
    expect(await toastsShown()).toEqual([CHECKING_FOR_ADS, toast('adCompletedEpisodeUnlocked', 'success')]);
    // The app's own success toast is not proof enough; the gateway grants the link once it holds
    // the reward for this session.
    await expect(directLinkRefusal(sessionId!)).resolves.toBeNull();
  });

  // In both cases the app gets a session and goes on. The difference lies in the gateway, which
  // accepts an unfilled ad as an unlock only when the session allows an empty fill rate.
  it.each<[string, boolean, Toast[], string | null]>([
    ['refuses the link of a session whose required ad was not filled', false, [CHECKING_FOR_ADS], 'EPISODE_NOT_UNLOCKED'],
    ['hands out the link when an empty fill rate unlocks, once the claim is in', true, [CHECKING_FOR_ADS, toast('adFailedButEpisodeStillUnlocked', 'basic')], null],
  ])('%s', async (_case, canContinueOnEmptyFillRate, expectedToasts, refusal) => {
    PlayGateScripts.next({ case: 'reward_required', canContinueOnEmptyFillRate });
    useGatewayScriptedAds({ fullScreenLoads: { rewarded: [{ answer: 'noFill' }] } });

    const sessionId = await decideAt('watch now');

    expect(sessionId).not.toBeNull();
    expect(await toastsShown()).toEqual(expectedToasts);
    // Waits for the claim before asking for the link: the claim is sent without holding up the
    // decision, and in the second case the unlock depends on it.
    await waitFor(() => expect(claims()).toEqual([expect.objectContaining({ reward_result: 'not_filled', episodeId, streamingServerKey: server.template.provider })]));
    await expect(directLinkRefusal(sessionId!)).resolves.toBe(refusal);
  });

  it('stops when the prompt of a required ad is closed, and the session stays locked', async () => {
    PlayGateScripts.next({ case: 'reward_required' });

    await expect(decideAt('close')).resolves.toBeNull();

    expect(await toastsShown()).toEqual([toast('weReSorryButYouHaveToFinishAdToUnlockEpisode', 'basic')]);
    // The bed's SDK is still the installed one in this test, so an empty list does show that
    // closing the prompt loads no ad.
    expect(fullScreenLoads()).toEqual([]);
  });

  it('shows the daily quota the gate tells of', async () => {
    PlayGateScripts.next({ case: 'reached_limit' });

    await expect(decideAt(null)).resolves.toBeNull();

    // The 20 comes from the gateway's own quota and not from this test's script, so a change of
    // that quota has to be followed here.
    expect(await screen.findByText(/Limit Of 20 Episodes For This Period/)).toBeOnTheScreen();
    closeDialogLeftOpen();
  });
});
