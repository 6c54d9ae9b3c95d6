/*
 * Answers the signed calls about the sample characters: lists them, shows one with its anime, and
 * changes or lists a user's favourites. Both list routes run through one path, which turns the
 * query string into a catalogue query, cuts a page from the sorted result and adds picture links
 * to its cards; they differ in the set of ids that may be listed. Favourites live in memory per
 * user, so a follow shows up in that user's next favourites list and in the details reply.
 * Handlers throw for malformed input and return a 404 reply for an id the catalogue lacks.
 */
import { LibrarySortModeModel } from '../../src/models/library_sort_mode_model';
import { CharacterCatalogue, type CharacterQuery } from './character_catalogue';
import { CharacterFavourites } from './character_favourites';
import { pageOfList } from './gateway_paging';
import { requestOrigin, type GatewayReply, type GatewayRequest } from './gateway_router';
import { GatewaySessions } from './gateway_sessions';
import { refusal, signedCall } from './integrity';
import { isMap } from './launch_routes';
import type { GatewayModule } from './local_gateway';
import { withPictureLinks } from './picture_links';
import { BadRequestError, queryText, refusingBadRequests, requestedPage, requestedSortDirection } from './request_parameters';

/**
 * Follow and un-follow are signed with this same scope.
 */
const FAVORITES_FOLLOW_SCOPE = 'USER.FAVORITES.ANIME.FOLLOW';
const DEFAULT_SORT = LibrarySortModeModel.defaultSortModeForCharacters;

const unknownCharacter = (id: string) => refusal('NOT_FOUND', `there is no character "${id}"`, 404);

/** The query of a character list: its search, anime and order, limited to `among` where given. */
function characterQueryOf(request: GatewayRequest, among: ReadonlySet<string> | null): CharacterQuery {
  // Only an absent "sort_by" takes the default; an empty one stays an empty text and is refused
  // below.
  const sortBy = request.query.get('sort_by') ?? DEFAULT_SORT.key;
  // Must come before the catalogue's find, which looks the comparison up by this key without
  // checking it and would call undefined for an unknown one.
  if (!CharacterCatalogue.isSortKey(sortBy)) throw new BadRequestError(`characters cannot be sorted by "${sortBy}"`);
  return {
    searchText: queryText(request, 'searchText'),
    animeId: queryText(request, 'animeId'),
    among,
    sortBy,
    sortDirection: requestedSortDirection(request, DEFAULT_SORT.direction),
  };
}

function characterPage(request: GatewayRequest, among: ReadonlySet<string> | null): Record<string, unknown> {
  const origin = requestOrigin(request);
  // The whole list is filtered and sorted before the page is cut, so page borders follow the
  // requested order.
  const { items, page, hasNext } = pageOfList(CharacterCatalogue.find(characterQueryOf(request, among)), requestedPage(request));
  return { statusCode: 200, items: items.map((character) => withPictureLinks(CharacterCatalogue.card(character), origin)), page, hasNext };
}

/**
 * Null lifts the id filter, whereas an empty set, as a user without favourites has, would list
 * nobody.
 */
const allCharacters = (request: GatewayRequest): GatewayReply => ({ status: 200, body: characterPage(request, null) });

/** The signed-in user's favourite characters; their page shows no interstitial. */
const favouriteCharacters = (request: GatewayRequest): GatewayReply => ({
  status: 200,
  body: { ...characterPage(request, CharacterFavourites.of(GatewaySessions.userOfRequest(request))), show_ad: false },
});

/** A character's page: its document, whether the signed-in user follows it, and its comment settings. */
function characterDetails(request: GatewayRequest): GatewayReply {
  const id = request.params.id;
  const character = CharacterCatalogue.byId(id);
  if (character === null) return unknownCharacter(id);
  const origin = requestOrigin(request);
  const document = CharacterCatalogue.document(character);
  // This route also serves visitors, so the user can be null and is checked before the favourites
  // are read.
  const user = GatewaySessions.userOfRequest(request);
  return {
    status: 200,
    body: {
      statusCode: 200,
      item: { ...withPictureLinks(document, origin), _animes: document._animes.map((anime) => withPictureLinks(anime, origin)) },
      isFavorite: user !== null && CharacterFavourites.of(user).has(id),
      comments_enabled: character.comments_enabled,
      ...(character.allowed_nesting_level === undefined ? {} : { allowed_nesting_level: character.allowed_nesting_level }),
      show_ad: false,
    },
  };
}

/** The follow or un-follow of a character by the signed-in user; doing either twice changes nothing more. */
function favouriteChange(change: (user: unknown, characterId: string) => void) {
  // The change arrives as a detached static method; that works because follow and unFollow name
  // their class instead of using "this".
  return (request: GatewayRequest): GatewayReply => {
    const characterId = isMap(request.body) ? request.body.characterId : undefined;
    if (typeof characterId !== 'string') throw new BadRequestError('the body needs a "characterId" text');
    // Checked before the change, so the favourites only ever gain ids of catalogue characters.
    if (CharacterCatalogue.byId(characterId) === null) return unknownCharacter(characterId);
    change(GatewaySessions.userOfRequest(request), characterId);
    return { status: 202, body: { statusCode: 202, message: 'favourite characters updated' } };
  };
}

/** The sample characters: the list, a character's page, and the favourites of each signed-in user. */
export const charactersModule: GatewayModule = ({ api }) => {
  api.on('GET', '/character/all', signedCall('CHARACTERS.ALL', refusingBadRequests(allCharacters)));
  // Goes without the bad-request wrapper because its handler throws no BadRequestError itself; one
  // added there would need it.
  api.on('GET', '/character/details/:id', signedCall('CHARACTERS.DETAILS', characterDetails));
  // The handler passes the user on unchecked, so it relies on "needsUser" here.
  api.on('GET', '/favorite/character/all', signedCall('USER.FAVORITES.ANIME.ALL', refusingBadRequests(favouriteCharacters), { needsUser: true }));
  api.on('PUT', '/favorite/character/follow', signedCall(FAVORITES_FOLLOW_SCOPE, refusingBadRequests(favouriteChange(CharacterFavourites.follow)), { needsUser: true }));
  api.on('PUT', '/favorite/character/un_follow', signedCall(FAVORITES_FOLLOW_SCOPE, refusingBadRequests(favouriteChange(CharacterFavourites.unFollow)), { needsUser: true }));
};
