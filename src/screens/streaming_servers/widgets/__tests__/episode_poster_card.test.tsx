/*
 * Checks the head card of the servers screen by rendering it with fixture episodes and reading
 * back what a user would see or press. Most cases go through one render helper that fills in
 * default props and returns them, so a test names just the fields it is about. The progress,
 * picture and title cases are tables of input and expected output. Haptic taps and feedback
 * reports are counted on a fake platform shared between tests, so they are compared with a count
 * taken beforehand. The back button is the exception: it needs a mounted navigation stack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CARD_ANIME, episodeBuilder, savedProgress, type EpisodeFields } from '../../../../../test/fixtures/episode_card_fixtures';
import { mountAppStack, stackRouteNames } from '../../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../../test/node_platform/node_platform';
import { CachedImageWidget } from '../../../../custom_widgets/cached_image_widget';
import { ModalsManager } from '../../../../custom_widgets/modals/modals_manager';
import { ThemeManager } from '../../../../managers/theme_manager';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import { ScreenRegistry } from '../../../../router/screen_registry';
import type { Color } from '../../../../utils/color';
import { EpisodePosterCard, type EpisodePosterCardProps } from '../episode_poster_card';

/**
 * Episode 5 with its own thumbnail is the base of the cases; fields passed to episodeWith replace
 * these defaults. The progress helper below uses the same number, so the saved position belongs to
 * this episode.
 */
const episodeWith = episodeBuilder({ number: 5, thumbnail: 'episode-5.jpg' });
/**
 * Without a duration the fixture's default applies, and the cases below count on 10000: a position
 * of 9500 is expected to read as 95 %.
 */
const progress = (position: number, duration?: number) => savedProgress(5, position, duration);

/**
 * The defaults describe an unviewed episode with neighbours on both sides and no saved position.
 * The overrides are spread last so that they win, and onNavigate is a new mock on each call, so
 * calls don't add up between tests.
 */
function posterProps(fields: Partial<EpisodePosterCardProps> = {}): EpisodePosterCardProps {
  return { anime: CARD_ANIME, episode: episodeWith(), hasPrevious: true, hasNext: true, onNavigate: jest.fn(), isViewed: false, watchProgress: null, ...fields };
}

/**
 * Returns the props so that a test can inspect the default onNavigate mock without having to pass
 * its own.
 */
const renderPoster = (fields: Partial<EpisodePosterCardProps> = {}) => {
  const props = posterProps(fields);
  render(<EpisodePosterCard {...props} />);
  return props;
};

/**
 * A style prop may be a nested array; flattening gives the values that win in the end.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
const poster = () => within(screen.getByTestId('episode-poster-card'));
/** The episode picture beside the texts (the backdrop's picture comes first). */
const episodePicture = () => within(screen.getByLabelText('episode picture')).UNSAFE_getByType(CachedImageWidget).props as { imageUrl: string };
/**
 * Kept as functions because the case tables are built before beforeAll runs; the colour is read
 * when a case asks for it.
 */
const success = () => ThemeManager.getSuccessColor();
const warning = () => ThemeManager.getWarningColor();

// The haptic flag is set after the manager has loaded, so the test's value is the later one. The
// haptic counts below need it switched on.
beforeAll(async () => {
  await MaterialIcons.loadFont();
  await UserAndAuthManager.instance.loaded;
  UserAndAuthManager.instance.hapticFeedbackEnabled = true;
});
// Puts back the full-screen opener that one test replaces with an empty function, so later tests
// don't inherit it.
afterEach(() => jest.restoreAllMocks());

describe('the progress track along the picture', () => {
  const bar = () => styleOf(screen.getByTestId('episode-progress'));

  // The colour follows the share and not the viewed flag: from exactly 90 % on it is the success
  // colour, while a viewed episode at 40 % keeps the warning colour. Position 5000 would be half
  // of the duration, yet it lies past the outro start of 4800 and counts as 100. A zero duration
  // must give 0 and not a failed division, and viewed without any local position counts as fully
  // watched.
  it.each<[string, Partial<EpisodePosterCardProps>, number, () => Color]>([
    ['a viewed episode whose local position stands at 95 %', { isViewed: true, watchProgress: progress(9500) }, 95, success],
    ['a viewed episode whose local position stands at 40 %', { isViewed: true, watchProgress: progress(4000) }, 40, warning],
    ['an unviewed episode at exactly 90 %', { watchProgress: progress(9000) }, 90, success],
    ['a position past the outro start', { watchProgress: progress(5000), episode: episodeWith({ outroStart: 4800 }) }, 100, success],
    ['a viewed episode without local progress', { isViewed: true }, 100, success],
    ['a saved position of a zero duration', { isViewed: true, watchProgress: progress(300, 0) }, 0, warning],
    ['an unviewed episode without local progress', {}, 0, warning],
  ])('%s', (_case, fields, percent, color) => {
    renderPoster(fields);
    expect(parseFloat(bar().width as string)).toBeCloseTo(percent, 6);
    // A bar of zero width shows no colour, so the colour is compared just for shares above 0.
    if (percent > 0) expect(bar().backgroundColor).toBe(color().css);
  });
});

describe('the picture', () => {
  // Two conditions must hold before the episode's own picture appears: it is viewed and its
  // thumbnail is not empty. Otherwise the anime's picture stands in, which avoids both spoilers
  // and a blank frame.
  it.each<[string, Partial<EpisodePosterCardProps>, string]>([
    ['an unviewed episode hides its own thumbnail', {}, 'anime-thumbnail.jpg'],
    ['a viewed episode shows it', { isViewed: true }, 'episode-5.jpg'],
    ['a viewed episode without one keeps the anime’s', { isViewed: true, episode: episodeWith({ thumbnail: '' }) }, 'anime-thumbnail.jpg'],
  ])('%s', (_case, fields, picture) => {
    renderPoster(fields);
    expect(episodePicture().imageUrl).toBe(picture);
  });

  it('opens the shown picture full screen', () => {
    // The replacement keeps the real modal from opening while still recording the call. The link
    // is the second argument, so the check below skips the first.
    const fullScreen = jest.spyOn(ModalsManager, 'openDisplayImageOnFullScreen').mockImplementation(() => {});
    renderPoster({ isViewed: true });
    fireEvent.press(screen.getByLabelText('episode picture'));
    expect(fullScreen.mock.calls.map(([, link]) => link)).toEqual(['episode-5.jpg']);
  });

  it('carries the duration chip, and none for an episode without a length', () => {
    renderPoster();
    expect(within(screen.getByLabelText('episode picture')).getByText('24:00')).toBeOnTheScreen();
    // The first card has to go before the second render, or the lookup by label would find two
    // pictures and throw.
    screen.unmount();
    renderPoster({ episode: episodeWith({ length: 0 }) });
    // The pattern matches any non-empty text, so an empty list proves that no chip text is left at
    // all.
    expect(within(screen.getByLabelText('episode picture')).queryAllByText(/./)).toEqual([]);
  });
});

describe('the texts', () => {
  // A range needs more than one number: 12, 13 and 14 give "12 - 14", while 13 alone gives an
  // empty title and leaves just the count. The matcher trims the blank before the slash, hence
  // "/24". Episode 5 is padded to "05" because 24 has two digits.
  it.each<[string, EpisodeFields, string]>([
    ['a multi-episode of 12, 13 and 14', { number: -1, multi: [12, 13, 14] }, '12 - 14 /24'],
    ['a multi-episode of a single number', { number: 13, multi: [13] }, '/24'],
    ['a regular episode, padded to the episode count', { number: 5 }, 'Episode 05 /24'],
  ])('titles %s', (_case, fields, title) => {
    renderPoster({ episode: episodeWith(fields) });
    expect(screen.getByTestId('episode-poster-title')).toHaveTextContent(title, { exact: true });
  });

  it('names the anime, the translated title and the arc, and marks a filler', () => {
    renderPoster({ episode: episodeWith({ title: 'the quiet star', arcName: 'harbour arc', filler: true }) });
    for (const line of ['· Hoshi No Sasayaki', 'Title · The Quiet Star', 'Arc · Harbour Arc', 'filler']) expect(poster().getByText(line)).toBeOnTheScreen();
  });

  it('leaves out the title and arc lines of an episode without them', () => {
    renderPoster({ episode: episodeWith({ title: null, arcName: '' }) });
    // Both a null title and an empty arc name must drop their line. The anime's line starts with
    // the dot and has no label, so this pattern doesn't catch it.
    expect(poster().queryByText(/^(Title|Arc) · /)).toBeNull();
    expect(poster().queryByText(/filler|recap/)).toBeNull();
  });
});

describe('the top row', () => {
  // Labels come in the order of the rendered tree, so the cases check the order of the buttons as
  // well as their presence. The picture is a button too and closes the list.
  const labels = () => poster().getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

  it.each<[boolean, boolean, string[]]>([
    [true, true, ['previous episode', 'next episode']],
    [false, true, ['next episode']],
    [true, false, ['previous episode']],
    [false, false, []],
  ])('with previous %p and next %p shows back, cast, feedback and %p', (hasPrevious, hasNext, moves) => {
    renderPoster({ hasPrevious, hasNext });
    expect(labels()).toEqual(['back', 'cast', 'report feedback', ...moves, 'episode picture']);
  });

  it('next and previous move with true and false, each after one haptic tap', () => {
    // The fake platform's count carries over from earlier tests, so only the difference of two
    // taps means anything.
    const haptics = testPlatform().haptics.impacts;
    const { onNavigate } = renderPoster();
    fireEvent.press(screen.getByLabelText('next episode'));
    fireEvent.press(screen.getByLabelText('previous episode'));
    expect((onNavigate as jest.Mock).mock.calls).toEqual([[true], [false]]);
    expect(testPlatform().haptics.impacts).toBe(haptics + 2);
  });

  it('the feedback button starts a report', () => {
    const reports = testPlatform().feedback.reports.length;
    renderPoster();
    fireEvent.press(screen.getByLabelText('report feedback'));
    expect(testPlatform().feedback.reports.length).toBe(reports + 1);
  });

  it('back closes the servers screen', async () => {
    const installed = ScreenRegistry.screens.get();
    const ServersHead = () => <EpisodePosterCard {...posterProps()} />;
    // The route is pointed at a bare card for the time of the mount. The finally block puts the
    // registry back even when mounting throws, so other tests get the real screen.
    ScreenRegistry.screens.install({ ...installed, routes: { ...installed.routes, EpisodeStreamingServersScreen: ServersHead } });
    try {
      // Index 1 puts the servers screen on top of another one, which gives the back button
      // somewhere to return to.
      await mountAppStack({ index: 1, routes: [{ name: 'TutorialScreen' }, { name: 'EpisodeStreamingServersScreen' }] });
    } finally {
      ScreenRegistry.screens.install(installed);
    }
    await act(() => fireEvent.press(poster().getByLabelText('back')));
    // Leaving the screen may finish after the press has returned, so the route list is polled
    // until one entry remains.
    await waitFor(() => expect(stackRouteNames()).toEqual(['TutorialScreen']));
  });
});
