/*
 * Tests the home section row on a 400 wide screen: its title, the order and width of its cards,
 * their figures, the view-all action and the empty case. Each test draws the row through
 * `renderRow`, which also runs the timers the list has queued, so the fake timers must be in place
 * before it is called.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { GeneralAnimeDetailsModel } from '../../../../models/general_anime_details_model';
import { animeGridCardWidth } from '../../../library/widgets/anime_general_grid_card';
import { AnimeListHomeSlider } from '../anime_list_home_slider';

/**
 * Carries favourites as well as a rating, so both kinds of figures have data and `showLikes` alone
 * decides which line appears.
 */
const anime = (id: string) => GeneralAnimeDetailsModel.fromJson({ _id: id, title: `anime ${id}`, mal_favorites: 1200, myAnimeList_rating: 8.1, myAnimeList_votes: 5000 });
const THREE = ['21', '1735', '16498'].map(anime);

/** The list marks itself loaded on the frame after its first layout. */
function renderRow(props: Partial<Parameters<typeof AnimeListHomeSlider>[0]> = {}): void {
  // The given props are spread last, so a test names just what it changes.
  render(<AnimeListHomeSlider title="recently_added" items={THREE} showLatestEpisode={false} showLikes={false} onViewAll={() => {}} {...props} />);
  // Runs the timers queued so far and not those they start in turn, so a timer that keeps renewing
  // itself cannot loop here.
  act(() => jest.runOnlyPendingTimers());
}
const cards = () => screen.getAllByTestId('anime-grid-card');

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  const size = { width: 400, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

afterEach(() => jest.useRealTimers());

describe('a home section row', () => {
  it('shows its title untranslated, then one horizontal-row card per anime in their order', () => {
    renderRow();
    expect(within(screen.getByTestId('home-section')).getByText('recently_added')).toBeOnTheScreen();
    // The titles were given in lower case, so this checks the capital letter as well as the order.
    expect(cards().map((card) => within(card).getByText(/^Anime/).props.children)).toEqual(['Anime 21', 'Anime 1735', 'Anime 16498']);
    // The expected width comes from the card's own sizing function; what is tested is that the row
    // asks for the horizontal variant.
    const rowCardWidth = animeGridCardWidth(400, { isGridItem: false, isHorizontalItem: true });
    expect(cards().map((card) => StyleSheet.flatten(card.props.style).width)).toEqual([rowCardWidth, rowCardWidth, rowCardWidth]);
  });

  it.each([
    [false, 'card-rating'],
    [true, 'card-favorites'],
  ])('with likes shown %p gives every card its %s line', (showLikes, figures) => {
    renderRow({ showLikes });
    expect(screen.getAllByTestId(figures)).toHaveLength(3);
  });

  it('runs its view-all action from "viewMore"', () => {
    const onViewAll = jest.fn();
    renderRow({ onViewAll });
    fireEvent.press(screen.getByText('view more'));
    expect(onViewAll).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without anime', () => {
    renderRow({ items: [] });
    expect(screen.toJSON()).toBeNull();
  });
});
