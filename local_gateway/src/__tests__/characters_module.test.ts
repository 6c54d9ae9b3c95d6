/*
 * Checks the character list, the character pages and each user's favourites against a running test
 * gateway, with CharacterCatalogue as the source of expected values. Small helpers build the
 * signed calls, and everyPage follows hasNext to gather whole lists. Replies are also fed to the
 * app's own models, so a card the app could not read fails here. Follows are kept by the gateway
 * per user name and influence later replies, which is why tests await each change before reading
 * and reset GatewayControl after each test.
 */
import { DetailedCharacterModel } from '../../../src/models/detailed_character_model';
import { GeneralAnimeDetailsModel } from '../../../src/models/general_anime_details_model';
import { PopularCharactersModel } from '../../../src/models/popular_characters_model';
import { controlRequest } from '../../../test/gateway/control_request';
import type { SignedReply } from '../../../test/gateway/signed_gateway_caller';
import { useSignedTestGateway } from '../../../test/gateway/signed_test_gateway';
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { CharacterCatalogue, type CatalogueCharacter } from '../character_catalogue';
import { GatewayControl } from '../gateway_control';
import { GatewaySessions } from '../gateway_sessions';

const ALL_SCOPE = 'CHARACTERS.ALL';
const DETAILS_SCOPE = 'CHARACTERS.DETAILS';
/**
 * Follow and un-follow share this one scope; reading the list of favourites needs the other one
 * below.
 */
const FOLLOW_SCOPE = 'USER.FAVORITES.ANIME.FOLLOW';
const FAVORITES_SCOPE = 'USER.FAVORITES.ANIME.ALL';

const running = useSignedTestGateway();
// The app's parsers log what they skip: a fixture entry that fails to parse shows there.
const logs = recordConsoleLines();
// Several tests sign in as mina and expect an exact list of favourites, such as c2 alone, so
// follows must not survive from one test to the next.
afterEach(() => GatewayControl.reset());

/**
 * Names the fields the tests may read, not the whole card: the gateway also sends a role, as the
 * test on the card's keys shows.
 */
interface Card {
  _id: string;
  name: string;
  image_jpg_url: string;
  likes: number;
}

/**
 * Each call issues a token, but favourites belong to the user name: signing in as mina twice
 * reaches the same list.
 */
const signIn = (userName: string) => GatewaySessions.issueUserToken({ user_name: userName });
const ids = (list: readonly { _id: string }[]) => list.map((entry) => entry._id);
const itemsOf = (reply: SignedReply) => reply.body.items as Card[];

/**
 * The query is spread last, so a test can replace the page or the sort, or add a search text. A
 * test of the gateway's own default sort can't use this helper, because it always names one.
 */
const characterPage = (query: Record<string, string>) => running.caller.call('/character/all', ALL_SCOPE, { query: { page: '0', sort_by: 'likes', sort_direction: '-1', ...query } });
/**
 * The id goes into the path unescaped, which lets tests send percent codes exactly as written.
 * Without a token the call is that of a visitor.
 */
const details = (id: string, userToken?: string) => running.caller.call(`/character/details/${id}`, DETAILS_SCOPE, { userToken });
/**
 * characterId is unknown so that a number or undefined can be sent too; undefined drops out of the
 * JSON, which leaves a body without the field.
 */
const favouriteChange = (change: 'follow' | 'un_follow', characterId: unknown, userToken?: string) =>
  running.caller.call(`/favorite/character/${change}`, FOLLOW_SCOPE, { method: 'PUT', body: { characterId }, userToken });
const favourites = (userToken: string, query: Record<string, string> = {}) =>
  running.caller.call('/favorite/character/all', FAVORITES_SCOPE, { query: { page: '0', sort_by: 'likes', sort_direction: '-1', ...query }, userToken });

/** Every card of a character list, page after page until the gateway has no next one. */
async function everyPage(list: (page: string) => Promise<SignedReply>): Promise<Card[]> {
  const found: Card[] = [];
  // Only a reply without a next page ends the loop. A gateway that ignored the page number would
  // fail the check in the second round instead of looping on.
  for (let page = 0; ; page++) {
    const reply = await list(String(page));
    expect([reply.status, reply.body.page]).toEqual([200, page]);
    found.push(...itemsOf(reply));
    if (reply.body.hasNext !== true) return found;
  }
}

/**
 * The ids are sorted as text, which puts c10 before c2. Lists compared with this result need the
 * same plain sort.
 */
const fixtureIds = (test: (character: CatalogueCharacter) => boolean) => ids(CharacterCatalogue.characters.filter(test)).sort();

describe('GET /character/all', () => {
  it('pages through the 48 characters, 20 a page, as cards the app parses, with pictures of its own origin', async () => {
    // 48 characters make pages of 20, 20 and 8. Page 3 lies past the end and must still answer
    // 200-style with an empty list rather than an error.
    const pages = await Promise.all(['0', '1', '2', '3'].map((page) => characterPage({ page })));
    expect(pages.map((reply) => [reply.body.page, itemsOf(reply).length, reply.body.hasNext])).toEqual([
      [0, 20, true],
      [1, 20, true],
      [2, 8, false],
      [3, 0, false],
    ]);
    const cards = pages.flatMap(itemsOf);
    // A set drops repeats, so a card sent on two pages, with another one missing, would bring the
    // size below 48.
    expect(new Set(ids(cards)).size).toBe(48);
    const parsed = PopularCharactersModel.fromJsonList(cards);
    // Equal ids in equal order show that the parser dropped none; the check on pictures alone
    // would pass over a shorter list.
    expect(parsed.map((character) => character.id)).toEqual(ids(cards));
    expect(parsed.every((character) => character.imageJpgUrl?.startsWith(`${running.gateway.originUrl}/media/pictures/poster_`))).toBe(true);
    expect(logs.lines).toEqual([]);
  });

  it('sends the cards alone, not the anime or comment settings of each page', async () => {
    // The keys are compared in full, so an extra field on the card fails as well as a missing one.
    // The first card stands for the rest.
    expect(Object.keys(itemsOf(await characterPage({}))[0]).sort()).toEqual(['_id', 'image_jpg_url', 'likes', 'name', 'role']);
  });

  it.each<[string, Record<string, string>, (a: CatalogueCharacter, b: CatalogueCharacter) => number]>([
    ['most liked first, when the query names no sort', {}, (a, b) => b.likes - a.likes],
    ['least liked first', { sort_by: 'likes', sort_direction: '1' }, (a, b) => a.likes - b.likes],
    ['by name', { sort_by: 'name', sort_direction: '1' }, (a, b) => a.name.localeCompare(b.name)],
    ['by name, backwards', { sort_by: 'name', sort_direction: '-1' }, (a, b) => b.name.localeCompare(a.name)],
    ['latest added first', { sort_by: 'recently_added', sort_direction: '-1' }, (a, b) => b.createdAt.localeCompare(a.createdAt)],
  ])('sorts %s, across the pages', async (_case, sort, compare) => {
    // Calls the gateway directly because characterPage would fill in likes and -1, and the first
    // case would then no longer test a query without a sort.
    const cards = await everyPage((page) => running.caller.call('/character/all', ALL_SCOPE, { query: { ...sort, page } }));
    // Cards carry no createdAt, so each one is traced back to its catalogue entry before the
    // comparison.
    const characters = cards.map((card) => CharacterCatalogue.byId(card._id)!);
    expect(characters.length).toBe(48);
    // Each neighbouring pair must compare to 0 or less, so ties may stand in either order. With
    // likes 125793 before 102948, the first case gives 102948 - 125793, which is negative and
    // passes.
    expect(characters.every((character, index) => index === 0 || compare(characters[index - 1], character) <= 0)).toBe(true);
  });

  it.each<[string, Record<string, string>, (character: CatalogueCharacter) => boolean]>([
    ['a part of the name, whatever its case', { searchText: 'AI' }, (character) => character.name.toLowerCase().includes('ai')],
    ['a whole name', { searchText: 'aiko hoshino' }, (character) => character._id === 'c1'],
    ['the characters of an anime', { animeId: '21' }, (character) => character._animes.includes('21')],
    ['a name among the characters of an anime', { animeId: '21', searchText: 'ku' }, (character) => character._animes.includes('21') && character.name.toLowerCase().includes('ku')],
  ])('finds by %s', async (_case, query, test) => {
    const found = await everyPage((page) => characterPage({ ...query, page }));
    // Keeps a case from passing on two empty lists, should the fixture lose the characters it
    // looks for.
    expect(found.length).toBeGreaterThan(0);
    expect(ids(found).sort()).toEqual(fixtureIds(test));
  });

  it.each([
    ['an anime without characters', { animeId: '7087' }],
    ['an anime the catalogue lacks', { animeId: 'no-such-anime' }],
    ['a name no character has, quotes and emoji in it', { searchText: '"Aiko" 🌟' }],
  ])('finds nothing for %s', async (_case, query) => {
    const reply = await characterPage(query);
    expect([reply.status, reply.body.items, reply.body.hasNext]).toEqual([200, [], false]);
  });

  it.each([
    ['a sort key of the catalogue that characters lack', { sort_by: 'rating' }, '"rating"'],
    ['a sort direction that is neither 1 nor -1', { sort_direction: 'down' }, '"sort_direction"'],
  ])('refuses %s with 400 and the reason', async (_case, query, reason) => {
    const reply = await characterPage(query);
    expect([reply.status, reply.body.errorCode]).toEqual([400, 'BAD_REQUEST']);
    expect(reply.body.message).toContain(reason);
  });
});

describe('GET /character/details/{id}', () => {
  it('sends every character as a page the app parses, its anime as full cards with pictures of its own origin', async () => {
    // Goes through the whole catalogue one request at a time, so a failure stops at the first
    // character that causes it.
    for (const character of CharacterCatalogue.characters) {
      const { status, body } = await details(character._id);
      expect(status).toBe(200);
      const parsed = DetailedCharacterModel.jsonFromDynamic(body.item);
      // The anime ids must match in order too, not just as a set.
      expect([parsed.id, parsed.animes.map((anime) => anime.id)]).toEqual([character._id, character._animes]);
      // A missing picture makes the optional call undefined, which counts as a failure. Even c3, a
      // character without anime, must therefore parse with a main anime picture.
      expect([parsed.imageJpgUrl, parsed.mainAnimePicture].every((link) => link?.startsWith(`${running.gateway.originUrl}/media/pictures/`))).toBe(true);
      // The catalogue stores plain anime ids under _animes, while the reply carries whole objects
      // under the same name. The raw objects are parsed again as general anime cards.
      const animes = (body.item as { _animes: Record<string, unknown>[] })._animes;
      expect(GeneralAnimeDetailsModel.fromJsonList(animes).every((anime) => anime.mainPicture.startsWith(`${running.gateway.originUrl}/media/pictures/poster_`))).toBe(true);
    }
    expect(logs.lines).toEqual([]);
  });

  // Each row gives the exact flags, the number of anime and the web profile after parsing. c20 and
  // c21 sit on both sides of the list page size of 20: a character's page carries all 21 anime,
  // uncut.
  it.each<[string, string, Record<string, unknown>, number, string | null]>([
    ['c1', 'comments and a web profile', { comments_enabled: true, allowed_nesting_level: 3, show_ad: false, isFavorite: false }, 2, 'https://example.org/characters/aiko-hoshino'],
    ['c2', 'no nesting level', { comments_enabled: true, show_ad: false, isFavorite: false }, 1, null],
    ['c3', 'no anime', { comments_enabled: true, allowed_nesting_level: 2, show_ad: false, isFavorite: false }, 0, null],
    ['c4', 'a web profile that is no web link', { comments_enabled: false, allowed_nesting_level: 2, show_ad: false, isFavorite: false }, 2, "javascript:alert('sora')"],
    ['c20', 'exactly 20 anime', { comments_enabled: false, allowed_nesting_level: 2, show_ad: false, isFavorite: false }, 20, null],
    ['c21', '21 anime', { comments_enabled: true, allowed_nesting_level: 2, show_ad: false, isFavorite: false }, 21, null],
  ])('"%s" has %s', async (id, _case, flags, animeCount, webProfile) => {
    const { body } = await details(id);
    // Everything besides statusCode and item lands in rest, so an unexpected extra flag fails the
    // comparison. For c2 this also shows that allowed_nesting_level is left out of the reply.
    const { statusCode, item, ...rest } = body;
    expect(rest).toEqual(flags);
    const parsed = DetailedCharacterModel.jsonFromDynamic(item);
    expect([statusCode, parsed.animes.length, parsed.webProfileUrl]).toEqual([200, animeCount, webProfile]);
  });

  // '%2563%2531' decoded once is '%63%31', which no character has as its id; a second decoding
  // would turn it into c1 and wrongly find a page. 'c1%2Fc2' becomes 'c1/c2' after the path was
  // split, so it stays one id.
  it.each([
    ['an id the fixture lacks', 'c49'],
    ['an encoded slash, one segment that no id matches', 'c1%2Fc2'],
    ['an id encoded twice: it is decoded only once', '%2563%2531'],
  ])('answers 404 for %s', async (_case, id) => {
    const reply = await details(id);
    expect([reply.status, reply.body.errorCode]).toEqual([404, 'NOT_FOUND']);
  });

  it('decodes an encoded id once', async () => {
    // %63 is the letter c and %31 the digit 1, so a single decoding gives c1.
    const reply = await details('%63%31');
    expect([reply.status, (reply.body.item as Card)._id]).toEqual([200, 'c1']);
  });
});

describe('the favourite characters of each user', () => {
  it('marks a character favourite only for the signed-in user who follows it', async () => {
    const mina = signIn('mina');
    const sato = signIn('sato');
    expect((await favouriteChange('follow', 'c7', mina)).status).toBe(202);
    // The four reads differ in one respect each: the follower, another user, a visitor, and the
    // follower looking at another character. They can run together because the follow has already
    // been answered.
    const replies = await Promise.all([details('c7', mina), details('c7', sato), details('c7'), details('c8', mina)]);
    expect(replies.map((reply) => reply.body.isFavorite)).toEqual([true, false, false, false]);
  });

  it('lists the followed characters in the sort asked for, as the app parses them, and un-follows them', async () => {
    const mina = signIn('mina');
    // Followed as c5, c9, c1, an order that neither of the sorts below produces, so a list merely
    // kept in order of following would fail both checks.
    for (const id of ['c5', 'c9', 'c1']) expect((await favouriteChange('follow', id, mina)).status).toBe(202);
    const liked = await favourites(mina);
    expect([liked.status, liked.body.show_ad, liked.body.hasNext]).toEqual([200, false, false]);
    // Likes: c5 125793, c1 102948, c9 18989; names: Aiko Hoshino (c1), Daichi Fujiwara (c9), Haru Minami (c5).
    expect(PopularCharactersModel.fromJsonList(itemsOf(liked)).map((character) => character.id)).toEqual(['c5', 'c1', 'c9']);
    expect(ids(itemsOf(await favourites(mina, { sort_by: 'name', sort_direction: '1' })))).toEqual(['c1', 'c9', 'c5']);

    // The removal is checked from two sides: the list loses c9, and the character's own page stops
    // marking it.
    expect((await favouriteChange('un_follow', 'c9', mina)).status).toBe(202);
    expect(ids(itemsOf(await favourites(mina, { sort_by: 'name', sort_direction: '1' })))).toEqual(['c1', 'c5']);
    expect((await details('c9', mina)).body.isFavorite).toBe(false);
  });

  it('keeps one mark when followed twice, and takes an un-follow of what is not followed', async () => {
    const mina = signIn('mina');
    // The elements of the array are evaluated from left to right and each await finishes before
    // the next call starts, so the second follow surely meets an existing mark.
    const statuses = [await favouriteChange('follow', 'c2', mina), await favouriteChange('follow', 'c2', mina), await favouriteChange('un_follow', 'c3', mina)].map((reply) => reply.status);
    expect(statuses).toEqual([202, 202, 202]);
    expect(ids(itemsOf(await favourites(mina)))).toEqual(['c2']);
  });

  it("keeps the favourites of each user apart, and a user's favourites across a new sign-in", async () => {
    const mina = signIn('mina');
    await favouriteChange('follow', 'c10', mina);
    await favouriteChange('follow', 'c11', signIn('sato'));
    // Both reads use newly issued tokens, so the lists can't hang on the token that made the
    // follow.
    const [minaAgain, sato] = await Promise.all([favourites(signIn('mina')), favourites(signIn('sato'))]);
    expect([ids(itemsOf(minaAgain)), ids(itemsOf(sato))]).toEqual([['c10'], ['c11']]);
  });

  it('pages the favourites, 20 a page', async () => {
    const mina = signIn('mina');
    // 25 follows fill one page of 20 and leave 5 for the second, enough to see hasNext change.
    const followed = CharacterCatalogue.characters.slice(0, 25).map((character) => character._id);
    for (const id of followed) await favouriteChange('follow', id, mina);
    const pages = await Promise.all(['0', '1'].map((page) => favourites(mina, { page })));
    expect(pages.map((reply) => [itemsOf(reply).length, reply.body.hasNext])).toEqual([
      [20, true],
      [5, false],
    ]);
    // The pages come by likes and the follows were made in catalogue order, so both sides are
    // sorted. Spreading followed into a new array keeps sort from reordering the original.
    expect(pages.flatMap((reply) => ids(itemsOf(reply))).sort()).toEqual([...followed].sort());
  });

  it('refuses a visitor, or an access token it never issued, with 401', async () => {
    // The list is called directly here because the favourites helper requires a token. The last
    // call has a token, but one the gateway did not issue, and gets the same answer as no token.
    const replies = await Promise.all([favouriteChange('follow', 'c1'), favouriteChange('un_follow', 'c1'), running.caller.call('/favorite/character/all', FAVORITES_SCOPE, { query: { page: '0' } }), favouriteChange('follow', 'c1', 'not-a-token')]);
    expect(replies.map((reply) => [reply.status, reply.body.errorCode])).toEqual(Array(4).fill([401, 'UNAUTHORIZED']));
  });

  it.each<[string, unknown, number, string]>([
    ['a character the fixture lacks', 'c99', 404, 'NOT_FOUND'],
    ['a character id that is a number', 1, 400, 'BAD_REQUEST'],
    ['no character id', undefined, 400, 'BAD_REQUEST'],
  ])('refuses to follow %s', async (_case, characterId, status, errorCode) => {
    const mina = signIn('mina');
    // as const keeps the two words as literal types, which favouriteChange demands; a plain array
    // would widen them to string.
    for (const change of ['follow', 'un_follow'] as const) {
      const reply = await favouriteChange(change, characterId, mina);
      expect([reply.status, reply.body.errorCode]).toEqual([status, errorCode]);
    }
    // A refused change must leave no trace, so the list is read after both attempts.
    expect(itemsOf(await favourites(mina))).toEqual([]);
  });

  it.each([
    ['in the Jest process', () => GatewayControl.reset()],
    ['through the reset control of browser tests', () => controlRequest(running.gateway, 'POST', '/__control/reset')],
  ])('are forgotten by the reset of the test controls, %s', async (_case, reset) => {
    const mina = signIn('mina');
    await favouriteChange('follow', 'c1', mina);
    // The await serves both cases: it waits for the control request to finish and does no harm
    // where the reset returns no promise.
    await reset();
    // The token from before the reset is used again, so this also shows that a reset forgets the
    // follows but still accepts the sign-in.
    expect([itemsOf(await favourites(mina)), (await details('c1', mina)).body.isFavorite]).toEqual([[], false]);
  });
});
