/*
 * Mounts the two character list screens in the app's navigation stack against a local gateway,
 * then checks both what is drawn and which requests the gateway recorded. One gateway serves the
 * whole run and its control is reset before each test, since the tests count requests from zero.
 * The open helpers store the stack's unmount function, which the cleanup calls before it restores
 * the spies and signs the user out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CharacterFavourites } from '../../../../local_gateway/src/character_favourites';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply } from '../../../../test/gateway/scripted_reply';
import { signInAs } from '../../../../test/gateway/signed_in_user';
import { currentRoute, mountAppStack } from '../../../../test/navigation/mounted_app_stack';
import { shownToast } from '../../../../test/ui/shown_toast';
import { AdsManager } from '../../../ads/ads_manager';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import type { CharactersScreenProps, SubScreenProps } from '../../../router/route_params';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { CHARACTERS_PATH, CHARACTER_SEARCH_DEBOUNCE_MS } from '../characters_screen_state';
import { FAVORITE_CHARACTERS_PATH } from '../user_favorite_characters_state';

let gateway: LocalGateway;
beforeAll(async () => {
  // Icons from this package draw as empty text until their font has loaded, so loading it once up
  // front lets the tests see them from the first render.
  await MaterialIcons.loadFont();
  gateway = await startRegisteredAppGateway();
});
afterAll(() => gateway.stop());

/**
 * Starts as a no-op so that the cleanup can call it even when a test fails before mounting; the
 * open helpers replace it with the real function.
 */
let unmount = () => {};
beforeEach(() => GatewayControl.reset());
// The stack goes first, so that no mounted screen is left to react to the sign-out. The favourites
// screen, for one, follows changes of the signed-in user.
afterEach(async () => {
  unmount();
  jest.restoreAllMocks();
  await UserAndAuthManager.instance.clearUserAuthDetails();
});

/**
 * A function and not a value, so each call reads the record afresh and can be polled inside
 * waitFor.
 */
const characterRequests = () => GatewayControl.requestsTo(CHARACTERS_PATH);
const favoriteRequests = () => GatewayControl.requestsTo(FAVORITE_CHARACTERS_PATH);
const cells = () => screen.queryAllByTestId('character-grid-cell');
const cellsShown = () => waitFor(() => expect(cells().length).toBeGreaterThan(0));
const skeletons = () => screen.queryAllByTestId('character-cell-skeleton');

async function openCharacters(props: CharactersScreenProps): Promise<void> {
  unmount = await mountAppStack({ index: 0, routes: [{ name: 'CharactersScreen', params: props }] });
}
/** Opened over a light screen, as the drawer and the my-list overview open it: the dialogs can show at once. */
async function openFavorites(props: SubScreenProps): Promise<void> {
  unmount = await mountAppStack({ index: 0, routes: [{ name: 'MyListScreen' }] });
  // The push is dropped with void instead of awaited, so act does not wait for the promise the
  // navigator returns.
  await act(async () => void ScreenNavigator.push('UserFavoriteCharacters', props, 'slide'));
}

/** Types the text into the search field, and lets the search's pause pass. */
async function typeIntoSearch(text: string): Promise<void> {
  // The fake clock covers only the typing and the pause. Real time must be back before the test
  // waits for the gateway's reply.
  jest.useFakeTimers();
  try {
    fireEvent.changeText(screen.getByTestId('characters-search-field'), text);
    act(() => jest.advanceTimersByTime(CHARACTER_SEARCH_DEBOUNCE_MS));
  } finally {
    // In a finally block, so that a missing search field fails this test alone and does not leave
    // later ones on a fake clock.
    jest.useRealTimers();
  }
}

describe('the characters screen', () => {
  it('from the drawer: the drawer button, the title, the placeholder grid, then the search field, the sort row and the cells', async () => {
    // The first page is held back so that the placeholder grid can be observed, and goes out as a
    // 500 once release is called.
    const release = heldReply(CHARACTERS_PATH, undefined, 500);
    await openCharacters({ title: 'popular_characters', isTopLevel: true, animeId: null });
    expect(screen.getByTestId('screen-title').props.children).toBe('Popular Characters');
    expect(screen.getByLabelText('open drawer')).toBeTruthy();
    await waitFor(() => expect(skeletons().length).toBeGreaterThan(0));
    // While the first page loads, the placeholders stand alone, without the search field or the
    // sort row.
    expect(screen.queryByTestId('characters-search-field')).toBeNull();
    expect(screen.queryByTestId('library-sort-row')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(skeletons()).toEqual([]));
    // The failed first page leaves the frame alone, until a pull to refresh.
    expect(cells()).toEqual([]);
    // The pull is simulated by calling the refresh control's handler directly. The held failure
    // has been used up by now, so this load brings cells.
    await act(() => screen.getByTestId('characters-list').props.refreshControl.props.onRefresh());
    await cellsShown();
    expect(screen.getByTestId('characters-search-field')).toBeTruthy();
    expect(screen.getByLabelText('by Likes')).toBeTruthy();
  });

  it("an anime's characters: a back arrow, the given title, and the anime's characters", async () => {
    await openCharacters({ title: 'Frieren characters', isTopLevel: false, animeId: '21' });
    // The title is drawn with each word capitalised, so "Frieren characters" becomes "Frieren
    // Characters".
    expect(screen.getByTestId('screen-title').props.children).toBe('Frieren Characters');
    expect(screen.getByLabelText('arrow-back-ios-new')).toBeTruthy();
    await cellsShown();
    // Index 0 is the very first request, so the list is narrowed to the anime from the start and
    // not after a general load.
    expect(characterRequests()[0].query.animeId).toBe('21');
  });

  it('one letter shows the toast and keeps the cells; two letters search; the clear button lists all again', async () => {
    await openCharacters({ title: 'popular_characters', isTopLevel: true, animeId: null });
    await cellsShown();
    // Taken before typing, to show that a text that is too short leaves the list as it was.
    const shownBefore = cells().length;
    await typeIntoSearch('a');
    expect(shownToast()).toBe('Type At Least 2 Letters In The Search Bar');
    expect(cells()).toHaveLength(shownBefore);
    await typeIntoSearch('aiko');
    await waitFor(() => expect(characterRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.getByLabelText('Aiko Hoshino')).toBeTruthy());
    // Request 0 is the first page and request 1 is "aiko", which also proves that the single
    // letter "a" sent nothing.
    expect(characterRequests()[1].query.searchText).toBe('aiko');
    // Clearing goes through the same pause as typing, so the clock is faked around the press too.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('clear search'));
      act(() => jest.advanceTimersByTime(CHARACTER_SEARCH_DEBOUNCE_MS));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(characterRequests()).toHaveLength(3));
    // A cleared search leaves the parameter out instead of sending an empty text.
    expect(characterRequests()[2].query.searchText).toBeUndefined();
    // More than one cell is awaited, because a single one could still be the search's result.
    await waitFor(() => expect(cells().length).toBeGreaterThan(1));
  });

  it('a search without a match shows the placeholder under the field and the sort row', async () => {
    await openCharacters({ title: 'popular_characters', isTopLevel: true, animeId: null });
    await cellsShown();
    await typeIntoSearch('zzz');
    await waitFor(() => expect(screen.getByText('We Could Not Find What You Are Looking For')).toBeTruthy());
    expect(cells()).toEqual([]);
    // The field and the sort row stay although there are no cells, so the user can change the
    // search that found nothing.
    expect(screen.getByTestId('characters-search-field')).toBeTruthy();
    expect(screen.getByTestId('library-sort-row')).toBeTruthy();
  });

  it("the sort row's direction asks for the list in the other direction", async () => {
    await openCharacters({ title: 'popular_characters', isTopLevel: true, animeId: null });
    await cellsShown();
    await act(async () => fireEvent.press(screen.getByLabelText('keyboard-arrow-up')));
    await waitFor(() => expect(characterRequests()).toHaveLength(2));
    // Changing the direction starts again at page 0 and keeps the sort field. The values are
    // strings because they are read from the query.
    expect(characterRequests()[1].query).toMatchObject({ page: '0', sort_by: 'likes', sort_direction: '1' });
    await cellsShown();
  });

  it('closing the screen asks for the navigation interstitial under "character_profile_screen"', async () => {
    // The empty implementation keeps the ad code from running while the calls are still recorded.
    const ad = jest.spyOn(AdsManager.instance, 'showInterstitialAdWithoutCallback').mockImplementation(() => {});
    await openCharacters({ title: 'popular_characters', isTopLevel: true, animeId: null });
    await cellsShown();
    expect(ad).not.toHaveBeenCalled();
    unmount();
    // The stack is already gone, so the no-op is put back to keep the cleanup from unmounting it a
    // second time.
    unmount = () => {};
    expect(ad.mock.calls).toEqual([['character_profile_screen']]);
  });
});

describe('the favourite characters screen', () => {
  it('for a visitor: the sign-in modal over the empty placeholder, and no request', async () => {
    await openFavorites({ isSubScreen: false });
    expect(screen.getByTestId('screen-title').props.children).toBe('Favorite Characters');
    expect(screen.getByLabelText('open drawer')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(/this feature is for members only/)).toBeTruthy());
    expect(screen.getByText('You Have Not Liked Any Character Yet')).toBeTruthy();
    expect(screen.queryByTestId('library-sort-row')).toBeNull();
    // Checked after the modal has appeared, when the screen has already dealt with the visitor.
    expect(favoriteRequests()).toEqual([]);
  });

  it("signing in while it shows loads the user's favourites, with the sort row", async () => {
    // The favourites are planted in the gateway under the name that signs in later, so they exist
    // before the screen asks for them.
    CharacterFavourites.follow({ user_name: 'mina_k' }, 'c1');
    CharacterFavourites.follow({ user_name: 'mina_k' }, 'c2');
    await openFavorites({ isSubScreen: true });
    expect(screen.getByLabelText('arrow-back-ios-new')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('You Have Not Liked Any Character Yet')).toBeTruthy());
    await act(() => signInAs('mina_k'));
    await waitFor(() => expect(cells()).toHaveLength(2));
    // Exactly one: nothing was sent while the user was a visitor, and signing in loads the list
    // once.
    expect(favoriteRequests()).toHaveLength(1);
    expect(screen.getByLabelText('Aiko Hoshino')).toBeTruthy();
    expect(screen.getByTestId('library-sort-row')).toBeTruthy();
    expect(screen.queryByText('You Have Not Liked Any Character Yet')).toBeNull();
  });

  it('signed in with no favourites: the placeholder without the sort row', async () => {
    await signInAs('nobody');
    await openFavorites({ isSubScreen: true });
    // The request is awaited first because a visitor sees the same placeholder without any load;
    // the text alone would not show that an empty reply was handled.
    await waitFor(() => expect(favoriteRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('You Have Not Liked Any Character Yet')).toBeTruthy());
    expect(screen.queryByTestId('library-sort-row')).toBeNull();
  });

  it('the search icon opens the popular characters with a back arrow', async () => {
    await signInAs('nobody');
    await openFavorites({ isSubScreen: true });
    await waitFor(() => expect(favoriteRequests()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByLabelText('search characters')));
    await waitFor(() => expect(currentRoute()?.name).toBe('CharactersScreen'));
    // With isTopLevel false the screen gets a back arrow, where the drawer's own entry passes true
    // and gets the drawer button.
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({ title: 'popular_characters', isTopLevel: false, animeId: null });
    await waitFor(() => expect(characterRequests()).toHaveLength(1));
    await cellsShown();
  });
});
