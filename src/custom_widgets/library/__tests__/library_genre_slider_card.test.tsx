/*
 * Tests the row of genre tiles with pictures served by a local host that runs for the whole file.
 * `mountRow` renders the row with defaults that a case can override and hands back the two
 * callbacks as mocks. The row doesn't change its own selection here: the tests pass the selected
 * ids in and check what is drawn and which ids are reported.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PictureHost } from '../../../../test/http/picture_host';
import { mountViewWithDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { shownToast } from '../../../../test/ui/shown_toast';
import { VideoAndImageHandlerHelper } from '../../../helpers/video_and_image_handler_helper';
import { GenreModel } from '../../../models/genre_model';
import { Color } from '../../../utils/color';
import { LibraryGenreSliderCard, type LibraryGenreSliderCardProps } from '../library_genre_slider_card';

let host: PictureHost;
let genres: GenreModel[];
/**
 * The picture's address is built from the genre's value, which is why the last test can expect a
 * request for action.png.
 */
const genreOf = (id: string, value: string, argb: number) => new GenreModel(id, value, host.url(`${value}.png`), Color.fromArgb(argb));
/**
 * Matches labels made up wholly of capitals, spaces and hyphens, such as "SCI-FI". The query
 * returns an empty list when there are none, which the loading case relies on.
 */
const tiles = () => screen.queryAllByLabelText(/^[A-Z -]+$/).map((tile) => tile.props.accessibilityLabel);
const tap = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

/**
 * `props` is spread last, so a case can replace any default. `genres` is read at the call, after
 * `beforeAll` has filled it.
 */
function mountRow(props: Partial<LibraryGenreSliderCardProps>) {
  const onGenreTap = jest.fn();
  const onClearAll = jest.fn();
  const mounted = mountViewWithDialogAndSnackBarHosts(
    <LibraryGenreSliderCard
      isLoading={false}
      isLocked={false}
      genres={genres}
      selectedGenreIds={new Set()}
      maxAllowedSelectedGenres={5}
      onGenreTap={onGenreTap}
      onClearAll={onClearAll}
      {...props}
    />,
  );
  return mounted.then(() => ({ onGenreTap, onClearAll }));
}

// The host must be running before the genres are built, because `genreOf` asks it for the picture
// addresses.
beforeAll(async () => {
  host = await new PictureHost().start();
  await VideoAndImageHandlerHelper.initializeVideoAndImageHandler();
  genres = [genreOf('1', 'action', 0xffd32f2f), genreOf('2', 'sci_fi', 0xff1976d2), genreOf('3', 'slice_of_life', 0xff388e3c), genreOf('4', 'horror', 0xff212121)];
});
afterAll(() => host.stop());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Undoes the console spy set before each test, so the silenced log doesn't outlast it.
afterEach(() => jest.restoreAllMocks());

describe('LibraryGenreSliderCard', () => {
  it('shows every genre with its translated, upper-cased name, the selected ones marked', async () => {
    await mountRow({ selectedGenreIds: new Set(['2']) });
    expect(tiles()).toEqual(['ACTION', 'SCI-FI', 'SLICE OF LIFE', 'HORROR']);
    expect(screen.getByRole('button', { name: 'SCI-FI' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'ACTION' })).not.toBeSelected();
  });

  it('reports a tapped genre, selected or not; the screen applies the limit', async () => {
    // The limit of 2 is already reached, yet the unselected HORROR is still reported as 4, and the
    // selected ACTION as 1 with no hint that it is a removal.
    const { onGenreTap } = await mountRow({ selectedGenreIds: new Set(['1', '2']), maxAllowedSelectedGenres: 2 });
    tap('HORROR');
    tap('ACTION');
    expect(onGenreTap.mock.calls).toEqual([['4'], ['1']]);
  });

  describe('the header', () => {
    it('counts the selected genres against the limit and clears them all', async () => {
      const { onClearAll, onGenreTap } = await mountRow({ selectedGenreIds: new Set(['1', '3']) });
      // The 2 is the size of the selection and the 5 comes from the default limit in `mountRow`.
      expect(screen.getByText('selected genres : 2 /5')).toBeOnTheScreen();
      act(() => fireEvent.press(screen.getByText('Clear All')));
      expect(onClearAll).toHaveBeenCalledTimes(1);
      expect(onGenreTap).not.toHaveBeenCalled();
    });

    it('is absent while nothing is selected', async () => {
      await mountRow({});
      expect(screen.queryByText(/selected genres/)).toBeNull();
      expect(screen.queryByText('Clear All')).toBeNull();
    });
  });

  it('locked, shows only the preset genre, without header, and its tap does nothing', async () => {
    // The preset genre is the one whose id is in the selection: of the four passed in, only id 3
    // is drawn.
    await mountRow({ isLocked: true, selectedGenreIds: new Set(['3']) });
    expect(tiles()).toEqual(['SLICE OF LIFE']);
    expect(screen.queryByText(/selected genres/)).toBeNull();
    // A locked tile loses the button role but keeps its label, so it has to be found by label.
    expect(screen.queryByRole('button', { name: 'SLICE OF LIFE' })).toBeNull();
    expect(screen.getByLabelText('SLICE OF LIFE')).toBeDisabled();
  });

  // Only when not loading: the next case passes the same empty list while loading and gets
  // placeholders.
  it('with no genres and no request running takes no space', async () => {
    await mountRow({ genres: [] });
    expect(screen.queryByTestId('library-genre-row')).toBeNull();
  });

  it.each([
    ['no genres', false],
    ['the genres', true],
  ])('while loading with %s known shows 7 placeholders on no background; a tap says it is still loading', async (_case, known) => {
    // Genre 1 is selected in both cases, so the missing header and tiles are due to loading and
    // not to an empty selection.
    const { onGenreTap } = await mountRow({ isLoading: true, selectedGenreIds: new Set(['1']), genres: known ? genres : [] });
    expect(screen.getAllByTestId('genre-placeholder')).toHaveLength(7);
    expect(tiles()).toEqual([]);
    expect(screen.queryByText(/selected genres/)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('library-genre-row').props.style)?.backgroundColor).toBeUndefined();

    act(() => fireEvent.press(screen.getAllByTestId('genre-placeholder')[0]));
    await waitFor(() => expect(shownToast()).toBe('Still Loading, Please Wait'));
    expect(onGenreTap).not.toHaveBeenCalled();
  });

  it('enlarges the picture of a selected tile', async () => {
    await mountRow({ selectedGenreIds: new Set(['1']) });
    await waitFor(() => expect(screen.getAllByTestId('cached-image')).toHaveLength(4));
    // Tiles follow the order of `genres`, so the first two pictures are action, which is selected,
    // and sci_fi, which isn't: 55 by 70 against 50 by 60.
    const [selected, plain] = screen.getAllByTestId('cached-image').map((image) => StyleSheet.flatten(image.props.style));
    expect([selected.width, selected.height, plain.width, plain.height]).toEqual([55, 70, 50, 60]);
    // Checks only that these requests are among those made, since downloads may arrive in any
    // order.
    expect(host.requests).toEqual(expect.arrayContaining(['/pictures/action.png', '/pictures/horror.png']));
  });
});
