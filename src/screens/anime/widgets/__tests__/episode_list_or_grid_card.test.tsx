/*
 * Checks how an episode card turns its episode, watch progress and mode flags into a status, a
 * list row or a grid chip, and which callback a tap reaches. The status choice is called directly
 * as a static method first, then its effect is read from rendered cards. The card tests go through
 * renderCard, which fills the gaps with neutral props and works out the row width from the current
 * window, so the window size has to be set before it runs. Theme colours are compared as css
 * strings.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, StyleSheet } from 'react-native';
import { CARD_ANIME, episodeBuilder, savedProgress, type EpisodeFields } from '../../../../../test/fixtures/episode_card_fixtures';
import { testPlatform } from '../../../../../test/node_platform/node_platform';
import { CachedImageWidget } from '../../../../custom_widgets/cached_image_widget';
import { ThemeManager } from '../../../../managers/theme_manager';
import type { Color } from '../../../../utils/color';
import { EpisodeListOrGridCard, episodeListRowWidth, type EpisodeListOrGridCardProps } from '../episode_list_or_grid_card';

/**
 * Base episode for the whole file; a call overrides just the fields it names, and an empty call
 * gives episode 12 as it stands.
 */
const episodeWith = episodeBuilder({ number: 12, title: 'The Quiet Star', thumbnail: 'episode-12.jpg' });
/**
 * Without a duration the fixture's default applies. The expectations below put it at 10000, so a
 * position of 9000 reads as 90 %.
 */
const progress = (position: number, duration?: number) => savedProgress(12, position, duration);

/**
 * The defaults describe an unwatched episode in list view with no progress and no selection. The
 * given fields are spread last and so win, and the callbacks are new mocks on each call, so counts
 * cannot leak between tests.
 */
function cardProps(fields: Partial<EpisodeListOrGridCardProps> = {}): EpisodeListOrGridCardProps {
  return {
    position: 3,
    episode: episodeWith(),
    anime: CARD_ANIME,
    onTap: jest.fn(),
    onLongPress: jest.fn(),
    isContinueEpisode: false,
    isWatched: false,
    highlightAsFirst: false,
    hideThumbnailIfNotWatched: false,
    watchProgress: null,
    isListView: true,
    isSelectionMode: false,
    isSelected: false,
    onSelectToggle: jest.fn(),
    sortByLatest: false,
    isArcFiltered: false,
    showWatchStatus: true,
    ...fields,
  };
}

function renderCard(fields: Partial<EpisodeListOrGridCardProps> = {}) {
  const props = cardProps(fields);
  // The list takes the row width from the screen once and hands it to every card.
  render(<EpisodeListOrGridCard {...props} listRowWidth={episodeListRowWidth(Dimensions.get('window').width)} />);
  // The test id is built from the finished episode, so the card is also found when a test changes
  // the number. The props are returned because tests read the callback mocks from them.
  return { props, card: within(screen.getByTestId(`episode-card-${props.episode.episodeNumber}`)) };
}

const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
const success = () => ThemeManager.getSuccessColor();
const warning = () => ThemeManager.getWarningColor();
const danger = () => ThemeManager.getDangerColor();
const primary = () => ThemeManager.getPrimaryColor();

beforeAll(() => MaterialIcons.loadFont());
// Dimensions is global and one test below changes it, so the size is put back before each test. A
// width of 400 stays under 600, where the row width switches to half the screen.
beforeEach(() => {
  const size = { width: 400, height: 900, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

describe('EpisodeListOrGridCard._episodeWatchStatus', () => {
  // A row holds its name, the flags that differ from false or 0, and then the expected colour,
  // icon, label and icon size.
  type Row = [string, { continues?: boolean; selected?: boolean; watched?: boolean; selecting?: boolean; first?: boolean; fraction?: number }, () => Color, string, string, number];
  // The cases run from the strongest rule to the weakest: selection mode, part progress, the
  // first-episode highlight, the history, the continue episode. Several rows also set flags that
  // must lose. With fraction 0.4, first and watched together the answer is still continue, and
  // with first, watched and continues it is start_watching.
  it.each<Row>([
    ['selected in selection mode, whatever the progress', { selecting: true, selected: true, fraction: 0.4 }, success, 'check', 'watched', 21],
    ['not selected in selection mode, even when watched', { selecting: true, watched: true, fraction: 1 }, warning, 'close', 'not_watched', 21],
    ['part watched, before the first-episode highlight', { fraction: 0.4, first: true, watched: true }, warning, 'pause-circle-outline', 'continue', 24],
    ['watched from 0.9 on', { fraction: 0.9 }, success, 'replay', 'watched', 24],
    ['not started, highlighted as first, before watched', { first: true, watched: true, continues: true }, warning, 'play-arrow', 'start_watching', 24],
    ['not started but in the history', { watched: true, continues: true }, success, 'replay', 'watched', 24],
    ['not started, the continue episode', { continues: true }, warning, 'pause-circle-outline', 'continue', 24],
    ['anything else', {}, danger, 'play-arrow', 'play_now', 24],
  ])('%s', (_case, flags, color, icon, label, iconSize) => {
    // Five booleans in a row are told apart by position alone, and the type checker would not
    // notice two of them swapped.
    const status = EpisodeListOrGridCard._episodeWatchStatus(
      flags.continues ?? false,
      flags.selected ?? false,
      flags.watched ?? false,
      flags.selecting ?? false,
      flags.first ?? false,
      flags.fraction ?? 0,
    );
    // The colour is reduced to its css text, so the comparison is about the value and not about
    // the Color object.
    expect({ ...status, color: status.color.css }).toEqual({ color: color().css, icon, label, iconSize });
  });

  // Together with the 0.9 row above this fixes the limit: 0.9 itself is watched, and a value just
  // below is not rounded up to it.
  it('reads 0.8999 as part watched', () => {
    expect(EpisodeListOrGridCard._episodeWatchStatus(false, false, false, false, false, 0.8999).label).toBe('continue');
  });
});

describe('the list row', () => {
  const bar = () => styleOf(screen.getByTestId('episode-progress'));
  const pill = () => within(screen.getByTestId('episode-watch-status'));

  // Local progress outranks the watched flag, so a watched episode at 4000 of 10000 shows 40 and
  // continue. Past the outro start the share jumps to 100: 9500 is beyond 9200, although it is 95
  // % of the length. With a zero duration the share is 0, so the bar stays at 0 while the pill
  // falls back to the history and reads watched.
  it.each<[string, Partial<EpisodeListOrGridCardProps>, number, () => Color, string]>([
    ['a watched episode without local progress', { isWatched: true }, 100, success, 'watched'],
    ['local progress of exactly 90 %', { watchProgress: progress(9000) }, 90, success, 'watched'],
    ['local progress of 89.99 %', { watchProgress: progress(8999) }, 89.99, warning, 'continue'],
    ['a watched episode whose local progress stands at 40 %', { isWatched: true, watchProgress: progress(4000) }, 40, warning, 'continue'],
    ['a position past the outro start', { watchProgress: progress(9500), episode: episodeWith({ outroStart: 9200 }) }, 100, success, 'watched'],
    ['a zero duration, on a watched episode', { isWatched: true, watchProgress: progress(300, 0) }, 0, warning, 'watched'],
    ['nothing watched', {}, 0, warning, 'play now'],
  ])('%s: the bar and the pill', (_case, fields, percent, color, label) => {
    renderCard(fields);
    // The width is text, and parseFloat takes the number at its head. The close comparison absorbs
    // rounding in shares such as 89.99.
    expect(parseFloat(bar().width as string)).toBeCloseTo(percent, 6);
    expect(bar().backgroundColor).toBe(color().css);
    // The pill writes the status label with a space, so play_now from the status method is looked
    // up as play now.
    expect(pill().getByText(label)).toBeOnTheScreen();
  });

  it('a selected card loses its progress bar and gains the primary border', () => {
    // Progress of 40 % would normally draw a bar and read continue. Both the missing bar and the
    // watched label therefore come from the selection.
    const { card } = renderCard({ isSelectionMode: true, isSelected: true, watchProgress: progress(4000) });
    expect(screen.queryByTestId('episode-progress')).toBeNull();
    expect(styleOf(screen.getByTestId('episode-card-12'))).toMatchObject({ borderWidth: 3, borderColor: primary().css });
    expect(card.getByText('watched')).toBeOnTheScreen();
  });

  it('shows no pill until the profile is loaded', () => {
    renderCard({ showWatchStatus: false });
    expect(screen.queryByTestId('episode-watch-status')).toBeNull();
  });

  describe('spoiler rule', () => {
    // Reads the props handed to the image widget. The query throws unless there is exactly one
    // such widget in the tree.
    const picture = () => screen.UNSAFE_getByType(CachedImageWidget).props;

    it("an unwatched episode with hidden thumbnails shows the anime's picture 70 wide and only its label", () => {
      // The episode has its own picture and title, so seeing neither is the work of the hiding
      // flag. The exact match would fail if the title followed the label.
      renderCard({ hideThumbnailIfNotWatched: true });
      expect(picture()).toMatchObject({ imageUrl: 'anime-thumbnail.jpg', width: 70, height: 95, fit: 'cover' });
      expect(screen.getByTestId('episode-label')).toHaveTextContent('Episode 12', { exact: true });
    });

    it('once watched, it shows its own thumbnail 75 wide and its title', () => {
      // Same flag as in the test before, but the watched episode lifts the hiding of picture and
      // title alike.
      renderCard({ hideThumbnailIfNotWatched: true, isWatched: true });
      expect(picture()).toMatchObject({ imageUrl: 'episode-12.jpg', width: 75, height: 95 });
      expect(screen.getByTestId('episode-label')).toHaveTextContent('Episode 12 · The Quiet Star', { exact: true });
    });

    it("an episode without a thumbnail of its own shows the anime's picture 75 wide", () => {
      // The hiding flag is off here. The width of 75 tells this fallback from the 70 wide picture
      // of a hidden episode, which has the same source.
      renderCard({ episode: episodeWith({ thumbnail: '' }) });
      expect(picture()).toMatchObject({ imageUrl: 'anime-thumbnail.jpg', width: 75 });
    });

    it('an episode without a title shows its label without the dot', () => {
      renderCard({ episode: episodeWith({ title: null }) });
      expect(screen.getByTestId('episode-label')).toHaveTextContent('Episode 12', { exact: true });
    });
  });

  // A range takes the first and last number, so 13, 14, 15 becomes 13 - 15, and a single number
  // gets no dash. The regular episode 3 is padded to two digits. The title is null throughout,
  // which leaves the label alone in the text.
  it.each<[string, EpisodeFields, string]>([
    ['a multi-episode of several numbers', { number: -1, multi: [13, 14, 15] }, 'Episode 13 - 15'],
    ['a multi-episode of a single number', { number: 13, multi: [13] }, 'Episode 13'],
    ['a regular episode, padded to the episode count', { number: 3 }, 'Episode 03'],
  ])('labels %s', (_case, fields, label) => {
    renderCard({ episode: episodeWith({ ...fields, title: null }) });
    expect(screen.getByTestId('episode-label')).toHaveTextContent(label, { exact: true });
  });

  it.each([0, -5])('shows no duration chip for a length of %p', (length) => {
    renderCard({ episode: episodeWith({ length }) });
    // The pattern matches any text that is not empty, so an empty result means nothing at all is
    // written on the thumbnail.
    expect(within(screen.getByTestId('episode-thumbnail')).queryAllByText(/./)).toEqual([]);
  });

  it('shows the duration of an episode in its thumbnail', () => {
    // The length is in seconds: 1440 / 60 = 24 minutes, shown as 24:00.
    renderCard({ episode: episodeWith({ length: 1440 }) });
    expect(within(screen.getByTestId('episode-thumbnail')).getByText('24:00')).toBeOnTheScreen();
  });

  // Pins the switch to two rows side by side at 600. Below it the row takes the screen less 2, 599
  // - 2 = 597; from it on, half the screen less 2, 600 / 2 - 2 = 298.
  it.each([
    [599, 597],
    [600, 298],
  ])('on a screen %p wide the row is %p wide', (screenWidth, width) => {
    const size = { width: screenWidth, height: 900, scale: 2, fontScale: 1 };
    // Has to come before renderCard, which reads the window width at the moment it renders.
    Dimensions.set({ window: size, screen: size });
    renderCard();
    expect(styleOf(screen.getByTestId('episode-card-12')).width).toBe(width);
  });

  describe('arc header', () => {
    // Matches come back in tree order, so the list of ids tells whether the header stands before
    // or after the card. The anchored pattern leaves out the ids of the card's inner parts.
    const order = () => screen.getAllByTestId(/^(arc-header|episode-card-5)$/).map((node) => node.props.testID as string);
    const starter = episodeWith({ number: 5, arcName: 'Harbour Arc', arcStarter: true });

    // The header marks where an arc begins. Newest first, the arc's first episode is the lowest of
    // its cards, so the header goes under it; oldest first it goes above. The last two rows
    // replace the starter episode, because the fields are spread after it.
    it.each<[string, Partial<EpisodeListOrGridCardProps>, string[]]>([
      ['newest first: under the arc’s first episode', { sortByLatest: true }, ['episode-card-5', 'arc-header']],
      ['oldest first: above it', { sortByLatest: false }, ['arc-header', 'episode-card-5']],
      ['with an arc chosen: none', { isArcFiltered: true }, ['episode-card-5']],
      ['on an episode inside its arc: none', { episode: episodeWith({ number: 5, arcName: 'Harbour Arc' }) }, ['episode-card-5']],
      ['for an arc without a name: none', { episode: episodeWith({ number: 5, arcName: '', arcStarter: true }) }, ['episode-card-5']],
    ])('%s', (_case, fields, expected) => {
      renderCard({ episode: starter, ...fields });
      expect(order()).toEqual(expected);
      if (expected.includes('arc-header')) expect(within(screen.getByTestId('arc-header')).getByText('Harbour Arc')).toBeOnTheScreen();
    });
  });
});

describe('the grid chip', () => {
  const chipColors = (card: ReturnType<typeof within>) => card.UNSAFE_getByType(LinearGradient).props.colors as string[];

  // The wide chip belongs to the multi-episode kind and not to the length of the label: a single
  // 13 in a multi-episode is still 130 wide. Numbers are not padded here, unlike in the list
  // label.
  it.each<[string, EpisodeFields, number, string]>([
    ['a regular episode', { number: 7 }, 70, '7'],
    ['a multi-episode of several numbers', { number: -1, multi: [13, 14] }, 130, '13 - 14'],
    ['a multi-episode of a single number', { number: 13, multi: [13] }, 130, '13'],
  ])('%s: its size and label', (_case, fields, width, label) => {
    const { card, props } = renderCard({ isListView: false, episode: episodeWith(fields) });
    expect(styleOf(screen.getByTestId(`episode-card-${props.episode.episodeNumber}`))).toMatchObject({ width, height: 45 });
    expect(card.getByText(label)).toBeOnTheScreen();
    expect(card.queryByTestId('episode-watch-status')).toBeNull();
  });

  // Rows with two reasons for a colour show which one wins: selection over filler, an unselected
  // card over its watched flag, watched over recap. Filler and recap share the danger colour.
  it.each<[string, Partial<EpisodeListOrGridCardProps>, EpisodeFields, () => Color]>([
    ['selected in selection mode', { isSelectionMode: true, isSelected: true }, { filler: true }, success],
    ['not selected in selection mode', { isSelectionMode: true, isWatched: true }, {}, warning],
    ['watched', { isWatched: true }, { recap: true }, success],
    ['a filler', {}, { filler: true }, danger],
    ['a recap', {}, { recap: true }, danger],
    ['any other', {}, {}, primary],
  ])('%s takes its colour', (_case, fields, episode, color) => {
    const { card } = renderCard({ isListView: false, ...fields, episode: episodeWith(episode) });
    // Both ends of the gradient carry the same colour, so the chip looks plain.
    expect(chipColors(card)).toEqual([color().css, color().css]);
  });
});

describe('taps', () => {
  it.each([true, false])('with list view %p: a tap opens the episode with the haptic tap, a long press enters selection', (isListView) => {
    const { props } = renderCard({ isListView });
    // The platform counter keeps running across tests, so the check is on the difference. Press
    // and long press together add one impact, which leaves none for the long press.
    const haptics = testPlatform().haptics.impacts;
    act(() => fireEvent.press(screen.getByRole('button')));
    act(() => fireEvent(screen.getByRole('button'), 'longPress'));
    expect([props.onTap, props.onLongPress, props.onSelectToggle].map((action) => (action as jest.Mock).mock.calls.length)).toEqual([1, 1, 0]);
    expect(testPlatform().haptics.impacts).toBe(haptics + 1);
  });

  it('in selection mode a tap toggles the episode instead', () => {
    const { props } = renderCard({ isSelectionMode: true });
    act(() => fireEvent.press(screen.getByRole('button')));
    // The tap goes to one callback or the other, so onTap must stay at zero as well.
    expect([props.onTap, props.onSelectToggle].map((action) => (action as jest.Mock).mock.calls.length)).toEqual([0, 1]);
  });
});
