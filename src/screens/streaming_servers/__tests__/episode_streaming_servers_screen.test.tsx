/*
 * Mounts the servers screen in the app's navigation stack against the local gateway and checks
 * what a user sees and can press. A test scripts the reply to the sources request, pushes the
 * screen over a first route, then reads the rendered tree by test id, label or text. A language
 * group is flattened into an ordered list of its parts, so order and dividers are compared in one
 * assertion. The spies, the captured back listeners and the viewed reports live in module
 * variables that are renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { BackHandler } from 'react-native';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../test/gateway/scripted_reply';
import { signInAs } from '../../../../test/gateway/signed_in_user';
import { currentRoute, mountAppStack, stackRouteNames } from '../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { AdsManager } from '../../../ads/ads_manager';
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ToastHelper } from '../../../helpers/toast_helper';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { AnimeEpisodeModel } from '../../../models/anime_episode_model';
import { AnimeProfileDetailsModel } from '../../../models/anime_profile_details_model';
import { DownloadsManager } from '../../../offline_mode/downloads_manager';
import { DownloadRuntimeModel } from '../../../offline_mode/models/download_runtime_model';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { DownloadTaskStatus } from '../../../utils/enums';

const ANIME_ID = '38000';
/**
 * Compared literally and not through a translation key, so a changed wording on the error page
 * fails the test of the failing build.
 */
const BUILD_FAILURE_TEXT = 'Something went wrong and screen has crashed, Please refresh and try again';

/** Without pictures: nothing is fetched from outside the gateway. */
const episodeOf = (number: number) =>
  AnimeEpisodeModel.fromJson('en', { _id: `${ANIME_ID}-${number}`, episode_number: number, title_translations: { en: `episode ${number}` }, thumbnail: '', duration: 1440 });
/**
 * The ids come out as 38000-1 to 38000-3, and index 0 is episode 1.
 */
const EPISODES = [1, 2, 3].map(episodeOf);
const ANIME = AnimeProfileDetailsModel.fromJson({ _id: ANIME_ID, title: 'hoshi no sasayaki', available_episodes: 24, thumbnail_picture: '' });
/**
 * The id is encoded because it has to stay one path segment; the first episode gives
 * /library/episode/sources/38000/38000-1/1.
 */
const sourcesPath = (episode: AnimeEpisodeModel) => `/library/episode/sources/${ANIME_ID}/${encodeURIComponent(episode.id)}/${episode.episodeNumber}`;

/**
 * `changes` is spread last, so it can add fields such as `qualities` or replace the ones before
 * it.
 */
const server = (id: string, subTitle: string, provider: string, changes: Record<string, unknown> = {}) => ({ _id: id, server_name: `server ${id}`, sub_title: subTitle, provider, ...changes });
/**
 * English with sub servers in two qualities and a standard one, and a dub server; Arabic with a
 * dub server only; French with none; German with a backup sub server only.
 */
const sourcesReply = (changes: Record<string, unknown> = {}) => ({
  items: [
    server('s1', 'en_sub', 'plain'),
    server('s2', 'en_sub', 'multi', { qualities: ['1080p', '720p'] }),
    server('s3', 'ar_dub', 'plain'),
    server('s4', 'en_dub', 'plain'),
    server('s5', 'de_sub', 'backup'),
  ],
  configs: [{ server_key: 'plain' }, { server_key: 'multi', with_multi_qualities: true }, { server_key: 'backup', back_up_server: true }],
  supported_languages: ['en', 'ar', 'fr', 'de'],
  comments_enabled: true,
  ...changes,
});

useRegisteredAppGateway();

/**
 * The calls of `onWatched` as pairs of episode number and viewed flag, in order of arrival.
 */
let watched: [number | null, boolean][];
let navigationAds: jest.SpyInstance;
/** The system back listeners the app registers, in the order they came. */
let backHandlers: (() => boolean | null | undefined)[];
beforeEach(async () => {
  GatewayControl.reset();
  testPlatform().crashes.records.length = 0;
  watched = [];
  // No replacement is given, so the call is recorded and the real method still runs.
  navigationAds = jest.spyOn(AdsManager.instance, 'showInterstitialAdWithoutCallback');
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal finds the handler by identity, so a listener whose screen has left no longer answers
    // the simulated back press.
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  // Watched only: a toast drawn after its test has ended would reach the next one.
  jest.spyOn(ToastHelper, 'successToast').mockImplementation(() => undefined);
  // Mounted after the spies, so that listeners registered while mounting are captured too. The
  // route underneath gives the servers screen something to go back to.
  await mountAppStack({ index: 0, routes: [{ name: 'TutorialScreen' }] });
});
afterEach(async () => {
  // The dialog navigator is a singleton and would carry an open dialog into the next test.
  act(() => DialogNavigator.instance.closeAll());
  jest.restoreAllMocks();
  // Drops the live download that the test of the failing build puts into the singleton.
  DownloadsManager.instance.liveDownloads.set(new Map());
  await UserAndAuthManager.instance.clearUserAuthDetails();
});

/** Opens the screen on `index` of the three episodes, as the profile does, once its first sources request is scripted. */
function openServers(index = 0): void {
  act(() => {
    void ScreenNavigator.push('EpisodeStreamingServersScreen', { anime: ANIME, episodes: EPISODES, index, sortByLatest: false, onWatched: (number, isWatched) => watched.push([number, isWatched]) }, 'slide');
  });
}

/**
 * The reply is scripted before the push because opening the screen sends the request. The viewed
 * toggle serves as the sign of a finished load, since it is absent while the skeleton shows.
 */
async function openLoaded(reply = sourcesReply()): Promise<void> {
  replyOnce(sourcesPath(EPISODES[0]), reply);
  openServers();
  await waitFor(() => expect(screen.getByLabelText('toggle viewed')).toBeOnTheScreen());
}

/**
 * Alternatives ending in $ must match whole; `section-tag-` and `server-card-` match as prefixes
 * because a language or a server id follows them.
 */
const MARKED_PART = /^(section-tag-|servers-divider$|type-not-available$|no-servers-available$|quality-label$|server-card-)/;

/** The parts of a language group top to bottom: section heads, dividers, cards, and each quality title by its text. */
function partsOf(testID: string): string[] {
  const parts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    const id: unknown = node.props.testID;
    // Host elements have a string as their type. Components above them can carry the same `testID`
    // prop, so without this check one part could be listed twice.
    if (typeof node.type === 'string' && typeof id === 'string' && MARKED_PART.test(id)) {
      // The titles share one test id, so they are told apart by their text, as in "quality 1080P".
      // The walk does not go deeper into a part it has listed.
      parts.push(id === 'quality-label' ? `quality ${(node.children as string[]).join('')}` : id);
      return;
    }
    node.children.forEach(walk);
  };
  // Throws when the id is not mounted, so an empty list means a group that is there and draws none
  // of the marked parts.
  walk(screen.getByTestId(testID));
  return parts;
}

describe('the servers screen while its sources load', () => {
  it('shows the poster and the comments button over the skeleton; the viewed toggle, the settings button and the groups come with the reply', async () => {
    // The reply waits for `release`, so the loading state lasts as long as the assertions need it.
    const release = heldReply(sourcesPath(EPISODES[0]), sourcesReply());
    openServers();
    await waitFor(() => expect(screen.getByTestId('episode-poster-card')).toBeOnTheScreen());
    expect(screen.getAllByTestId('server-group-skeleton').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('comments')).toBeOnTheScreen();
    expect(screen.queryByLabelText('toggle viewed')).toBeNull();
    expect(screen.queryByLabelText('player settings')).toBeNull();
    expect(screen.queryByTestId('language-selector-slider')).toBeNull();

    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('language-groups')).toBeOnTheScreen());
    expect(screen.queryByTestId('server-group-skeleton')).toBeNull();
    expect(screen.getByLabelText('toggle viewed')).toBeOnTheScreen();
    expect(screen.getByLabelText('player settings')).toBeOnTheScreen();
    expect(screen.getByTestId('language-selector-slider')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-servers-available')).toBeNull();
  });

  it('after a failed first load shows only the poster and the actions', async () => {
    replyOnce(sourcesPath(EPISODES[0]), undefined, 500);
    openServers();
    await waitFor(() => expect(screen.getByLabelText('toggle viewed')).toBeOnTheScreen());
    // The no-servers card is in this list as well: a failed load must not look like a reply
    // without servers.
    for (const testID of ['server-group-skeleton', 'language-selector-slider', 'language-groups', 'no-servers-available']) expect(screen.queryAllByTestId(testID)).toEqual([]);
    expect(screen.getByTestId('episode-poster-card')).toBeOnTheScreen();
    expect(screen.queryByLabelText('player settings')).toBeNull();
  });

  it('with a reply that lists no server shows the no-servers card and no slider', async () => {
    // The configurations and languages stay in the reply, so the card follows from the missing
    // servers alone.
    await openLoaded(sourcesReply({ items: [] }));
    expect(screen.getByTestId('no-servers-available')).toBeOnTheScreen();
    expect(screen.queryByTestId('language-selector-slider')).toBeNull();
    expect(screen.queryByTestId('language-groups')).toBeNull();
  });
});

describe('the language groups', () => {
  it('with all languages: each group with servers under a divider from the second on, sub before dub with a divider between, a group without servers left out', async () => {
    await openLoaded();
    // Server s2 gives one card for each of its two qualities, with the quality added to the id,
    // and "1080p" from the reply appears as "1080P". Server s1 has no qualities and comes under
    // Auto Quality, after the named ones.
    expect(partsOf('language-group-en')).toEqual([
      'section-tag-en-sub',
      'quality 1080P',
      'server-card-s2_1080P',
      'quality 720P',
      'server-card-s2_720P',
      'quality Auto Quality',
      'server-card-s1',
      'servers-divider',
      'section-tag-en-dub',
      'quality Auto Quality',
      'server-card-s4',
    ]);
    // Arabic is not the first group, so it starts with a divider, and the sub kind it lacks is
    // left out without a head.
    expect(partsOf('language-group-ar')).toEqual(['servers-divider', 'section-tag-ar-dub', 'quality Auto Quality', 'server-card-s3']);
    expect(partsOf('language-group-fr')).toEqual([]);
    // The provider of s5 has `back_up_server` set in the configurations, which makes the title
    // Backup instead of Auto Quality.
    expect(partsOf('language-group-de')).toEqual(['servers-divider', 'section-tag-de-sub', 'quality Backup', 'server-card-s5']);
  });

  it('with one language chosen: only its group, a missing kind under its head as not available, and a language without servers as the no-servers card', async () => {
    await openLoaded();
    // Searched inside the slider, so an element elsewhere with the same label cannot be pressed
    // instead.
    const choose = (language: string) => act(() => fireEvent.press(within(screen.getByTestId('language-selector-slider')).getByLabelText(`language ${language}`)));

    await choose('ar');
    expect(partsOf('language-group-en')).toEqual([]);
    expect(partsOf('language-group-ar')).toEqual(['section-tag-ar-sub', 'type-not-available', 'section-tag-ar-dub', 'quality Auto Quality', 'server-card-s3']);
    await choose('de');
    expect(partsOf('language-group-ar')).toEqual([]);
    // The divider between the kinds follows the sub cards here, while the Arabic list above has
    // none after its missing sub kind.
    expect(partsOf('language-group-de')).toEqual(['section-tag-de-sub', 'quality Backup', 'server-card-s5', 'servers-divider', 'section-tag-de-dub', 'type-not-available']);
    await choose('fr');
    expect(partsOf('language-group-fr')).toEqual(['no-servers-available']);
    // The whole container is read here, which shows that no other group draws a marked part beside
    // the card.
    expect(partsOf('language-groups')).toEqual(['no-servers-available']);

    await choose('all');
    expect(partsOf('language-group-ar')).toEqual(['servers-divider', 'section-tag-ar-dub', 'quality Auto Quality', 'server-card-s3']);
    expect(partsOf('language-group-fr')).toEqual([]);
  });
});

describe('a failure while the screen builds', () => {
  it('is reported and leaves the plain error page, and the next rebuild that succeeds shows the screen again', async () => {
    // Bound before the spy is set, so the mock can pass other keys to the real translation without
    // calling itself.
    const translate = LocalizationHelper.translate.bind(LocalizationHelper);
    let failing = true;
    jest.spyOn(LocalizationHelper, 'translate').mockImplementation((key, options) => {
      // Servers s1, s3 and s4 come under the Auto Quality title, so this one key breaks the build
      // of the groups while the other keys still translate.
      if (failing && key === 'autoQuality') throw new Error('no auto quality text');
      return translate(key, options);
    });
    replyOnce(sourcesPath(EPISODES[0]), sourcesReply());
    openServers();
    await waitFor(() => expect(screen.getByText(BUILD_FAILURE_TEXT)).toBeOnTheScreen());
    expect(screen.queryByTestId('episode-poster-card')).toBeNull();
    expect(screen.getByTestId('episode-streaming-servers-failed')).toBeOnTheScreen();
    await waitFor(() => expect(testPlatform().crashes.records.map((record) => record.information)).toContain('episodeSomethingServerBuild'));
    // Compared as a set: the number of reports does not matter, but a report of another kind would
    // fail.
    expect(new Set(testPlatform().crashes.records.map((record) => record.information))).toEqual(new Set(['episodeSomethingServerBuild']));

    // Changing the flag redraws nothing by itself; the download set next does. Its key joins
    // episode id, server id and language type: 38000-1_s1_en_sub.
    failing = false;
    // A live download of one of the cards changes the state: the screen builds again.
    act(() => DownloadsManager.instance.liveDownloads.set(new Map([[`${EPISODES[0].id}_s1_en_sub`, new DownloadRuntimeModel(DownloadTaskStatus.running)]])));
    await waitFor(() => expect(screen.getByTestId('language-groups')).toBeOnTheScreen());
    expect(screen.queryByText(BUILD_FAILURE_TEXT)).toBeNull();
  });
});

describe('the actions of the screen', () => {
  it("the viewed toggle shows the eye until a signed-in user's mark is saved, then the checked box, and tells the profile", async () => {
    await signInAs('servers_screen_viewer');
    await openLoaded();
    // Looked up anew at each use, so the state read is that of the latest render.
    const toggle = () => screen.getByLabelText('toggle viewed');
    expect(toggle().props.accessibilityState).toMatchObject({ selected: false });
    await act(() => fireEvent.press(toggle()));
    await waitFor(() => expect(toggle().props.accessibilityState).toMatchObject({ selected: true }));
    // `toMatchObject` also compares the length of an array, so a second request would fail, while
    // further fields in the body are allowed.
    expect(GatewayControl.requestsTo('/watch_history/watch')).toMatchObject([{ method: 'PUT', body: { animeId: ANIME_ID, viewed: true, episode_number: 1 } }]);
    expect(watched).toEqual([[1, true]]);
  });

  it('the floating button opens the player settings', async () => {
    await openLoaded();
    await act(() => fireEvent.press(screen.getByLabelText('player settings')));
    await waitFor(() => expect(currentRoute()?.name).toBe('PlayerSettingScreen'));
  });

  it('leaving by the back button, or by the system back, asks for the navigation ad of the screen once', async () => {
    await openLoaded();
    await act(() => fireEvent.press(within(screen.getByTestId('episode-poster-card')).getByLabelText('back')));
    await waitFor(() => expect(stackRouteNames()).toEqual(['TutorialScreen']));
    expect(navigationAds.mock.calls).toEqual([['streaming_servers_screen']]);

    // Forgets the call of the first half but keeps the spy, so the second half is counted from
    // zero.
    navigationAds.mockClear();
    await openLoaded();
    // The newest listener first, as the platform asks them, until one takes the press: the screen lets the navigator take it.
    act(() => void [...backHandlers].reverse().find((handler) => handler() === true));
    await waitFor(() => expect(stackRouteNames()).toEqual(['TutorialScreen']));
    expect(navigationAds.mock.calls).toEqual([['streaming_servers_screen']]);
  });
});
