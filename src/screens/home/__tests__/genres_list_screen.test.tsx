/*
 * Mounts the genre list on a real navigation stack above another screen and checks its tiles,
 * their layout, the way back and the library that a tile opens. One gateway serves the whole file,
 * while the window size and the stack are set anew before each test. The expected sizes follow
 * from that window size, and the expected ids from the order of the keys.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { startAppTestGateway } from '../../../../test/gateway/app_test_gateway';
import { currentRoute, mountAppStack, stackRouteNames } from '../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { GenreModel } from '../../../models/genre_model';
import { LibrarySortModeModel } from '../../../models/library_sort_mode_model';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { Color } from '../../../utils/color';

const KEYS = ['action', 'adventure', 'comedy', 'drama', 'fantasy', 'romance', 'sci_fi', 'slice_of_life', 'horror'];
/**
 * Ids follow the position in the keys, so sci_fi at index 6 becomes g-6, the id the last test
 * expects in the library's props.
 */
const GENRE_GROUPS = GenreModel.setIntoSubGroupsBySize(KEYS.map((key, index) => new GenreModel(`g-${index}`, key, '', Color.fromArgb(0xff009688))));

// The library that a tile opens asks the gateway for its first page.
let gateway: LocalGateway;
// The user manager has finished loading before the haptic flag is set, and the last test relies on
// that flag when it counts an impact.
beforeAll(async () => {
  await MaterialIcons.loadFont();
  gateway = await startAppTestGateway();
  await UserAndAuthManager.instance.loaded;
  UserAndAuthManager.instance.hapticFeedbackEnabled = true;
});
afterAll(() => gateway.stop());

beforeEach(async () => {
  // Set before mounting, because the expected cell sizes are worked out from a width of 400.
  const size = { width: 400, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  await mountAppStack({ index: 1, routes: [{ name: 'MyListScreen' }, { name: 'GenresListScreen', params: { genreGroups: GENRE_GROUPS } }] });
});

/**
 * The pattern admits only capitals, spaces and hyphens, and getByText throws unless exactly one
 * text in the tile matches.
 */
const tileLabels = () => screen.getAllByTestId('genre-tile').map((tile) => within(tile).getByText(/^[A-Z -]+$/).props.children);

describe('the genre grid', () => {
  it('is titled "Genres" and shows every genre of every group in their order, as large tiles', () => {
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Genres');
    expect(tileLabels()).toEqual(['ACTION', 'ADVENTURE', 'COMEDY', 'DRAMA', 'FANTASY', 'ROMANCE', 'SCI-FI', 'SLICE OF LIFE', 'HORROR']);
    // A set folds equal heights together, so this holds only if all blocks are 55 high.
    expect(new Set(screen.getAllByTestId('genre-tile-block').map((block) => StyleSheet.flatten(block.props.style).height))).toEqual(new Set([55]));
  });

  it('lays the tiles out two to a row in cells twice as wide as high, within margins of 20 and 20 between columns', () => {
    // 400 less two margins of 20 and one gap of 20, in two columns.
    const cells = screen.getAllByTestId('genre-cell').map((cell) => StyleSheet.flatten(cell.props.style));
    expect(new Set(cells.map((cell) => `${cell.width}x${cell.height}`))).toEqual(new Set(['170x85']));
  });

  it('goes back with its back arrow', () => {
    act(() => fireEvent.press(screen.getByLabelText('arrow-back-ios-new')));
    expect(stackRouteNames()).toEqual(['MyListScreen']);
  });

  it('opens the library of a tapped genre after the haptic tap: pushed with a fade, filtered to it, rated first, titled with its name', () => {
    // The counter runs on across tests, so the tap is measured as a difference.
    const before = testPlatform().haptics.impacts;
    act(() => fireEvent.press(screen.getByText('SCI-FI')));
    expect(testPlatform().haptics.impacts).toBe(before + 1);
    expect(stackRouteNames()).toEqual(['MyListScreen', 'GenresListScreen', 'LibraryScreen']);
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('fade');
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toMatchObject({ isSubScreen: true, title: 'sci-fi', genreId: 'g-6', sortMode: LibrarySortModeModel.sortByRating });
  });
});
