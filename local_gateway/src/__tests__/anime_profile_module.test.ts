/*
 * Drives a running gateway with signed HTTP calls and checks the anime profile, its episode list
 * and what a signed-in user can change: favourites, notifications, rating, personal lists and
 * watch history. A change goes in through a PUT and is read back through the profile, episode or
 * collection reply, mostly parsed by the app's own models, so a reply that the app could not read
 * fails here. The gateway keeps user state in this same process, and the tests reuse the same user
 * names, so they depend on the reset after each test.
 */
import { AnimeEpisodeModel } from '../../../src/models/anime_episode_model';
import { AnimeEpisodesWatchHistoryModel } from '../../../src/models/anime_episodes_watch_history_model';
import { AnimeProfileDetailsModel } from '../../../src/models/anime_profile_details_model';
import { AnimeRatingModel } from '../../../src/models/anime_rating_model';
import { ArcsModel } from '../../../src/models/arcs_model';
import { GeneralAnimeDetailsModel } from '../../../src/models/general_anime_details_model';
import { PopularCharactersModel } from '../../../src/models/popular_characters_model';
import { RelatedAnimeModel } from '../../../src/models/related_anime_model';
import { UserPersonalListModel } from '../../../src/models/user_personal_list_model';
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { controlRequest } from '../../../test/gateway/control_request';
import type { SignedReply } from '../../../test/gateway/signed_gateway_caller';
import { useSignedTestGateway } from '../../../test/gateway/signed_test_gateway';
import { AnimeProfileCatalogue } from '../anime_profile_catalogue';
import { CharacterCatalogue } from '../character_catalogue';
import { GatewayControl } from '../gateway_control';
import { GatewaySessions } from '../gateway_sessions';
import { LibraryCatalogue } from '../library_catalogue';

/**
 * Scopes that the calls are signed for. A route refuses a token signed for another scope with 403,
 * and follow and un_follow share one scope.
 */
const DETAILS_SCOPE = 'ANIME.LIBRARY.DETAILS';
const EPISODES_SCOPE = 'ANIME.LIBRARY.EPISODES.ALL';
const FAVORITE_SCOPE = 'USER.FAVORITES.ANIME.FOLLOW';
const NOTIFIED_SCOPE = 'USER.NOTIFIED.FOLLOW';
const MARK_ALL_SCOPE = 'USER.WATCH_HISTORY.MARK_FULL_WATCHED';
const WATCH_MANY_SCOPE = 'USER.WATCH_HISTORY.MARK_WATCHED_MANY';
const UN_MARK_SCOPE = 'USER.WATCH_HISTORY.MARK_FULL_UN_WATCHED';
const WATCH_SCOPE = 'USER.WATCH_HISTORY.WATCHED';
const RATE_SCOPE = 'USER.MY_LIST.RATE';
const LISTS_SCOPE = 'USER.CUSTOM_LIST.VIEW_ALL';
const BOOKMARK_SCOPE = 'USER.MY_LIST.BOOKMARK';

const running = useSignedTestGateway();
// The app's parsers log what they skip: a reply entry that fails to parse shows there.
const logs = recordConsoleLines();
// User state, scripted failures and recorded requests would otherwise reach the next test, which
// signs in as "mina" again and expects an untouched user.
afterEach(() => GatewayControl.reset());

type Json = Record<string, unknown>;

/**
 * Issues the token directly in this process, without a sign-in request. A second call for the same
 * name stands for another sign-in of the same user.
 */
const signIn = (userName: string) => GatewaySessions.issueUserToken({ user_name: userName });
/**
 * Leaving out the user token makes the call as a visitor, which the library routes accept.
 */
const details = (id: string, userToken?: string) => running.caller.call(`/library/details/${id}`, DETAILS_SCOPE, { userToken });
const episodes = (id: string, query: Record<string, string>, userToken?: string) => running.caller.call(`/library/episodes/${id}`, EPISODES_SCOPE, { query, userToken });
const put = (path: string, scope: string, body: unknown, userToken?: string) => running.caller.call(path, scope, { method: 'PUT', body, userToken });
/**
 * The cast checks nothing: for a visitor the reply has no "interactions", so this needs the token
 * of a signed-in user.
 */
const interactions = async (id: string, userToken: string) => (await details(id, userToken)).body.interactions as Json;
const personalLists = (userToken: string) => running.caller.call('/collection/all', LISTS_SCOPE, { userToken });

/**
 * With the defaults, watch(token, 12) adds a view and does not ask for the continue episode to
 * follow it.
 */
const watch = (userToken: string, episodeNumber: number, viewed = true, useLastInteractedEpisode = false) =>
  put('/watch_history/watch', WATCH_SCOPE, { animeId: '38000', viewed, episode_number: episodeNumber, useLastInteractedEpisode }, userToken);
/**
 * The lists are typed as unknown so that a test can also send malformed ones.
 */
const watchMany = (userToken: string, watched: unknown, notWatched: unknown) =>
  put('/watch_history/watch_many', WATCH_MANY_SCOPE, { animeId: '38000', watched_episodes: watched, not_watched_episodes: notWatched }, userToken);
/**
 * Both values are sent even when null: null takes the anime out of its status or list, while an
 * absent key is refused.
 */
const bookmark = (userToken: string, status: string | null, listId: string | null, animeId = '38000') =>
  put('/my_list/bookmark', BOOKMARK_SCOPE, { animeId, is_my_list: status, custom_list_id: listId }, userToken);

/**
 * Ratings travel as text with a decimal point, and the app's model turns them into numbers, so
 * "7.5" is read back as 7.5.
 */
const FULL_RATING = { story_rating: '8.0', characters_rating: '7.0', animation_rating: '9.0', music_rating: '6.0', general_rating: '7.5' };
/**
 * The body is spread last, so it overrides the full rating. A value of undefined removes its key
 * from the JSON, which is how a missing rating is sent.
 */
const rate = (userToken: string, body: Json) => put('/my_list/rate', RATE_SCOPE, { animeId: '38000', ...FULL_RATING, ...body }, userToken);

/** The watch history of "38000" as the app reads it from the episode list: episode numbers in the reply's order. */
async function watchedEpisodes(userToken: string): Promise<number[]> {
  const reply = await episodes('38000', { sort_by_latest: '1', with_arcs: 'true' }, userToken);
  // A Map iterates its keys in insertion order, so the numbers come out in the order of the
  // reply's history entries.
  return [...AnimeEpisodesWatchHistoryModel.fromJsonListIntoMap(reply.body.watchHistory as unknown[]).keys()];
}

const numbersOf = (reply: SignedReply) => (reply.body.items as { episode_number: number }[]).map((episode) => episode.episode_number);
/**
 * Gives -1, then 1 to 24 without 14: 24 entries in all. Number 14 has no entry of its own because
 * episode 13 covers both 13 and 14.
 */
const EPISODES_OF_38000 = [-1, ...Array.from({ length: 24 }, (_, index) => index + 1).filter((episodeNumber) => episodeNumber !== 14)];

describe('GET /library/details/{id}', () => {
  it('answers every catalogue anime but the withdrawn one with a profile the app parses whole, pictures of its own origin', async () => {
    const origin = running.gateway.originUrl;
    // The withdrawn anime is left out because its profile is refused with 400, which the refusal
    // cases below check.
    for (const anime of LibraryCatalogue.anime.filter((entry) => entry._id !== '31623')) {
      const { status, body } = await details(anime._id);
      // The id is part of the comparison so that a failure inside the loop names the anime it
      // happened on.
      expect([anime._id, status]).toEqual([anime._id, 200]);
      const item = body.item as Json;
      const profile = AnimeProfileDetailsModel.fromJson(item);
      const others = body.others as { characters: unknown[]; recommendations: unknown[]; related: unknown[] };
      expect([profile.id, profile.availableEpisodes, profile.releaseSeason]).toEqual([anime._id, anime.available_episodes, anime.release_season]);
      expect([profile.mainPicture, ...profile.gallery].every((link) => link.startsWith(`${origin}/media/pictures/`))).toBe(true);
      // The total of users must equal the sum of the five status counts, so changing one count in
      // the catalogue means changing the total with it.
      expect(profile.usersList).toBe(profile.watchingUsers + profile.completedWatched + profile.onHoldWatchers + profile.droppedWatching + profile.planToWatch);
      // Both sides are sorted, so this checks which characters are sent and not their order.
      expect(PopularCharactersModel.fromJsonList(others.characters).map((character) => character.id).sort()).toEqual(
        CharacterCatalogue.characters.filter((character) => character._animes.includes(anime._id)).map((character) => character._id).sort(),
      );
      const recommendations = GeneralAnimeDetailsModel.fromJsonList(others.recommendations);
      // Needed before the next check, since every() is true for an empty list and would let
      // missing recommendations pass.
      expect(recommendations.length).toBeGreaterThan(0);
      expect(recommendations.every((recommendation) => recommendation.id !== anime._id && recommendation.mainPicture.startsWith(origin))).toBe(true);
      // Equal lengths show that no related row lost its anime when the two parts of the reply were
      // joined.
      expect(RelatedAnimeModel.parseRelatedAnime(others.related, profile.related)).toHaveLength(profile.related.length);
    }
    expect(logs.lines).toEqual([]);
  });

  // Each row gives an id, the parsed profile fields and the comment settings. Note that "21" is
  // still on going yet has an empty broadcast label, so an empty label does not imply a finished
  // release.
  it.each<[string, Json, Json]>([
    [
      '38000',
      { trailerUrl: 'https://www.youtube.com/watch?v=Kestrune038', galleryCount: 6, nextBroadCastAtLabel: 'next episode on saturday at 18:30', releaseStatus: 'on_going', contentType: 'tv', averageEpisodeDuration: 24 },
      { comments_enabled: true, allowed_nesting_level: 3, show_ad: false },
    ],
    ['12352', { trailerUrl: 'https://youtu.be/KestruneSea', galleryCount: 2, nextBroadCastAtLabel: '', releaseStatus: 'finished', contentType: 'movie', averageEpisodeDuration: 118 }, { comments_enabled: false, allowed_nesting_level: 2, show_ad: false }],
    ['21', { trailerUrl: '', galleryCount: 0, nextBroadCastAtLabel: '', releaseStatus: 'on_going', contentType: 'tv', averageEpisodeDuration: 24 }, { comments_enabled: true, allowed_nesting_level: 2, show_ad: false }],
  ])('sends "%s" with its trailer, gallery, broadcast label and comment settings', async (id, shown, settings) => {
    const { body } = await details(id);
    const profile = AnimeProfileDetailsModel.fromJson(body.item as Json);
    const { trailerUrl, gallery, nextBroadCastAtLabel, releaseStatus, contentType, averageEpisodeDuration } = profile;
    // The gallery is compared by its size, as its links contain the address of the running
    // gateway.
    expect({ trailerUrl, galleryCount: gallery.length, nextBroadCastAtLabel, releaseStatus, contentType, averageEpisodeDuration }).toEqual(shown);
    expect({ comments_enabled: body.comments_enabled, allowed_nesting_level: body.allowed_nesting_level, show_ad: body.show_ad }).toEqual(settings);
  });

  it('joins the related anime of "38000" with their relation, in the order of its rows', async () => {
    const { body } = await details('38000');
    // The reply splits this in two: "others.related" carries the anime and the profile's own
    // "related" rows carry the relation, such as "sequel" for "48514". The rows decide the order.
    const related = RelatedAnimeModel.parseRelatedAnime((body.others as Json).related as unknown[], AnimeProfileDetailsModel.fromJson(body.item as Json).related);
    expect(related.map((entry) => [entry.relationType, entry.anime.id])).toEqual([
      ['sequel', '48514'],
      ['side_story', '7866'],
      ['spin_off', '19218'],
    ]);
  });

  it('sends interactions only to a signed-in user, untouched ones as two false flags', async () => {
    const [visitor, user] = await Promise.all([details('38000'), details('38000', signIn('mina'))]);
    // For a visitor the key is absent, not null or empty. For an untouched user the exact match
    // also rules out rating, list and continue-episode keys, which appear once they are set.
    expect(['interactions' in visitor.body, user.body.interactions]).toEqual([false, { is_favorite: false, is_notified: false }]);
  });

  // A withdrawn anime and an unknown one are told apart: 400 with its own error code against a
  // plain 404.
  it.each([
    ['the withdrawn anime', '31623', 400, 'ANIME_NOT_AVAILABLE'],
    ['an id the catalogue lacks', '99999', 404, 'NOT_FOUND'],
    ['an encoded slash, one segment no id matches', '38000%2F1', 404, 'NOT_FOUND'],
  ])('refuses %s', async (_case, id, status, errorCode) => {
    const reply = await details(id);
    expect([reply.status, reply.body.errorCode]).toEqual([status, errorCode]);
  });
});

describe('GET /library/episodes/{id}', () => {
  it('sends the episodes of "38000" oldest or newest first, with its three arcs for the app to walk', async () => {
    const [oldest, newest] = await Promise.all([episodes('38000', { sort_by_latest: '1', with_arcs: 'true' }), episodes('38000', { sort_by_latest: '-1', with_arcs: 'true' })]);
    // The list is copied before reverse(), which works in place and would otherwise turn round the
    // constant that later tests compare with.
    expect([numbersOf(oldest), numbersOf(newest)]).toEqual([EPISODES_OF_38000, [...EPISODES_OF_38000].reverse()]);
    const arcs = ArcsModel.fromJsonList(oldest.body.arcs as unknown[]);
    // An end of -1 leaves the last arc open: episode 24 is still placed in "The Night Chorus"
    // further down.
    expect(arcs.map((arc) => [arc.name, arc.starterEpisode, arc.endEpisode])).toEqual([
      ['The Observatory', 1, 8],
      ['Harbour Lanterns', 9, 16],
      ['The Night Chorus', 17, -1],
    ]);
    // The call is made as a visitor, so the watch history is present but empty.
    expect([oldest.body.assign_arc, oldest.body.watchHistory]).toEqual([true, []]);

    // The last argument says whether the items come newest first. The app walks the arcs along the
    // list, so the flag has to agree with the order asked for.
    const parsed = AnimeEpisodeModel.fromJsonList('en', true, arcs, oldest.body.items as unknown[], false);
    const parsedNewestFirst = AnimeEpisodeModel.fromJsonList('en', true, arcs, newest.body.items as unknown[], true);
    expect(parsed).toHaveLength(EPISODES_OF_38000.length);
    const arcOf = (list: AnimeEpisodeModel[]) => new Map(list.map((episode) => [episode.episodeNumber, episode.arcName]));
    // Maps are compared by key, whatever their order, so this shows that an episode gets the same
    // arc from either direction.
    expect(arcOf(parsedNewestFirst)).toEqual(arcOf(parsed));
    // The starters are the first episodes of the three arcs: 1, 9 and 17.
    expect(parsed.filter((episode) => episode.isArcStarter).map((episode) => episode.episodeNumber)).toEqual([1, 9, 17]);
    // Episode -1 lies before the first arc and so has no arc name.
    expect([arcOf(parsed).get(-1), arcOf(parsed).get(24)]).toEqual([null, 'The Night Chorus']);
    expect(parsed.filter((episode) => episode.isFiller).map((episode) => episode.episodeNumber)).toEqual([7, 15, 20]);
    // Fillers are filtered out first, so this pins the episodes that are a recap and nothing else.
    expect(parsed.filter((episode) => episode.isRecap && !episode.isFiller).map((episode) => episode.episodeNumber)).toEqual([12]);
    // Episode 13 stands for 13 and 14, which is why the list goes from 13 straight to 15.
    expect(parsed.filter((episode) => episode.hasMultiEpisodes).map((episode) => [episode.episodeNumber, episode.multiEpisodesNumbers])).toEqual([[13, [13, 14]]]);
    expect(parsed.every((episode) => episode.thumbnail.startsWith(`${running.gateway.originUrl}/media/pictures/`) && episode.length > 0)).toBe(true);
    expect(parsed.find((episode) => episode.episodeNumber === 24)?.titleTranslated).toBe('Whispers At Dawn');
    expect(logs.lines).toEqual([]);
  });

  // The lengths are in seconds, derived from the profile's minutes: 24 * 60 = 1440 for "21" and
  // 118 * 60 = 7080 for "12352". "1000" covers an anime without episodes.
  it.each([
    ['21', 1104, 24 * 60],
    ['12352', 1, 118 * 60],
    ['1000', 0, 0],
  ])('generates the episodes of "%s", %s of them, each as long as its profile says', async (id, count, seconds) => {
    const reply = await episodes(id, { sort_by_latest: '1', with_arcs: 'true' });
    const parsed = AnimeEpisodeModel.fromJsonList('en', reply.body.assign_arc === true, [], reply.body.items as unknown[], false);
    // Numbers must run from 1 without a gap. For "1000" this is the check that counts, as the
    // every() below is true for an empty list.
    expect(parsed.map((episode) => episode.episodeNumber)).toEqual(Array.from({ length: count }, (_, index) => index + 1));
    expect(parsed.every((episode) => episode.length === seconds && episode.titleTranslated === null)).toBe(true);
    // Arcs were asked for, so an anime without any still sends the key, as an empty list with
    // "assign_arc" false.
    expect([reply.body.arcs, reply.body.assign_arc]).toEqual([[], false]);
  });

  it('leaves the arcs out unless asked for them, and lists oldest first when no order is asked', async () => {
    const reply = await episodes('38000', {});
    // Here the key itself is missing, unlike the empty list sent when arcs are asked for and there
    // are none.
    expect(['arcs' in reply.body, numbersOf(reply)]).toEqual([false, EPISODES_OF_38000]);
  });

  // The last column is a part of the message, so a refusal must name the parameter or id that
  // caused it.
  it.each([
    ['an order other than 1 or -1', '38000', { sort_by_latest: 'latest' }, 400, '"sort_by_latest"'],
    ['an arcs flag other than true or false', '38000', { with_arcs: 'yes' }, 400, '"with_arcs"'],
    ['an anime the catalogue lacks', '99999', {}, 404, '"99999"'],
  ])('refuses %s', async (_case, id, query, status, reason) => {
    const reply = await episodes(id, query);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toContain(reason);
  });
});

describe('who may call', () => {
  // Each row holds a method, a path, its scope and a body the route accepts, so a refusal in the
  // tests below comes from the token or from the body they put in its place. A new route for
  // signed-in users needs a row here to get the same checks.
  const calls: [string, string, string, unknown][] = [
    ['GET', '/library/details/38000', DETAILS_SCOPE, undefined],
    ['GET', '/library/episodes/38000', EPISODES_SCOPE, undefined],
    ['PUT', '/favorite/anime/follow', FAVORITE_SCOPE, { animeId: '38000' }],
    ['PUT', '/favorite/anime/un_follow', FAVORITE_SCOPE, { animeId: '38000' }],
    ['PUT', '/notified/follow', NOTIFIED_SCOPE, { animeId: '38000' }],
    ['PUT', '/notified/un_follow', NOTIFIED_SCOPE, { animeId: '38000' }],
    ['PUT', '/watch_history/mark', MARK_ALL_SCOPE, { animeId: '38000' }],
    ['PUT', '/watch_history/watch_many', WATCH_MANY_SCOPE, { animeId: '38000', watched_episodes: [1], not_watched_episodes: [] }],
    ['PUT', '/watch_history/un_mark/38000', UN_MARK_SCOPE, {}],
    ['PUT', '/watch_history/watch', WATCH_SCOPE, { animeId: '38000', viewed: true, episode_number: 1, useLastInteractedEpisode: false }],
    ['PUT', '/my_list/rate', RATE_SCOPE, { animeId: '38000', ...FULL_RATING }],
    ['GET', '/collection/all', LISTS_SCOPE, undefined],
    ['PUT', '/my_list/bookmark', BOOKMARK_SCOPE, { animeId: '38000', is_my_list: 'currently', custom_list_id: null }],
  ];
  // The two library routes also answer visitors, so they are left out of the 401 checks.
  const userCalls = calls.filter(([, path]) => !path.startsWith('/library/'));

  it.each(calls)('%s %s answers a signed-in user, and refuses a token signed for another scope with 403', async (method, path, scope, body) => {
    const mina = signIn('mina');
    // The two calls differ in the signed scope alone. The user token is valid in both, so the 403
    // is about the scope and not about the user.
    const [answered, refused] = await Promise.all([
      running.caller.call(path, scope, { method, body, userToken: mina }),
      running.caller.call(path, scope, { method, body, userToken: mina, signedScope: 'CHARACTERS.ALL' }),
    ]);
    // Reads answer 200, while changes answer 202.
    expect([answered.status, refused.status, refused.body.errorCode]).toEqual([method === 'GET' ? 200 : 202, 403, 'INTEGRITY_VERIFICATION_FAILED']);
  });

  it.each(userCalls)('%s %s refuses a visitor, or an access token it never issued, with 401', async (method, path, scope, body) => {
    // A missing token and an unknown one must give the same answer, so a bad token is not treated
    // as a visitor's call.
    const replies = await Promise.all([running.caller.call(path, scope, { method, body }), running.caller.call(path, scope, { method, body, userToken: 'not-a-token' })]);
    expect(replies.map((reply) => [reply.status, reply.body.errorCode])).toEqual(Array(2).fill([401, 'UNAUTHORIZED']));
  });

  // Reads are filtered out because they carry no body. The un_mark route is included although it
  // takes its id from the path: it still wants an object.
  it.each(userCalls.filter(([method]) => method === 'PUT'))('%s %s refuses a body that is no JSON object with 400', async (_method, path, scope) => {
    // The list is valid JSON, so the refusal concerns the shape of the body and not its syntax.
    const reply = await put(path, scope, ['38000'], signIn('mina'));
    expect([reply.status, reply.body.errorCode]).toEqual([400, 'BAD_REQUEST']);
  });
});

describe('favourites and notifications', () => {
  it.each([
    ['/favorite/anime', FAVORITE_SCOPE, 'is_favorite'],
    ['/notified', NOTIFIED_SCOPE, 'is_notified'],
  ])('%s follow and un_follow set the flag of the signed-in user alone, whatever its sign-in', async (prefix, scope, flag) => {
    const mina = signIn('mina');
    const sato = signIn('sato');
    expect((await put(`${prefix}/follow`, scope, { animeId: '38000' }, mina)).status).toBe(202);
    // Reads, in order, mina through a new sign-in, another user on the same anime, and mina on
    // another anime. The first must be true, which ties the flag to the user and not to the token.
    const flags = await Promise.all([interactions('38000', signIn('mina')), interactions('38000', sato), interactions('12352', mina)]);
    expect(flags.map((entry) => entry[flag])).toEqual([true, false, false]);
    // Follows a second time before a single un_follow, which must still clear the flag: it is a
    // flag and not a count.
    await put(`${prefix}/follow`, scope, { animeId: '38000' }, mina);
    expect((await put(`${prefix}/un_follow`, scope, { animeId: '38000' }, mina)).status).toBe(202);
    expect((await interactions('38000', mina))[flag]).toBe(false);
  });

  // A number is not converted to text: 38000 is refused as malformed with 400, although "38000"
  // exists, while a well-formed unknown id gets 404.
  it.each<[string, unknown, number, string]>([
    ['an anime the catalogue lacks', { animeId: '99999' }, 404, 'NOT_FOUND'],
    ['an anime id that is a number', { animeId: 38000 }, 400, 'BAD_REQUEST'],
    ['no anime id', {}, 400, 'BAD_REQUEST'],
  ])('refuses to follow %s', async (_case, body, status, errorCode) => {
    const reply = await put('/favorite/anime/follow', FAVORITE_SCOPE, body, signIn('mina'));
    expect([reply.status, reply.body.errorCode]).toEqual([status, errorCode]);
  });
});

describe('PUT /my_list/rate', () => {
  it('keeps the rating of the signed-in user, which the profile then sends back as the app reads it', async () => {
    const mina = signIn('mina');
    expect((await rate(mina, { review: 'a tune that stays with you' })).status).toBe(202);
    const [own, other] = await Promise.all([interactions('38000', mina), interactions('38000', signIn('sato'))]);
    // The arguments follow the order of FULL_RATING: story, characters, animation, music, general,
    // then the review.
    expect(AnimeRatingModel.fromJson(own)).toEqual(new AnimeRatingModel(8, 7, 9, 6, 7.5, 'a tune that stays with you'));
    // A user who has not rated gets no rating keys at all, which keeps "not rated" apart from a
    // rating of zero.
    expect('general_rating' in other).toBe(false);

    // Zero is within the range. Sending no review also drops the earlier one, so a new rating
    // replaces the old one whole instead of being merged into it.
    await rate(mina, { story_rating: '0.0', characters_rating: '0.0', animation_rating: '0.0', music_rating: '0.0', general_rating: '0.0' });
    expect(AnimeRatingModel.fromJson(await interactions('38000', mina))).toEqual(new AnimeRatingModel(0, 0, 0, 0, 0, null));
  });

  it('saves a review of 800 characters whole', async () => {
    const mina = signIn('mina');
    // 800 characters is the longest review accepted; the refusal cases below send 801.
    const review = 'a'.repeat(800);
    expect((await rate(mina, { review })).status).toBe(202);
    expect((await interactions('38000', mina)).review).toBe(review);
  });

  // Each row spoils one field of a full rating, and the refusal must name that field. The range
  // check is covered on both sides with "10.5" and "-1.0".
  it.each<[string, Json, string]>([
    ['a rating as a number', { story_rating: 8 }, '"story_rating"'],
    ['a rating without a decimal point', { music_rating: '6' }, '"music_rating"'],
    ['a rating above 10', { general_rating: '10.5' }, '"general_rating"'],
    ['a negative rating', { animation_rating: '-1.0' }, '"animation_rating"'],
    ['a missing rating', { characters_rating: undefined }, '"characters_rating"'],
    ['an empty review, which is to be left out', { review: '' }, '"review"'],
    ['a review of 801 characters', { review: 'a'.repeat(801) }, '"review"'],
    ['a review that is no text', { review: 5 }, '"review"'],
  ])('refuses %s with 400 and the reason, keeping the rating it had', async (_case, body, reason) => {
    const mina = signIn('mina');
    // Stores a valid rating first, so that there is something a refused request could damage.
    await rate(mina, {});
    const reply = await rate(mina, body);
    expect([reply.status, reply.body.errorCode]).toEqual([400, 'BAD_REQUEST']);
    expect(reply.body.message).toContain(reason);
    expect(AnimeRatingModel.fromJson(await interactions('38000', mina))).toEqual(new AnimeRatingModel(8, 7, 9, 6, 7.5, null));
  });
});

describe('my list and personal lists', () => {
  // Goes through the app's parser and keeps the id and size of each list, in the order of the
  // reply.
  const listCounts = async (userToken: string) => UserPersonalListModel.fromJsonList((await personalLists(userToken)).body.items as unknown[]).map((list) => [list.id, list.itemsCount]);

  // These are the lists of a user who has changed nothing. "list-top-twenty" starts with 20 items,
  // equal to the limit, which the test of the full list relies on.
  it('gives every user three personal lists, one of them full, and the limit of 20', async () => {
    const reply = await personalLists(signIn('mina'));
    expect(reply.body.max_allowed_per_collection).toBe(20);
    expect(UserPersonalListModel.fromJsonList(reply.body.items as unknown[]).map((list) => [list.id, list.name, list.itemsCount])).toEqual([
      ['list-weekend', 'Weekend Marathon', 3],
      ['list-rewatch', 'Rewatch Someday', 0],
      ['list-top-twenty', 'All-time Top Twenty', 20],
    ]);
  });

  it('files the anime under a status and in one personal list at most, which the profile then shows', async () => {
    const mina = signIn('mina');
    expect((await bookmark(mina, 'finished', 'list-weekend')).status).toBe(202);
    expect(await interactions('38000', mina)).toMatchObject({ is_my_list: 'finished', custom_list: 'list-weekend' });
    // Filing the anime in a second list must take it out of the first, as the counts below show.
    expect((await bookmark(mina, 'currently', 'list-rewatch')).status).toBe(202);
    expect(await interactions('38000', mina)).toMatchObject({ is_my_list: 'currently', custom_list: 'list-rewatch' });
    // "list-weekend" is back at its initial 3, where it would read 4 had the anime stayed behind,
    // and "list-rewatch" has gone from 0 to 1.
    expect(await listCounts(mina)).toEqual([
      ['list-weekend', 3],
      ['list-rewatch', 1],
      ['list-top-twenty', 20],
    ]);
    expect(await listCounts(signIn('sato'))).toEqual([
      ['list-weekend', 3],
      ['list-rewatch', 0],
      ['list-top-twenty', 20],
    ]);

    // Null for both clears the status and the list, after which the keys are absent from the
    // interactions and "list-rewatch" is empty again.
    expect((await bookmark(mina, null, null)).status).toBe(202);
    const cleared = await interactions('38000', mina);
    expect(['is_my_list' in cleared, 'custom_list' in cleared, (await listCounts(mina))[1]]).toEqual([false, false, ['list-rewatch', 0]]);
  });

  it('refuses a full list an anime it does not hold, with 409 and nothing changed, yet takes a new status for an anime it holds', async () => {
    const mina = signIn('mina');
    await bookmark(mina, 'want_to', 'list-weekend');
    // The list already holds 20 of 20 and "38000" is not among them, so adding it would exceed the
    // limit.
    const refused = await bookmark(mina, 'finished', 'list-top-twenty');
    expect([refused.status, refused.body.errorCode]).toEqual([409, 'COLLECTION_IS_FULL']);
    // The new status must not be saved either: the request is refused as a whole, leaving
    // "want_to" and the old list.
    expect(await interactions('38000', mina)).toMatchObject({ is_my_list: 'want_to', custom_list: 'list-weekend' });

    // This anime is in the full list from the start, before any bookmark by this user. Saving it
    // there again adds no item, so the limit does not stand in the way.
    const held = '24757';
    expect(await interactions(held, mina)).toMatchObject({ custom_list: 'list-top-twenty' });
    expect((await bookmark(mina, 'finished', 'list-top-twenty', held)).status).toBe(202);
    expect(await interactions(held, mina)).toMatchObject({ is_my_list: 'finished', custom_list: 'list-top-twenty' });
  });

  // An undefined value removes the key from the body, and that is refused, whereas null is a valid
  // way to clear. An unknown list id of the right type gets 404 instead of 400.
  it.each<[string, Json, number, string]>([
    ['a status the app does not offer', { is_my_list: 'watching' }, 400, '"is_my_list"'],
    ['no status key', { is_my_list: undefined }, 400, '"is_my_list"'],
    ['no personal-list key', { custom_list_id: undefined }, 400, '"custom_list_id"'],
    ['a personal-list id that is a number', { custom_list_id: 3 }, 400, '"custom_list_id"'],
    ['a personal list the user lacks', { custom_list_id: 'list-of-sato' }, 404, '"list-of-sato"'],
  ])('refuses %s, keeping the anime where it was', async (_case, body, status, reason) => {
    const mina = signIn('mina');
    await bookmark(mina, 'later', 'list-weekend');
    // The base values are valid and differ from what was stored, so a request that was applied in
    // part would show in the last check.
    const reply = await put('/my_list/bookmark', BOOKMARK_SCOPE, { animeId: '38000', is_my_list: 'dropped', custom_list_id: 'list-rewatch', ...body }, mina);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toContain(reason);
    expect(await interactions('38000', mina)).toMatchObject({ is_my_list: 'later', custom_list: 'list-weekend' });
  });
});

describe('the watch history', () => {
  it('moves the continue episode forward, or to the last episode watched when the user asks so, and back when its view goes', async () => {
    const mina = signIn('mina');
    // Gives undefined when no episode has been watched, since the key is then absent.
    const continueEpisode = async () => (await interactions('38000', mina)).last_episode_viewed;
    expect((await watch(mina, 12)).status).toBe(202);
    await watch(mina, 5);
    // The history keeps the order of marking, 12 then 5. The continue episode stays at 12 because
    // 5 is lower and the user did not ask for it to follow.
    expect([await watchedEpisodes(mina), await continueEpisode()]).toEqual([[12, 5], 12]);
    // The last argument asks for the continue episode to follow this view, so it moves back from
    // 12 to 3.
    await watch(mina, 3, true, true);
    expect(await continueEpisode()).toBe(3);
    // A view of an episode already watched changes nothing, whatever the user's choice.
    await watch(mina, 12, true, true);
    expect([await watchedEpisodes(mina), await continueEpisode()]).toEqual([[12, 5, 3], 3]);
    // Removes the view that the continue episode points to. It then falls back to 5, the latest
    // view left in the order of marking, and not to 12, the highest number.
    await watch(mina, 3, false);
    expect([await watchedEpisodes(mina), await continueEpisode()]).toEqual([[12, 5], 5]);
    await watch(mina, 12, false);
    await watch(mina, 5, false);
    // With no view left the key disappears, so a reader has to allow for its absence.
    expect([await watchedEpisodes(mina), 'last_episode_viewed' in (await interactions('38000', mina))]).toEqual([[], false]);
  });

  it('marks a selection, every episode, and none, for the signed-in user alone', async () => {
    const mina = signIn('mina');
    await watch(mina, 12);
    // Marks 1 and 2 and clears 12 in one request. Episode 20 was not watched, and clearing it is
    // accepted without effect.
    expect((await watchMany(mina, [1, 2], [12, 20])).status).toBe(202);
    expect(await watchedEpisodes(mina)).toEqual([1, 2]);

    expect((await put('/watch_history/mark', MARK_ALL_SCOPE, { animeId: '38000' }, mina)).status).toBe(202);
    // Sorted as numbers, since the default sort compares text and would put 10 before 2. The full
    // mark includes -1 and leaves out 14, which has no entry of its own, and the earlier marks of
    // 1 and 2 are not doubled.
    expect([...(await watchedEpisodes(mina))].sort((a, b) => a - b)).toEqual(EPISODES_OF_38000);
    expect((await interactions('38000', mina)).last_episode_viewed).toBe(24);
    expect(await watchedEpisodes(signIn('sato'))).toEqual([]);

    // The anime is named in the path here, so the body is an empty object.
    expect((await put('/watch_history/un_mark/38000', UN_MARK_SCOPE, {}, mina)).status).toBe(202);
    expect([await watchedEpisodes(mina), 'last_episode_viewed' in (await interactions('38000', mina))]).toEqual([[], false]);
  });

  it('reads the episodes of the anime once per selection or mark, however many numbers it names', async () => {
    const mina = signIn('mina');
    // The spy still calls the real method; it just counts the calls.
    const reads = jest.spyOn(AnimeProfileCatalogue, 'episodeNumbers');
    // A selection of five numbers and a single mark: one read each, so two in total, where a read
    // per number would give six.
    const statuses = [(await watchMany(mina, [1, 2, 3], [4, 5])).status, (await watch(mina, 6)).status];
    // The count is taken before mockRestore(), which clears the recorded calls. Restoring before
    // the expectation keeps a failure from leaving the spy in place for later tests.
    const readCount = reads.mock.calls.length;
    reads.mockRestore();
    expect([statuses, readCount]).toEqual([[202, 202], 2]);
  });

  it('takes a mark of an episode a multi-episode holds, with the thumbnail the app may send', async () => {
    const mina = signIn('mina');
    // Episode 14 is not in the episode list, but episode 13 covers it, so the number is valid and
    // is stored as 14 and not as 13.
    const reply = await put('/watch_history/watch', WATCH_SCOPE, { animeId: '38000', viewed: true, episode_number: 14, useLastInteractedEpisode: false, thumbnail: 'https://example.org/14.jpg' }, mina);
    expect([reply.status, await watchedEpisodes(mina)]).toEqual([202, [14]]);
  });

  // Each row overrides one field of the base body below. The last column is text the message must
  // contain, which ties the refusal to that field.
  it.each<[string, string, string, Json, number, string]>([
    ['a watch mark without "viewed"', '/watch_history/watch', WATCH_SCOPE, { viewed: undefined }, 400, '"viewed"'],
    ['a watch mark of an episode number as text', '/watch_history/watch', WATCH_SCOPE, { episode_number: '7' }, 400, '"episode_number"'],
    ['a watch mark of an episode the anime lacks', '/watch_history/watch', WATCH_SCOPE, { episode_number: 25 }, 400, 'no episode 25'],
    ['a watch mark whose continue choice is no truth value', '/watch_history/watch', WATCH_SCOPE, { useLastInteractedEpisode: 'yes' }, 400, '"useLastInteractedEpisode"'],
    ['a watch mark with a thumbnail that is no text', '/watch_history/watch', WATCH_SCOPE, { thumbnail: null }, 400, '"thumbnail"'],
    ['a watch mark of an anime the catalogue lacks', '/watch_history/watch', WATCH_SCOPE, { animeId: '99999' }, 404, '"99999"'],
    ['a selection whose list holds a text', '/watch_history/watch_many', WATCH_MANY_SCOPE, { watched_episodes: [1, '2'] }, 400, '"watched_episodes"'],
    ['a selection without its not-watched list', '/watch_history/watch_many', WATCH_MANY_SCOPE, { not_watched_episodes: undefined }, 400, '"not_watched_episodes"'],
    ['a selection that lists an episode as both', '/watch_history/watch_many', WATCH_MANY_SCOPE, { watched_episodes: [1, 12] }, 400, 'episode 12 is in both'],
    ['a selection of an episode the anime lacks', '/watch_history/watch_many', WATCH_MANY_SCOPE, { not_watched_episodes: [12, 99] }, 400, 'no episode 99'],
    ['a mark of every episode of an anime the catalogue lacks', '/watch_history/mark', MARK_ALL_SCOPE, { animeId: '99999' }, 404, '"99999"'],
  ])('refuses %s, keeping the history it had', async (_case, path, scope, body, status, reason) => {
    const mina = signIn('mina');
    await watch(mina, 12);
    // One body holds the fields of all three routes, and it conflicts with the stored history on
    // purpose: if a refused mark went through, episode 1 would appear or 12 would vanish, and the
    // continue episode could move.
    const base = { animeId: '38000', viewed: true, episode_number: 1, useLastInteractedEpisode: true, watched_episodes: [1], not_watched_episodes: [12] };
    const reply = await put(path, scope, { ...base, ...body }, mina);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toContain(reason);
    expect([await watchedEpisodes(mina), (await interactions('38000', mina)).last_episode_viewed]).toEqual([[12], 12]);
  });

  it('refuses to clear the history of an anime the catalogue lacks with 404', async () => {
    // The empty body is what the route expects, so the unknown id in the path is what gets
    // refused.
    const reply = await put('/watch_history/un_mark/99999', UN_MARK_SCOPE, {}, signIn('mina'));
    expect([reply.status, reply.body.errorCode]).toEqual([404, 'NOT_FOUND']);
  });

  it('answers a scripted failure instead of the mark, which then leaves the history as it was, and records the request', async () => {
    const mina = signIn('mina');
    // The script applies to one matching request and is then used up, so the second mark at the
    // end goes through with 202.
    GatewayControl.script({ path: '/watch_history/watch', method: 'PUT', status: 500, times: 1 });
    expect((await watch(mina, 12)).status).toBe(500);
    expect(await watchedEpisodes(mina)).toEqual([]);
    // The request is recorded with its body even though the scripted failure answered it.
    expect(GatewayControl.requestsTo('/watch_history/watch').map((request) => request.body)).toEqual([{ animeId: '38000', viewed: true, episode_number: 12, useLastInteractedEpisode: false }]);
    expect((await watch(mina, 12)).status).toBe(202);
  });
});

describe('the state of each user', () => {
  // Both rows hold functions, so the reset and the gateway's address are not used until the test
  // runs.
  it.each([
    ['in the Jest process', () => GatewayControl.reset()],
    ['through the reset control of browser tests', () => controlRequest(running.gateway, 'POST', '/__control/reset')],
  ])('is forgotten by the reset of the test controls, %s', async (_case, reset) => {
    const mina = signIn('mina');
    // Sets one thing of each kind before the reset, so that a store the reset overlooked would
    // show in the comparison below.
    await put('/favorite/anime/follow', FAVORITE_SCOPE, { animeId: '38000' }, mina);
    await put('/notified/follow', NOTIFIED_SCOPE, { animeId: '38000' }, mina);
    await rate(mina, {});
    await bookmark(mina, 'finished', 'list-rewatch');
    await watch(mina, 3);
    await reset();
    const lists = UserPersonalListModel.fromJsonList((await personalLists(mina)).body.items as unknown[]);
    // The token issued before the reset is still accepted here: the reset forgets what the user
    // did, not the sign-in. "list-rewatch" falls from 1 back to 0, and the other lists keep their
    // initial 3 and 20.
    expect([await interactions('38000', mina), await watchedEpisodes(mina), lists.map((list) => list.itemsCount)]).toEqual([{ is_favorite: false, is_notified: false }, [], [3, 0, 20]]);
  });
});
