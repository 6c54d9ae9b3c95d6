/*
 * Mounts the library screen in an app navigation stack and checks what it shows and which requests
 * it sends to a local gateway. A single gateway serves the whole run, while its scripted replies,
 * two caches and the grid-or-list preference are shared state that is put back before each test. A
 * test opens the screen, waits for cards, then taps, refreshes or navigates and compares the
 * request log. Replies that must be held or scripted are set up before the action that asks for
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply } from '../../../../test/gateway/scripted_reply';
import { mountAppStack } from '../../../../test/navigation/mounted_app_stack';
import { GenresCaching } from '../../../caching/genres_caching';
import { LibraryCaching } from '../../../caching/library_caching';
import { screenRouteContext } from '../../../custom_widgets/modals/route_context';
import { LIBRARY_TAB_PRESET } from '../../../fragments/home_screen_fragment';
import { AnimeHelper } from '../../../helpers/anime_helper';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { GeneralAnimeDetailsModel } from '../../../models/general_anime_details_model';
import { LibrarySortModeModel } from '../../../models/library_sort_mode_model';
import { drawerScreensNavigationMap } from '../../../router/drawer_router';
import type { LibraryScreenProps } from '../../../router/route_params';
import { LIBRARY_PATH } from '../library_fragment_state';

let gateway: LocalGateway;
beforeAll(async () => {
  gateway = await startRegisteredAppGateway();
});
afterAll(() => gateway.stop());

beforeEach(() => {
  GatewayControl.reset();
  LibraryCaching.instance.clear();
  GenresCaching.instance.clear();
  // The preference lives in a singleton, so a test that stopped halfway through the layout switch
  // would otherwise leave list cards for the next one.
  UserAndAuthManager.instance.setAnimeListViewAsList(false);
});

/**
 * Entries are in order of arrival: index 0 is the load made by opening the screen, and later
 * indexes belong to what the test did next.
 */
const requests = () => GatewayControl.requestsTo(LIBRARY_PATH);

/** A stack of one library screen with the props. */
const openLibrary = (props: LibraryScreenProps) => mountAppStack({ index: 0, routes: [{ name: 'LibraryScreen', params: props }] });
/**
 * Accepts either card layout and is satisfied by a single card, including one from a screen still
 * mounted underneath. After navigating, wait for the new request count first, as the drawer tests
 * do.
 */
const cardsShown = () => waitFor(() => expect(screen.queryAllByTestId(/^anime-(grid|list)-card$/).length).toBeGreaterThan(0));

describe('the library screen', () => {
  it('the tab: drawer button and title, the full shimmer until the first page, then the sort row, the genre row, the filter button and a grid of cards', async () => {
    // Keeps the first request pending so the shimmer can be observed; calling the returned
    // function lets the 500 through.
    const release = heldReply(LIBRARY_PATH, undefined, 500);
    await openLibrary({ ...LIBRARY_TAB_PRESET, useCache: false });
    expect(screen.getByTestId('screen-title').props.children).toBe('Library');
    expect(screen.getByLabelText('open drawer')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('library-shimmer')).toBeTruthy());
    expect(screen.queryByTestId('library-sort-row')).toBeNull();
    expect(screen.queryByTestId('library-filter-button')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('library-shimmer')).toBeNull());
    // The held request failed: nothing but the frame, until a pull to refresh.
    expect(screen.queryAllByTestId('anime-grid-card')).toEqual([]);
    // Calls the refresh handler directly through the list's props, with no gesture simulated. This
    // second request gets the gateway's ordinary reply, so cards appear.
    await act(() => screen.getByTestId('library-list').props.refreshControl.props.onRefresh());
    await cardsShown();
    expect(screen.getByTestId('library-sort-row')).toBeTruthy();
    expect(screen.getByTestId('library-genre-row')).toBeTruthy();
    expect(screen.getByTestId('library-filter-button')).toBeTruthy();
    expect(screen.queryAllByTestId('anime-list-card')).toEqual([]);
    expect(screen.queryByTestId('library-dub-row')).toBeNull();
  });

  it('the list-or-grid button switches the cards to list cards and back', async () => {
    await openLibrary({ ...LIBRARY_TAB_PRESET, useCache: false });
    await cardsShown();
    // The button's label names the layout in use, not the one it leads to: "grid-view" while grid
    // cards show, "view-list" after the switch.
    fireEvent.press(screen.getByLabelText('grid-view'));
    expect(UserAndAuthManager.instance.animeListViewAsList).toBe(true);
    expect(screen.queryAllByTestId('anime-grid-card')).toEqual([]);
    expect(screen.queryAllByTestId('anime-list-card').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('view-list'));
    expect(screen.queryAllByTestId('anime-list-card')).toEqual([]);
    // Still the opening request alone: switching layouts redraws the loaded items without asking
    // again.
    expect(requests()).toHaveLength(1);
  });

  it('"popular_movies" from the drawer: drawer button, no filter button, and the cards once loaded', async () => {
    await openLibrary({ ...LIBRARY_TAB_PRESET, useCache: false });
    await cardsShown();
    // "void" drops the navigation function's result, so act does not wait on it. Without options
    // the entry gets a drawer button, unlike the next test, which passes isNewTask: false.
    await act(async () => void drawerScreensNavigationMap.get('popular_movies')!(screenRouteContext));
    await waitFor(() => expect(screen.getByTestId('screen-title').props.children).toBe('Most Watched Movies'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    await cardsShown();
    expect(requests()[1].query.content_type).toBe('movie');
    expect(screen.getByLabelText('open drawer')).toBeTruthy();
    expect(screen.queryByTestId('library-filter-button')).toBeNull();
  });

  it('a drawer entry opened without a new task has a back button', async () => {
    await openLibrary({ ...LIBRARY_TAB_PRESET, useCache: false });
    await cardsShown();
    await act(async () => void drawerScreensNavigationMap.get('most_popular')!(screenRouteContext, { isNewTask: false }));
    // The library screen stays mounted below the pushed one, so several titles can match; the last
    // belongs to the screen on top.
    await waitFor(() => expect(screen.getAllByTestId('screen-title').at(-1)!.props.children).toBe('Most Popular'));
    expect(screen.getAllByLabelText('arrow-back-ios-new').length).toBeGreaterThan(0);
    await waitFor(() => expect(requests()).toHaveLength(2));
    await cardsShown();
  });

  it('"recent_dub_releases": a dub chip per offered language; another chip asks for page 0 in that language', async () => {
    await openLibrary({ ...LIBRARY_TAB_PRESET, useCache: false });
    await cardsShown();
    await act(async () => void drawerScreensNavigationMap.get('recent_dub_releases')!(screenRouteContext));
    await waitFor(() => expect(requests()).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('library-dub-row')).toBeTruthy());
    // Comparing counts catches a missing chip (0) as well as a duplicated one (2).
    expect(['English Dub', 'Spanish Dub', 'French Dub'].map((label) => screen.queryAllByText(label).length)).toEqual([1, 1, 1]);
    await act(async () => fireEvent.press(screen.getByText('Spanish Dub')));
    await waitFor(() => expect(requests()).toHaveLength(3));
    // The third request, after the tab's and the dub screen's. Query values arrive as strings,
    // hence '0', and toMatchObject lets other parameters through.
    expect(requests()[2].query).toMatchObject({ page: '0', dub: 'sp_dub' });
    await cardsShown();
  });

  it('the genre row stands in with placeholders only for the first page; while a later page 0 loads, its chips stay', async () => {
    let release = heldReply(LIBRARY_PATH, undefined, 500);
    await openLibrary({ ...LIBRARY_TAB_PRESET, useCache: false });
    await waitFor(() => expect(screen.getAllByTestId('genre-placeholder')).toHaveLength(7));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('library-shimmer')).toBeNull());
    // The first page failed, so this refresh, the second request, is what brings in the genre
    // chips needed below.
    await act(() => screen.getByTestId('library-list').props.refreshControl.props.onRefresh());
    await cardsShown();
    // The hold has to be in place before the chip is pressed, or the reply could arrive before the
    // loading state is checked.
    release = heldReply(LIBRARY_PATH, undefined, 500);
    await act(async () => fireEvent.press(screen.getByLabelText('DRAMA')));
    // Three requests: the failed first page, the refresh and the genre choice. The last is still
    // held, so the checks that follow see the screen in the middle of loading.
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(screen.getByTestId('library-shimmer')).toBeTruthy();
    expect(screen.queryAllByTestId('genre-placeholder')).toEqual([]);
    expect(screen.getByLabelText('DRAMA')).toBeTruthy();
    expect(screen.getByTestId('library-filter-button')).toBeTruthy();
    // Lets the held request finish and its state settle before the test ends.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('library-shimmer')).toBeNull());
  });

  const ONE_CARD = { _id: '1', title: 'one card', content_type: 'tv', release_year: 2020, available_episodes: 12, latest_episode_released: 7, mal_favorites: 1200 };
  // Answers one request with one item and no next page, so counts taken on the screen are counts
  // for a single card.
  const oneCardReply = () =>
    GatewayControl.script({ path: LIBRARY_PATH, status: 200, body: { statusCode: 200, items: [ONE_CARD], page: 0, hasNext: false, maxAllowedSelectedGenres: 5 }, times: 1 });
  // Builds the expected text with the app's own helper, so the cases check which flag the card
  // uses, not the wording.
  const subTitle = (showLatestEpisode: boolean) => AnimeHelper.generateGeneralAnimeCardSubTitle(GeneralAnimeDetailsModel.fromJson(ONE_CARD), showLatestEpisode);

  // Sorting by likes swaps the rating for favorites, sorting by recent update turns on the
  // latest-episode subtitle, and sorting by name does neither. The table is evaluated while tests
  // are collected, before beforeAll runs, so its subtitles cannot depend on the gateway.
  it.each([
    ['likes', LibrarySortModeModel.sortByLikes, { favorites: 1, rating: 0, subTitle: subTitle(false) }],
    ['recently updated', LibrarySortModeModel.sortByRecentlyUpdated, { favorites: 0, rating: 1, subTitle: subTitle(true) }],
    ['name', LibrarySortModeModel.sortByTitle, { favorites: 0, rating: 1, subTitle: subTitle(false) }],
  ])('sorted by %s, a grid card follows the sort where the preset sets no switch of its own', async (_sort, sortMode, shown) => {
    oneCardReply();
    // sortMode comes after the spread, so it wins over any sort mode in the preset.
    await openLibrary({ ...LIBRARY_TAB_PRESET, useCache: false, sortMode });
    await cardsShown();
    // Exact numbers work because one card is shown; with more, getByTestId would throw. The
    // subtitle text sits one element deeper than the test id, hence the doubled props.children.
    expect({
      favorites: screen.queryAllByTestId('card-favorites').length,
      rating: screen.queryAllByTestId('card-rating').length,
      subTitle: screen.getByTestId('card-sub-title').props.children.props.children,
    }).toEqual(shown);
  });
});
