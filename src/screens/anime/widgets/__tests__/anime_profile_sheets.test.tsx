/*
 * Checks the rating sheet and the my-list sheet, opened through the dialog navigator for a
 * signed-in user with a scripted gateway behind them. Applying a choice closes the sheet and hands
 * the result to a callback, and the request follows. The tests therefore look at the open routes
 * and the callback right after the tap, but wait for the request. Requests and toast calls are
 * counted per test, so the setup resets the gateway and spies on the toasts anew before it signs
 * in and mounts the hosts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { GatewayControl } from '../../../../../local_gateway/src/gateway_control';
import { useRegisteredAppGateway } from '../../../../../test/gateway/registered_app_gateway';
import { heldReply } from '../../../../../test/gateway/scripted_reply';
import { signInAs } from '../../../../../test/gateway/signed_in_user';
import { pressBarrier } from '../../../../../test/ui/dialog_actions';
import { mountDialogAndSnackBarHosts } from '../../../../../test/ui/mounted_dialog_host';
import { DisplayColors } from '../../../../custom_widgets/display_colors';
import { DialogNavigator } from '../../../../custom_widgets/modals/dialog_navigator';
import { ToastHelper } from '../../../../helpers/toast_helper';
import { ThemeManager } from '../../../../managers/theme_manager';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import { AnimeRatingModel } from '../../../../models/anime_rating_model';
import { RateAnAnimeSliderBottomSheet } from '../rate_an_anime_slider_bottom_sheet';
import { RATE_ANIME_PATH } from '../rate_an_anime_slider_bottom_sheet_state';
import { SelectMyListOptionForAnimeBottomSheet } from '../select_my_list_option_for_anime_bottom_sheet';
import { BOOKMARK_PATH, PERSONAL_LISTS_PATH } from '../select_my_list_option_for_anime_bottom_sheet_state';

// Loaded up front, so that no icon finishes loading it after its test has ended.
beforeAll(() => MaterialIcons.loadFont());
useRegisteredAppGateway();

/**
 * Kept in a variable because tests read its calls; the success toast is only silenced.
 */
let basicToast: jest.SpyInstance;
beforeEach(async () => {
  GatewayControl.reset();
  // The toasts are the controllers' tests' concern; here they are only counted, not shown.
  basicToast = jest.spyOn(ToastHelper, 'basicToast').mockImplementation(() => {});
  jest.spyOn(ToastHelper, 'successToast').mockImplementation(() => {});
  await signInAs('mina_k');
  await mountDialogAndSnackBarHosts();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Signs the user out again, so that the next test's sign-in does not start from this one's.
  await UserAndAuthManager.instance.clearUserAuthDetails();
});

const openRoutes = () => DialogNavigator.instance.routes.get().length;
/**
 * The void drops whatever open returns, so act gets no promise and stays synchronous; the sheet
 * can be queried on the next line.
 */
const openAsProfileDoes = (sheet: () => ReactNode) => act(() => void DialogNavigator.instance.open(sheet, { presentation: 'sheet', sheetBackground: 'transparent' }));
const press = (label: string) => act(() => fireEvent.press(screen.getByText(label)));

describe('the rating sheet', () => {
  const slider = (title: string) => screen.getByLabelText(title);
  // Moves the slider by its accessibility action instead of a drag, so that one call is one step
  // and needs no layout measurements.
  const step = (title: string, actionName: 'increment' | 'decrement') => act(() => fireEvent(slider(title), 'accessibilityAction', { nativeEvent: { actionName } }));
  // Matches a bare decimal number, so the ' /10' beside it is not picked up.
  const generalRating = () => within(screen.getByTestId('general-rating')).getByText(/^\d+\.\d+$/).props.children;

  // The arguments are story, characters, images, music, the general rating and the review. The
  // default is an anime not rated yet: zeros and no review.
  function openRating(rating = new AnimeRatingModel(0, 0, 0, 0, 0, null)) {
    const onRated = jest.fn<void, [AnimeRatingModel]>();
    openAsProfileDoes(() => <RateAnAnimeSliderBottomSheet rating={rating} animeId="38000" onRated={onRated} />);
    return onRated;
  }

  it('shows its title, clear, four sliders named by their titles, the general rating out of 10 and the review field', () => {
    // Four different values, so that a slider bound to the wrong field would show. The general
    // rating given fits them: (8 + 7 + 6 + 5) / 4 = 6.5.
    openRating(new AnimeRatingModel(8, 7, 6, 5, 6.5, 'nice'));
    for (const text of ['rating', 'clear', 'story', 'characters', 'images and animation', 'music', ' /10', 'Your Review', 'apply']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(['story', 'characters', 'images and animation', 'music'].map((title) => slider(title).props.accessibilityValue.now)).toEqual([8, 7, 6, 5]);
    expect(generalRating()).toBe('6.5');
    expect(screen.getByLabelText('your review').props.value).toBe('nice');
    expect(screen.getByPlaceholderText('Write Your Review ...')).toBeOnTheScreen();
  });

  it('moves a slider and the general rating with it', () => {
    openRating();
    step('story', 'increment');
    // The general rating is the mean of all four, with untouched sliders counting as 0: (1 + 0 + 0
    // + 0) / 4 = 0.25.
    expect([slider('story').props.accessibilityValue.now, generalRating()]).toEqual([1, '0.25']);
  });

  // The first refusal leaves the slider at 1, so the second step tries to reach 0 again and must
  // bring its own toast. Sliders may start at 0, but a step cannot lead back there.
  it('refuses every step down to 0, each time with the toast, and the slider stays at 1', () => {
    openRating(new AnimeRatingModel(1, 0, 0, 0, 0.25, null));
    step('story', 'decrement');
    step('story', 'decrement');
    expect(basicToast.mock.calls).toEqual([['minimumRatingIs1Star'], ['minimumRatingIs1Star']]);
    expect(slider('story').props.accessibilityValue.now).toBe(1);
  });

  it('takes 800 characters in the review field and refuses the 801st', () => {
    openRating();
    const field = () => screen.getByLabelText('your review');
    // Exactly 800 is still accepted without a toast. The longer text is refused, so the field
    // keeps 800 characters and the single toast belongs to the second change.
    act(() => fireEvent.changeText(field(), 'a'.repeat(800)));
    act(() => fireEvent.changeText(field(), 'a'.repeat(801)));
    expect(field().props.value).toHaveLength(800);
    expect(basicToast.mock.calls).toEqual([['maxCommentLengthReached']]);
  });

  it('apply closes the sheet and hands over the edited rating, which is sent', async () => {
    const onRated = openRating();
    step('music', 'increment');
    press('apply');
    expect(openRoutes()).toBe(0);
    // The callback gets the edited rating with the mean already recalculated, not the one the
    // sheet was opened with.
    expect(onRated.mock.calls.map(([rating]) => [rating.musicRating, rating.generalRating])).toEqual([[1, 0.25]]);
    await waitFor(() => expect(GatewayControl.requestsTo(RATE_ANIME_PATH)).toHaveLength(1));
  });

  it('clear closes the sheet and hands over a zeroed rating', async () => {
    // Starts from a full rating with a review, so that the zero and the null can only come from
    // the clear. Unlike the clear of the my-list sheet, this one closes the sheet and sends a
    // request.
    const onRated = openRating(new AnimeRatingModel(5, 5, 5, 5, 5, 'gone'));
    press('clear');
    expect(openRoutes()).toBe(0);
    expect(onRated.mock.calls.map(([{ generalRating, review }]) => [generalRating, review])).toEqual([[0, null]]);
    await waitFor(() => expect(GatewayControl.requestsTo(RATE_ANIME_PATH)).toHaveLength(1));
  });

  it('dismissed after edits hands nothing over and sends nothing', async () => {
    const onRated = openRating();
    step('characters', 'increment');
    // Pressing outside the sheet dismisses it. Edits stay within the sheet until apply, so neither
    // the callback nor the gateway hears of them.
    pressBarrier();
    expect(openRoutes()).toBe(0);
    expect(onRated).not.toHaveBeenCalled();
    expect(GatewayControl.requestsTo(RATE_ANIME_PATH)).toEqual([]);
  });
});

describe('the my-list sheet', () => {
  const STATUS_TITLES = ['I Want To Watch', 'Currently Watching', 'Finished Watching', 'Finish Watching Later', "I Don't Want To Watch"];
  // Anchored at the start only, because a row's accessible name may go on after the title, for
  // instance with its fill such as '2/4'.
  const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
  const isMarked = (title: string) => row(title).props.accessibilityState.selected;

  function openMyList(myListStatus: string | null = null, customListId: string | null = null) {
    const onApplied = jest.fn();
    openAsProfileDoes(() => <SelectMyListOptionForAnimeBottomSheet animeId="38000" myListStatus={myListStatus} customListId={customListId} onApplied={onApplied} />);
    return onApplied;
  }

  it('shows the five statuses, placeholders while the lists load, then the lists with their fill', async () => {
    // The reply is held back until release is called, which keeps the loading state on screen long
    // enough to be checked. It must be scripted before the sheet opens and asks for the lists.
    const release = heldReply(PERSONAL_LISTS_PATH, { items: [{ _id: 'l1', name: 'short list', items: 2 }, { _id: 'l2', name: 'full list', items: 4 }], max_allowed_per_collection: 4 });
    openMyList('finished');
    expect(screen.getByText('Bookmark')).toBeOnTheScreen();
    for (const title of STATUS_TITLES) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(STATUS_TITLES.map(isMarked)).toEqual([false, false, true, false, false]);
    // The five placeholders do not depend on the reply, which brings two lists.
    expect(screen.getAllByTestId('personal-list-shimmer')).toHaveLength(5);
    release();
    await waitFor(() => expect(screen.getByText('Short List')).toBeOnTheScreen());
    expect(screen.queryAllByTestId('personal-list-shimmer')).toEqual([]);
    // With four allowed per list, '2/4' stays in faded white and '4/4' turns to the danger colour,
    // which marks a full list.
    expect([screen.getByText('2/4'), screen.getByText('4/4')].map((subtitle) => subtitle.props.style.color)).toEqual([DisplayColors.white.withOpacity(0.6).css, ThemeManager.getDangerColor().css]);
  });

  it('marks what is tapped, leaves a full list unmarked, and apply closes and hands the choice back before saving it', async () => {
    const onApplied = openMyList();
    await waitFor(() => expect(screen.getByText('Rewatch Someday')).toBeOnTheScreen());
    press('Currently Watching');
    press('All-time Top Twenty');
    press('Rewatch Someday');
    // A status and a personal list can be marked together. The tap on the full list changes
    // nothing, and the later tap still marks its own row.
    expect([isMarked('Currently Watching'), isMarked('All-time Top Twenty'), isMarked('Rewatch Someday')]).toEqual([true, false, true]);
    press('apply');
    expect(openRoutes()).toBe(0);
    // The status goes out as its stored key with its icon: 'Currently Watching' gives 'currently'
    // and 'live-tv'. The third argument is skipped in the comparison.
    expect(onApplied.mock.calls.map(([status, icon, , listId]) => [status, icon, listId])).toEqual([['currently', 'live-tv', 'list-rewatch']]);
    await waitFor(() => expect(GatewayControl.requestsTo(BOOKMARK_PATH)).toHaveLength(1));
  });

  it('clear unmarks everything and keeps the sheet open', async () => {
    openMyList('later', 'list-weekend');
    // The list's row exists only once the lists have arrived; until then isMarked throws, and
    // waitFor tries again.
    await waitFor(() => expect(isMarked('Weekend Marathon')).toBe(true));
    press('clear');
    // The remaining route shows that clear only edits the choice here and leaves closing to apply
    // or a dismissal.
    expect([isMarked('Finish Watching Later'), isMarked('Weekend Marathon'), openRoutes()]).toEqual([false, false, 1]);
  });
});
