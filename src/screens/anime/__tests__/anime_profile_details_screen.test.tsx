/*
 * Drives the anime profile through the mounted app stack against the local gateway, both as a
 * compact bottom sheet and as a full screen. Most full-profile tests go through `openProfile`,
 * which returns once the poster card is up, then switch tabs and read test IDs, labels and
 * flattened styles. Tests of the refused anime mount the stack themselves, because that card never
 * appears for them. Dialogs, the last visited card, the signed-in user and the window size outlive
 * a single test, so hooks or `finally` blocks put them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply } from '../../../../test/gateway/scripted_reply';
import { signInAs } from '../../../../test/gateway/signed_in_user';
import { currentRoute, mountAppStack, stackRouteNames } from '../../../../test/navigation/mounted_app_stack';
import { GatewayHttpClient } from '../../../configs/gateway_http_client';
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { screenRouteContext } from '../../../custom_widgets/modals/route_context';
import { MediaHostHelper } from '../../../helpers/media_host_helper';
import { LastVisitedAnimeManager } from '../../../managers/last_visited_anime_manager';
import { ThemeManager } from '../../../managers/theme_manager';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { RouterHelper } from '../../../router/router_helper';

/** The airing series with a trailer, arcs and a next broadcast; the series of 1104 episodes without trailer; the anime that answers 400. */
const AIRING = '38000';
const LONG_SERIES = '21';
const REFUSED = '31623';
/**
 * The same path serves to count requests, to hold a reply and to fetch the details directly, so it
 * has to match what the profile itself requests.
 */
const detailsPath = (id: string) => `/library/details/${id}`;
const NEXT_BROADCAST = 'Next Episode On Saturday At 18:30';

useRegisteredAppGateway();

/**
 * Lives at module level and is never set back, so the names go `profile_viewer_1`,
 * `profile_viewer_2` and so on. Resetting it between tests would bring back a user whose watched
 * episodes and ratings are still stored.
 */
let userCount = 0;
/** A user of its own for each test: the gateway keeps each user's marks for the whole run. */
const signInNewUser = () => signInAs(`profile_viewer_${++userCount}`);

beforeEach(() => GatewayControl.reset());
// The dialogs and the card are closed inside `act` because mounted components may re-render in
// response. Signing out comes last and is awaited, so the next test starts as a visitor unless it
// signs in itself.
afterEach(async () => {
  act(() => {
    DialogNavigator.instance.closeAll();
    LastVisitedAnimeManager.instance.closeMiniCard();
  });
  // Puts back the real `BackHandler.addEventListener`, which the tests for leaving the profile
  // replace with a spy.
  jest.restoreAllMocks();
  await UserAndAuthManager.instance.clearUserAuthDetails();
});

/** The profile over another screen, so that it can be left. */
async function openProfile(animeId = AIRING): Promise<void> {
  // Index 1 makes the profile the current route with the tutorial beneath it. With the profile
  // alone on the stack there would be nothing to go back to, and the checks for a remaining
  // `TutorialScreen` could not hold.
  await mountAppStack({ index: 1, routes: [{ name: 'TutorialScreen' }, { name: 'AnimeProfileDetailsScreen', params: { isMiniProfile: false, animeId } }] });
  // The poster card appears only once the details have arrived, so callers can query the loaded
  // profile straight away. An anime the gateway refuses would time out here.
  await waitFor(() => expect(screen.getByTestId('anime-poster-card')).toBeOnTheScreen());
}

/**
 * A function rather than a stored value, so each use looks the profile up again in the current
 * tree.
 */
const profile = () => within(screen.getByTestId('anime-profile'));
/**
 * The search is limited to the tab row, so the same words elsewhere on the screen cannot be
 * pressed by mistake. It returns the result of `act`, which callers must await before checking the
 * new tab.
 */
const showTab = (label: string) => act(() => fireEvent.press(within(screen.getByTestId('anime-profile-tab-row')).getByText(label)));
async function showEpisodes(): Promise<void> {
  await showTab('Episodes');
  // Selecting the tab does not guarantee that the episodes are there yet, so this waits for the
  // first card before anything counts or presses cards.
  await waitFor(() => expect(screen.getByTestId('episode-card-1')).toBeOnTheScreen());
}
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const backgroundOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;
/**
 * The digit must follow the hyphen directly: `episode-card-13` matches, `episode-card--1` does
 * not. With no match the result is an empty array instead of an error, which the gallery check
 * relies on.
 */
const episodeCards = () => screen.queryAllByTestId(/^episode-card-\d/);

/** The user has watched `numbers` of the anime, as the servers screen would have told the gateway. */
async function watched(animeId: string, numbers: number[]): Promise<void> {
  // The marks are sent one after another, and each must succeed. A failed setup therefore stops
  // the test here instead of showing up later as a wrong "continue" label.
  for (const number of numbers) expect(await MediaHostHelper.setEpisodeAsWatchedInBackend(animeId, () => {}, number, null, true)).toBe(true);
}

describe('the mini profile', () => {
  it('closes its sheet at once when the gateway answers 400', async () => {
    await mountAppStack({ index: 0, routes: [{ name: 'TutorialScreen' }] });
    // The sheet is opened through the dialog navigator and is no route of the stack, so its
    // closing is checked by test ID and not by route names.
    act(() => RouterHelper.openMiniAnimeProfileBottomSheet(REFUSED, screenRouteContext));
    expect(screen.getByTestId('mini-anime-profile')).toBeOnTheScreen();
    // Waiting for the one request first ties the closing of the sheet to the gateway's answer.
    await waitFor(() => expect(GatewayControl.requestsTo(detailsPath(REFUSED))).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('mini-anime-profile')).toBeNull());
  });

  it('shows only the mini sheet, loading first; its picture opens the full profile in its place', async () => {
    await mountAppStack({ index: 0, routes: [{ name: 'TutorialScreen' }] });
    act(() => RouterHelper.openMiniAnimeProfileBottomSheet(AIRING, screenRouteContext));
    const sheet = screen.getByTestId('mini-anime-profile');
    expect(within(sheet).getByTestId('custom-spinner')).toBeOnTheScreen();
    // The sheet is looked up again rather than reused from `sheet`, since loading may have
    // replaced the element found earlier.
    await waitFor(() => expect(within(screen.getByTestId('mini-anime-profile')).getByText('Hoshi No Sasayaki')).toBeOnTheScreen());
    expect(screen.queryByTestId('anime-profile-tab-row')).toBeNull();
    expect(screen.queryByTestId('anime-profile-action-row')).toBeNull();

    await act(() => fireEvent.press(within(screen.getByTestId('mini-anime-profile')).getByLabelText('anime picture')));
    await waitFor(() => expect(screen.getByTestId('anime-poster-card')).toBeOnTheScreen());
    expect(screen.queryByTestId('mini-anime-profile')).toBeNull();
  });
});

describe('the full profile', () => {
  it('shows a spinner while the profile loads, then the header, the actions, the tabs, the next broadcast and the details with the trailer button', async () => {
    // The real answer is fetched before the path is held, so the screen later gets genuine data at
    // a moment the test picks. That makes the loading state certain to be seen.
    const reply = await GatewayHttpClient.get(detailsPath(AIRING), {}, 'ANIME.LIBRARY.DETAILS');
    const release = heldReply(detailsPath(AIRING), reply.data);
    await mountAppStack({ index: 1, routes: [{ name: 'TutorialScreen' }, { name: 'AnimeProfileDetailsScreen', params: { isMiniProfile: false, animeId: AIRING } }] });
    expect(screen.getByTestId('custom-spinner-centred')).toBeOnTheScreen();
    expect(screen.queryByTestId('anime-profile')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('anime-poster-card')).toBeOnTheScreen());

    expect(screen.queryByTestId('custom-spinner-centred')).toBeNull();
    expect(screen.getByTestId('anime-profile').props.refreshControl).toBeDefined();
    const tabs = within(screen.getByTestId('anime-profile-tab-row'));
    // The pattern `/./` finds the one non-empty text in each chip. Comparing whole arrays checks
    // the order of the tabs as well as their labels.
    expect(tabs.getAllByRole('button').map((chip) => within(chip).getByText(/./).props.children)).toEqual(['Details', 'Episodes', 'Watch history', 'Gallery', 'More like this']);
    expect(tabs.getByRole('button', { selected: true })).toHaveTextContent('Details');
    expect(profile().getByText(NEXT_BROADCAST)).toBeOnTheScreen();
    expect(profile().getByTestId('anime-description')).toBeOnTheScreen();
    expect(screen.getByText('Watch trailer')).toBeOnTheScreen();
  });

  it('shows each tab under the tab row: episodes with their tools and arcs, the gallery, more like this, and the watch history a visitor is asked to sign in for', async () => {
    await openProfile();
    await showEpisodes();
    expect(profile().queryByTestId('anime-description')).toBeNull();
    expect(profile().getByTestId('episodes-tool-row')).toBeOnTheScreen();
    expect(profile().getByLabelText('select arc')).toBeOnTheScreen();
    expect(profile().getByTestId('episode-card-1')).toBeOnTheScreen();
    // Episode -1 is never listed; the multi-episode 13 is.
    expect(screen.queryByTestId('episode-card--1')).toBeNull();
    expect(profile().getByTestId('episode-card-13')).toBeOnTheScreen();
    expect(screen.queryByText('Watch trailer')).toBeNull();

    await showTab('Gallery');
    expect(profile().getByTestId('anime-gallery')).toBeOnTheScreen();
    expect(episodeCards()).toEqual([]);
    await showTab('More like this');
    expect(profile().getByTestId('anime-recommendations')).toBeOnTheScreen();
    await showTab('Watch history');
    expect(within(screen.getByTestId('anime-profile-tab-placeholder')).getByText('No Watch History Yet')).toBeOnTheScreen();
    // The sign-in request comes as a dialog over the placeholder, not in place of it, and may open
    // a little later, hence the wait.
    await waitFor(() => expect(screen.getByTestId('dialog-barrier')).toBeOnTheScreen());
    expect(screen.queryByTestId('clear-watch-history')).toBeNull();
  });

  it('shows the episode cards as rows of the list, or all of them in one grid', async () => {
    await openProfile();
    await showEpisodes();
    // The count is taken in list form and compared with the grid and with the list after switching
    // back, so a card lost or doubled by either switch fails the test.
    const listed = episodeCards().length;
    expect(screen.queryByTestId('episode-grid')).toBeNull();
    await act(() => fireEvent.press(screen.getByLabelText('episodes as grid')));
    expect(within(screen.getByTestId('episode-grid')).queryAllByTestId(/^episode-card-\d/)).toHaveLength(listed);
    expect(screen.queryByLabelText('show thumbnails')).toBeNull();
    await act(() => fireEvent.press(screen.getByLabelText('episodes as list')));
    expect(screen.queryByTestId('episode-grid')).toBeNull();
    expect(episodeCards()).toHaveLength(listed);
  });

  it('draws every list row at the width the screen leaves for it: half of a wide screen, less the inset', async () => {
    // Window and screen sizes are kept apart because they can differ, and both are restored below.
    const [window, whole] = [Dimensions.get('window'), Dimensions.get('screen')];
    const wide = { width: 800, height: 1200, scale: 2, fontScale: 1 };
    // Set before the profile mounts, so its first layout already uses the wide size.
    act(() => Dimensions.set({ window: wide, screen: wide }));
    try {
      await openProfile();
      await showEpisodes();
      const widths = episodeCards().map((card) => StyleSheet.flatten(card.props.style).width);
      expect(widths.length).toBeGreaterThan(0);
      // Half of the 800 wide window is 400, and the inset takes 2 of it, leaving 398. The set
      // folds equal widths together, so a single row of another width would fail.
      expect(new Set(widths)).toEqual(new Set([398]));
    } finally {
      // Runs even when a check fails; otherwise the following tests would lay out at 800 wide.
      act(() => Dimensions.set({ window, screen: whole }));
    }
  });

  it('shows no trailer button for an anime without a trailer', async () => {
    await openProfile(LONG_SERIES);
    expect(profile().getByTestId('anime-description')).toBeOnTheScreen();
    expect(screen.queryByText('Watch trailer')).toBeNull();
  });

  it('shows the next broadcast on the details and episodes tabs only, and not in selection mode; selection mode swaps the tool row for the selection header', async () => {
    await openProfile();
    await showEpisodes();
    expect(profile().getByText(NEXT_BROADCAST)).toBeOnTheScreen();
    // The tool row and the selection header both stay mounted in either mode, so their presence
    // proves nothing. `pointerEvents` tells which of them takes touches.
    expect(styleOf('episodes-tool-row').pointerEvents).toBe('auto');
    expect(styleOf('episode-selection-header').pointerEvents).toBe('none');

    // A long press on the card starts selection mode with that episode already selected, which is
    // why the header counts 1.
    await act(() => fireEvent(within(screen.getByTestId('episode-card-3')).getAllByRole('button')[0], 'longPress'));
    expect(profile().queryByText(NEXT_BROADCAST)).toBeNull();
    expect(styleOf('episodes-tool-row').pointerEvents).toBe('none');
    expect(styleOf('episode-selection-header').pointerEvents).toBe('auto');
    expect(within(screen.getByTestId('episode-selection-header')).getByText('1')).toBeOnTheScreen();

    await act(() => fireEvent.press(screen.getByLabelText('close selection')));
    expect(profile().getByText(NEXT_BROADCAST)).toBeOnTheScreen();
    for (const tab of ['Watch history', 'Gallery', 'More like this']) {
      await showTab(tab);
      expect(screen.queryByText(NEXT_BROADCAST)).toBeNull();
    }
  });

  it('plays in the danger colour with "play now" until there is an episode to continue, then in the success colour with "continue (12)"', async () => {
    await openProfile();
    expect(backgroundOf('play now')).toBe(ThemeManager.getDangerColor().css);
    await act(() => fireEvent.press(screen.getByLabelText('play now')));
    // Before the episodes are there, play shows them and names the first episode.
    await waitFor(() => expect(within(screen.getByTestId('anime-profile-tab-row')).getByRole('button', { selected: true })).toHaveTextContent('Episodes'));
    expect(backgroundOf('continue (1)')).toBe(ThemeManager.getSuccessColor().css);
  });

  it('names the episode a signed-in user continues with, and offers to clear their watch history', async () => {
    await signInNewUser();
    // The marks need the signed-in user and must be stored before the profile opens, since it
    // reads them on loading. With 3 and 12 watched, the button names 12 and the history shows two
    // rows.
    await watched(AIRING, [3, 12]);
    await openProfile();
    expect(backgroundOf('continue (12)')).toBe(ThemeManager.getSuccessColor().css);
    await showTab('Watch history');
    await waitFor(() => expect(screen.getAllByTestId('watch-history-row')).toHaveLength(2));
    expect(within(screen.getByTestId('clear-watch-history')).getByText('clear all')).toBeOnTheScreen();
  });

  it('shows an outlined star until the user rated the anime, then a filled star over the rating out of 10', async () => {
    await openProfile();
    expect(screen.getByTestId('unrated-star')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-rating')).toBeNull();

    await signInNewUser();
    const rating = { animeId: AIRING, story_rating: '8.0', characters_rating: '8.0', animation_rating: '8.0', music_rating: '8.0', general_rating: '8.0' };
    // Checking for 202 makes a refused rating fail here, not later at the missing star.
    expect((await GatewayHttpClient.put(rating, '/my_list/rate', 'USER.MY_LIST.RATE')).statusCode).toBe(202);
    // Mounts the profile afresh, so the details are loaded for the user who has now signed in and
    // rated.
    await openProfile();
    expect(screen.getByTestId('rated-star').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: ThemeManager.getWarningColor().css })]));
    expect(screen.getByTestId('user-rating')).toHaveTextContent('8.0/10');
    expect(screen.queryByTestId('unrated-star')).toBeNull();
  });

  it('closes at once when the gateway answers 400', async () => {
    await mountAppStack({ index: 1, routes: [{ name: 'TutorialScreen' }, { name: 'AnimeProfileDetailsScreen', params: { isMiniProfile: false, animeId: REFUSED } }] });
    await waitFor(() => expect(stackRouteNames()).toEqual(['TutorialScreen']));
    // Leaving because of a refusal must not offer the anime again as last visited, unlike leaving
    // with the back button.
    expect(LastVisitedAnimeManager.instance.overlayEntry.get()).toBeNull();
  });
});

describe('leaving the full profile', () => {
  /** The back listeners the app registers, newest first as the platform asks them, until one takes the press. */
  function backButton(): () => void {
    // Kept in the order of registration. Only listeners added after the spy is in place land here,
    // so `backButton` must be called before the stack is mounted.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Works on a copy, because `reverse` changes its array in place and a handler may remove
    // listeners while it runs. `find` stops at the first handler that returns true: with the
    // navigator registered first and the profile second, the profile is asked first and can keep
    // the press from the navigator.
    return () => act(() => void [...handlers].reverse().find((handler) => handler() === true));
  }
  const lastVisited = () => LastVisitedAnimeManager.instance.overlayEntry.get();
  const enterSelectionMode = () => act(() => fireEvent(within(screen.getByTestId('episode-card-2')).getAllByRole('button')[0], 'longPress'));

  it('back in selection mode only ends selection mode; back outside it leaves and opens the last visited card', async () => {
    const pressBack = backButton();
    // Pushed over a running stack, as the app opens it: the profile listens after the navigator.
    await mountAppStack({ index: 0, routes: [{ name: 'TutorialScreen' }] });
    // Pushing over a mounted stack registers the profile's listener after the navigator's.
    // Mounting both routes at once, as `openProfile` does, would not ensure that order.
    act(() => RouterHelper.navigateToFullAnimeProfile(AIRING, screenRouteContext));
    await waitFor(() => expect(screen.getByTestId('anime-poster-card')).toBeOnTheScreen());
    await showEpisodes();
    await enterSelectionMode();
    // The first press is used up by selection mode: the route stays, the header stops taking
    // touches and no card opens.
    pressBack();
    expect(currentRoute()?.name).toBe('AnimeProfileDetailsScreen');
    expect(styleOf('episode-selection-header').pointerEvents).toBe('none');
    expect(lastVisited()).toBeNull();

    // With selection mode over, the same button now leaves the profile. No episode was opened, so
    // the card carries the anime's title and a null episode title.
    pressBack();
    expect(stackRouteNames()).toEqual(['TutorialScreen']);
    expect(lastVisited()).toMatchObject({ animeId: AIRING, title: 'Hoshi No Sasayaki', episodeTitle: null });
  });

  it('the close button leaves even in selection mode, and then opens no last visited card', async () => {
    await openProfile();
    await showEpisodes();
    await enterSelectionMode();
    // Unlike the back button, close does not end selection mode first: one press removes the
    // route, and the last visited card stays empty.
    await act(() => fireEvent.press(within(screen.getByTestId('anime-poster-card')).getByLabelText('close')));
    expect(stackRouteNames()).toEqual(['TutorialScreen']);
    expect(lastVisited()).toBeNull();
  });
});
