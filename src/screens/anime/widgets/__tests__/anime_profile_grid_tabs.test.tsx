/*
 * Checks the gallery grid and the recommendations grid of the anime profile, both drawn by one
 * host and each fed by its own notifier. Both lists are emptied before the mount, so every test
 * starts from the two placeholders and fills just the list it is about. Since both tabs are on
 * screen at once, grid cells are looked up inside the tab's own test ID.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { mountViewOnAppStack } from '../../../../../test/navigation/mounted_view_on_app_stack';
import { DialogNavigator } from '../../../../custom_widgets/modals/dialog_navigator';
import { useNotifier } from '../../../../hooks/use_notifier';
import { GeneralAnimeDetailsModel } from '../../../../models/general_anime_details_model';
import { ValueNotifier } from '../../../../utils/value_notifier';
import { AnimeProfileGalleryTab } from '../anime_profile_gallery_tab';
import { AnimeProfileMoreLikeThisTab } from '../anime_profile_more_like_this_tab';

// Addresses the picture cache does not fetch: the grid is under test here, not the pictures.
const PICTURES = ['gallery/first.png', 'gallery/second.png', 'gallery/third.png'];
/**
 * The titles are in lower case, so finding 'Recommended 1' also proves that the card capitalises
 * them.
 */
const recommendation = (id: string) => GeneralAnimeDetailsModel.fromJson({ _id: id, title: `recommended ${id}`, release_status: 'finished', content_type: 'tv', main_picture: '', static_genres: [] });

const pictures = new ValueNotifier<readonly string[]>([]);
const recommendations = new ValueNotifier<readonly GeneralAnimeDetailsModel[]>([]);
function Host() {
  return (
    <>
      <AnimeProfileGalleryTab pictures={useNotifier(pictures)} />
      <AnimeProfileMoreLikeThisTab recommendations={useNotifier(recommendations)} />
    </>
  );
}

beforeAll(() => {
  // Gives the grids a fixed phone-sized window, so that a layout derived from the width does not
  // depend on the test environment's default. It is set before the first mount.
  const size = { width: 390, height: 844, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  return MaterialIcons.loadFont();
});
beforeEach(async () => {
  jest.useFakeTimers();
  pictures.set([]);
  recommendations.set([]);
  await mountViewOnAppStack(Host);
});
afterEach(() => {
  // Closes the viewer a gallery test opened, while the fake clock is still in place; the shared
  // navigator would otherwise carry it into the next test.
  act(() => DialogNavigator.instance.closeAll());
  jest.useRealTimers();
});

describe('the gallery tab', () => {
  it('without pictures shows its placeholder', () => {
    expect(screen.getByText('No Pictures Available')).toBeOnTheScreen();
    expect(screen.queryByTestId('anime-gallery')).toBeNull();
  });

  // The first and the last of three pictures, so both ends of the index range are covered.
  it.each([0, 2])('a tap on picture %p opens the full-screen viewer of all pictures at that one', (index) => {
    act(() => pictures.set(PICTURES));
    const cells = within(screen.getByTestId('anime-gallery')).getAllByRole('button');
    expect(cells).toHaveLength(3);
    act(() => fireEvent.press(cells[index]));
    // The viewer gets the whole list plus a start index, not the single tapped picture, so the
    // user can page on from there.
    expect(screen.getByTestId('gallery-pager').props).toEqual(expect.objectContaining({ data: PICTURES, initialScrollIndex: index }));
  });
});

describe('the more-like-this tab', () => {
  it('without recommendations shows its placeholder', () => {
    expect(screen.getByText('No Recommendations Available')).toBeOnTheScreen();
    expect(screen.queryByTestId('anime-recommendations')).toBeNull();
  });

  it('draws one grid card per recommendation, in order', () => {
    act(() => recommendations.set(['1', '2', '3', '4'].map(recommendation)));
    const cards = within(screen.getByTestId('anime-recommendations')).getAllByTestId('anime-grid-card');
    // The pattern picks the title out of the card's other texts. Comparing the full array checks
    // order and count together.
    expect(cards.map((card) => within(card).getByText(/^Recommended/).props.children)).toEqual(['Recommended 1', 'Recommended 2', 'Recommended 3', 'Recommended 4']);
    expect(screen.queryByText('No Recommendations Available')).toBeNull();
  });
});
