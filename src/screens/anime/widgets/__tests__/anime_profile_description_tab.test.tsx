/*
 * Checks the description tab while it sits as a view on the app's navigation stack, so that a tap
 * can be judged by the route it pushes. The tab's props live in one module-level notifier; a host
 * component draws the tab from it, and a test changes the props there instead of mounting again.
 * The notifier goes back to its defaults before each mount, because it outlives the single test.
 * Two destination routes are swapped for plain text screens during the whole run and put back at
 * the end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { currentRoute } from '../../../../../test/navigation/mounted_app_stack';
import { mountViewOnAppStack } from '../../../../../test/navigation/mounted_view_on_app_stack';
import { DialogNavigator } from '../../../../custom_widgets/modals/dialog_navigator';
import { useNotifier } from '../../../../hooks/use_notifier';
import { AnimeProfileDetailsModel } from '../../../../models/anime_profile_details_model';
import { GeneralAnimeDetailsModel } from '../../../../models/general_anime_details_model';
import { PopularCharactersModel } from '../../../../models/popular_characters_model';
import { RelatedAnimeModel } from '../../../../models/related_anime_model';
import { ScreenNavigator } from '../../../../router/screen_navigator';
import { ScreenRegistry } from '../../../../router/screen_registry';
import { ValueNotifier } from '../../../../utils/value_notifier';
import { AnimeProfileDescriptionTab, type AnimeProfileDescriptionTabProps } from '../anime_profile_description_tab';

/**
 * Written with the reply's own keys, since it goes through the model's parser. The names are in
 * lower case on purpose: a test that finds 'Whispers Of The Stars' thereby also proves that the
 * tab capitalises the words.
 */
const PROFILE = {
  _id: '38000',
  title: 'hoshi no sasayaki',
  alternative_title: 'whispers of the stars',
  native_title: '星の囁き',
  translated_title: 'the whispering star',
  synopsis: 'A girl hears the stars.',
  contentAdvisor: 'mild violence',
  material_source: 'manga',
  country_origin: 'japan',
  content_disclaimer: true,
  static_genres: ['action', 'comedy'],
  genres: ['g1', 'g2'],
  static_studios: ['studio moon'],
  studios: ['s1'],
  gallery: [],
  users_list: 0,
};
/**
 * The overrides are spread last, so they win over the defaults, and they take reply keys such as
 * static_genres. They pass through the parser as well; a test that needs values the parser would
 * change spreads them over the finished model instead.
 */
const profileWith = (fields: Record<string, unknown> = {}) => AnimeProfileDetailsModel.fromJson({ ...PROFILE, ...fields });
const character = (id: string) => PopularCharactersModel.fromJson({ _id: id, name: `character ${id}`, likes: 3 });
const related = (id: string, relationType: string) =>
  new RelatedAnimeModel(relationType, GeneralAnimeDetailsModel.fromJson({ _id: id, title: `related ${id}`, release_status: 'finished', content_type: 'tv', main_picture: '', static_genres: [] }));

/**
 * A function rather than a constant, so that every call builds a new model and new lists and no
 * test can hand a changed object to the next.
 */
const shownFirst = (): AnimeProfileDescriptionTabProps => ({ anime: profileWith(), characters: [], isMiniProfile: false, relatedAnime: [] });
const shown = new ValueNotifier(shownFirst());
function Host() {
  return <AnimeProfileDescriptionTab {...useNotifier(shown)} />;
}
/**
 * Props that are not named fall back to the defaults, not to what was shown last: show({
 * relatedAnime }) also empties the characters. The act makes the host draw the new props before
 * the next query runs.
 */
const show = (props: Partial<AnimeProfileDescriptionTabProps>) => act(() => shown.set({ ...shownFirst(), ...props }));
/**
 * A missing section gives an empty list, while a section without a single chip throws in
 * getAllByRole. An expected [] therefore means that the whole section is absent. Each chip must
 * hold exactly one text, or getByText throws.
 */
const chipLabels = (testID: string) => (screen.queryByTestId(testID) === null ? [] : within(screen.getByTestId(testID)).getAllByRole('button').map((chip) => within(chip).getByText(/./).props.children));
/**
 * Reads the stack's current route at the time of the call, so it has to come after the press. The
 * route's params carry both the screen's props and the transition, and the navigator's two readers
 * take them apart.
 */
const pushed = () => ({ name: currentRoute()?.name, props: ScreenNavigator.propsOf(currentRoute()?.params), transition: ScreenNavigator.transitionOf(currentRoute()?.params) });

/**
 * Taken while the module loads, before beforeAll replaces the routes, so that afterAll can install
 * the very same set again.
 */
const installed = ScreenRegistry.screens.get();
beforeAll(() => {
  // The library and the character list are other screens' work; stand-ins show where a tap led.
  const LibraryScreen = () => <Text>library</Text>;
  const CharactersScreen = () => <Text>characters list</Text>;
  // The spread keeps the other routes working. This has to happen before the first mount, which it
  // does, as beforeAll runs ahead of beforeEach.
  ScreenRegistry.screens.install({ ...installed, routes: { ...installed.routes, LibraryScreen, CharactersScreen } });
  return MaterialIcons.loadFont();
});
afterAll(() => ScreenRegistry.screens.install(installed));
beforeEach(async () => {
  // The fake clock goes in before the mount, so that timers started while mounting are fake too.
  jest.useFakeTimers();
  shown.set(shownFirst());
  await mountViewOnAppStack(Host);
});
afterEach(() => {
  // The navigator is a shared instance, so a dialog left open would reach into the next test. It
  // is emptied while the fake clock still runs, before real timers return.
  act(() => DialogNavigator.instance.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the description tab', () => {
  // The last column serves both the test's name and the expectation: the full form must show all
  // six texts of the first list, the mini form none of them.
  it.each([
    ['full', false, true],
    ['mini', true, false],
  ])('in its %s form (mini: %p) shows the disclaimer and the title rows: %p', (_form, isMiniProfile, showsTitles) => {
    show({ isMiniProfile, characters: [character('c1')] });
    const present = (text: string) => screen.queryByText(text) !== null;
    // Mapping to booleans in a fixed order lets a failure show which text is wrong. A string query
    // matches the whole text with its case, so 'Whispers Of The Stars' would not be found as
    // 'whispers of the stars'.
    expect(['this anime may contain scenes that some viewers find disturbing', 'Alternative Title', 'Whispers Of The Stars', 'Native Title', '星の囁き', 'Translated Title'].map(present)).toEqual(
      Array(6).fill(showsTitles),
    );
    // The rest shows in both forms.
    expect(['A Girl Hears The Stars.', 'Content Advisory', 'mild violence', 'Source Material', 'manga', 'Country Of Origin', 'japan', 'characters'].map(present)).toEqual(Array(8).fill(true));
    // Genre names are drawn as they come, studio names capitalised: 'action' stays 'action' but
    // 'studio moon' becomes 'Studio Moon'.
    expect(chipLabels('anime-genres')).toEqual(['action', 'comedy']);
    expect(chipLabels('anime-studios')).toEqual(['Studio Moon']);
    expect(screen.getByTestId('anime-statics-card')).toBeOnTheScreen();
  });

  it('leaves out every row whose value is empty, and the story without a synopsis', () => {
    // An empty synopsis must take its 'story' heading with it. The native title keeps its value
    // and is checked last, which proves that the tab is drawn and only the empty rows are gone.
    show({ anime: profileWith({ alternative_title: '', synopsis: '', contentAdvisor: '', content_disclaimer: false }) });
    for (const text of ['Alternative Title', 'story', 'Content Advisory', 'this anime may contain scenes that some viewers find disturbing']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Native Title')).toBeOnTheScreen();
  });

  // Names and ids are paired by position, and the two kinds treat unequal lists differently. One
  // genre name with three ids still gives one chip, whereas one studio name with two ids gives no
  // studio chips. Among equal lists a pair with a blank half is left out: of (studio moon, s1),
  // (studio sun, blank) and (blank, s3) only the first is drawn.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['paired lists', {}, ['action', 'comedy'], ['Studio Moon']],
    ['fewer genre names than ids', { staticGenres: ['action'], genres: ['g1', 'g2', 'g3'] }, ['action'], ['Studio Moon']],
    ['no genre ids', { genres: [] }, [], ['Studio Moon']],
    ['studio lists of unequal length', { staticStudios: ['studio moon'], studios: ['s1', 's2'] }, ['action', 'comedy'], []],
    ['a studio without id and one without name', { staticStudios: ['studio moon', 'studio sun', ''], studios: ['s1', '', 's3'] }, ['action', 'comedy'], ['Studio Moon']],
  ])('with %s (%j) draws the genre chips %j and the studio chips %j', (_case, fields, genres, studios) => {
    // Given as the model's fields: the reply's parser already drops blank entries.
    show({ anime: { ...profileWith(), ...fields } as AnimeProfileDetailsModel });
    // The spread copies the model's own fields under their model names, such as staticGenres, into
    // a plain object, hence the cast. Expected labels are in list order.
    expect(chipLabels('anime-genres')).toEqual(genres);
    expect(chipLabels('anime-studios')).toEqual(studios);
  });

  it.each([
    ['genres', 'genres', 'Error parsing genres or ids: '],
    ['studios', 'studios', 'Error parsing studios or studios_ids: '],
  ])('a list of %s that cannot be copied hides its section after one line', (_list, field, line) => {
    // The spy is set before the props change, since the line is written while the tab draws them.
    // It also keeps the line out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    show({ anime: { ...profileWith(), [field]: null } as unknown as AnimeProfileDetailsModel });
    expect(screen.queryByTestId(`anime-${field}`)).toBeNull();
    // Only the start of the line is compared, because an error text may follow it. Exactly one
    // such line is allowed, so a tab that logged the same failure twice would fail here.
    expect(log.mock.calls.filter(([text]) => String(text).startsWith(line))).toHaveLength(1);
  });

  // 'comedy' is the second name and must bring the second id, 'g2', which shows that the pairing
  // survives to the tap. The studio chip is found by its capitalised label, yet hands on the name
  // as stored, 'studio moon'.
  it.each([
    ['a genre chip', 'comedy', { genreId: 'g2', title: 'comedy' }],
    ['a studio chip', 'Studio Moon', { studio: 's1', title: 'studio moon' }],
  ])('%s opens the library filtered by it', (_chip, label, filter) => {
    show({});
    fireEvent.press(screen.getByText(label));
    // objectContaining lets the library receive further props; only the sub-screen flag and the
    // filter are fixed here.
    expect(pushed()).toEqual({ name: 'LibraryScreen', props: expect.objectContaining({ isSubScreen: true, ...filter }), transition: 'fade' });
  });

  it("shows a card per character; its view all slides in the anime's characters as a sub-screen", () => {
    show({ characters: [character('c1'), character('c2')] });
    expect(within(screen.getByTestId('anime-characters')).getAllByTestId('character-rect-card')).toHaveLength(2);
    fireEvent.press(screen.getByText('view all'));
    // Compared in full, so an extra prop would fail. Only the anime's title is capitalised; the
    // word 'characters' after it is not.
    expect(pushed()).toEqual({ name: 'CharactersScreen', props: { title: 'Hoshi No Sasayaki characters', isTopLevel: false, animeId: '38000' }, transition: 'slide' });
  });

  it('shows a horizontal card per related anime labelled with its relation, and no section for none', () => {
    // The empty case comes first on the same mount, so the later props also show that a section
    // can appear on an update.
    show({});
    expect(screen.queryByTestId('anime-characters')).toBeNull();
    expect(screen.queryByTestId('anime-related')).toBeNull();
    show({ relatedAnime: [related('1', 'sequel'), related('2', 'prequel')] });
    const section = within(screen.getByTestId('anime-related'));
    expect(section.getByText('Related Anime')).toBeOnTheScreen();
    // The labels are read in drawing order, which must follow the given list: 'sequel' then
    // 'prequel', each capitalised.
    expect(section.getAllByTestId('relation-type-label').map((label) => within(label).getByText(/./).props.children)).toEqual(['Sequel', 'Prequel']);
    expect(section.getByText('Related 1')).toBeOnTheScreen();
  });
});
