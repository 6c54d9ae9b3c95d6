import { AnimeInteractions, type AnimeRating } from './anime_interactions';
import { AnimeProfileCatalogue } from './anime_profile_catalogue';
import { AnimeWatchHistories } from './anime_watch_histories';
import { requestOrigin, type GatewayReply, type GatewayRequest, type RouteHandler } from './gateway_router';
import { GatewaySessions } from './gateway_sessions';
import { refusal, signedCall } from './integrity';
import type { CatalogueAnime } from './library_catalogue';
import type { GatewayModule } from './local_gateway';
import { PersonalLists } from './personal_lists';
import { pictureLink, withPictureLinks } from './picture_links';
import { RequestBody } from './request_body';
import { BadRequestError, refusingBadRequests, requestedSortDirection } from './request_parameters';

const FAVORITES_FOLLOW_SCOPE = 'USER.FAVORITES.ANIME.FOLLOW';
const NOTIFIED_FOLLOW_SCOPE = 'USER.NOTIFIED.FOLLOW';
/** The my-list statuses, as the app's my-list sheet offers them. */
const MY_LIST_STATUSES = ['want_to', 'currently', 'finished', 'later', 'dropped'];
const RATING_KEYS = ['story_rating', 'characters_rating', 'animation_rating', 'music_rating', 'general_rating'] as const;
/** A rating is sent as decimal text, always with a decimal point ("7.0", "6.25"). */
const RATING_TEXT = /^\d+\.\d+$/;
const MAX_RATING = 10;
const MAX_REVIEW_LENGTH = 800;

const unknownAnime = (id: string) => refusal('NOT_FOUND', `there is no anime "${id}"`, 404);
const accepted = (message: string): GatewayReply => ({ status: 202, body: { statusCode: 202, message } });

/** A call of the signed-in user whose `BadRequestError`s are answered 400. */
const userCall = (scope: string, handler: RouteHandler) => signedCall(scope, refusingBadRequests(handler), { needsUser: true });

/** Hands the handler the catalogue anime of the id, or answers 404 for an id the catalogue lacks. */
function withAnime(id: string, handler: (anime: CatalogueAnime) => GatewayReply): GatewayReply {
  const anime = AnimeProfileCatalogue.anime(id);
  return anime === null ? unknownAnime(id) : handler(anime);
}

type AnimeChange = (user: unknown, anime: CatalogueAnime, body: RequestBody) => GatewayReply | void;

/**
 * A change the signed-in user makes to the anime their body names by "animeId", accepted with
 * 202. The change reads every key it needs before it changes anything, so a refused body
 * leaves the user's state as it was.
 */
function animeChange(scope: string, message: string, change: AnimeChange): RouteHandler {
  return userCall(scope, (request) => {
    const body = RequestBody.of(request);
    return withAnime(body.text('animeId'), (anime) => change(GatewaySessions.userOfRequest(request), anime, body) ?? accepted(message));
  });
}

/** What the signed-in user keeps about the anime; rating, status, continue episode and personal list only where there is one. */
function interactionsOf(user: unknown, anime: CatalogueAnime): Record<string, unknown> {
  const { isFavorite, isNotified, rating, myListStatus } = AnimeInteractions.of(user, anime._id);
  const lastEpisodeViewed = AnimeWatchHistories.of(user, anime._id).lastEpisodeViewed;
  const customList = PersonalLists.holding(user, anime._id);
  return {
    is_favorite: isFavorite,
    is_notified: isNotified,
    ...rating,
    ...(myListStatus === null ? {} : { is_my_list: myListStatus }),
    ...(lastEpisodeViewed === null ? {} : { last_episode_viewed: lastEpisodeViewed }),
    ...(customList === null ? {} : { custom_list: customList }),
  };
}

function profileItem(anime: CatalogueAnime, origin: string): Record<string, unknown> {
  const { gallery, thumbnail_picture, ...item } = AnimeProfileCatalogue.item(anime);
  return {
    ...withPictureLinks(item, origin),
    gallery: (gallery ?? []).map((picture) => pictureLink(picture, origin)),
    ...(thumbnail_picture === undefined ? {} : { thumbnail_picture: pictureLink(thumbnail_picture, origin) }),
  };
}

/** An anime's profile: its item, the signed-in user's interactions, its characters, recommendations and related anime, and its comment settings. */
function profileDetails(request: GatewayRequest): GatewayReply {
  return withAnime(request.params.id, (anime) => {
    const refused = AnimeProfileCatalogue.refusalOf(anime);
    if (refused !== null) return refusal('ANIME_NOT_AVAILABLE', refused, 400);
    const origin = requestOrigin(request);
    const linked = (documents: Record<string, unknown>[]) => documents.map((document) => withPictureLinks(document, origin));
    const user = GatewaySessions.userOfRequest(request);
    return {
      status: 200,
      body: {
        statusCode: 200,
        item: profileItem(anime, origin),
        ...(user === null ? {} : { interactions: interactionsOf(user, anime) }),
        others: {
          characters: linked(AnimeProfileCatalogue.characters(anime)),
          recommendations: linked(AnimeProfileCatalogue.recommendations(anime)),
          related: linked(AnimeProfileCatalogue.related(anime)),
        },
        ...AnimeProfileCatalogue.commentSettings(anime),
        show_ad: false,
      },
    };
  });
}

function withArcs(request: GatewayRequest): boolean {
  const text = request.query.get('with_arcs') ?? 'false';
  if (text === 'true' || text === 'false') return text === 'true';
  throw new BadRequestError('"with_arcs" must be true or false');
}

/** An anime's episodes in the order asked for, its arcs when asked for, and the signed-in user's views of it. */
function episodeList(request: GatewayRequest): GatewayReply {
  // "-1" lists the newest episode first, "1" (or none) the oldest.
  const order = requestedSortDirection(request, 1, 'sort_by_latest');
  const arcsAsked = withArcs(request);
  return withAnime(request.params.id, (anime) => {
    const origin = requestOrigin(request);
    const { assign_arc, arcs, items } = AnimeProfileCatalogue.episodes(anime);
    const episodes = [...items]
      .sort((a, b) => order * (a.episode_number - b.episode_number))
      .map((episode) => (episode.thumbnail === undefined ? episode : { ...episode, thumbnail: pictureLink(episode.thumbnail, origin) }));
    const user = GatewaySessions.userOfRequest(request);
    return {
      status: 200,
      body: {
        statusCode: 200,
        items: episodes,
        ...(arcsAsked ? { arcs } : {}),
        assign_arc,
        watchHistory: user === null ? [] : AnimeWatchHistories.of(user, anime._id).views(),
      },
    };
  });
}

/** The check of a request's episode numbers against those of the anime, which it reads once. */
function episodeCheck(anime: CatalogueAnime): (episodeNumber: number) => number {
  const known = AnimeProfileCatalogue.episodeNumbers(anime);
  return (episodeNumber) => {
    if (!known.has(episodeNumber)) throw new BadRequestError(`the anime "${anime._id}" has no episode ${episodeNumber}`);
    return episodeNumber;
  };
}

const watchMark: AnimeChange = (user, anime, body) => {
  const viewed = body.flag('viewed');
  const episodeNumber = episodeCheck(anime)(body.number('episode_number'));
  const useLastInteractedEpisode = body.flag('useLastInteractedEpisode');
  // Checked but not kept: the episode list's views carry no thumbnails.
  body.optionalText('thumbnail');
  AnimeWatchHistories.of(user, anime._id).mark(episodeNumber, viewed, useLastInteractedEpisode);
};

const watchMany: AnimeChange = (user, anime, body) => {
  const episodeOf = episodeCheck(anime);
  const watched = body.numberList('watched_episodes').map(episodeOf);
  const notWatched = body.numberList('not_watched_episodes').map(episodeOf);
  const both = watched.find((episodeNumber) => notWatched.includes(episodeNumber));
  if (both !== undefined) throw new BadRequestError(`episode ${both} is in both "watched_episodes" and "not_watched_episodes"`);
  AnimeWatchHistories.of(user, anime._id).markMany(watched, notWatched);
};

const markAll: AnimeChange = (user, anime) => {
  AnimeWatchHistories.of(user, anime._id).markAll(AnimeProfileCatalogue.episodes(anime).items.map((episode) => episode.episode_number));
};

/** Every view of the anime in the path forgotten; the body is an empty object. */
function unMarkAll(request: GatewayRequest): GatewayReply {
  // The anime is named by the path; the body must still be an object.
  RequestBody.of(request);
  return withAnime(request.params.id, (anime) => {
    AnimeWatchHistories.of(GatewaySessions.userOfRequest(request), anime._id).clear();
    return accepted('watch history cleared');
  });
}

function ratingOf(body: RequestBody, key: (typeof RATING_KEYS)[number]): number {
  const text = body.text(key);
  const rating = Number(text);
  if (!RATING_TEXT.test(text) || rating > MAX_RATING) throw new BadRequestError(`"${key}" must be a decimal text from "0.0" to "10.0"`);
  return rating;
}

function reviewOf(body: RequestBody): string | null {
  const review = body.optionalText('review');
  if (review !== null && (review.length === 0 || review.length > MAX_REVIEW_LENGTH)) {
    throw new BadRequestError(`"review" must be left out when empty and hold at most ${MAX_REVIEW_LENGTH} characters`);
  }
  return review;
}

const rate: AnimeChange = (user, anime, body) => {
  const rating = Object.fromEntries(RATING_KEYS.map((key) => [key, ratingOf(body, key)])) as Omit<AnimeRating, 'review'>;
  const review = reviewOf(body);
  AnimeInteractions.update(user, anime._id, { rating: review === null ? rating : { ...rating, review } });
};

/** The anime's my-list status and personal list, each null to take it out; a full list refuses an anime it does not hold. */
const bookmark: AnimeChange = (user, anime, body) => {
  const status = body.textOrNull('is_my_list');
  if (status !== null && !MY_LIST_STATUSES.includes(status)) throw new BadRequestError(`"is_my_list" must be null or one of ${MY_LIST_STATUSES.join(', ')}`);
  const listId = body.textOrNull('custom_list_id');
  const placement = PersonalLists.place(user, anime._id, listId);
  if (placement === 'unknownList') return refusal('NOT_FOUND', `there is no personal list "${listId}"`, 404);
  if (placement === 'fullList') return refusal('COLLECTION_IS_FULL', `the personal list "${listId}" holds ${PersonalLists.maxAllowedPerCollection} anime already`, 409);
  AnimeInteractions.update(user, anime._id, { myListStatus: status });
};

const personalLists = (request: GatewayRequest): GatewayReply => ({
  status: 200,
  body: { statusCode: 200, items: PersonalLists.of(GatewaySessions.userOfRequest(request)), max_allowed_per_collection: PersonalLists.maxAllowedPerCollection },
});

/**
 * The anime profile: its details and episodes for everyone, and for the signed-in user the
 * favourite, notification, watch-history, rating and my-list calls whose state the profile
 * shows back, per user for one run.
 */
export const animeProfileModule: GatewayModule = ({ api }) => {
  api.on('GET', '/library/details/:id', signedCall('ANIME.LIBRARY.DETAILS', profileDetails));
  api.on('GET', '/library/episodes/:id', signedCall('ANIME.LIBRARY.EPISODES.ALL', refusingBadRequests(episodeList)));
  api.on('PUT', '/favorite/anime/follow', animeChange(FAVORITES_FOLLOW_SCOPE, 'favourite anime updated', (user, anime) => AnimeInteractions.update(user, anime._id, { isFavorite: true })));
  api.on('PUT', '/favorite/anime/un_follow', animeChange(FAVORITES_FOLLOW_SCOPE, 'favourite anime updated', (user, anime) => AnimeInteractions.update(user, anime._id, { isFavorite: false })));
  api.on('PUT', '/notified/follow', animeChange(NOTIFIED_FOLLOW_SCOPE, 'notified anime updated', (user, anime) => AnimeInteractions.update(user, anime._id, { isNotified: true })));
  api.on('PUT', '/notified/un_follow', animeChange(NOTIFIED_FOLLOW_SCOPE, 'notified anime updated', (user, anime) => AnimeInteractions.update(user, anime._id, { isNotified: false })));
  api.on('PUT', '/watch_history/mark', animeChange('USER.WATCH_HISTORY.MARK_FULL_WATCHED', 'every episode marked watched', markAll));
  api.on('PUT', '/watch_history/watch_many', animeChange('USER.WATCH_HISTORY.MARK_WATCHED_MANY', 'episodes marked', watchMany));
  api.on('PUT', '/watch_history/un_mark/:id', userCall('USER.WATCH_HISTORY.MARK_FULL_UN_WATCHED', unMarkAll));
  api.on('PUT', '/watch_history/watch', animeChange('USER.WATCH_HISTORY.WATCHED', 'episode marked', watchMark));
  api.on('PUT', '/my_list/rate', animeChange('USER.MY_LIST.RATE', 'rating saved', rate));
  api.on('GET', '/collection/all', userCall('USER.CUSTOM_LIST.VIEW_ALL', personalLists));
  api.on('PUT', '/my_list/bookmark', animeChange('USER.MY_LIST.BOOKMARK', 'anime bookmarked', bookmark));
};
