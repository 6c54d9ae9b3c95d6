/*
 * Opens the mini anime profile as a sheet over the app's navigation stack and checks what it shows
 * while loading, with a profile, and when it is left through the picture. The gateway and the
 * picture host start once, while fake timers and a new stack are set up before each test.
 * openSheet hands the widget to DialogNavigator with default props that a test can override; the
 * assertions then look inside the sheet or at the routes. The callback mocks are shared, so their
 * counts are cleared after each test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { LocalGateway } from '../../../../../local_gateway/src/local_gateway';
import { startAppTestGateway } from '../../../../../test/gateway/app_test_gateway';
import { PictureHost } from '../../../../../test/http/picture_host';
import { currentRoute, mountAppStack } from '../../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../../test/node_platform/node_platform';
import { DisplayColors } from '../../../../custom_widgets/display_colors';
import { DialogNavigator } from '../../../../custom_widgets/modals/dialog_navigator';
import { ThemeManager } from '../../../../managers/theme_manager';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import { AnimeProfileDetailsModel } from '../../../../models/anime_profile_details_model';
import { ScreenNavigator } from '../../../../router/screen_navigator';
import { MiniProfileBottomSheet, type MiniProfileBottomSheetProps } from '../mini_profile_bottom_sheet';

/**
 * Both are assigned in beforeAll. The anime builder reads pictures, so it can run inside a test
 * but not in an it.each table, which is evaluated earlier.
 */
let gateway: LocalGateway;
let pictures: PictureHost;

/** An airing series unless the fields say otherwise. */
const anime = (fields: Record<string, unknown> = {}) =>
  AnimeProfileDetailsModel.fromJson({
    _id: '38000',
    title: 'hoshi no sasayaki',
    alternative_title: 'whispers of the stars',
    synopsis: 'A girl hears the stars talk.',
    content_type: 'tv',
    release_status: 'on_going',
    main_picture: pictures.url('38000.jpg'),
    myAnimeList_rating: 8.5,
    myAnimeList_votes: 2_500_000,
    internal_rating: 7,
    internal_votes: 999,
    nextBroadCastAtLabel: 'sunday at 18:00',
    ...fields,
  });

/**
 * One set of mocks serves all tests, with one entry for each label in ACTION_LABELS.
 */
const callbacks = { onNotifyTap: jest.fn(), onFavoriteTap: jest.fn(), onMyListTap: jest.fn(), onCommentsTap: jest.fn() };

/** Opens the sheet as the profile screen's mini mode does, over the app's stack. */
async function openSheet(props: Partial<MiniProfileBottomSheetProps> = {}) {
  // The caller's props are spread last and win over both the defaults and the shared callbacks.
  const shown: MiniProfileBottomSheetProps = {
    isLoading: false,
    anime: anime(),
    characters: [],
    isUpdatingNotify: false,
    isNotified: false,
    isUpdatingFavorite: false,
    isFavorite: false,
    myListIcon: null,
    myListColor: ThemeManager.getPrimaryColor(),
    customList: null,
    ...callbacks,
    ...props,
  };
  // The async act lets the updates caused by opening settle before the test looks at the screen.
  // The props are fixed at this point; a test cannot change them on an open sheet.
  await act(async () => {
    DialogNavigator.instance.open(() => <MiniProfileBottomSheet {...shown} />, { presentation: 'sheet' });
  });
}

/**
 * A function rather than a constant, because the sheet exists only after openSheet and is mounted
 * anew in each test.
 */
const sheet = () => within(screen.getByTestId('mini-anime-profile'));
/**
 * UNSAFE_getByType throws unless there is exactly one match, so this also requires a single icon
 * inside the labelled element.
 */
const iconIn = (label: string) => within(screen.getByLabelText(label)).UNSAFE_getByType(MaterialIcons).props as { name: string; color: string };
const ACTION_LABELS = ['notify me', 'favorite', 'my list', 'comments'];
/**
 * The result follows the order of ACTION_LABELS, not of the screen, so comparisons with it prove
 * which buttons are present and not how they are arranged.
 */
const shownActions = () => ACTION_LABELS.filter((label) => screen.queryByLabelText(label) !== null);

// The servers start on real timers; the fake ones come in only with beforeEach. Haptic feedback is
// switched on because a test below counts the impacts.
beforeAll(async () => {
  gateway = await startAppTestGateway();
  pictures = await new PictureHost().start();
  await MaterialIcons.loadFont();
  await UserAndAuthManager.instance.loaded;
  UserAndAuthManager.instance.hapticFeedbackEnabled = true;
});
afterAll(() => Promise.all([gateway.stop(), pictures.stop()]));
// Fake timers come first so that timers started while the stack mounts belong to the clock that
// the test controls.
beforeEach(async () => {
  jest.useFakeTimers();
  await mountAppStack({ index: 0, routes: [{ name: 'TutorialScreen' }] });
});
// The dialogs are closed while the fake clock is still installed, and inside act because closing
// updates mounted components. Clearing the mocks resets their calls, without which the next
// toHaveBeenCalledTimes(1) would count old taps.
afterEach(() => {
  act(() => DialogNavigator.instance.closeAll());
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the mini profile sheet while the profile loads', () => {
  // The second case has a profile and still shows the spinner; the third is no longer loading but
  // has no profile. Content therefore needs both: loading finished and an anime present.
  it.each([
    ['before the first reply', { isLoading: true, anime: null }],
    ['during a later refresh', { isLoading: true }],
    ['after a first request that brought nothing', { isLoading: false, anime: null }],
  ])('%s is a small panel with a spinner and no content', async (_case, props) => {
    await openSheet(props);
    expect(sheet().getByTestId('custom-spinner')).toBeOnTheScreen();
    // Searches the whole screen, so the title must not appear outside the sheet either.
    expect(screen.queryByText('Hoshi No Sasayaki')).toBeNull();
    expect(shownActions()).toEqual([]);
  });
});

describe('the mini profile sheet with the profile', () => {
  it('shows the title, both scores, the next broadcast and the mini description', async () => {
    await openSheet();
    // The fixture's values pass through formatting: the lower-case title gets capitals, 2,500,000
    // votes become 2.5M, the rating 7 gains a decimal as 7.0, and 999 votes stay as they are.
    expect(sheet().getByText('Hoshi No Sasayaki')).toBeOnTheScreen();
    expect(sheet().getByText('8.5')).toBeOnTheScreen();
    expect(sheet().getByText('2.5M')).toBeOnTheScreen();
    expect(sheet().getByText('7.0')).toBeOnTheScreen();
    expect(sheet().getByText('999')).toBeOnTheScreen();
    expect(sheet().getByTestId('next-broadcast-card')).toHaveTextContent('Sunday At 18:00');
    expect(sheet().getByTestId('synopsis')).toHaveTextContent('A Girl Hears The Stars Talk.');
    // Its mini form has no title rows: the alternative title shows nowhere.
    expect(sheet().queryByText('Whispers Of The Stars')).toBeNull();
  });

  it('an airing anime has all four action buttons, each tap reported once after a haptic tap', async () => {
    await openSheet();
    expect(shownActions()).toEqual(ACTION_LABELS);
    // The count is read before the taps and compared as a difference, so impacts recorded earlier
    // do not matter.
    const impacts = testPlatform().haptics.impacts;
    for (const label of ACTION_LABELS) fireEvent.press(screen.getByLabelText(label));
    expect(testPlatform().haptics.impacts).toBe(impacts + 4);
    for (const callback of Object.values(callbacks)) expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a finished anime has three action buttons, without the notify button', async () => {
    // The default release status is on_going; changing just that field takes the notify button
    // away.
    await openSheet({ anime: anime({ release_status: 'finished' }) });
    expect(shownActions()).toEqual(['favorite', 'my list', 'comments']);
  });

  // This table is evaluated before any beforeAll hook runs, so the colours must be available
  // without the setup.
  it.each([
    [true, 'notifications-active', ThemeManager.getSuccessColor().css],
    [false, 'notifications-none', DisplayColors.white.css],
  ])('with the notified state %p draws the bell %p', async (isNotified, name, color) => {
    await openSheet({ isNotified });
    expect(iconIn('notify me')).toMatchObject({ name, color });
  });

  it('shows the favourite filled and the my-list status in its colour', async () => {
    await openSheet({ isFavorite: true, myListIcon: 'check-circle', myListColor: ThemeManager.getSuccessColor() });
    // The icon name says filled and the colour comes from the theme; for the my-list button both
    // the icon and the colour are the ones passed in as props.
    expect(iconIn('favorite')).toMatchObject({ name: 'favorite', color: ThemeManager.getDangerColor().css });
    expect(iconIn('my list')).toMatchObject({ name: 'check-circle', color: ThemeManager.getSuccessColor().css });
  });

  it('without a status shows the my-list bookmark filled for an anime in a personal list', async () => {
    // myListIcon stays null here, so the bookmark is drawn because customList is set, in the
    // primary colour that openSheet passes by default.
    await openSheet({ customList: 'list-1' });
    expect(iconIn('my list')).toMatchObject({ name: 'bookmark', color: ThemeManager.getPrimaryColor().css });
  });

  it('shows no broadcast card when the label is empty', async () => {
    await openSheet({ anime: anime({ nextBroadCastAtLabel: '' }) });
    // Finding the title first proves that the content is there, so the missing card cannot be
    // explained by an unopened or loading sheet.
    expect(sheet().getByText('Hoshi No Sasayaki')).toBeOnTheScreen();
    expect(screen.queryByTestId('next-broadcast-card')).toBeNull();
  });

  it('a tap on the picture closes the sheet and slides in the full profile of the same anime', async () => {
    await openSheet();
    fireEvent.press(screen.getByLabelText('anime picture'));
    // An empty route list means that the sheet is gone and does not stay open over the full
    // profile.
    expect(DialogNavigator.instance.routes.get()).toEqual([]);
    expect(currentRoute()?.name).toBe('AnimeProfileDetailsScreen');
    // The id is the _id of the fixture, and isMiniProfile is false so that the screen opens in its
    // full form.
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({ isMiniProfile: false, animeId: '38000' });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slideFromBottom');
  });
});
