/*
 * Feeds AnimeProfileWatchHistoryTab different props and checks what it puts on screen and what it
 * hands to its delete callback. Host is mounted once per test and reads its props from the
 * notifier shown, so a test changes the tab by calling show instead of rendering again. The
 * notifier, the onDelete mock and the dialog navigator outlive a single test, which is why the
 * hooks reset them before or after it. Records are keyed by episode number, saved positions by
 * that number as text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { recordConsoleLines } from '../../../../../test/console/recorded_console_lines';
import { signInAs } from '../../../../../test/gateway/signed_in_user';
import { mountViewOnAppStack } from '../../../../../test/navigation/mounted_view_on_app_stack';
import { press } from '../../../../../test/ui/dialog_actions';
import { DialogNavigator } from '../../../../custom_widgets/modals/dialog_navigator';
import { useNotifier } from '../../../../hooks/use_notifier';
import { InternalPlayerWatchProgressModel } from '../../../../internal_player/models/internal_player_watch_progress_model';
import { ThemeManager } from '../../../../managers/theme_manager';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import { AnimeEpisodesWatchHistoryModel } from '../../../../models/anime_episodes_watch_history_model';
import { UtilityHelper } from '../../../../utils/utility_helper';
import { ValueNotifier } from '../../../../utils/value_notifier';
import { AnimeProfileWatchHistoryTab, type AnimeProfileWatchHistoryTabProps } from '../anime_profile_watch_history_tab';

const ANIME = '38000';
/** A record of an episode watched on the given day of May 2024. */
const record = (episodeNumber: number, day: number) => new AnimeEpisodesWatchHistoryModel(episodeNumber, new Date(2024, 4, day, 18, 30), `${31 - day} Days`);
/**
 * Keeps the records in argument order, so a test can pass them unsorted and see the tab do the
 * sorting. Two records of one episode would collapse into the later one.
 */
const history = (...records: AnimeEpisodesWatchHistoryModel[]) => new Map(records.map((entry) => [entry.episodeNumber, entry]));
const saved = (episodeNumber: number, position: number, duration: number) => new InternalPlayerWatchProgressModel(ANIME, episodeNumber, position, duration);

const onDelete = jest.fn();
/**
 * A function, so that a reset gets new empty maps. Fetched, not loading and without records is the
 * state that brings up the placeholder.
 */
const shownFirst = (): AnimeProfileWatchHistoryTabProps => ({ isLoading: false, isFetched: true, watchHistory: new Map(), localWatchProgress: new Map(), onDelete });
const shown = new ValueNotifier(shownFirst());
function Host() {
  return <AnimeProfileWatchHistoryTab {...useNotifier(shown)} />;
}
/**
 * Builds on the first props and not on the current ones, so nothing from an earlier show call
 * lingers. The act wrapper lets the tab render again before the next assertion.
 */
const show = (props: Partial<AnimeProfileWatchHistoryTabProps>) => act(() => shown.set({ ...shownFirst(), ...props }));
const rows = () => screen.getAllByTestId('watch-history-row');
/**
 * A string given to queryByText must match the whole text, so looking for episode 1 does not find
 * the row of episode 12.
 */
const rowOf = (episodeNumber: number) => rows().find((row) => within(row).queryByText(`Episode ${episodeNumber}`) !== null)!;
const barColour = (row: ReturnType<typeof rows>[number]) => StyleSheet.flatten(within(row).getByTestId('watch-progress-filled').props.style).backgroundColor;
const placeholderShown = () => screen.queryByText('No Watch History Yet') !== null;

beforeAll(async () => {
  await UserAndAuthManager.instance.loaded;
  return MaterialIcons.loadFont();
});
// Signing in is awaited before the fake timers are installed, so it runs on real ones. Mounting
// comes last, when the user and the first props are in place.
beforeEach(async () => {
  await signInAs('hana');
  onDelete.mockClear();
  shown.set(shownFirst());
  jest.useFakeTimers();
  await mountViewOnAppStack(Host);
});
// A question left open would stay in the shared navigator and be counted by the next test.
// Restoring the mocks undoes the spy on UtilityHelper.
afterEach(() => {
  act(() => DialogNavigator.instance.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});
const logs = recordConsoleLines();

describe('what the watch-history tab shows instead of records', () => {
  it.each<[string, boolean, Partial<AnimeProfileWatchHistoryTabProps>]>([
    ['a fetched empty history', true, {}],
    ['a history still loading', false, { isFetched: false, isLoading: true }],
  ])('for %s, the placeholder (%p) or else the episode skeletons', (_case, placeholder, props) => {
    show(props);
    expect(placeholderShown()).toBe(placeholder);
    // Skeletons are expected exactly where the placeholder is not, so showing both or neither
    // fails.
    expect(screen.queryAllByTestId('episode-card-skeleton').length > 0).toBe(!placeholder);
  });

  it('without a signed-in user, the placeholder even over records', async () => {
    // With a user signed in the record keeps the placeholder away, which pins the later change on
    // the cleared user and not on the props.
    show({ watchHistory: history(record(1, 1)) });
    expect(placeholderShown()).toBe(false);
    await act(async () => void (await UserAndAuthManager.instance.clearUserAuthDetails()));
    expect(placeholderShown()).toBe(true);
    expect(screen.queryByTestId('watch-history-row')).toBeNull();
  });
});

describe('the watch-history records', () => {
  it('are listed newest first, each with its relative and its written viewing time', () => {
    // The dates are 3, 20 and 11 May, so newest first gives episodes 2, 3, 1. Sorting by number or
    // keeping the map order would give another list.
    show({ watchHistory: history(record(1, 3), record(2, 20), record(3, 11)) });
    expect(rows().map((row) => within(row).getByText(/^Episode/).props.children)).toEqual(['Episode 2', 'Episode 3', 'Episode 1']);
    // Episode 2 was watched on day 20, so its relative text is 31 - 20 = 11 Days. Month index 4 is
    // May, because Date counts months from zero.
    expect(within(rows()[0]).getByText('11 Days (May 20 2024 - 18:30)')).toBeOnTheScreen();
  });

  // Functions, so the theme is asked while a test runs and not while the table below is being
  // built.
  const success = () => ThemeManager.getSuccessColor().css;
  const warning = () => ThemeManager.getWarningColor().css;
  // A share needs both a position and a duration above zero: 300 of 1000 gives 30.0% and 4567 of
  // 10000 gives 45.67%. A missing save, a zero position and a zero duration count as watched in
  // full.
  it.each<[string, string, () => string, InternalPlayerWatchProgressModel | null]>([
    ['without a saved position', '100.0%', success, null],
    ['saved at 30 %', '30.0%', warning, saved(1, 300, 1000)],
    ['saved at 45.67 %', '45.67%', warning, saved(1, 4567, 10000)],
    ['saved at the very start', '100.0%', success, saved(1, 0, 1000)],
    ['saved without a duration', '100.0%', success, saved(1, 120, 0)],
  ])('%s shows %p and a bar in the colour of that share', (_case, text, colour, progress) => {
    show({ watchHistory: history(record(1, 3)), localWatchProgress: new Map(progress === null ? [] : [['1', progress]]) });
    expect(within(rowOf(1)).getByText(text)).toBeOnTheScreen();
    expect(barColour(rowOf(1))).toBe(colour());
  });

  it('a share that cannot be worked out is logged and shows as watched in full', () => {
    // The save used here would give 30.0% by itself, so reading 100.0% proves that the thrown
    // error was caught and replaced by the full share.
    jest.spyOn(UtilityHelper, 'getWatchProgressPercentageBetweenPositionAndDuration').mockImplementation(() => {
      throw new RangeError('no duration');
    });
    show({ watchHistory: history(record(1, 3)), localWatchProgress: new Map([['1', saved(1, 300, 1000)]]) });
    expect(within(rowOf(1)).getByText('100.0%')).toBeOnTheScreen();
    expect(logs.startingWith('error while calculating duration ')[0]).toBe('error while calculating duration RangeError: no duration');
  });

  it('finds the saved position of a part episode by its number as text, and shows its clock times', () => {
    // The history key is the number 12.5 and the progress key the text '12.5'. A position of 300
    // seconds reads 5:00, and 300 of 1000 is 30.0%. Episode 13 has no save, so it shows the full
    // share and no clock time.
    show({ watchHistory: history(record(12.5, 3), record(13, 4)), localWatchProgress: new Map([['12.5', saved(12.5, 300, 1000)]]) });
    expect(within(rowOf(12.5)).getByText('5:00')).toBeOnTheScreen();
    expect(within(rowOf(12.5)).getByText('30.0%')).toBeOnTheScreen();
    expect(within(rowOf(13)).getByText('100.0%')).toBeOnTheScreen();
    expect(within(rowOf(13)).queryByText('5:00')).toBeNull();
  });
});

describe('deleting a record', () => {
  const records = () => history(record(1, 3), record(2, 20), record(3, 11));
  const close = (episodeNumber: number) => act(() => fireEvent.press(within(rowOf(episodeNumber)).getByLabelText('delete watch history')));

  // The rows stand as 2, 3, 1 from newest to oldest. The second argument is the episode below the
  // deleted one, so 2 goes with 3 and 3 with 1, while the oldest has none below and passes -1.
  it.each([
    ['the newest', 2, 3],
    ['one in the middle', 3, 1],
    ['the oldest', 1, -1],
  ])('%s, once confirmed, closes the question and hands over its episode %p and the next older one, %p', (_case, episodeNumber, next) => {
    show({ watchHistory: records() });
    close(episodeNumber);
    expect(screen.getByText('Are You Sure You Want To Delete This Entry Of Your Watch History?')).toBeOnTheScreen();
    press('Confirm');
    // Comparing the whole call list also catches a second call.
    expect(onDelete.mock.calls).toEqual([[episodeNumber, next]]);
    expect(DialogNavigator.instance.routes.get()).toHaveLength(0);
  });

  it('hands over nothing when the question is cancelled', () => {
    show({ watchHistory: records() });
    close(3);
    press('Cancel');
    expect(onDelete).not.toHaveBeenCalled();
  });
});
