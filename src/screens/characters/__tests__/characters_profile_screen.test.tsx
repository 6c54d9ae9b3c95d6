/*
 * Mounts the character profile against a local gateway whose details reply each test scripts, then
 * checks the drawn screen, the route that a tap leads to and the requests sent. The details and
 * character builders supply a complete reply, and a test overrides only the fields it is about.
 * Most tests go through openProfile, while those that watch loading or failure mount the screen
 * themselves. Pictures come from a local host that runs beside the gateway for the whole file.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply } from '../../../../test/gateway/scripted_reply';
import { signInAs } from '../../../../test/gateway/signed_in_user';
import { PictureHost } from '../../../../test/http/picture_host';
import { currentRoute, mountAppStack, stackRouteNames } from '../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { AdsManager } from '../../../ads/ads_manager';
import { ModalsManager } from '../../../custom_widgets/modals/modals_manager';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { SupportedAdsType } from '../../../utils/enums';

const FOLLOW = '/favorite/character/follow';
/**
 * The id is encoded so that it stays one path segment: "c1" is unchanged, while "a/b" would become
 * "a%2Fb".
 */
const detailsPath = (id: string) => `/character/details/${encodeURIComponent(id)}`;

let gateway: LocalGateway;
let pictures: PictureHost;
beforeAll(async () => {
  gateway = await startRegisteredAppGateway();
  pictures = await new PictureHost().start();
});
afterAll(async () => {
  await gateway.stop();
  await pictures.stop();
});
// Tests count the requests to a path from zero, so the record is reset before each one.
beforeEach(() => GatewayControl.reset());
afterEach(async () => {
  jest.restoreAllMocks();
  await UserAndAuthManager.instance.clearUserAuthDetails();
});

/**
 * The ids follow the index, so a count of 2 gives "a0" and "a1". Each entry also has a latest
 * episode, number 12, so a card that showed it would differ from the expected type and year.
 */
const relatedAnime = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    _id: `a${index}`,
    title: `anime ${index}`,
    content_type: 'tv',
    release_year: 2001,
    available_episodes: 24,
    latest_episode_released: { episode_number: 12 },
    static_genres: ['action'],
  }));
/** The picture label of a list card that shows type and year, not the latest episode. */
const TYPE_AND_YEAR = `${LocalizationHelper.translate('tv')} - 2001`;
/**
 * A function because pictures is assigned only in beforeAll; a constant built while the module
 * loads would find it undefined. The changes are spread last, so they win over the defaults.
 */
const character = (changes: Record<string, unknown> = {}) => ({
  _id: 'c1',
  name: 'mina of the north',
  likes: 12_345,
  image_jpg_url: pictures.url('c1.jpg'),
  main_anime_picture: pictures.url('main.jpg'),
  web_profile_url: 'https://wiki.example/c1',
  _animes: relatedAnime(2),
  ...changes,
});
/**
 * The first argument changes the reply around the character, the second the character itself. A
 * key passed as undefined overrides its default and is then left out of the JSON, which is how a
 * test makes a field absent.
 */
const details = (changes: Record<string, unknown> = {}, item: Record<string, unknown> = {}) => ({
  item: character(item),
  isFavorite: false,
  comments_enabled: true,
  allowed_nesting_level: 3,
  show_ad: false,
  ...changes,
});

/** A stack with a screen under the profile, so that the profile can close. */
async function openProfile(reply: unknown = details(), characterId = 'c1'): Promise<void> {
  // The script answers one request only, so a test that loads again has to provide its own second
  // reply.
  GatewayControl.script({ path: detailsPath(characterId), status: 200, body: reply, times: 1 });
  await mountAppStack({ index: 1, routes: [{ name: 'TutorialScreen' }, { name: 'CharactersProfileScreen', params: { characterId } }] });
}
const posterShown = () => waitFor(() => expect(screen.getByTestId('character-poster')).toBeOnTheScreen());
/**
 * The test id sits on a wrapper, so the button is looked up inside it. The lookup throws when
 * there is no button, for example while the spinner is shown.
 */
const pressIn = (testID: string) => act(() => fireEvent.press(within(screen.getByTestId(testID)).getByRole('button')));
/**
 * Null when the wrapper holds no button, unlike pressIn, which fails in that case.
 */
const iconOf = (testID: string) => within(screen.getByTestId(testID)).queryByRole('button')?.props.accessibilityLabel ?? null;

const signIn = (userName = 'mina_k') => signInAs(userName);

describe('the profile screen', () => {
  it('a spinner without pull-to-refresh until the character, then the poster with its name and likes', async () => {
    // Mounted without openProfile, whose reply comes at once; holding this one keeps the screen in
    // its loading state long enough to check it.
    const release = heldReply(detailsPath('c1'), details());
    await mountAppStack({ index: 0, routes: [{ name: 'CharactersProfileScreen', params: { characterId: 'c1' } }] });
    expect(screen.getByTestId('custom-spinner-centred')).toBeOnTheScreen();
    expect(screen.queryByTestId('character-profile')).toBeNull();
    await act(async () => release());
    await posterShown();
    expect(screen.queryByTestId('custom-spinner-centred')).toBeNull();
    expect(screen.getByText('Mina Of The North')).toBeOnTheScreen();
    // The likes are shortened to thousands, so 12,345 reads "12K".
    expect(within(screen.getByTestId('character-likes')).getByText('12K')).toBeOnTheScreen();
  });

  it('a first load that fails leaves the spinner', async () => {
    GatewayControl.script({ path: detailsPath('c1'), status: 404, body: { statusCode: 404, errorCode: 'NOT_FOUND' }, times: 1 });
    await mountAppStack({ index: 0, routes: [{ name: 'CharactersProfileScreen', params: { characterId: 'c1' } }] });
    await waitFor(() => expect(GatewayControl.requestsTo(detailsPath('c1'))).toHaveLength(1));
    // Gives the 404 one turn of the event loop to be handled. Without it, the spinner could be
    // seen simply because the reply had not been processed yet.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getByTestId('custom-spinner-centred')).toBeOnTheScreen();
    expect(screen.queryByTestId('character-poster')).toBeNull();
  });

  it('pull-to-refresh loads again: the spinner while it runs, then the new reply', async () => {
    await openProfile();
    await posterShown();
    const release = heldReply(detailsPath('c1'), details({}, { name: 'rin', likes: 7 }));
    // Keeps the refresh's promise for later. Awaiting it right here would never end, because its
    // reply is held until release is called.
    let refreshed!: Promise<unknown>;
    act(() => void (refreshed = screen.getByTestId('character-profile').props.refreshControl.props.onRefresh()));
    await waitFor(() => expect(screen.getByTestId('custom-spinner-centred')).toBeOnTheScreen());
    // The release has to come before the await, since the refresh settles only after its reply has
    // arrived.
    await act(async () => {
      release();
      await refreshed;
    });
    await posterShown();
    expect(screen.getByText('Rin')).toBeOnTheScreen();
    // One request for the first load and one for the pull.
    expect(GatewayControl.requestsTo(detailsPath('c1'))).toHaveLength(2);
  });

  // The rows sit on both edges of the ad's range: none at 0, shown at 1 and at 20, none again at
  // 21. The heading and the cards have no such upper edge, so 21 anime still give 21 cards.
  it.each([
    [0, 0, false],
    [1, 1, true],
    [20, 20, true],
    [21, 21, false],
  ])('with %p related anime: the heading for any, %p list cards without latest episode, the medium ad %p', async (count, cards, withAd) => {
    // The spy has no replacement implementation, so the real selector still runs and the ad slot
    // is drawn.
    const adSlots = jest.spyOn(AdsManager, 'customAdSelector');
    await openProfile(details({}, { _animes: relatedAnime(count) }));
    await posterShown();
    expect(screen.queryAllByText('related anime')).toHaveLength(count > 0 ? 1 : 0);
    await waitFor(() => expect(screen.queryAllByTestId('anime-list-card')).toHaveLength(cards));
    // The pattern matches any non-empty text, so whatever a label says is collected and compared.
    // With 0 cards both sides are empty arrays.
    expect(screen.queryAllByTestId('card-sub-title').map((label) => within(label).getByText(/./).props.children)).toEqual(Array(cards).fill(TYPE_AND_YEAR));
    expect(screen.queryAllByTestId('character-native-ad')).toHaveLength(withAd ? 1 : 0);
    // This holds for an empty list too, so it only says that a medium ad, if requested, was
    // requested as shown. The next check tells whether there was a request at all.
    expect(adSlots.mock.calls.filter(([type]) => type === SupportedAdsType.nativeMedium).every(([, show]) => show)).toBe(true);
    expect(adSlots.mock.calls.some(([type]) => type === SupportedAdsType.nativeMedium)).toBe(withAd);
  });

  it('a tap on a related anime opens its profile', async () => {
    await openProfile();
    await posterShown();
    // The second card is tapped, so the id must be "a1"; a screen that opened the first anime
    // regardless would fail.
    await act(() => fireEvent.press(within(screen.getAllByTestId('anime-list-card')[1]).getAllByRole('button')[0]));
    await waitFor(() => expect(currentRoute()?.name).toBe('AnimeProfileDetailsScreen'));
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toMatchObject({ animeId: 'a1' });
  });

  it('the back arrow closes the profile, which then asks for its navigation interstitial', async () => {
    const navigationAd = jest.spyOn(AdsManager.instance, 'showInterstitialAdWithoutCallback');
    await openProfile();
    await posterShown();
    await act(() => fireEvent.press(screen.getByLabelText('arrow-back-ios-new')));
    // The screen underneath is what remains after closing, which is why openProfile puts one
    // there.
    await waitFor(() => expect(stackRouteNames()).toEqual(['TutorialScreen']));
    // The whole call list is compared, so a second request for the ad or another placement name
    // would fail.
    expect(navigationAd.mock.calls).toEqual([['character_profile_screen']]);
  });

  it('the picture opens full screen; the name is copied', async () => {
    const fullScreen = jest.spyOn(ModalsManager, 'openDisplayImageOnFullScreen');
    await openProfile();
    await posterShown();
    await act(() => fireEvent.press(screen.getByLabelText('character picture')));
    // Only the second argument, the link, is compared; the first is skipped.
    expect(fullScreen.mock.calls.map(([, link]) => link)).toEqual([pictures.url('c1.jpg')]);
    await waitFor(() => expect(screen.getByTestId('full-screen-picture')).toBeOnTheScreen());
    await act(() => fireEvent.press(screen.getByText('Mina Of The North')));
    // The last entry is read because the list may hold earlier copies. The copied text is the
    // capitalised name as displayed, not the "mina of the north" of the reply.
    expect(testPlatform().clipboard.copied.at(-1)).toBe('Mina Of The North');
  });
});

describe('the comments button', () => {
  // The second row passes undefined, so the reply carries no level and the thread must open with 0
  // instead of a missing value.
  it.each<[string, Record<string, unknown>, number]>([
    ['with the nesting level of the reply', { allowed_nesting_level: 3 }, 3],
    ['with level 0 allowed when the reply has none', { allowed_nesting_level: undefined }, 0],
  ])('opens the character\'s thread %s', async (_case, changes, allowedLevel) => {
    await openProfile(details(changes));
    await posterShown();
    await pressIn('character-comments-button');
    await waitFor(() => expect(currentRoute()?.name).toBe('CommentScreen'));
    // The two other ids are null and the level is 0, which makes this the top of the character's
    // own thread and not a reply or an episode's comments.
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({ animeId: null, episodeId: null, characterId: 'c1', parentId: null, level: 0, allowedLevel });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slide');
  });

  // Only an explicit true shows the button in these tests: a missing field counts the same as
  // false.
  it.each([
    ['false', false],
    ['absent', undefined],
  ])('is not there when "comments_enabled" is %s', async (_case, enabled) => {
    await openProfile(details({ comments_enabled: enabled }));
    await posterShown();
    expect(screen.queryByTestId('character-comments-button')).toBeNull();
  });
});

describe('the web profile button', () => {
  // Both web schemes are accepted, and the address reaches the browser unchanged, query included.
  it.each(['https://wiki.example/c1', 'http://wiki.example/c1?tab=bio'])('is there for %p and opens it in the browser', async (url) => {
    await openProfile(details({}, { web_profile_url: url }));
    await posterShown();
    await pressIn('character-info-button');
    await waitFor(() => expect(testPlatform().urlLauncher.opened.at(-1)).toBe(url));
  });

  // Without an http or https scheme there is no button: the cases cover null, empty text, other
  // schemes and an address with no scheme at all.
  it.each([null, '', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'ftp://wiki.example/c1', 'wiki.example/c1'])('is not there for %p', async (url) => {
    // Earlier tests may have opened addresses already, so the count is taken first and must not
    // grow.
    const opened = testPlatform().urlLauncher.opened.length;
    await openProfile(details({}, { web_profile_url: url }));
    await posterShown();
    expect(screen.queryByTestId('character-info-button')).toBeNull();
    expect(testPlatform().urlLauncher.opened).toHaveLength(opened);
  });
});

describe('the favourite button', () => {
  it('for a visitor opens the sign-in-required modal and sends nothing', async () => {
    await openProfile();
    await posterShown();
    await pressIn('character-favorite-button');
    await waitFor(() => expect(screen.getByText(/this feature is for members only/)).toBeOnTheScreen());
    // Only PUT requests are looked at, because loading the profile sends a request of its own.
    expect(GatewayControl.requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it('an outlined heart, a spinner that takes no taps while the request runs, then the filled heart', async () => {
    await signIn();
    await openProfile();
    await posterShown();
    expect(iconOf('character-favorite-button')).toBe('favorite-border');
    // Holding the reply keeps the follow request under way, so the state between the tap and the
    // answer can be checked.
    const release = heldReply(FOLLOW, { statusCode: 202 }, 202);
    await pressIn('character-favorite-button');
    expect(within(screen.getByTestId('character-favorite-button')).getByTestId('custom-spinner')).toBeOnTheScreen();
    // The spinner takes the button's place, so a second tap has nothing to hit and cannot send
    // another request.
    expect(within(screen.getByTestId('character-favorite-button')).queryByRole('button')).toBeNull();
    await waitFor(() => expect(GatewayControl.requestsTo(FOLLOW)).toHaveLength(1));
    await act(async () => release());
    // The heart is filled only after the 202 has been released; until then the spinner stands
    // there.
    await waitFor(() => expect(iconOf('character-favorite-button')).toBe('favorite'));
    expect(GatewayControl.requestsTo(FOLLOW)[0].body).toEqual({ characterId: 'c1' });
  });

  it('a character the reply marks shows the filled heart', async () => {
    // Nobody is signed in here, so the filled heart comes from the reply's flag alone.
    await openProfile(details({ isFavorite: true }));
    await posterShown();
    expect(iconOf('character-favorite-button')).toBe('favorite');
  });
});
