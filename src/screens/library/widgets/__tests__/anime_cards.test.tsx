/*
 * Checks the grid card and the list card of an anime: badges, subtitle, figures, sizes at several
 * screen widths, and gestures. The tests build their anime from one sample reply with single
 * fields replaced, and shared cases run over both cards through a table. Sizes depend on the
 * global screen dimensions, which are reset to a width of 400 before each test. Several tests
 * render more than once; screen then refers to the latest render, so each lookup has to follow its
 * own render. The gesture tests add a navigation stack and count haptic taps as differences, since
 * the counter keeps running.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';
import { currentRoute, stackRouteNames } from '../../../../../test/navigation/mounted_app_stack';
import { useCardGestureStack } from '../../../../../test/ui/card_gesture_stack';
import { DialogNavigator } from '../../../../custom_widgets/modals/dialog_navigator';
import { ThemeManager } from '../../../../managers/theme_manager';
import { GeneralAnimeDetailsModel } from '../../../../models/general_anime_details_model';
import { GradientTheme } from '../../../../models/gradient_theme';
import { ScreenNavigator } from '../../../../router/screen_navigator';
import { Color } from '../../../../utils/color';
import { AnimeGeneralGridCard } from '../anime_general_grid_card';
import { AnimeGeneralListCard, animeListCardWidths } from '../anime_general_list_card';

/**
 * The values are picked for their formatted forms: the lower-case title is looked up as "One
 * Piece", 1,200,000 votes read 1.2M, 230,000 favourites read 230K and episode 7 reads 0007. The
 * empty picture makes the card draw its image-not-available view, whose size the grid tests
 * measure.
 */
const ONE_PIECE = {
  _id: '21',
  title: 'one piece',
  release_status: 'on_going',
  content_type: 'tv',
  main_picture: '',
  release_year: 1999,
  myAnimeList_rating: 8.7,
  myAnimeList_votes: 1_200_000,
  mal_favorites: 230_000,
  static_genres: ['action', 'comedy'],
  available_episodes: 1100,
  latest_episode_released: { episode_number: 7 },
  ageTag: '13+',
};
/**
 * Fields given here win over the sample, and an explicit undefined also overwrites, which is how a
 * test takes a field away.
 */
const animeWith = (fields: Record<string, unknown> = {}) => GeneralAnimeDetailsModel.fromJson({ ...ONE_PIECE, ...fields });

/**
 * Sets window and screen alike, so the result does not depend on which of the two a card reads.
 * Call it before rendering.
 */
function setScreenWidth(width: number): void {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the value that
 * takes effect.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/**
 * Throws unless exactly one card with this id is in the latest render, and limits further lookups
 * to the inside of that card.
 */
const card = (testID: string) => within(screen.getByTestId(testID));

type Kind = 'grid' | 'list';
/**
 * Each row has the card's kind, its testID and a builder. Building inside the test lets every case
 * supply its own anime.
 */
const CARDS: [Kind, string, (anime: GeneralAnimeDetailsModel) => ReactElement][] = [
  ['grid', 'anime-grid-card', (anime) => <AnimeGeneralGridCard anime={anime} isGridItem />],
  ['list', 'anime-list-card', (anime) => <AnimeGeneralListCard anime={anime} />],
];

// Loaded up front, so that no icon finishes loading it after its test has ended.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => setScreenWidth(400));

describe.each(CARDS)('the %s card', (_kind, testID, build) => {
  const shows = (anime: GeneralAnimeDetailsModel) => {
    render(build(anime));
    return card(testID);
  };

  // The colours are functions because the table is built while tests are being collected; calling
  // them inside the test reads the theme in force at that moment.
  it.each<[string, string | null, () => Color]>([
    ['finished', 'finished', () => ThemeManager.getDangerColor()],
    ['on_going', 'ongoing', () => ThemeManager.getSuccessColor()],
    ['hiatus', 'hiatus', () => ThemeManager.getDangerColor()],
    ['up_coming', 'coming soon', () => ThemeManager.getWarningColor()],
  ])('shows the status %p as %p on its theme colour', (releaseStatus, label, color) => {
    const badge = shows(animeWith({ release_status: releaseStatus })).getByTestId('release-status-badge');
    expect(within(badge).getByText(label!)).toBeTruthy();
    expect(styleOf(badge).backgroundColor).toBe(color().withOpacity(0.85).css);
  });

  it('repaints its badge with a new theme, though nothing draws it again', () => {
    const theme = GradientTheme.builtIn;
    // Apart from its name, this theme differs from the built-in one in the sixth argument only,
    // the colour that the badge of an ongoing anime is expected to take.
    const other = new GradientTheme('test', theme.primaryColor, theme.secondaryColor, theme.primary, theme.danger, Color.fromArgb(0xff123456), theme.warning, theme.info);
    shows(animeWith({ release_status: 'on_going' }));
    // The card is not rendered again here, so a new colour can only come from the card's own
    // reaction to the theme change.
    act(() => ThemeManager.instance.setTheme(other));
    try {
      expect(styleOf(screen.getByTestId('release-status-badge')).backgroundColor).toBe(Color.fromArgb(0xff123456).withOpacity(0.85).css);
    } finally {
      // The theme manager is shared by all tests, so the built-in theme has to return even when
      // the expectation above fails; otherwise later tests would run on the test theme.
      act(() => ThemeManager.instance.setTheme(theme));
    }
  });

  // "toString" catches a lookup in a plain object that would find an inherited member, and
  // "FINISHED" shows that matching respects letter case.
  it.each(['', 'cancelled', 'toString', 'FINISHED'])('shows no status badge for the status %p', (releaseStatus) => {
    expect(shows(animeWith({ release_status: releaseStatus })).queryByTestId('release-status-badge')).toBeNull();
  });

  // "comedy" is also a genre, which the list card shows as "Comedy". The exact, case-sensitive
  // text match would therefore fail if the tag were translated or capitalised.
  it('shows the age tag as sent, untranslated, on the danger colour, and no age badge for an empty tag', () => {
    const badge = shows(animeWith({ ageTag: 'comedy' })).getByTestId('age-rating-badge');
    expect(within(badge).getByText('comedy')).toBeTruthy();
    expect(styleOf(badge).backgroundColor).toBe(ThemeManager.getDangerColor().withOpacity(0.85).css);
    expect(shows(animeWith({ ageTag: '' })).queryByTestId('age-rating-badge')).toBeNull();
  });

  // A missing field and a null one both count as 0. The comparison is by substring, so other text
  // inside the line, such as an icon's glyph, does not matter.
  it.each([
    [{}, '8.7 (1.2M votes)'],
    [{ myAnimeList_rating: undefined }, '0 (1.2M votes)'],
    [{ myAnimeList_votes: undefined }, '8.7 (0 votes)'],
    [{ myAnimeList_rating: null, myAnimeList_votes: null }, '0 (0 votes)'],
  ])('with the fields %p reads the rating line %p', (fields, line) => {
    expect(shows(animeWith(fields)).getByTestId('card-rating')).toHaveTextContent(line, { exact: false });
  });
});

describe('the subtitle label', () => {
  it.each<[Kind, number]>([
    ['grid', 10],
    ['list', 11],
  ])('of the %s card is in size %p and names type and year, or the latest episode when asked', (kind, fontSize) => {
    // Renders a fresh card on each call and returns the subtitle of that latest one.
    const subtitle = (anime: GeneralAnimeDetailsModel, showLatestEpisode: boolean) => {
      render(kind === 'grid' ? <AnimeGeneralGridCard anime={anime} showLatestEpisode={showLatestEpisode} /> : <AnimeGeneralListCard anime={anime} showLatestEpisode={showLatestEpisode} />);
      return screen.getByTestId('card-sub-title');
    };
    const plain = subtitle(animeWith(), false);
    expect(plain).toHaveTextContent('tv - 1999');
    expect(styleOf(within(plain).getByText('tv - 1999')).fontSize).toBe(fontSize);
    expect(subtitle(animeWith(), true)).toHaveTextContent('Episode : 0007');
    // The sample's latest episode is still present here, so it is the content type that makes a
    // movie keep type and year despite showLatestEpisode.
    expect(subtitle(animeWith({ content_type: 'movie', release_year: 2020 }), true)).toHaveTextContent('movie - 2020');
  });
});

describe('the grid card', () => {
  it('in place of the status badge shows the relation, every word capitalised, for a related anime', () => {
    // A finished anime would normally have a status badge, so its absence shows that the relation
    // takes its place. The underscore in side_story becomes a space.
    render(<AnimeGeneralGridCard anime={animeWith({ release_status: 'finished' })} isHorizontalItem relationType="side_story" />);
    expect(screen.getByTestId('relation-type-label')).toHaveTextContent('Side Story');
    expect(screen.queryByTestId('release-status-badge')).toBeNull();
  });

  // An empty string counts as no relation, so the card falls back to the status badge instead of
  // drawing an empty label.
  it('keeps the status badge for an empty relation', () => {
    render(<AnimeGeneralGridCard anime={animeWith()} relationType="" />);
    expect(screen.queryByTestId('relation-type-label')).toBeNull();
    expect(screen.getByTestId('release-status-badge')).toHaveTextContent('ongoing');
  });

  it('shows the favourites in place of the rating line with showLikes', () => {
    render(<AnimeGeneralGridCard anime={animeWith()} />);
    expect(screen.getByTestId('card-rating')).toBeTruthy();
    expect(screen.queryByTestId('card-favorites')).toBeNull();

    render(<AnimeGeneralGridCard anime={animeWith()} showLikes />);
    expect(screen.getByTestId('card-favorites')).toHaveTextContent('230K', { exact: false });
    expect(screen.queryByTestId('card-rating')).toBeNull();
  });

  // Width factors 3, 5, 6 and 7.5 from 0, 600, 900 and 1200 on; 1 less in grids, 0.4 less in rows; the body 23 less.
  it.each([
    [360, 360 / 2 - 23, 360 / 2.6 - 23, 360 / 3 - 23],
    [599, 599 / 2 - 23, 599 / 2.6 - 23, 599 / 3 - 23],
    [600, 600 / 4 - 23, 600 / 4.6 - 23, 600 / 5 - 23],
    [899, 899 / 4 - 23, 899 / 4.6 - 23, 899 / 5 - 23],
    [900, 900 / 5 - 23, 900 / 5.6 - 23, 900 / 6 - 23],
    [1199, 1199 / 5 - 23, 1199 / 5.6 - 23, 1199 / 6 - 23],
    [1200, 1200 / 6.5 - 23, 1200 / 7.1 - 23, 1200 / 7.5 - 23],
    [1600, 1600 / 6.5 - 23, 1600 / 7.1 - 23, 1600 / 7.5 - 23],
  ])('on a screen %p wide is %p in a grid, %p in a row and %p otherwise', (screenWidth, grid, row, plain) => {
    // The widths come in pairs on both sides of each threshold. At 599 the factor is 3, so a grid
    // card is 599 / 2 - 23 = 276.5 wide; at 600 it is 5, giving 600 / 4 - 23 = 127, about 107.4 in
    // a row and 97 otherwise.
    setScreenWidth(screenWidth);
    const widthOf = (element: ReactElement) => {
      render(element);
      return styleOf(screen.getByTestId('anime-grid-card')).width;
    };
    expect(widthOf(<AnimeGeneralGridCard anime={animeWith()} isGridItem />)).toBeCloseTo(grid);
    expect(widthOf(<AnimeGeneralGridCard anime={animeWith()} isHorizontalItem />)).toBeCloseTo(row);
    // A row card that claims both flags takes the row's factor.
    expect(widthOf(<AnimeGeneralGridCard anime={animeWith()} isGridItem isHorizontalItem />)).toBeCloseTo(row);
    expect(widthOf(<AnimeGeneralGridCard anime={animeWith()} />)).toBeCloseTo(plain);
  });

  it('has the tall picture in a grid, and its picture inside the border', () => {
    const picture = () => styleOf(screen.getByTestId('image-not-available'));
    render(<AnimeGeneralGridCard anime={animeWith()} isGridItem />);
    // On the 400 wide default screen this is 177 wide. Unlike toBeCloseTo, toMatchObject compares
    // numbers exactly, so reordering the subtractions could break the match in the last digits.
    expect(picture()).toMatchObject({ width: 400 / 2 - 23, height: 260 });

    render(<AnimeGeneralGridCard anime={animeWith()} withoutGestures border={{ width: 4, color: 'red' }} />);
    // The border takes 4 from each side of the picture, not from outside the card: the card stays
    // about 110.3 wide and the picture shrinks to about 102.3. Outside a grid the picture is 190
    // high instead of 260.
    expect(picture()).toMatchObject({ width: 400 / 3 - 23 - 8, height: 190 });
    expect(styleOf(screen.getByTestId('anime-grid-card'))).toMatchObject({ width: 400 / 3 - 23, borderWidth: 4, borderColor: 'red' });
  });
});

describe('the list card', () => {
  it('shows the genres, and both figure lines', () => {
    render(<AnimeGeneralListCard anime={animeWith()} />);
    expect(screen.getByText('Action · Comedy')).toBeTruthy();
    expect(screen.getByTestId('card-rating')).toHaveTextContent('8.7 (1.2M votes)', { exact: false });
    expect(screen.getByTestId('card-favorites')).toHaveTextContent('230K', { exact: false });
  });

  it('leaves the genres out when there are none', () => {
    render(<AnimeGeneralListCard anime={animeWith({ static_genres: [] })} />);
    // The dot only occurs as the separator between genres, so finding none means no genre line;
    // the rating line then proves that the card did render.
    expect(screen.queryByText(/·/)).toBeNull();
    expect(screen.getByTestId('card-rating')).toBeTruthy();
  });

  // Below 600 the card is the screen less 32 and the column 0.45 of the screen: 360 gives 328 and
  // 162. At 600 the card is 300 - 32 = 268 and the column 268 - 146 = 122. At 1200 and 1600 the
  // expected column equals 0.35 of the screen, 420 and 560, which is less than the 422 and 622
  // beside the picture.
  it.each([
    [360, 328, 162],
    [599, 567, 599 * 0.45],
    // From 600 on the card is half the screen, less 32: the column keeps what the picture leaves.
    [600, 268, 268 - 146],
    [1000, 468, 468 - 146],
    [1200, 568, 420],
    [1600, 768, 560],
  ])('on a screen %p wide is %p wide, with a text column of %p', (screenWidth, cardWidth, column) => {
    setScreenWidth(screenWidth);
    render(<AnimeGeneralListCard anime={animeWith()} />);
    expect(styleOf(screen.getByTestId('anime-list-card')).width).toBe(cardWidth);
    // The column is taken from the exported width function, while the card's width above is read
    // from the rendered style.
    expect(animeListCardWidths(screenWidth).textColumn).toBeCloseTo(column);
  });
});

describe('the gestures', () => {
  // Starts with two list screens, the second on top, so an unwanted navigation shows up as a
  // changed list of route names.
  const { haptics, waitOutDoubleTap } = useCardGestureStack({ index: 1, routes: [{ name: 'MyListScreen' }, { name: 'CustomUserListScreen' }] });
  // Gives null for any other route on top, so null means that no full profile is in front.
  const openedProfile = () => (currentRoute()?.name === 'AnimeProfileDetailsScreen' ? ScreenNavigator.propsOf(currentRoute()?.params) : null);
  // Calls the top dialog's render function and reads the props of the resulting element; the sheet
  // itself is not mounted.
  const openedSheet = () => {
    const sheet = DialogNavigator.instance.topmost;
    return sheet === null ? null : { presentation: sheet.presentation, props: (sheet.render() as ReactElement).props };
  };
  const MINI_SHEET = { presentation: 'sheet', props: { isMiniProfile: true, animeId: '21' } };

  type Gesture = (target: ReturnType<typeof screen.getByText>) => void;
  const tap: Gesture = (target) => fireEvent.press(target);
  // No time passes between the two presses, so the second falls inside the double-tap window.
  const doubleTap: Gesture = (target) => {
    fireEvent.press(target);
    fireEvent.press(target);
  };
  const longPress: Gesture = (target) => fireEvent(target, 'longPress');

  it.each<[Kind, string, number, Gesture]>([
    ['grid', 'a double tap', 1, doubleTap],
    ['grid', 'a long press', 2, longPress],
    ['list', 'a double tap', 1, doubleTap],
    ['list', 'a long press', 1, longPress],
  ])('on the %s card, %s opens the mini profile sheet and no screen (%p haptic taps)', (kind, _gesture, impacts, gesture) => {
    render(kind === 'grid' ? <AnimeGeneralGridCard anime={animeWith()} isGridItem /> : <AnimeGeneralListCard anime={animeWith()} />);
    const before = haptics();

    // The press is fired on the title text and bubbles up to the nearest ancestor that handles it,
    // as a touch on the title would.
    act(() => gesture(screen.getByText('One Piece')));
    // A tap still pending would open the profile during this wait, so the route check below also
    // covers a late navigation.
    waitOutDoubleTap();

    expect(openedSheet()).toEqual(MINI_SHEET);
    expect(stackRouteNames()).toEqual(['MyListScreen', 'CustomUserListScreen']);
    expect(haptics() - before).toBe(impacts);
  });

  it.each<[Kind, number]>([
    ['grid', 2],
    ['list', 1],
  ])('on the %s card, a tap opens the full profile once the double-tap window has passed (%p haptic taps)', (kind, impacts) => {
    render(kind === 'grid' ? <AnimeGeneralGridCard anime={animeWith()} isGridItem /> : <AnimeGeneralListCard anime={animeWith()} />);
    const before = haptics();

    act(() => tap(screen.getByText('One Piece')));
    // The tap is held back until it can no longer become a double tap; opening at once would put
    // the profile under every double tap.
    expect(openedProfile()).toBeNull();
    waitOutDoubleTap();

    expect(openedProfile()).toEqual({ isMiniProfile: false, animeId: '21' });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slideFromBottom');
    expect(openedSheet()).toBeNull();
    expect(haptics() - before).toBe(impacts);
  });

  it.each<[Kind, number]>([
    ['grid', 2],
    ['list', 1],
  ])('on the %s card, "more" opens the mini profile sheet at once (%p haptic taps)', (kind, impacts) => {
    render(kind === 'grid' ? <AnimeGeneralGridCard anime={animeWith()} isGridItem /> : <AnimeGeneralListCard anime={animeWith()} />);
    const before = haptics();

    act(() => tap(screen.getByLabelText('more')));

    // Checked before the wait, since "more" has no double tap to wait for. The wait that follows
    // shows that the press was not also taken as a tap on the card.
    expect(openedSheet()).toEqual(MINI_SHEET);
    expect(haptics() - before).toBe(impacts);
    waitOutDoubleTap();
    expect(openedProfile()).toBeNull();
  });

  it('without gestures leaves tap, double tap and long press to the caller, and keeps "more"', () => {
    const onCallerTap = jest.fn();
    const onCallerLongPress = jest.fn();
    render(
      <Pressable onPress={onCallerTap} onLongPress={onCallerLongPress}>
        <AnimeGeneralGridCard anime={animeWith()} isGridItem withoutGestures />
      </Pressable>,
    );

    act(() => tap(screen.getByText('One Piece')));
    act(() => doubleTap(screen.getByText('One Piece')));
    act(() => longPress(screen.getByText('One Piece')));
    waitOutDoubleTap();
    // One single tap and the two presses of the double tap make three: without its own gestures,
    // the card passes each press on unmerged.
    expect(onCallerTap).toHaveBeenCalledTimes(3);
    expect(onCallerLongPress).toHaveBeenCalledTimes(1);
    expect(openedProfile()).toBeNull();
    expect(openedSheet()).toBeNull();

    act(() => tap(screen.getByLabelText('more')));
    expect(openedSheet()).toEqual(MINI_SHEET);
    // Still three, so the "more" button handles its own press and the caller's Pressable does not
    // receive it.
    expect(onCallerTap).toHaveBeenCalledTimes(3);
  });
});
