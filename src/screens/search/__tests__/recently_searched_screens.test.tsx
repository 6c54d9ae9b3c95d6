/*
 * Mounts the anime and character history screens on an app stack and checks their frame, row
 * order, gestures and removal. Rows go through the models into the SQLite tables the screens read,
 * so a test seeds first, mounts second and waits for the expected row count before touching a row.
 * Both tables live in a shared database and are emptied before each test. Gesture tests switch to
 * fake timers only once the rows are on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { currentRoute, mountAppStack } from '../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { press } from '../../../../test/ui/dialog_actions';
import { shownToast } from '../../../../test/ui/shown_toast';
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { DOUBLE_TAP_WINDOW_MS } from '../../../helpers/double_tap_detector';
import { SqliteHelper } from '../../../integrations/database/sqlite_helper';
import { RecentlySearchedAnimeModel as Anime } from '../../../models/recently_searched_anime_model';
import { RecentlySearchedCharactersModel as Character } from '../../../models/recently_searched_characters_model';
import type { CharactersProfileScreenProps } from '../../../router/route_params';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { ScreenRegistry } from '../../../router/screen_registry';

/**
 * Takes an age in minutes, so a larger number means an older row: minutesAgo(5) lies four minutes
 * before minutesAgo(1).
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
/**
 * The subtitle is the title with "alt " in front. Text queries match the whole string, so 'one
 * piece' finds the title and not 'alt one piece'.
 */
const addAnime = (id: string, title: string, minutes: number) =>
  Anime.addRecentlySearchedAnime(new Anime(id, title, `alt ${title}`, 'null', minutesAgo(minutes)));
const addCharacter = (id: string, name: string, likes: number, minutes: number) =>
  Character.addRecentlyViewedCharacter(new Character(id, name, likes, 'null', minutesAgo(minutes)));

/** A light screen under the history, so that closing it has somewhere to go. */
const openOver = (history: 'RecentlySearchedAnimeScreen' | 'RecentlySearchedCharactersScreen') =>
  mountAppStack({ index: 1, routes: [{ name: 'MyListScreen' }, { name: history }] });
/**
 * Waits because the rows come from an asynchronous database read. An exact count also fails on
 * leftover or duplicate rows.
 */
const rowsShown = (testID: string, count: number) => waitFor(() => expect(screen.queryAllByTestId(testID)).toHaveLength(count));
/**
 * A running total, so a test has to compare the values before and after a gesture.
 */
const haptics = () => testPlatform().haptics.impacts;

/**
 * Read while the module loads, before beforeAll swaps the registry, so afterAll can put the same
 * value back.
 */
const installed = ScreenRegistry.screens.get();
beforeAll(() => {
  // The profile is another screen's work; a stand-in shows where the row led.
  const CharactersProfileScreen = ({ characterId }: CharactersProfileScreenProps) => <Text>profile of {characterId}</Text>;
  // The spreads keep all other screens and routes, so just the character profile is replaced.
  ScreenRegistry.screens.install({ ...installed, routes: { ...installed.routes, CharactersProfileScreen } });
  // Returned so that Jest waits for the icon font before the first test mounts a screen.
  return MaterialIcons.loadFont();
});
afterAll(() => ScreenRegistry.screens.install(installed));

beforeEach(async () => {
  const db = await SqliteHelper.instance.database;
  await db.execAsync('DELETE FROM recently_searched_animes; DELETE FROM recently_searched_characters');
});
// Runs even when a gesture test fails halfway, so fake timers can't leak into the database calls
// of the next test.
afterEach(() => jest.useRealTimers());

/**
 * The label fills %s in the test name and the function performs the gesture. As a tuple it can be
 * spread into the leading columns of an it.each row.
 */
type Gesture = [string, (target: ReturnType<typeof screen.getByText>) => void];
const TAP: Gesture = [
  'a tap, once the double-tap window has passed',
  (target) => {
    fireEvent.press(target);
    // A single press takes effect only when no second one follows within the window, so the clock
    // moves by exactly that span. This needs fake timers to be on already.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));
  },
];
const DOUBLE_TAP: Gesture = [
  'a double tap',
  (target) => {
    fireEvent.press(target);
    // No time is advanced between the two presses, so the second falls inside the window.
    fireEvent.press(target);
  },
];
const LONG_PRESS: Gesture = ['a long press', (target) => fireEvent(target, 'longPress')];

describe('the frame', () => {
  it.each([
    ['RecentlySearchedAnimeScreen', 'recent-anime-row'],
    ['RecentlySearchedCharactersScreen', 'recent-character-row'],
  ] as const)('%s: the title "recentSearches", a back button, the "clearAll" header, no search or cast button', async (route, rowID) => {
    // Both tables are seeded whichever screen opens, so the two cases differ only in route and row
    // id.
    await addAnime('21', 'one piece', 1);
    await addCharacter('c1', 'luffy', 3, 1);
    await openOver(route);
    await rowsShown(rowID, 1);
    expect(screen.getByTestId('screen-title').props.children).toBe('Recent Searches');
    expect(screen.getByLabelText('arrow-back-ios-new')).toBeOnTheScreen();
    expect(screen.getByText('clear all')).toBeOnTheScreen();
    expect(screen.queryByLabelText('search')).toBeNull();
    expect(screen.queryByLabelText('cast')).toBeNull();
  });

  it('pull to refresh reads the history again', async () => {
    await addAnime('21', 'one piece', 5);
    await openOver('RecentlySearchedAnimeScreen');
    await rowsShown('recent-anime-row', 1);
    await addAnime('1735', 'naruto shippuden', 1);
    // The pull itself isn't simulated: the handler is taken from the list's refreshControl prop
    // and awaited inside act.
    await act(() => screen.getByTestId('recent-history-list').props.refreshControl.props.onRefresh());
    await rowsShown('recent-anime-row', 2);
    expect(screen.getByText('naruto shippuden')).toBeOnTheScreen();
  });
});

describe('the anime history', () => {
  it('shows each row with its title and subtitle, newest first', async () => {
    await addAnime('21', 'one piece', 5);
    await addAnime('1735', 'naruto shippuden', 1);
    await openOver('RecentlySearchedAnimeScreen');
    await rowsShown('recent-anime-row', 2);
    const [first, second] = screen.getAllByTestId('recent-anime-row');
    // The older row was stored first, so insertion order would put 'one piece' on top; ordering by
    // date puts the one-minute-old row there.
    expect(within(first).getByText('alt naruto shippuden')).toBeOnTheScreen();
    expect(within(second).getByText('one piece')).toBeOnTheScreen();
  });

  // After the label and gesture come the expected top route and the props of the open sheet, null
  // for none. A tap changes the route; the other two leave the history in place under a sheet.
  it.each<[...Gesture, object, object | null]>([
    [...TAP, { name: 'AnimeProfileDetailsScreen', props: { isMiniProfile: false, animeId: '21' } }, null],
    [...DOUBLE_TAP, { name: 'RecentlySearchedAnimeScreen', props: {} }, { isMiniProfile: true, animeId: '21' }],
    [...LONG_PRESS, { name: 'RecentlySearchedAnimeScreen', props: {} }, { isMiniProfile: true, animeId: '21' }],
  ])('%s opens the expected profile', async (_gesture, gesture, route, sheet) => {
    await addAnime('21', 'one piece', 1);
    await openOver('RecentlySearchedAnimeScreen');
    await rowsShown('recent-anime-row', 1);
    jest.useFakeTimers();
    act(() => gesture(screen.getByText('one piece')));
    expect({ name: currentRoute()?.name, props: ScreenNavigator.propsOf(currentRoute()?.params) }).toEqual(route);
    const top = DialogNavigator.instance.topmost;
    // render() is called just to read the props of the element it returns. With no dialog open,
    // null is compared with the null of the tap case.
    expect(top === null ? null : (top.render() as ReactElement).props).toEqual(sheet);
  });

  it("the close button asks, and confirming the removal of the only row closes the screen", async () => {
    await addAnime('21', 'one piece', 1);
    await openOver('RecentlySearchedAnimeScreen');
    await rowsShown('recent-anime-row', 1);
    fireEvent.press(screen.getByLabelText('remove'));
    press('Confirm');
    // The removed row was the only one, so the history pops itself and the screen below becomes
    // current.
    await waitFor(() => expect(currentRoute()?.name).toBe('MyListScreen'));
    await waitFor(() => expect(shownToast()).toBe('Removed Successfully'));
    expect(await Anime.getTotalItemsCount()).toBe(0);
  });
});

describe('the characters history', () => {
  // Up to 999 the number stays as it is. 1_200 loses its fraction and becomes 1K, while 1_500_000
  // keeps one decimal.
  it.each([
    [999, '999'],
    [1_200, '1K'],
    [1_500_000, '1.5M'],
    [0, '0'],
  ])('shows %p likes as %p under the capitalised name', async (likes, shown) => {
    await addCharacter('c1', 'monkey d. luffy', likes, 1);
    await openOver('RecentlySearchedCharactersScreen');
    await rowsShown('recent-character-row', 1);
    const row = within(screen.getByTestId('recent-character-row'));
    expect(row.getByText('Monkey D. Luffy')).toBeOnTheScreen();
    expect(row.getByText(shown)).toBeOnTheScreen();
  });

  // Unlike the anime rows, all three gestures lead to the same full screen.
  it.each([TAP, DOUBLE_TAP, LONG_PRESS])('%s gives the haptic tap and slides in the profile of the row', async (_gesture, gesture) => {
    await addCharacter('c7', 'nami', 3, 1);
    await openOver('RecentlySearchedCharactersScreen');
    await rowsShown('recent-character-row', 1);
    jest.useFakeTimers();
    const before = haptics();
    act(() => gesture(screen.getByText('Nami')));
    expect(currentRoute()?.name).toBe('CharactersProfileScreen');
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({ characterId: 'c7' });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slide');
    // Exactly one impact per gesture, so the two presses of a double tap must not count twice.
    expect(haptics() - before).toBe(1);
  });
});
