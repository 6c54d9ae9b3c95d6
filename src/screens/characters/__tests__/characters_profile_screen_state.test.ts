/*
 * Drives the state behind one character's profile against a scriptable gateway, and checks what it
 * sends, keeps, logs and writes to the recent-history table. A test queues its reply first, then
 * opens a state through openProfile or openLoaded, whose attach sends the details request, and
 * waits for the loading flag to fall before it asserts. Where no reply is queued, the gateway
 * answers from its own sample characters. The gateway's request log, the interstitial spy, the
 * console lines, the table, the clock and the signed-in user are shared between tests, so the
 * hooks clear them around each one.
 */
import { decodeJwt } from 'jose';
import { GatewayControl, type RecordedRequest } from '../../../../local_gateway/src/gateway_control';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../test/gateway/scripted_reply';
import { signInAs } from '../../../../test/gateway/signed_in_user';
import { until } from '../../../../test/ui/until_state';
import { AdsManager } from '../../../ads/ads_manager';
import { GatewayHttpClient } from '../../../configs/gateway_http_client';
import { ModalsManager } from '../../../custom_widgets/modals/modals_manager';
import { screenRouteContext } from '../../../custom_widgets/modals/route_context';
import { SqliteHelper } from '../../../integrations/database/sqlite_helper';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { RecentlySearchedCharactersModel } from '../../../models/recently_searched_characters_model';
import { AppClock } from '../../../utils/app_clock';
import { IsoDateTime } from '../../../utils/iso_date_time';
import { _CharactersScreenState } from '../characters_profile_screen_state';

const FOLLOW = '/favorite/character/follow';
const UN_FOLLOW = '/favorite/character/un_follow';
const detailsPath = (id: string) => `/character/details/${encodeURIComponent(id)}`;

/**
 * Ids count up from a0, so a count of 2 gives a0 and a1, the pair the first load test expects back
 * in that order.
 */
const relatedAnime = (count: number) => Array.from({ length: count }, (_, index) => ({ _id: `a${index}`, title: `anime ${index}`, content_type: 'tv', release_year: 2001 }));
/**
 * The name is in lower case on purpose: tests expect 'Mina Of The North', which proves that the
 * model capitalises the words. The changes are spread last, so a key given there replaces the
 * default.
 */
const character = (id: string, changes: Record<string, unknown> = {}) => ({
  _id: id,
  name: 'mina of the north',
  likes: 1234,
  image_jpg_url: `https://img.example/${id}.jpg`,
  main_anime_picture: 'https://img.example/main.jpg',
  web_profile_url: `https://wiki.example/${id}`,
  _animes: relatedAnime(2),
  ...changes,
});
/** A details reply of the gateway's shape; `changes` replaces or (as undefined) drops its keys. */
const details = (id: string, changes: Record<string, unknown> = {}) => ({
  item: character(id),
  isFavorite: false,
  comments_enabled: true,
  allowed_nesting_level: 3,
  show_ad: true,
  ...changes,
});

useRegisteredAppGateway();

/**
 * States opened in the running test. The cleanup waits for them and detaches them, so a state
 * built directly with the constructor and not attached does not belong here.
 */
let opened: _CharactersScreenState[];
let interstitials: jest.SpyInstance;
beforeEach(async () => {
  opened = [];
  // Empties the request log, so that counts such as "one request" start from zero in each test.
  GatewayControl.reset();
  // A spy without a replacement still runs the real method; it just records the arguments of the
  // calls.
  interstitials = jest.spyOn(AdsManager, 'showInterstitialAdWithoutReward');
  // Rows outlive a test, and a character's first row wins over later ones, so a row left for 'c1'
  // would make the next test read old values.
  await (await SqliteHelper.instance.database).execAsync('DELETE FROM recently_searched_characters');
});
afterEach(async () => {
  // Both busy flags must fall before anything is torn down. Otherwise a reply could arrive after
  // the spies are restored and the user is signed out, and act on the next test's setup.
  for (const state of opened) await until(state, () => !state._isLoading && !state._isFavoriteLoading);
  // A test may have detached its state already, so detach has to bear a second call.
  for (const state of opened) state.detach();
  jest.restoreAllMocks();
  // The clock and the signed-in user are held outside the states, so they need their own reset; a
  // user left behind would turn the visitor test into a signed-in one.
  AppClock.reset();
  await UserAndAuthManager.instance.clearUserAuthDetails();
});
const logs = recordConsoleLines();

/**
 * Resolves after a failed load too, since it looks at the flag and not at the character. The
 * failure tests rely on that.
 */
const loaded = (state: _CharactersScreenState) => until(state, () => !state._isLoading);
/** Until the gateway has received a request of the path (it may be holding its answer). */
async function received(path: string): Promise<void> {
  // Each pass yields one turn of the event loop so that the request can travel. There is no upper
  // bound: a request that is not sent shows up as Jest's timeout.
  while (GatewayControl.requestsTo(path).length === 0) await new Promise((resolve) => setImmediate(resolve));
}

/** The profile's state as its view starts it: attaching sends the first load. */
function openProfile(characterId: string): _CharactersScreenState {
  const state = new _CharactersScreenState({ characterId }, screenRouteContext);
  // Registered before attach, so the cleanup knows the state even when the test fails while its
  // first load is running.
  opened.push(state);
  state.attach();
  return state;
}
async function openLoaded(characterId: string, reply: unknown = details(characterId)): Promise<_CharactersScreenState> {
  // The reply has to be queued before the state opens, because attach sends the request at once.
  replyOnce(detailsPath(characterId), reply);
  const state = openProfile(characterId);
  await loaded(state);
  return state;
}

const signIn = (userName = 'mina_k') => signInAs(userName);
/**
 * The integrity header has the form 'Bearer <token>', so the first 7 characters are cut off.
 * decodeJwt just reads the payload and does not check the signature.
 */
const scopeOf = (request: RecordedRequest) => decodeJwt((request.headers.integrity as string).slice('Bearer '.length)).scope;
const storedRows = async () => (await RecentlySearchedCharactersModel.getAllRecentlyViewedCharacters()).map((row) => row.toMap());
/** The recent-history writes the loads have started, each settled. */
function recentWrites(spy: jest.SpyInstance): Promise<unknown[]> {
  // The spy's results hold the promises the writes returned. A load does not wait for its write,
  // so reading the table without this step would race with it. Call it after the load, since it
  // covers just the calls made so far.
  return Promise.all(spy.mock.results.map((result) => result.value));
}

describe('the details request', () => {
  // The expected paths are written out instead of built with detailsPath, so the encoding is
  // compared with literals. Dots inside an id stay as they are, because encodeURIComponent does
  // not escape them.
  it.each([
    ['a plain id', 'c1', '/character/details/c1'],
    ['an id with a slash and a question mark', 'a/b?c', '/character/details/a%2Fb%3Fc'],
    ['an id with a hash and a space', 'x#y z', '/character/details/x%23y%20z'],
    ['an id with dots inside', 'a..b', '/character/details/a..b'],
  ])('%s goes as one encoded path segment, with an empty query', async (_case, id, path) => {
    const state = await openLoaded(id, details(id));
    const [request] = GatewayControl.requests;
    expect(GatewayControl.requests).toHaveLength(1);
    expect({ method: request.method, path: request.path, query: request.query }).toEqual({ method: 'GET', path, query: {} });
    expect(scopeOf(request)).toBe('CHARACTERS.DETAILS');
    expect(state._character?.id).toBe(id);
  });

  // Encoding cannot rescue these ids: dots pass through unescaped, and URL resolution would turn
  // '/character/details/..' into '/character/', while an empty id leaves no segment at all. The
  // state must therefore stop before it sends anything.
  it.each(['', '.', '..'])('an id %p that cannot be one path segment sends nothing and ends as a failed load', async (id) => {
    const state = openProfile(id);
    await loaded(state);
    expect(GatewayControl.requests).toEqual([]);
    // Loading has ended, yet the spinner shows, because there is still no character to display.
    expect(state.showsSpinner).toBe(true);
    expect(logs.startingWith('error from fetchCharacterDetails : ')).toHaveLength(1);
    expect(interstitials).toHaveBeenLastCalledWith(false);
  });

  it('shows the spinner while the load runs, then the character', async () => {
    replyOnce(detailsPath('c1'), details('c1'));
    const state = openProfile('c1');
    // Checked without waiting: attach has to raise the flag synchronously, or the view's first
    // frame would have neither spinner nor character.
    expect(state._isLoading).toBe(true);
    expect(state.showsSpinner).toBe(true);
    await loaded(state);
    expect(state.showsSpinner).toBe(false);
    expect(state._character).toMatchObject({ id: 'c1', name: 'Mina Of The North', likes: 1234, webProfileUrl: 'https://wiki.example/c1' });
    expect(state._character?.animes.map((anime) => anime.id)).toEqual(['a0', 'a1']);
  });
});

describe('the keys of the details reply', () => {
  it('before any reply: no mark, no comments, replies nest 2 deep', () => {
    // Built but not attached, so no request goes out and the fields still hold their initial
    // values.
    const state = new _CharactersScreenState({ characterId: 'c1' }, screenRouteContext);
    expect([state._isFavorite, state._commentsEnabled, state._allowedNestingLevel, state._character]).toEqual([false, false, 2, null]);
  });

  // The mark needs the boolean true. Text and numbers that merely look true count as false, and
  // the first load starts from an unmarked state.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
  ])('"isFavorite" %s on the first load: marked %p', async (_case, isFavorite, marked) => {
    const state = await openLoaded('c1', details('c1', { isFavorite }));
    expect(state._isFavorite).toBe(marked);
  });

  // On a reply, "isFavorite" can switch the mark on but not off: after true, a false or a missing
  // key leaves it on. In these tests it is the toggle that takes the mark away.
  it.each<[string, unknown]>([
    ['false', false],
    ['absent', undefined],
  ])('a refresh whose "isFavorite" is %s keeps the mark a true one set', async (_case, isFavorite) => {
    const state = await openLoaded('c1', details('c1', { isFavorite: true }));
    replyOnce(detailsPath('c1'), details('c1', { isFavorite }));
    // Called directly, as a refresh. Its promise settles when the load is done, so no wait for the
    // flag is needed.
    await state._fetchCharacterDetails();
    expect(state._isFavorite).toBe(true);
  });

  // Unlike the favourite mark, this flag is overwritten by each good reply, so a missing key turns
  // comments off even if an earlier reply had them on.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, false],
    ['the text "true"', 'true', false],
  ])('"comments_enabled" %s: comments %p', async (_case, enabled, shown) => {
    const state = await openLoaded('c1', details('c1', { comments_enabled: enabled }));
    expect(state._commentsEnabled).toBe(shown);
  });

  // Whole numbers from 0 up are taken, also as text: '4' gives 4. Negative, fractional, unreadable
  // and missing values all become 0. The initial 2 therefore survives just until the first good
  // reply.
  it.each<[string, unknown, number]>([
    ['3', 3, 3],
    ['0', 0, 0],
    ['the text "4"', '4', 4],
    ['the text "abc"', 'abc', 0],
    ['absent', undefined, 0],
    ['-1', -1, 0],
    ['1.5', 1.5, 0],
    ['null', null, 0],
  ])('"allowed_nesting_level" %s: replies nest %p deep', async (_case, level, allowed) => {
    const state = await openLoaded('c1', details('c1', { allowed_nesting_level: level }));
    expect(state._allowedNestingLevel).toBe(allowed);
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, false],
    ['the text "true"', 'true', false],
  ])('"show_ad" %s asks the interstitial with %p after the load', async (_case, showAd, asked) => {
    const state = await openLoaded('c1', details('c1', { show_ad: showAd }));
    // Comparing the whole call list proves one call with one argument. The method is called with
    // false as well, so whether an ad is wanted is passed on and not decided by skipping the call.
    expect(interstitials.mock.calls).toEqual([[asked]]);
    expect(state._isLoading).toBe(false);
  });
});

describe('a load that fails', () => {
  // The second row shows that the status decides: a complete body under a 500 is ignored. In the
  // last row the status is fine, but the item lacks fields the model needs.
  it.each<[string, number, unknown]>([
    ['a 404', 404, { statusCode: 404, errorCode: 'NOT_FOUND' }],
    ['a 500 with a whole reply', 500, details('c1')],
    ['a 200 without a map', 200, ['c1']],
    ['a 200 whose item is no character', 200, details('c1', { item: { _id: 'c1', name: 'broken' } })],
  ])('%s: the spinner stays, nothing is recorded and the interstitial is asked with false', async (_case, status, body) => {
    const writes = jest.spyOn(RecentlySearchedCharactersModel, 'addRecentlyViewedCharacter');
    replyOnce(detailsPath('c1'), body, status);
    const state = openProfile('c1');
    await loaded(state);
    expect(state.showsSpinner).toBe(true);
    // The replies with a whole body carry true and 3, yet the initial false and 2 remain. The two
    // settings must therefore be assigned after the item has been parsed, or a broken item would
    // leave them half updated.
    expect([state._commentsEnabled, state._allowedNestingLevel]).toEqual([false, 2]);
    expect(writes).not.toHaveBeenCalled();
    expect(interstitials.mock.calls).toEqual([[false]]);
  });

  // Fixes the order inside the load: the mark is read before the item is parsed, so it stays set
  // when the parse then throws. Moving that step after the parse would change this result.
  it('a 200 whose item is no character is logged, after a true "isFavorite" has set the mark', async () => {
    replyOnce(detailsPath('c1'), details('c1', { isFavorite: true, item: 'c1' }));
    const state = openProfile('c1');
    await loaded(state);
    expect(logs.startingWith('error from fetchCharacterDetails : ')).toHaveLength(1);
    expect(state._isFavorite).toBe(true);
  });

  it('a later failure keeps the character, its flags and its nesting level', async () => {
    const state = await openLoaded('c1');
    replyOnce(detailsPath('c1'), { statusCode: 500 }, 500);
    // The second load fails on its status, and what the first one stored has to survive: the old
    // character keeps the spinner away, although a first load failing the same way would leave it
    // showing.
    await state._fetchCharacterDetails();
    expect(state.showsSpinner).toBe(false);
    expect(state._character?.id).toBe('c1');
    expect([state._commentsEnabled, state._allowedNestingLevel]).toEqual([true, 3]);
  });

  it('a refresh shows the new reply in place of the old one', async () => {
    const state = await openLoaded('c1');
    replyOnce(detailsPath('c1'), details('c1', { item: character('c1', { likes: 99, _animes: [] }), comments_enabled: undefined, allowed_nesting_level: undefined }));
    await state._fetchCharacterDetails();
    expect(state._character).toMatchObject({ likes: 99, animes: [] });
    // The keys missing from the second reply do not keep their old values: comments go from true
    // to false and the nesting level from 3 to 0.
    expect([state._commentsEnabled, state._allowedNestingLevel]).toEqual([false, 0]);
  });
});

describe('the recently viewed characters', () => {
  // Month index 2 is March. The parts are local time, and the expected text is made with the same
  // formatter the test compares against, so the result does not depend on the machine's time zone.
  const VISITED = new Date(2026, 2, 14, 9, 30, 5);

  it('a good load records the id, name, likes, picture and the local time, without waiting for the write', async () => {
    // The clock has to be set before the profile opens, because the time is taken during the load.
    AppClock.use(() => VISITED);
    const writes = jest.spyOn(RecentlySearchedCharactersModel, 'addRecentlyViewedCharacter');
    await openLoaded('c1');
    expect(writes).toHaveBeenCalledTimes(1);
    await recentWrites(writes);
    // The stored name is the capitalised one from the model, and the picture comes from
    // image_jpg_url, not from main_anime_picture.
    expect(await storedRows()).toEqual([{ id: 'c1', name: 'Mina Of The North', likes: 1234, picture: 'https://img.example/c1.jpg', created_at: IsoDateTime.format(VISITED) }]);
  });

  it('opening the same character again keeps its first row and time', async () => {
    AppClock.use(() => VISITED);
    const writes = jest.spyOn(RecentlySearchedCharactersModel, 'addRecentlyViewedCharacter');
    await openLoaded('c1');
    await recentWrites(writes);
    // The second visit differs in both time and likes (5000 against 1234), so a row that was
    // replaced or partly updated would be noticed.
    AppClock.use(() => new Date(2026, 2, 15, 18, 0, 0));
    await openLoaded('c1', details('c1', { item: character('c1', { likes: 5000 }) }));
    await recentWrites(writes);
    // The second load does attempt its write. The duplicate id is dropped further down, not by the
    // state skipping the call.
    expect(writes).toHaveBeenCalledTimes(2);
    expect(await storedRows()).toEqual([{ id: 'c1', name: 'Mina Of The North', likes: 1234, picture: 'https://img.example/c1.jpg', created_at: IsoDateTime.format(VISITED) }]);
  });

  it('a character without a picture is recorded with an empty one', async () => {
    const writes = jest.spyOn(RecentlySearchedCharactersModel, 'addRecentlyViewedCharacter');
    await openLoaded('c1', details('c1', { item: character('c1', { image_jpg_url: null }) }));
    await recentWrites(writes);
    // A null picture arrives in the table as an empty text, so readers of the history get a string
    // in that column.
    expect((await storedRows()).map((row) => row.picture)).toEqual(['']);
  });

  it('a failed write is only logged: the character shows and the interstitial is asked', async () => {
    const database = await SqliteHelper.instance.database;
    // Without its table the insert has to fail, which produces a real database error instead of a
    // mocked one.
    await database.execAsync('DROP TABLE recently_searched_characters');
    try {
      const writes = jest.spyOn(RecentlySearchedCharactersModel, 'addRecentlyViewedCharacter');
      const state = await openLoaded('c1');
      // Promise.all would reject if a write did, so this line also shows that the write catches
      // its own error and resolves.
      await recentWrites(writes);
      expect(logs.startingWith('error in addRecentlyViewedCharacter ')).toHaveLength(1);
      // The load's own error line must be absent: the failed write may not end up in the load's
      // error handling, which would ask the interstitial with false.
      expect(logs.startingWith('error from fetchCharacterDetails')).toEqual([]);
      expect(state._character?.id).toBe('c1');
      expect(interstitials.mock.calls).toEqual([[true]]);
    } finally {
      // Runs even if an assertion failed, because the setup of the next test deletes from this
      // table and would break without it.
      await RecentlySearchedCharactersModel.createTable(database);
    }
  });
});

describe('the favourite toggle', () => {
  it('a visitor gets the sign-in-required modal and no request goes out', async () => {
    const modal = jest.spyOn(ModalsManager, 'openFeatureRequireAuthModal');
    const state = await openLoaded('c1');
    state._handleSetCharacterAsFavorite();
    expect(modal).toHaveBeenCalledWith(screenRouteContext);
    expect(state._isFavoriteLoading).toBe(false);
    // The details request is in the log too, so the check filters on PUT, the method the toggle
    // uses.
    expect(GatewayControl.requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it('signed in: "follow" with the character id, then "un_follow" once marked; each 202 flips the mark', async () => {
    await signIn();
    const state = await openLoaded('c1');
    replyOnce(FOLLOW, { statusCode: 202 }, 202);
    state._handleSetCharacterAsFavorite();
    // The busy flag has to rise in the same call as the tap; it is what blocks a second tap before
    // the request has even left.
    expect(state._isFavoriteLoading).toBe(true);
    await until(state, () => !state._isFavoriteLoading);
    expect(state._isFavorite).toBe(true);
    replyOnce(UN_FOLLOW, { statusCode: 202 }, 202);
    state._handleSetCharacterAsFavorite();
    await until(state, () => !state._isFavoriteLoading);
    expect(state._isFavorite).toBe(false);
    // The log keeps the order of arrival, so the comparison below also proves that the follow came
    // before the un-follow.
    const puts = GatewayControl.requests.filter((request) => request.method === 'PUT');
    expect(puts.map((request) => [request.path, request.body])).toEqual([
      [FOLLOW, { characterId: 'c1' }],
      [UN_FOLLOW, { characterId: 'c1' }],
    ]);
    // Both directions carry the same scope; the path alone tells a follow from an un-follow.
    expect(puts.map(scopeOf)).toEqual(['USER.FAVORITES.ANIME.FOLLOW', 'USER.FAVORITES.ANIME.FOLLOW']);
    expect(puts.map((request) => request.headers.authorization)).toEqual(Array(2).fill(`Bearer ${UserAndAuthManager.instance.userAccessToken}`));
  });

  // The path is chosen from the current mark, wherever it came from, so a mark set by the reply
  // leads to the un-follow path without an earlier tap.
  it('a character marked by the reply is un-followed first', async () => {
    await signIn();
    const state = await openLoaded('c1', details('c1', { isFavorite: true }));
    replyOnce(UN_FOLLOW, { statusCode: 202 }, 202);
    state._handleSetCharacterAsFavorite();
    await until(state, () => !state._isFavoriteLoading);
    expect(GatewayControl.requestsTo(UN_FOLLOW)).toHaveLength(1);
    expect(state._isFavorite).toBe(false);
  });

  it('taps while the request runs are ignored: one request, one flip', async () => {
    await signIn();
    const state = await openLoaded('c1');
    const release = heldReply(FOLLOW, { statusCode: 202 }, 202);
    state._handleSetCharacterAsFavorite();
    state._handleSetCharacterAsFavorite();
    // The first two taps come before the request has arrived. Waiting here places the third one
    // while the gateway is holding its answer, so both moments are covered.
    await received(FOLLOW);
    state._handleSetCharacterAsFavorite();
    release();
    await until(state, () => !state._isFavoriteLoading);
    expect(GatewayControl.requests.filter((request) => request.method === 'PUT')).toHaveLength(1);
    expect(state._isFavorite).toBe(true);
  });

  // Just a 202 flips the mark; other success codes such as 200 or 204 count as no change. The
  // request count also shows that a 401 is not followed by a second try.
  it.each([200, 201, 204, 400, 401, 500])('a %p keeps the mark and ends the busy state', async (status) => {
    await signIn();
    const state = await openLoaded('c1');
    replyOnce(FOLLOW, { statusCode: status }, status);
    state._handleSetCharacterAsFavorite();
    await until(state, () => !state._isFavoriteLoading);
    expect(state._isFavorite).toBe(false);
    expect(GatewayControl.requestsTo(FOLLOW)).toHaveLength(1);
  });

  it('a failure is logged, keeps the mark and ends the busy state', async () => {
    await signIn();
    const state = await openLoaded('c1');
    // The rejection replaces the real call once, so nothing reaches the gateway and the error path
    // runs without a status code.
    jest.spyOn(GatewayHttpClient, 'put').mockRejectedValueOnce(new Error('socket closed'));
    await state._followOrUnFollowCharacterAsFavorite();
    expect(logs.startingWith('error in followOrUnFollowCharacterAsFavorite : ')).toEqual(['error in followOrUnFollowCharacterAsFavorite : Error: socket closed']);
    expect([state._isFavorite, state._isFavoriteLoading]).toEqual([false, false]);
  });

  it('the likes shown do not change with the toggle', async () => {
    await signIn();
    const state = await openLoaded('c1');
    replyOnce(FOLLOW, { statusCode: 202 }, 202);
    await state._followOrUnFollowCharacterAsFavorite();
    // The count belongs to the details reply: following adds nothing locally, so 1234 stays until
    // a reload brings another number.
    expect(state._character?.likes).toBe(1234);
  });
});

describe('the native ad below the related anime', () => {
  // Both edges are tested from each side: the ad shows from 1 up to and including 20 related
  // anime, so 0 and 21 hide it.
  it.each([
    [0, false],
    [1, true],
    [20, true],
    [21, false],
  ])('with %p related anime: shown %p', async (count, shown) => {
    const state = await openLoaded('c1', details('c1', { item: character('c1', { _animes: relatedAnime(count) }) }));
    expect(state._character?.animes).toHaveLength(count);
    expect(state.showsNativeAd).toBe(shown);
  });
});

describe('closing the profile', () => {
  it('asks for the navigation interstitial of "character_profile_screen"', async () => {
    const navigationAd = jest.spyOn(AdsManager.instance, 'showInterstitialAdWithoutCallback');
    const state = await openLoaded('c1');
    // The load asks for its own interstitial through the static method; this one sits on the
    // instance and may be asked for just when the profile closes.
    expect(navigationAd).not.toHaveBeenCalled();
    state.detach();
    expect(navigationAd.mock.calls).toEqual([['character_profile_screen']]);
  });
});

describe("the gateway's sample characters", () => {
  /** A profile loaded from the gateway's own fixtures. */
  async function openSample(characterId: string): Promise<_CharactersScreenState> {
    // No reply is queued here, so the gateway answers from its fixtures and its own favourites.
    const state = openProfile(characterId);
    await loaded(state);
    return state;
  }
  const flags = (state: _CharactersScreenState) => ({
    related: state._character?.animes.length,
    commentsEnabled: state._commentsEnabled,
    allowedNestingLevel: state._allowedNestingLevel,
    webProfile: state._character?.webProfileUrl,
    showsNativeAd: state.showsNativeAd,
  });

  // c20 and c21 repeat the two sides of the native ad's upper limit with the gateway's data. c2
  // keeps an allowed nesting level of 0 apart from comments being disabled, as c20 has them.
  it.each([
    ['c1', { related: 2, commentsEnabled: true, allowedNestingLevel: 3, webProfile: 'https://example.org/characters/aiko-hoshino', showsNativeAd: true }],
    ['c2', { related: 1, commentsEnabled: true, allowedNestingLevel: 0, webProfile: null, showsNativeAd: true }],
    ['c3', { related: 0, commentsEnabled: true, allowedNestingLevel: 2, webProfile: null, showsNativeAd: false }],
    ['c20', { related: 20, commentsEnabled: false, allowedNestingLevel: 2, webProfile: null, showsNativeAd: true }],
    ['c21', { related: 21, commentsEnabled: true, allowedNestingLevel: 2, webProfile: null, showsNativeAd: false }],
  ])('%s loads with its anime and comment settings', async (id, expected) => {
    expect(flags(await openSample(id))).toEqual(expected);
  });

  it('an unknown character is a 404: the spinner stays', async () => {
    const state = await openSample('c404');
    expect(state.showsSpinner).toBe(true);
    expect(interstitials.mock.calls).toEqual([[false]]);
  });

  it('a follow is kept for the signed-in user: the next profile of the character comes marked, until an un-follow', async () => {
    await signIn('rin');
    const first = await openSample('c1');
    expect(first._isFavorite).toBe(false);
    first._handleSetCharacterAsFavorite();
    await until(first, () => !first._isFavoriteLoading);
    expect(first._isFavorite).toBe(true);
    // A separate state that knows nothing of the first one's mark, so a set mark here must have
    // come from the gateway.
    const second = await openSample('c1');
    expect(second._isFavorite).toBe(true);
    await second._followOrUnFollowCharacterAsFavorite();
    expect(second._isFavorite).toBe(false);
    // A third profile is needed because the second one clears its own mark locally; just a fresh
    // load shows that the gateway dropped the follow.
    expect((await openSample('c1'))._isFavorite).toBe(false);
  });
});
