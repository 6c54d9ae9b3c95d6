/*
 * Tests the genre carousel and the single tile it is made of. Nine genres are split into pages by
 * the model's own grouping, and a fake clock moves the carousel, so the page shown can be read
 * from the marked dot. The tile is also drawn alone, to check its measurements and lettering on a
 * 400 wide screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { testPlatform } from '../../../../../test/node_platform/node_platform';
import { AppFonts } from '../../../../app_fonts';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import { GenreModel } from '../../../../models/genre_model';
import { Color } from '../../../../utils/color';
import { HomeGenreSliderCard } from '../home_genre_slider_card';
import { SingleGenreCard } from '../single_genre_card';

/**
 * Nine keys at four to a page leave one over, so the last page is a partly filled one. The key at
 * index 7 has underscores in it, which is why the tile tests use it.
 */
const NINE_KEYS = ['action', 'adventure', 'comedy', 'drama', 'fantasy', 'romance', 'sci_fi', 'slice_of_life', 'horror'];
const NINE = NINE_KEYS.map((key, index) => new GenreModel(`g-${index}`, key, '', Color.fromArgb(0xff3f51b5)));
/** One automatic page change: the 5 s wait and the 800 ms slide. */
const ONE_PAGE_MS = 5_000 + 800;

/**
 * The clock moves inside `act`, so the page changes that the timers cause are rendered before the
 * next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const dots = () => screen.queryAllByTestId('page-dot');
/**
 * Gives -1 when no dot is marked or there are no dots.
 */
const markedDot = () => dots().findIndex((dot) => dot.props.accessibilityState.selected);
const renderSlider = (props: Partial<Parameters<typeof HomeGenreSliderCard>[0]> = {}) =>
  render(<HomeGenreSliderCard isLoading={false} genreGroups={GenreModel.setIntoSubGroupsBySize(NINE)} title="Popular Genres" onViewAll={() => {}} {...props} />);

beforeAll(async () => {
  // The manager's stored state is awaited first, so the haptic setting is changed after loading
  // has ended. This runs before the fake timers are installed.
  await UserAndAuthManager.instance.loaded;
  UserAndAuthManager.instance.hapticFeedbackEnabled = true;
});
beforeEach(() => {
  jest.useFakeTimers();
  const size = { width: 400, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});
afterEach(() => jest.useRealTimers());

describe('the genre carousel', () => {
  it('makes pages of 4, 4 and 1 tiles from nine genres, with three dots and the first one marked', () => {
    renderSlider();
    // Pages beside the centre one are hidden from accessibility, and the queries would pass over
    // them without this option.
    const pages = screen.getAllByTestId('genre-page', { includeHiddenElements: true });
    expect(pages.map((page) => within(page).queryAllByTestId('genre-tile', { includeHiddenElements: true }).length)).toEqual([4, 4, 1]);
    // The marked dot is 12 wide and the others 8, so the widths also tell which one is marked.
    expect(dots().map((dot) => StyleSheet.flatten(dot.props.style).width)).toEqual([12, 8, 8]);
  });

  it('advances a page every 5 s and wraps around after the last one', () => {
    renderSlider();
    wait(ONE_PAGE_MS);
    expect(markedDot()).toBe(1);
    // Two more changes from the second page: to the third, then past the end to the first.
    wait(ONE_PAGE_MS * 2);
    expect(markedDot()).toBe(0);
  });

  it('titles the row as given, and its "viewMore" runs the view-all action after the haptic tap', () => {
    const onViewAll = jest.fn();
    renderSlider({ onViewAll });
    expect(screen.getByText('Popular Genres')).toBeOnTheScreen();
    // The platform's counter keeps running across taps, so the test compares it with its value
    // just before the press.
    const before = testPlatform().haptics.impacts;
    fireEvent.press(screen.getByText('view more'));
    expect(onViewAll).toHaveBeenCalledTimes(1);
    expect(testPlatform().haptics.impacts).toBe(before + 1);
  });

  it('shows only its skeleton while loading: a title bar and four blocks', () => {
    renderSlider({ isLoading: true });
    // Keeps host nodes alone, whose type is a string; the components wrapping them may carry the
    // same style and would count a shape twice. Containers without a width are dropped as well.
    const shapes = screen
      .getByTestId('genre-slider-skeleton')
      .findAll((node) => typeof node.type === 'string' && node.props.style !== undefined)
      .map((node) => StyleSheet.flatten(node.props.style))
      .filter((style) => style.width !== undefined)
      .map((style) => `${style.width}x${style.height}`);
    expect(shapes).toEqual(['120x20', '80x40', '80x40', '80x40', '80x40']);
    expect(screen.queryAllByTestId('genre-tile', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryByText('Popular Genres')).toBeNull();
  });

  it('draws nothing without groups', () => {
    renderSlider({ genreGroups: [] });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('a genre tile', () => {
  // Both variants are equally wide; `isLarge` raises the tile from 75 to 90 and its colour block
  // from 50 to 55.
  it.each([
    [false, 160, 75, 50],
    [true, 160, 90, 55],
  ])('large %p: %p wide and %p high on a 400 wide screen, with a block %p high', (isLarge, width, height, blockHeight) => {
    render(<SingleGenreCard isLarge={isLarge} genre={NINE[7]} />);
    // The tile's accessible name is the translated genre in lower case, while the text drawn on it
    // is in capitals.
    const tile = screen.getByRole('button', { name: 'slice of life' });
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width, height });
    expect(StyleSheet.flatten(screen.getByTestId('genre-tile-block').props.style).height).toBe(blockHeight);
  });

  it('writes the translated genre name in capitals, in the tile lettering, on the genre colour', () => {
    render(<SingleGenreCard isLarge={false} genre={NINE[7]} />);
    expect(StyleSheet.flatten(screen.getByText('SLICE OF LIFE').props.style).fontFamily).toBe(AppFonts.display.bold);
    expect(StyleSheet.flatten(screen.getByTestId('genre-tile-block').props.style).backgroundColor).toBe(Color.fromArgb(0xff3f51b5).css);
  });
});
