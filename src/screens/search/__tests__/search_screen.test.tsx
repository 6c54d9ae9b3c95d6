/*
 * Drives the search screen against a local gateway that records requests, and checks its frame,
 * searches, filters and recent history section. One gateway serves all tests, while its state, the
 * view setting and both history tables are reset before each. Most searches go through one helper
 * that returns only when the request is recorded and the shimmer has gone, so counts, bodies and
 * cards can be checked straight after. History tests store rows before the mount that should show
 * them, then change the tables behind an open history screen to prove a second read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply } from '../../../../test/gateway/scripted_reply';
import { currentRoute, mountAppStack, stackRouteNames } from '../../../../test/navigation/mounted_app_stack';
import { pressBarrier } from '../../../../test/ui/dialog_actions';
import { openedMiniProfiles } from '../../../../test/ui/opened_mini_profiles';
import { shownToast } from '../../../../test/ui/shown_toast';
import { SqliteHelper } from '../../../integrations/database/sqlite_helper';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { RecentlySearchedAnimeModel } from '../../../models/recently_searched_anime_model';
import { RecentlySearchedCharactersModel } from '../../../models/recently_searched_characters_model';
import { SEARCH_PATH } from '../search_screen_state';

let gateway: LocalGateway;
beforeAll(async () => {
  gateway = await startRegisteredAppGateway();
});
afterAll(() => gateway.stop());

beforeEach(async () => {
  // Request counts are asserted from zero, so nothing recorded by an earlier test may remain.
  GatewayControl.reset();
  // The setting sits on a shared instance and one test switches it to list, so each test has to
  // start from grid again.
  UserAndAuthManager.instance.setAnimeListViewAsList(false);
  await (await SqliteHelper.instance.database).execAsync('DELETE FROM recently_searched_animes; DELETE FROM recently_searched_characters');
});

/**
 * A function and not a stored value, so each call sees the requests recorded up to that moment.
 */
const requests = () => GatewayControl.requestsTo(SEARCH_PATH);
const openSearch = (isSubScreen = true) => mountAppStack({ index: 0, routes: [{ name: 'SearchScreen', params: { isSubScreen } }] });
/**
 * Matches grid and list cards alike, so an empty result means no cards in either view.
 */
const cards = () => screen.queryAllByTestId(/^anime-(grid|list)-card$/);

/** Types the text and presses the search button; until that search has ended. */
async function search(text: string): Promise<void> {
  // Taken before the press, so the helper also works for a later search in the same test: with one
  // request recorded, it waits for the second.
  const count = requests().length;
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  await act(async () => fireEvent.press(screen.getByLabelText('search')));
  // The request has to be awaited first. Before the search starts there may be no shimmer yet, and
  // the next wait would pass too early.
  await waitFor(() => expect(requests()).toHaveLength(count + 1));
  await waitFor(() => expect(screen.queryByTestId('library-shimmer')).toBeNull());
}

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
async function storeAnime(count: number): Promise<void> {
  for (let index = 0; index < count; index++) {
    // Age falls as the index rises: a0 is 100 minutes old and a5 is 95, so the highest index is
    // the newest row.
    await RecentlySearchedAnimeModel.addRecentlySearchedAnime(new RecentlySearchedAnimeModel(`a${index}`, `Title a${index}`, `Sub a${index}`, `https://img/a${index}.jpg`, minutesAgo(100 - index)));
  }
}
async function storeCharacters(count: number): Promise<void> {
  for (let index = 0; index < count; index++) {
    // Uses the same ages as the anime rows, so c1 is newer than c0.
    await RecentlySearchedCharactersModel.addRecentlyViewedCharacter(new RecentlySearchedCharactersModel(`c${index}`, `name c${index}`, 10, `https://img/c${index}.jpg`, minutesAgo(100 - index)));
  }
}

describe('the frame', () => {
  // The first column only completes the test name. The flag is the route param that decides
  // between a back arrow and the drawer button.
  it.each([
    ['from the search icon', true, 'arrow-back-ios-new'],
    ['from the drawer', false, 'open drawer'],
  ])('opened %s: the title, its button and the filters button; no list-or-grid, search or cast button until a search succeeds', async (_way, isSubScreen, button) => {
    await openSearch(isSubScreen);
    expect(screen.getByTestId('screen-title').props.children).toBe('Search');
    expect(screen.getByLabelText(button)).toBeTruthy();
    expect(screen.getByTestId('search-filters-button')).toBeTruthy();
    // The view was reset to grid, so the switch would carry this label if it were shown.
    expect(screen.queryByLabelText('grid-view')).toBeNull();
    expect(screen.queryByLabelText('cast')).toBeNull();
    expect(screen.getByPlaceholderText('One Piece ...')).toBeTruthy();
    // Opening the screen alone must not send a search.
    expect(requests()).toHaveLength(0);
  });

  it('the list-or-grid button appears with the first results, switches the cards, and stays after the clear button', async () => {
    await openSearch();
    await search('hoshi');
    expect(cards().length).toBeGreaterThan(0);
    // The label names the view in use: 'grid-view' while grid cards show, 'view-list' after the
    // switch.
    fireEvent.press(screen.getByLabelText('grid-view'));
    expect(screen.queryAllByTestId('anime-grid-card')).toEqual([]);
    expect(screen.queryAllByTestId('anime-list-card').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByLabelText('cancel')));
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.getByLabelText('view-list')).toBeTruthy();
    // Still the one request from the search: neither switching the view nor clearing the field
    // contacts the gateway.
    expect(requests()).toHaveLength(1);
  });
});

describe('a search', () => {
  it('shows the sort row and the cards; a text with no match shows the placeholder without a sort row', async () => {
    await openSearch();
    await search('hoshi');
    expect(screen.getByTestId('library-sort-row')).toBeTruthy();
    expect(screen.queryByTestId('search-suggestion')).toBeNull();
    // Searching again on the same screen shows that the cards and sort row of the first result
    // don't linger.
    await search('nothing matches this');
    expect(cards()).toEqual([]);
    expect(screen.getByText('We Could Not Find What You Are Looking For')).toBeTruthy();
    expect(screen.queryByTestId('library-sort-row')).toBeNull();
  });

  it('the suggestion box: "Did You Mean : " and the suggestion; a tap puts it into the field and searches for it', async () => {
    await openSearch();
    // One letter short of 'kanata', which is what brings the suggestion.
    await search('hoshi no kanta');
    const box = screen.getByTestId('search-suggestion');
    // After the light-bulb glyph.
    expect(box).toHaveTextContent(/Did You Mean : hoshi no kanata$/);
    // The helper doesn't fit here, because the tap on the suggestion replaces both the typing and
    // the search button.
    await act(async () => fireEvent.press(screen.getByText('hoshi no kanata')));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1].body).toEqual({ query: 'hoshi no kanata' });
    expect(screen.getByTestId('search-field').props.value).toBe('hoshi no kanata');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The corrected text finds cards and brings no further suggestion, so the box has to go.
    expect(screen.queryByTestId('search-suggestion')).toBeNull();
  });

  it('the placeholder of a first page stands in for the cards until they arrive', async () => {
    // The reply waits until release() is called; without that the shimmer could come and go before
    // the test looks.
    const release = heldReply(SEARCH_PATH, undefined, 500);
    await openSearch();
    // Typed and pressed by hand because the search helper waits for the shimmer to vanish, which
    // can't happen while the reply is held.
    fireEvent.changeText(screen.getByTestId('search-field'), 'hoshi');
    await act(async () => fireEvent.press(screen.getByLabelText('search')));
    await waitFor(() => expect(screen.getByTestId('library-shimmer')).toBeTruthy());
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('library-shimmer')).toBeNull());
    // The released reply brings no cards, yet the shimmer still has to end.
    expect(cards()).toEqual([]);
  });
});

describe('the filters', () => {
  it('a value picked in the sheet and the sheet swiped away shows its chip and sends nothing; apply sends one search, removing the chip one more', async () => {
    await openSearch();
    await search('hoshi');
    await act(async () => fireEvent.press(screen.getByLabelText('Filters')));
    // The element is kept so that the check below can confirm this very sheet has left the tree.
    const sheet = screen.getByTestId('search-filter-sheet');
    await act(async () => fireEvent.press(screen.getByText('movie')));
    // Pressing outside closes the sheet without apply, yet the picked value is kept and shown as a
    // chip.
    pressBarrier();
    await waitFor(() => expect(screen.queryByTestId('search-filter-sheet')).toBeNull());
    expect(sheet).not.toBeOnTheScreen();
    expect(screen.getAllByTestId('active-filter-chip')).toHaveLength(1);
    // Anchored at the start only, so whatever the chip row shows after the label doesn't matter.
    expect(screen.getByTestId('search-filter-chips')).toHaveTextContent(/^movie/);
    // The count still stands at the first search, so picking a value and dismissing the sheet sent
    // nothing.
    expect(requests()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByLabelText('Filters')));
    // Nothing is picked this time: the reopened sheet still holds 'movie', which is why it appears
    // in the next body.
    await act(async () => fireEvent.press(screen.getByText('apply')));
    await waitFor(() => expect(requests()).toHaveLength(2));
    // The exact comparison also shows that filters left unset are not sent at all.
    expect(requests()[1].body).toEqual({ multi_content_types: ['movie'], query: 'hoshi' });
    await waitFor(() => expect(screen.queryByTestId('library-shimmer')).toBeNull());

    // With the sheet closed, the chip is the one element with this text. getByText throws on
    // several matches, so an open sheet would break this step.
    await act(async () => fireEvent.press(screen.getByText('movie')));
    await waitFor(() => expect(requests()).toHaveLength(3));
    // Removing the last value drops the filter key altogether and doesn't leave an empty list
    // behind.
    expect(requests()[2].body).toEqual({ query: 'hoshi' });
    await waitFor(() => expect(screen.queryByTestId('library-shimmer')).toBeNull());
    expect(screen.queryByTestId('search-filter-chips')).toBeNull();
  });
});

describe('the recent section', () => {
  // The two sides of the limit: five rows are shown without the link, the sixth brings it.
  it.each([
    [5, false],
    [6, true],
  ])('with %p recent anime, the link to the whole history shows: %p', async (count, linked) => {
    await storeAnime(count);
    await openSearch();
    await waitFor(() => expect(screen.getAllByTestId('search-recent-anime-row')).toHaveLength(count));
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    expect(screen.queryByText('View All History') !== null).toBe(linked);
  });

  it('only characters: their row without the anime header', async () => {
    await storeCharacters(3);
    await openSearch();
    // Waiting for the cards comes first, since the checks for missing anime parts would also pass
    // on a screen that hasn't loaded its history.
    await waitFor(() => expect(screen.getAllByTestId('character-rect-card')).toHaveLength(3));
    expect(screen.getByText('Recently Viewed Characters')).toBeTruthy();
    expect(screen.queryByTestId('search-recent-anime')).toBeNull();
    expect(screen.queryByText('Recent Searches')).toBeNull();
  });

  it('nothing without history, and the section leaves once a search shows results', async () => {
    await openSearch();
    expect(screen.queryByTestId('search-recent')).toBeNull();
    await storeAnime(1);
    // Mounted afresh because the row was stored after the first mount had already found an empty
    // history.
    await openSearch();
    await waitFor(() => expect(screen.getByTestId('search-recent')).toBeTruthy());
    await search('hoshi');
    expect(screen.queryByTestId('search-recent')).toBeNull();
  });

  it('"View All History" opens the anime history; once it closes, the six newest are read again', async () => {
    await storeAnime(6);
    await openSearch();
    await waitFor(() => expect(screen.getByText('View All History')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('View All History')));
    await waitFor(() => expect(currentRoute()?.name).toBe('RecentlySearchedAnimeScreen'));
    // Changes the table while the history screen covers the search screen. Six rows can turn into
    // one only if the search screen reads again after the return.
    await RecentlySearchedAnimeModel.clearAllRecentlySearchedAnime();
    await RecentlySearchedAnimeModel.addRecentlySearchedAnime(new RecentlySearchedAnimeModel('z', 'Newest', 'Sub', 'p', new Date()));
    // Both stacked screens have a back arrow, as the search screen opens as a sub screen by
    // default. The last match belongs to the one on top.
    await act(async () => fireEvent.press(screen.getAllByLabelText('arrow-back-ios-new').at(-1)!));
    await waitFor(() => expect(stackRouteNames()).toEqual(['SearchScreen']));
    await waitFor(() => expect(screen.getAllByTestId('search-recent-anime-row')).toHaveLength(1));
    expect(screen.getByText('Newest')).toBeTruthy();
  });

  it('"View All" opens the character history; once it closes, the ten newest are read again', async () => {
    await storeCharacters(2);
    await openSearch();
    await waitFor(() => expect(screen.getAllByTestId('character-rect-card')).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByText('View All')));
    await waitFor(() => expect(currentRoute()?.name).toBe('RecentlySearchedCharactersScreen'));
    // Removed through the model and not through the screen, so the card count falls from two to
    // one only by a new read.
    await RecentlySearchedCharactersModel.removeRecentlyViewedCharacter('c0');
    await act(async () => fireEvent.press(screen.getAllByLabelText('arrow-back-ios-new').at(-1)!));
    await waitFor(() => expect(stackRouteNames()).toEqual(['SearchScreen']));
    await waitFor(() => expect(screen.getAllByTestId('character-rect-card')).toHaveLength(1));
  });

  it('a row opens the full profile; its close button asks, then removes it with the toast', async () => {
    await storeAnime(2);
    await openSearch();
    await waitFor(() => expect(screen.getAllByTestId('search-recent-anime-row')).toHaveLength(2));
    // Rows run newest first, so the first remove button belongs to a1 (99 minutes old) and a0 (100
    // minutes) is the row that stays.
    await act(async () => fireEvent.press(screen.getAllByLabelText('remove')[0]));
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    await waitFor(() => expect(shownToast()).toBe('Removed Successfully'));
    expect(screen.getAllByTestId('search-recent-anime-row')).toHaveLength(1);
    expect(screen.queryByText('Title a1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Title a0')));
    // A partial match, so further entries in the route params don't fail the test.
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'AnimeProfileDetailsScreen', params: { isMiniProfile: false, animeId: 'a0' } }));
  });

  it('a long press on a row opens the mini profile sheet', async () => {
    await storeAnime(1);
    await openSearch();
    await waitFor(() => expect(screen.getByText('Title a0')).toBeTruthy());
    await act(async () => fireEvent(screen.getByText('Title a0'), 'longPress'));
    await waitFor(() => expect(screen.getByTestId('mini-anime-profile')).toBeOnTheScreen());
    // Exactly one entry, so the long press must not open the sheet twice.
    expect(openedMiniProfiles()).toEqual([{ isMiniProfile: true, animeId: 'a0' }]);
  });

  it('"Clear All" asks, then empties the anime history; the characters stay', async () => {
    await storeAnime(2);
    // One character is stored as a control: it would disappear if clearing reached beyond the
    // anime table.
    await storeCharacters(1);
    await openSearch();
    await waitFor(() => expect(screen.getAllByTestId('search-recent-anime-row')).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByText('Clear All')));
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    await waitFor(() => expect(shownToast()).toBe('Your Search History Was Cleared'));
    // With its last row gone, the whole anime block leaves and not just the rows.
    expect(screen.queryByTestId('search-recent-anime')).toBeNull();
    expect(screen.getAllByTestId('character-rect-card')).toHaveLength(1);
  });
});
