/*
 * Checks the building blocks of the anime profile's head, from the poster card and its buttons to
 * the statistics and the broadcast card. They are mostly rendered alone with fixed props; where
 * closing or the full-screen picture matters, the poster is mounted as a route on the app's stack.
 * Expected colours are read from the theme and the shared palette instead of being written out.
 * Haptic taps and feedback reports are counted by the test platform, and tests compare such a
 * count with the one read just before the tap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PictureHost } from '../../../../../test/http/picture_host';
import { mountAppStack, stackRouteNames } from '../../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../../test/node_platform/node_platform';
import { DisplayColors } from '../../../../custom_widgets/display_colors';
import type { MaterialIconName } from '../../../../custom_widgets/icon_data_background_widget';
import { ModalsManager } from '../../../../custom_widgets/modals/modals_manager';
import { LocalizationHelper } from '../../../../helpers/localization_helper';
import { ThemeManager } from '../../../../managers/theme_manager';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import { AnimeProfileDetailsModel } from '../../../../models/anime_profile_details_model';
import { ScreenRegistry } from '../../../../router/screen_registry';
import type { Color } from '../../../../utils/color';
import { AnimePosterCard, type AnimePosterCardProps } from '../anime_poster_card';
import { AnimeProfileActionRow } from '../anime_profile_action_row';
import { AnimeProfileStaticsCard } from '../anime_profile_statics_card';
import { FavoriteButton } from '../favorite_button';
import { MyListButton } from '../my_list_button';
import { NextBroadCastDateCard } from '../next_broad_cast_date_card';
import { NotifyMeButton } from '../notify_me_button';

/** An airing series unless the fields say otherwise. */
const anime = (fields: Record<string, unknown> = {}) =>
  AnimeProfileDetailsModel.fromJson({
    _id: '38000',
    title: 'hoshi no sasayaki',
    content_type: 'tv',
    release_status: 'on_going',
    realease_season: 'spring',
    release_year: 2024,
    available_episodes: 24,
    average_episode_duration: 24,
    main_picture: '',
    mal_favorites: 12_345,
    myAnimeList_rating: 8.5,
    myAnimeList_votes: 2_500_000,
    internal_rating: 7,
    internal_votes: 999,
    static_genres: [],
    genres: [],
    static_studios: [],
    studios: [],
    gallery: [],
    ...fields,
  });

/**
 * Merges a style that may be a nested array into one object in which later entries win, so a test
 * reads the value that takes effect.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/** The icon a button draws: its name, size and colour. */
const iconIn = (label: string) => within(screen.getByLabelText(label)).UNSAFE_getByType(MaterialIcons).props as { name: string; size: number; color: string };
/**
 * Looks the card up again on each call, so it stays valid after a rerender or a new mount.
 */
const poster = () => within(screen.getByTestId('anime-poster-card'));

/**
 * Renders the card without a stack, idle and neither notified nor favourite. The given props are
 * spread last and replace these defaults.
 */
function renderPoster(props: Partial<AnimePosterCardProps> = {}) {
  return render(
    <AnimePosterCard
      anime={anime()}
      isUpdatingNotify={false}
      isNotified={false}
      onNotifyTap={() => {}}
      isUpdatingFavorite={false}
      isFavorite={false}
      onFavoriteTap={() => {}}
      {...props}
    />,
  );
}

/** The poster as the profile route's screen, over another screen, on the app's own stack. */
async function mountPosterOnProfileRoute(card: AnimeProfileDetailsModel): Promise<void> {
  // The present set is kept so that the route can be replaced for this one mount. The finally
  // block restores it even if mounting throws, so later mounts do not meet the substitute.
  const installed = ScreenRegistry.screens.get();
  // The card comes from the closure, not from the route's params, so the test decides what is
  // drawn without loading a profile.
  const ProfileHead = () => (
    <AnimePosterCard anime={card} isUpdatingNotify={false} isNotified={false} onNotifyTap={() => {}} isUpdatingFavorite={false} isFavorite={false} onFavoriteTap={() => {}} />
  );
  ScreenRegistry.screens.install({ ...installed, routes: { ...installed.routes, AnimeProfileDetailsScreen: ProfileHead } });
  try {
    // The profile is the focused route, index 1, with another screen under it; without that one
    // the close button would have nothing to pop back to.
    await mountAppStack({ index: 1, routes: [{ name: 'TutorialScreen' }, { name: 'AnimeProfileDetailsScreen', params: { isMiniProfile: false, animeId: card.id } }] });
  } finally {
    // The stack took its screens as it mounted.
    ScreenRegistry.screens.install(installed);
  }
}

// Loaded up front, so that no icon finishes loading it after its test has ended.
beforeAll(async () => {
  await MaterialIcons.loadFont();
  // The flag is set after the manager has finished loading, so that loading cannot overwrite it.
  // The tests that count haptic taps rely on it being on.
  await UserAndAuthManager.instance.loaded;
  UserAndAuthManager.instance.hapticFeedbackEnabled = true;
});
afterEach(() => jest.restoreAllMocks());

describe('the poster card', () => {
  it('shows the title, the kind and season, the episodes, the favourites, the release status and both scores', () => {
    // The defaults trace the number formats: 12,345 favourites are cut to '12K', 2,500,000 votes
    // become '2.5M', 999 stays as it is, and the whole score 7 gains a decimal as '7.0'.
    renderPoster();
    expect(poster().getByText('Hoshi No Sasayaki').props.numberOfLines).toBe(3);
    expect(poster().getByText('tv • spring 2024')).toBeTruthy();
    expect(poster().getByText('24 episode')).toBeTruthy();
    expect(within(poster().getByTestId('card-favorites')).getByText('12K')).toBeTruthy();
    expect(within(poster().getByTestId('release-status-badge')).getByText('ongoing')).toBeTruthy();
    expect(poster().getByText('8.5')).toBeTruthy();
    expect(poster().getByText('2.5M')).toBeTruthy();
    expect(poster().getByText('7.0')).toBeTruthy();
    expect(poster().getByText('999')).toBeTruthy();
    expect(poster().getByTestId('external-rating-picture')).toBeTruthy();
  });

  // The movie's 105.8 minutes lose their fraction rather than being rounded to 106: 105 is one
  // hour and 45 minutes. A movie that still airs shows no length line at all, although it has both
  // an episode count and a duration.
  it.each<[string, Record<string, unknown>, string[]]>([
    // kind, fields, the length lines shown
    ['a finished movie tells its length in whole minutes', { content_type: 'movie', release_status: 'finished', average_episode_duration: 105.8 }, ['1 hour and 45 min']],
    ['a movie still airing tells neither its length nor its episodes', { content_type: 'movie', release_status: 'on_going' }, []],
    ['a finished series tells its episodes', { release_status: 'finished' }, ['24 episode']],
  ])('%s', (_kind, fields, lengthLines) => {
    renderPoster({ anime: anime(fields) });
    // Catches any line ending in 'episode' or 'min', so the empty expectation rules out both kinds
    // at once.
    expect(poster().queryAllByText(/(episode|min)$/).map((line) => line.props.children)).toEqual(lengthLines);
  });

  it('negative scores and counts show as 0', () => {
    // Both scores and both vote counts are negative here. A string query matches whole texts, so
    // '0' does not also count the two '0.0'.
    renderPoster({ anime: anime({ myAnimeList_rating: -3, myAnimeList_votes: -10, internal_rating: -1, internal_votes: -1 }) });
    expect(poster().getAllByText('0.0')).toHaveLength(2);
    expect(poster().getAllByText('0')).toHaveLength(2);
  });

  it('puts the rating tag on the poster in the danger colour, and no badge without a tag', () => {
    const { rerender } = renderPoster({ anime: anime({ ratingTag: 'R+' }) });
    const badge = poster().getByTestId('rating-tag-badge');
    expect(within(badge).getByText('R+')).toBeTruthy();
    // The badge uses the theme's danger colour at 0.85 opacity, so a plain danger colour would not
    // match.
    expect(styleOf(badge).backgroundColor).toBe(ThemeManager.getDangerColor().withOpacity(0.85).css);
    // The props are spelled out because the same mounted card must be updated; renderPoster would
    // mount a second one instead. This proves that the badge goes away when the tag does.
    rerender(<AnimePosterCard anime={anime()} isUpdatingNotify={false} isNotified={false} onNotifyTap={() => {}} isUpdatingFavorite={false} isFavorite={false} onFavoriteTap={() => {}} />);
    expect(poster().queryByTestId('rating-tag-badge')).toBeNull();
  });

  it('holds notify, favourite and feedback at the end while the anime airs; once finished, favourite and feedback only', () => {
    // Reads the labels in tree order, so the comparison fixes the sequence of the buttons as well
    // as their presence.
    const endButtons = () => within(screen.getByTestId('anime-poster-end-buttons')).getAllByRole('button').map((button) => button.props.accessibilityLabel);
    renderPoster();
    expect(endButtons()).toEqual(['notify me', 'favorite', 'report feedback']);
    // Takes the first card down, so that the finished anime is judged on a fresh mount and not on
    // an update.
    screen.unmount();
    renderPoster({ anime: anime({ release_status: 'finished' }) });
    expect(endButtons()).toEqual(['favorite', 'report feedback']);
  });

  it('hands the notify and favourite taps to the screen, and the feedback button starts a report', () => {
    const onNotifyTap = jest.fn();
    const onFavoriteTap = jest.fn();
    // Read before the taps, because reports from earlier tests may already be in the list.
    const reports = testPlatform().feedback.reports.length;
    renderPoster({ onNotifyTap, onFavoriteTap });
    fireEvent.press(screen.getByLabelText('notify me'));
    fireEvent.press(screen.getByLabelText('favorite'));
    fireEvent.press(screen.getByLabelText('report feedback'));
    // One call each shows that neither tap reached the other's callback and that the feedback tap
    // called neither; its report goes to the platform, as the next line checks.
    expect([onNotifyTap.mock.calls.length, onFavoriteTap.mock.calls.length]).toEqual([1, 1]);
    expect(testPlatform().feedback.reports.length).toBe(reports + 1);
  });

  it('shows a spinner instead of the button whose request runs, and that button takes no tap', () => {
    const onFavoriteTap = jest.fn();
    // The favourite request runs while the anime is already notified, which shows that one
    // button's spinner leaves the other's icon and colour alone.
    renderPoster({ isUpdatingFavorite: true, isNotified: true, onFavoriteTap });
    const favorite = screen.getByLabelText('favorite');
    expect(within(favorite).getByTestId('custom-spinner')).toBeTruthy();
    fireEvent.press(favorite);
    expect(onFavoriteTap).not.toHaveBeenCalled();
    expect(iconIn('notify me')).toMatchObject({ name: 'notifications-active', color: ThemeManager.getSuccessColor().css });
  });

  describe('on the profile route', () => {
    let pictures: PictureHost;
    // Started before the tests because they ask the host for a picture's address; start resolves
    // to the host itself, which is what gets assigned.
    beforeAll(async () => (pictures = await new PictureHost().start()));
    afterAll(() => pictures.stop());

    it('the close button pops the profile', async () => {
      await mountPosterOnProfileRoute(anime());
      await act(() => fireEvent.press(poster().getByLabelText('close')));
      // Polled, since the route may leave the stack only some time after the tap.
      await waitFor(() => expect(stackRouteNames()).toEqual(['TutorialScreen']));
    });

    it('the poster opens its picture full screen; without a picture it takes no tap', async () => {
      // The spy has no replacement, so the real method still runs and its calls are merely
      // recorded. The link is its second argument, which is why the mapping below skips the first.
      const fullScreen = jest.spyOn(ModalsManager, 'openDisplayImageOnFullScreen');
      await mountPosterOnProfileRoute(anime({ main_picture: pictures.url('38000.jpg') }));
      await act(() => fireEvent.press(poster().getByLabelText('anime picture')));
      expect(fullScreen.mock.calls.map(([, link]) => link)).toEqual([pictures.url('38000.jpg')]);
      screen.unmount();

      renderPoster();
      // The default anime has an empty picture link. Without a role the picture is not announced
      // as something to press.
      expect(screen.getByLabelText('anime picture').props.accessibilityRole).toBeUndefined();
    });
  });
});

describe('the round buttons', () => {
  // These rows are evaluated while the tests are being collected, before beforeAll runs, so the
  // theme's colours must already be readable then.
  it.each<[string, MaterialIconName, boolean, Color]>([
    ['a favourite', 'favorite', true, ThemeManager.getDangerColor()],
    ['not a favourite', 'favorite-border', false, DisplayColors.white],
  ])('the favourite button of %s draws %p', (_case, name, isFavorite, color) => {
    render(<FavoriteButton isLoading={false} isFavorite={isFavorite} onTap={() => {}} size={30} />);
    expect(iconIn('favorite')).toMatchObject({ name, size: 30, color: color.css });
  });

  it('the notify button draws an empty white bell until notified, and nothing when not visible', () => {
    const { rerender } = render(<NotifyMeButton isVisible isLoading={false} onTap={() => {}} isNotified={false} size={24} />);
    expect(iconIn('notify me')).toMatchObject({ name: 'notifications-none', size: 24, color: DisplayColors.white.css });
    // isNotified is true here, so the test also shows that visibility wins over the notified
    // state: nothing is drawn, not even an empty wrapper.
    rerender(<NotifyMeButton isVisible={false} isLoading={false} onTap={() => {}} isNotified size={24} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('a tap gives the haptic tap before the action', () => {
    const impacts = testPlatform().haptics.impacts;
    // The count is taken inside the action itself. Had the action run ahead of the haptic tap, it
    // would still equal the earlier count; -1 would mean that the action never ran.
    let impactsAtTap = -1;
    render(<NotifyMeButton isVisible isLoading={false} onTap={() => (impactsAtTap = testPlatform().haptics.impacts)} isNotified={false} size={24} />);
    fireEvent.press(screen.getByLabelText('notify me'));
    expect(impactsAtTap).toBe(impacts + 1);
  });
});

describe('the my-list button', () => {
  const primary = ThemeManager.getPrimaryColor();
  const red = DisplayColors.red;
  // A status icon wins over list membership, and membership wins over the empty bookmark. The
  // colour passed in, red, is used for the status icon only; the bookmark takes the primary colour
  // and the empty one white. A null size means 28, except for the plain empty bookmark, which is
  // 26, while a given size such as 20 or 32 is taken as it is.
  it.each<[string, boolean, MaterialIconName | null, boolean, number | null, MaterialIconName, Color, number]>([
    // form, rounded, icon, in a personal list, size → drawn icon, colour, size
    ['rounded, with the status icon', true, 'visibility', true, null, 'visibility', red, 28],
    ['rounded, in a personal list', true, null, true, null, 'bookmark', primary, 28],
    ['rounded, in no list', true, null, false, null, 'bookmark-border', DisplayColors.white, 28],
    ['rounded, sized', true, null, false, 20, 'bookmark-border', DisplayColors.white, 20],
    ['plain, with the status icon', false, 'visibility', false, null, 'visibility', red, 28],
    ['plain, in a personal list', false, null, true, null, 'bookmark', primary, 28],
    ['plain, in no list', false, null, false, null, 'bookmark-border', DisplayColors.white, 26],
    ['plain, sized', false, null, false, 32, 'bookmark-border', DisplayColors.white, 32],
  ])('%s', (_form, isRounded, icon, hasCustomList, size, name, color, drawnSize) => {
    render(<MyListButton onTap={() => {}} icon={icon} hasCustomList={hasCustomList} color={red} isRounded={isRounded} size={size} />);
    expect(iconIn('my list')).toMatchObject({ name, size: drawnSize, color: color.css });
  });

  // The rounded form gives a haptic tap without being asked; the plain form gives one only when
  // haptic is set.
  it.each([
    ['rounded', 1, true, undefined],
    ['plain', 0, false, undefined],
    ['plain (haptic)', 1, false, true],
  ])('the %s form runs its action after %p haptic taps', (_form, hapticTaps, isRounded, haptic) => {
    const onTap = jest.fn();
    const impacts = testPlatform().haptics.impacts;
    render(<MyListButton onTap={onTap} icon={null} hasCustomList={false} color={primary} isRounded={isRounded} haptic={haptic} size={null} />);
    fireEvent.press(screen.getByLabelText('my list'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The difference is compared, as the platform's counter may already stand above zero from
    // earlier taps.
    expect(testPlatform().haptics.impacts - impacts).toBe(hapticTaps);
  });
});

describe('the action row', () => {
  // The labels are functions so that the translation is looked up when the test runs, not while
  // the table is built.
  it.each([
    ['play', () => LocalizationHelper.translate('play_now')],
    ['my list', () => 'my list'],
    ['rating', () => 'rate anime'],
    ['comments', () => 'comments'],
  ])('the %s action runs once, after one haptic tap', (_action, labelOf) => {
    const impacts = testPlatform().haptics.impacts;
    const impactsAtTaps: number[] = [];
    // One recorder serves all four callbacks. A single entry proves that exactly one action ran,
    // and its value, one above the start, that the haptic tap came first. The last check rules out
    // another haptic tap after the action.
    const tapped = () => impactsAtTaps.push(testPlatform().haptics.impacts);
    render(
      <AnimeProfileActionRow
        showsPlayButton
        continueEpisodeNumber={null}
        myListIcon={null}
        hasCustomList={false}
        myListColor={ThemeManager.getPrimaryColor()}
        generalRating={0}
        onPlay={tapped}
        onMyList={tapped}
        onRating={tapped}
        onComments={tapped}
      />,
    );
    fireEvent.press(screen.getByLabelText(labelOf()));
    expect(impactsAtTaps).toEqual([impacts + 1]);
    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
  });
});

describe('the statistics card', () => {
  // The ' : ' between name and count picks the row's text. Rows are read in drawing order.
  const rowTexts = () => screen.getAllByTestId('anime-statics-row').map((row) => within(row).getByText(/ : /).props.children as string);

  it('writes each status count short with its share of the listed users, in order, over its theme colour', () => {
    // Shares are taken of the 4,000,000 listed users. 1,499 of them are 0.037475 %, shown as 0.04,
    // and 999 are 0.024975 %, shown as 0.02. At least one decimal stays, hence '0.0%' and
    // '100.0%'. The counts are shortened separately, and 1,499 is cut to '1K'.
    render(
      <AnimeProfileStaticsCard
        anime={anime({ users_list: 4_000_000, watching_users: 2_500_000, completed_watched: 1_499, on_hold_watchers: 999, dropped_watching: 0, plan_to_watch: 4_000_000 })}
      />,
    );
    expect(screen.getByText('statistics')).toBeTruthy();
    expect(rowTexts()).toEqual(['watching : 2.5M (62.5%)', 'completed : 1K (0.04%)', 'on hold : 999 (0.02%)', 'dropped : 0 (0.0%)', 'plan to watch : 4.0M (100.0%)']);
    // The row's first child is its colour mark. The expected list has the order of the rows, so
    // two swapped colours would fail.
    const legendColors = screen.getAllByTestId('anime-statics-row').map((row) => styleOf(row.children[0] as never).backgroundColor);
    expect(legendColors).toEqual(
      [ThemeManager.getPrimaryColor(), ThemeManager.getSuccessColor(), ThemeManager.getWarningColor(), ThemeManager.getDangerColor(), ThemeManager.getInfoColor()].map((color) => color.css),
    );
  });

  it('with no listed users shows 0.0 % in every row', () => {
    // Dividing by zero users would give Infinity for 3 and NaN for 0, so the share has to be 0
    // whatever the count. The three counts left out of the fields show as 0.
    render(<AnimeProfileStaticsCard anime={anime({ users_list: 0, watching_users: 3, completed_watched: 1 })} />);
    expect(rowTexts()).toEqual(['watching : 3 (0.0%)', 'completed : 1 (0.0%)', 'on hold : 0 (0.0%)', 'dropped : 0 (0.0%)', 'plan to watch : 0 (0.0%)']);
  });

  it('rounds a share to two decimals', () => {
    // One of three is 33.333… % and is shown as 33.33; two of three are 66.666… % and become
    // 66.67, so shares are rounded, unlike the shortened counts, which are cut.
    render(<AnimeProfileStaticsCard anime={anime({ users_list: 3, watching_users: 1, completed_watched: 2 })} />);
    expect(rowTexts().slice(0, 2)).toEqual(['watching : 1 (33.33%)', 'completed : 2 (66.67%)']);
  });
});

describe('the next broadcast card', () => {
  it('shows the label with every word capitalised on the warning colour', () => {
    // The label comes in lower case and each word gets a capital, while '10:00' passes through
    // unchanged.
    render(<NextBroadCastDateCard label="next episode on saturday at 10:00" />);
    const card = screen.getByTestId('next-broadcast-card');
    expect(within(card).getByText('Next Episode On Saturday At 10:00')).toBeTruthy();
    expect(styleOf(card).backgroundColor).toBe(ThemeManager.getWarningColor().css);
  });

  it('shows nothing for an empty label', () => {
    // The card itself must vanish, not just its text, or an empty coloured strip would remain.
    render(<NextBroadCastDateCard label="" />);
    expect(screen.toJSON()).toBeNull();
  });
});
