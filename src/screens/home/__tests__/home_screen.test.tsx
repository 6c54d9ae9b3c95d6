/*
 * Mounts the home tab in a test navigator and checks the order of its rows and what a press on
 * them leads to. Each case seeds the shared home and genre caches first and opens the tab second,
 * because the home state reads those caches when it starts and sends a request only if the home
 * cache is not initialized. Presses are then judged by the current route, its props and its
 * transition, or by the callback and haptic counters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { currentRoute } from '../../../../test/navigation/mounted_app_stack';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { GenresCaching } from '../../../caching/genres_caching';
import { HomeCaching } from '../../../caching/home_caching';
import { GenreModel } from '../../../models/genre_model';
import { HomeBannersModel } from '../../../models/home_banners_model';
import { HomeScreenSectionModel } from '../../../models/home_screen_section_model';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { HomeScreen } from '../home_screen';

const anime = (id: string) => ({ _id: id, title: `anime ${id}` });
/**
 * `extra` is spread last, so a case can add fields or replace a default such as `filterBy`.
 */
const section = (sortkey: string, screenTitle: string, extra: Record<string, unknown> = {}) => ({ sortkey, sectionTitle: screenTitle, screenTitle, filterBy: 'library', items: [anime('21')], ...extra });
/**
 * Five genres are one more than a group holds, so grouping has to produce a full group and a
 * remainder.
 */
const genres = ['1', '2', '3', '4', '5'].map((id) => ({ _id: id, value: 'action', image_url: `https://img.example/${id}.png`, background_color: '#B3261E' }));

/** A home cached as a fresh fetch leaves it, so the tab shows it without a request. */
function cacheHome(sections: Record<string, unknown>[]): void {
  // Content taken from the cache leaves the genre index at its default of 1, which the row order
  // below relies on.
  HomeCaching.instance.initialize(HomeBannersModel.fromJsonList([anime('21')]), HomeScreenSectionModel.fromJsonList(sections));
  GenresCaching.instance.initializeGenres(GenreModel.fromJsonList(genres));
}

/**
 * Takes the place of both destination screens, so a push can be checked by route name and params
 * without their own content running.
 */
function Stub() {
  return <Text>pushed screen</Text>;
}

let onViewMore: jest.Mock;
async function openHome(): Promise<void> {
  // A new mock for every opening starts the call count at zero.
  onViewMore = jest.fn();
  await mountTestNavigator(<HomeScreen onViewMore={onViewMore} />, { GenresListScreen: Stub, LibraryScreen: Stub });
}

/** The rows of the home's list, top to bottom. */
const rows = () => screen.getAllByTestId(/^(banner-slider|genre-slider|home-section|viewMore)$/).map((row) => row.props.testID as string);

// `setTimeout` is faked, while the three exempted functions stay real so that promise-based work
// can still settle without the clock moving.
beforeEach(() => {
  // The continue-watching row waits 50 ms before it reads; these cases are about the layout.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  // The caches are shared instances, so their contents would otherwise outlive the case.
  HomeCaching.instance.clear();
  GenresCaching.instance.clear();
});

// The pictures point at a host that is not there; their load failures stay off the output.
recordConsoleLines();

describe('the home tab', () => {
  it('stacks the banners, the sections with the genre carousel above the second, and "viewMore" last', async () => {
    cacheHome([section('rating', 'first'), section('popularity', 'second'), section('likes', 'third')]);
    await openHome();
    // The carousel stands above index 1: section 0, carousel, section 1, section 2.
    expect(rows()).toEqual(['banner-slider', 'home-section', 'genre-slider', 'home-section', 'home-section', 'viewMore']);
    expect(within(screen.getByTestId('genre-slider')).getByText('popular genres')).toBeTruthy();
    expect(screen.getByTestId('screen-title').props.children).toBe('browse anime');
  });

  it('shows no genre carousel with fewer sections than its place needs', async () => {
    // One section has only index 0, so index 1 is never reached, although genres are cached.
    cacheHome([section('rating', 'only')]);
    await openHome();
    expect(rows()).toEqual(['banner-slider', 'home-section', 'viewMore']);
  });

  it('"viewMore" gives the haptic tap and runs the dashboard\'s switch', async () => {
    cacheHome([section('rating', 'only')]);
    await openHome();
    // Read before the press, so the check is on the increase and not on an absolute total.
    const impacts = testPlatform().haptics.impacts;
    fireEvent.press(screen.getByLabelText('viewMore'));
    expect(onViewMore).toHaveBeenCalledTimes(1);
    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
  });

  it("a section's \"view more\" opens its library preset over the home with a fade", async () => {
    cacheHome([section('recently_added', 'Just Added', { displayFavoritesCount: true, contentType: 'movie' })]);
    await openHome();
    act(() => fireEvent.press(within(screen.getByTestId('home-section')).getByText('view more')));
    expect(currentRoute()?.name).toBe('LibraryScreen');
    // The section's `displayFavoritesCount` arrives as `showLikes`; `toMatchObject` lets the route
    // carry further props.
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toMatchObject({ title: 'Just Added', contentType: 'movie', showLikes: true, filterBy: 'library' });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('fade');
  });

  it('the genre carousel\'s "view more" opens the genre grid with every group, with a fade', async () => {
    cacheHome([section('rating', 'first'), section('popularity', 'second')]);
    await openHome();
    // The sections carry a "view more" too, so the search is limited to the carousel.
    act(() => fireEvent.press(within(screen.getByTestId('genre-slider')).getByText('view more')));
    expect(currentRoute()?.name).toBe('GenresListScreen');
    const { genreGroups } = ScreenNavigator.propsOf<{ genreGroups: GenreModel[][] }>(currentRoute()?.params);
    expect(genreGroups.map((group) => group.map((genre) => genre.id))).toEqual([['1', '2', '3', '4'], ['5']]);
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('fade');
  });
});
