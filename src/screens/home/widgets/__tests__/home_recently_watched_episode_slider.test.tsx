/*
 * Tests the continue-watching row and its cards on the real app stack, so that taps can be
 * followed to the route or the sheet they open. The row is mounted once per test inside `Host`,
 * and `show` then changes its entries and loading flag through a notifier. Timers are fake because
 * a card waits out the double-tap time before it treats a press as a single tap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { currentRoute } from '../../../../../test/navigation/mounted_app_stack';
import { mountViewOnAppStack } from '../../../../../test/navigation/mounted_view_on_app_stack';
import { openedMiniProfiles } from '../../../../../test/ui/opened_mini_profiles';
import { DialogNavigator } from '../../../../custom_widgets/modals/dialog_navigator';
import { DOUBLE_TAP_WINDOW_MS } from '../../../../helpers/double_tap_detector';
import { useNotifier } from '../../../../hooks/use_notifier';
import { RecentlyWatchedAnimeLocallyModel } from '../../../../models/recently_watched_anime_locally_model';
import { ScreenNavigator } from '../../../../router/screen_navigator';
import { ValueNotifier } from '../../../../utils/value_notifier';
import { HomeRecentlyWatchedEpisodeSlider } from '../home_recently_watched_episode_slider';

/**
 * The title is built from the id, which lets `card` find an entry by its accessible name.
 */
const entry = (animeId: string, { episode = 5, progress = 46 }: { episode?: number; progress?: number } = {}) =>
  new RecentlyWatchedAnimeLocallyModel(animeId, '', `Title of ${animeId}`, '', progress, new Date('2024-05-01T10:00:00Z'), episode);

/**
 * Shared by the whole file and counted in one test; another test that sets it off would add to the
 * same count unless the mock is cleared in between.
 */
const onHistoryChanged = jest.fn();
const shown = new ValueNotifier<{ isLoading: boolean; entries: RecentlyWatchedAnimeLocallyModel[] }>({ isLoading: false, entries: [] });
/**
 * The stack mounts a component without passing it props, so the values come from the notifier; a
 * change then updates the mounted row instead of mounting a new one.
 */
function Host() {
  const { isLoading, entries } = useNotifier(shown);
  return <HomeRecentlyWatchedEpisodeSlider isLoading={isLoading} entries={entries} onHistoryChanged={onHistoryChanged} />;
}

const show = (entries: RecentlyWatchedAnimeLocallyModel[], isLoading = false) => act(() => shown.set({ isLoading, entries }));
const card = (animeId: string) => screen.getByRole('button', { name: `Title of ${animeId}` });

beforeAll(() => MaterialIcons.loadFont());
beforeEach(async () => {
  jest.useFakeTimers();
  // The notifier outlives a test, so it is reset before mounting; otherwise the row would start
  // with the previous test's entries.
  shown.set({ isLoading: false, entries: [] });
  await mountViewOnAppStack(Host);
});
afterEach(() => {
  // Open sheets are held by a singleton, so they have to be closed for the next test, and this
  // happens while the clock is still the fake one.
  act(() => DialogNavigator.instance.closeAll());
  jest.useRealTimers();
});

describe('a continue-watching card', () => {
  // Progress is held between 0 and 100: 146 becomes 100 and -5 becomes 0, while `NaN` counts as
  // fully watched. The text has one decimal, 46 giving "46.0%", but the bar's width is written
  // without padding, as "46%".
  it.each([
    [146, '100.0%', '100%'],
    [-5, '0.0%', '0%'],
    [46, '46.0%', '46%'],
    [12.5, '12.5%', '12.5%'],
    [Number.NaN, '100.0%', '100%'],
  ])('with a progress of %p writes %p and fills %p of its bar', (progress, text, filled) => {
    show([entry('21', { progress })]);
    const shownCard = within(card('21'));
    expect(shownCard.getByText(text)).toBeOnTheScreen();
    expect(StyleSheet.flatten(shownCard.getByTestId('watch-progress-filled').props.style).width).toBe(filled);
  });

  // Whole numbers are padded to two digits, so 5 becomes "05" while 105 stays as it is, and a half
  // episode keeps its fraction.
  it.each([
    [5, 'Episode 05'],
    [12, 'Episode 12'],
    [105, 'Episode 105'],
    [12.5, 'Episode 12.5'],
  ])('names episode %p as %p', (episode, text) => {
    show([entry('21', { episode })]);
    expect(within(card('21')).getByText(text)).toBeOnTheScreen();
  });

  it('without an episode number names the episode with the word and its blank alone', () => {
    show([entry('21', { episode: Number.NaN })]);
    // Text queries trim by default, which would hide the blank after the word; this normalizer
    // keeps it.
    expect(within(card('21')).getByText('Episode ', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeOnTheScreen();
  });

  it("opens the anime's full profile on a tap, once the double-tap time has passed", () => {
    show([entry('21'), entry('1735')]);
    fireEvent.press(card('1735'));
    // Right after the press the route is unchanged, because a second tap could still turn it into
    // a double tap.
    expect(currentRoute()?.name).toBe('TutorialScreen');
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));
    expect(currentRoute()?.name).toBe('AnimeProfileDetailsScreen');
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({ isMiniProfile: false, animeId: '1735' });
  });

  // The gestures are functions because no card exists yet when the table is built; they run after
  // `show`.
  it.each([
    [
      'a double tap',
      () => {
        fireEvent.press(card('1735'));
        fireEvent.press(card('1735'));
      },
    ],
    ['a long press', () => fireEvent(card('1735'), 'longPress')],
  ])('opens the mini profile sheet on %s, and no full profile', (_gesture, gesture) => {
    show([entry('21'), entry('1735')]);
    gesture();
    // Letting the double-tap time run out proves that no delayed single tap opens the full profile
    // after the sheet.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));
    expect(screen.getByTestId('mini-anime-profile')).toBeOnTheScreen();
    expect(openedMiniProfiles()).toEqual([{ isMiniProfile: true, animeId: '1735' }]);
    expect(currentRoute()?.name).toBe('TutorialScreen');
  });
});

describe('the continue-watching row', () => {
  it('shows one card per entry in their order under its title', () => {
    show([entry('21'), entry('1735'), entry('16498')]);
    expect(screen.getByText('continue watching')).toBeOnTheScreen();
    // Takes the first match in each card, so a title that occurs more than once in it does not
    // disturb the order check.
    expect(screen.getAllByTestId('continue-watching-entry').map((shownCard) => within(shownCard).getAllByText(/^Title of/)[0].props.children)).toEqual([
      'Title of 21',
      'Title of 1735',
      'Title of 16498',
    ]);
  });

  it('its "viewMore" slides in the watch history as a pushed screen that reports changes to the home', () => {
    show([entry('21')]);
    fireEvent.press(screen.getByText('view more'));
    expect(currentRoute()?.name).toBe('RecentlyWatchedScreen');
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slide');
    const props = ScreenNavigator.propsOf<{ canGoBack: boolean; onChange: () => void }>(currentRoute()?.params);
    expect(props.canGoBack).toBe(true);
    // Calls the callback handed to the history screen directly, as that screen would after a
    // change, and expects it to reach the row's own `onHistoryChanged`.
    props.onChange();
    expect(onHistoryChanged).toHaveBeenCalledTimes(1);
  });

  it('shows its skeleton of six cards while loading, and no entry', () => {
    // An entry is passed along with the loading flag to show that the skeleton takes precedence
    // over entries already there.
    show([entry('21')], true);
    expect(screen.getAllByTestId('continue-watching-card-skeleton')).toHaveLength(6);
    expect(screen.queryByTestId('continue-watching-entry')).toBeNull();
    expect(screen.queryByText('continue watching')).toBeNull();
  });

  it('draws nothing without entries', () => {
    show([]);
    expect(screen.queryByTestId('continue-watching')).toBeNull();
    expect(screen.queryByTestId('continue-watching-skeleton')).toBeNull();
  });
});
