import misspellings from '../fixtures/library/misspellings.json';
import { LibrarySortModeModel } from '../../src/models/library_sort_mode_model';
import { pageOfList } from './gateway_paging';
import { requestOrigin, type GatewayReply, type GatewayRequest } from './gateway_router';
import { signedCall } from './integrity';
import { isMap } from './launch_routes';
import { LibraryCatalogue, SEASON_ORDER, type CatalogueQuery } from './library_catalogue';
import type { GatewayModule } from './local_gateway';
import { withPictureLinks } from './picture_links';
import { BadRequestError, queryText, refusingBadRequests, requestedPage, requestedSortDirection } from './request_parameters';

/** The year bounds of the search's filter sheet, sent with every first page. */
export const SEARCH_PARAMS = { min_release_year: 1986, allowed_years_future: 1 };

/** The content ratings the search filters by, each with the "ageTag" the catalogue writes for it. */
const AGE_TAGS: Record<string, string> = { g: 'G', pg: 'PG', pg_13: 'PG-13', r: 'R', 'r+': 'R+' };
/** The countries the search filters by, each with the "country_origin" code the catalogue writes for it. */
const COUNTRY_CODES: Record<string, string> = { japan: 'JP', china: 'CN', korea: 'KR', taiwan: 'TW' };
const RELEASE_STATUSES = ['on_going', 'finished', 'hiatus', 'up_coming'];
const CONTENT_TYPES = ['tv', 'movie', 'ona', 'ova', 'special'];

/** Every key a search body may hold; each is left out when the client has nothing for it. */
const SEARCH_BODY_KEYS = [
  'multi_release_status',
  'multi_content_types',
  'query',
  'multi_genres',
  'multi_age_rating',
  'multi_release_year',
  'multi_seasons',
  'do_you_mean',
  'country_origin',
];

type Body = Record<string, unknown>;

/** The search body: an object of known keys; no body at all selects nothing. */
function searchBodyOf(request: GatewayRequest): Body {
  if (request.rawBody.length === 0) return {};
  const body = request.body;
  if (!isMap(body)) throw new BadRequestError('the body must be a JSON object');
  const unknown = Object.keys(body).filter((key) => !SEARCH_BODY_KEYS.includes(key));
  if (unknown.length > 0) throw new BadRequestError(`the search takes no ${unknown.map((key) => `"${key}"`).join(', ')}`);
  return body;
}

function bodyText(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BadRequestError(`"${key}" must be a text`);
  return value;
}

/** A list of texts of the body, empty when absent; each must pass `known` where it is given. */
function bodyTexts(body: Body, key: string, known?: (value: string) => boolean): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) throw new BadRequestError(`"${key}" must be a list of texts`);
  const unknown = known === undefined ? [] : value.filter((entry) => !known(entry));
  if (unknown.length > 0) throw new BadRequestError(`"${key}" holds values the search does not know: ${unknown.map((entry) => JSON.stringify(entry)).join(', ')}`);
  return value;
}

const oneOf = (values: readonly string[]) => (value: string) => values.includes(value);
const keyOf = (table: Record<string, string>) => (value: string) => Object.hasOwn(table, value);
const isYear = (value: string) => /^\d+$/.test(value);

/** The spelling the search proposes for a query it knows as a misspelling, whatever its case. */
const suggestionFor = (query: string): string | null => misspellings.find((entry) => entry.query === query.toLowerCase())?.doYouMean ?? null;

/**
 * One page of the search: the catalogue narrowed by the body's text and filters (each list lets
 * any of its values through, the genres all of theirs), in the query's order. A known misspelling
 * also finds what its suggestion finds, and the first page names the suggestion. "do_you_mean"
 * only tells which suggestion the client showed: the results follow "query", so every page of
 * one search comes from the same list.
 */
function searchPage(request: GatewayRequest): GatewayReply {
  const body = searchBodyOf(request);
  const sortBy = request.query.get('sort_by') ?? LibrarySortModeModel.defaultSearchSortMode.key;
  if (!LibraryCatalogue.isSortKey(sortBy)) throw new BadRequestError(`the search cannot sort by "${sortBy}"`);
  // Read for its type alone (see above).
  bodyText(body, 'do_you_mean');
  const text = (bodyText(body, 'query') ?? '').trim();
  const suggestion = text.length === 0 ? null : suggestionFor(text);
  const query: CatalogueQuery = {
    filterBy: 'library',
    titleTexts: [text, suggestion].filter((entry): entry is string => entry !== null && entry.length > 0),
    releaseStatuses: bodyTexts(body, 'multi_release_status', oneOf(RELEASE_STATUSES)),
    contentTypes: bodyTexts(body, 'multi_content_types', oneOf(CONTENT_TYPES)),
    genreIds: bodyTexts(body, 'multi_genres'),
    ageTags: bodyTexts(body, 'multi_age_rating', keyOf(AGE_TAGS)).map((rating) => AGE_TAGS[rating]),
    releaseYears: bodyTexts(body, 'multi_release_year', isYear),
    releaseSeasons: bodyTexts(body, 'multi_seasons', oneOf(SEASON_ORDER)),
    countryOrigins: bodyTexts(body, 'country_origin', keyOf(COUNTRY_CODES)).map((country) => COUNTRY_CODES[country]),
    sortBy,
    sortDirection: requestedSortDirection(request, LibrarySortModeModel.defaultSearchSortMode.direction),
    titleLanguage: queryText(request, 'text_direction') ?? 'jp',
  };
  const origin = requestOrigin(request);
  const { items, page, hasNext } = pageOfList(LibraryCatalogue.find(query), requestedPage(request));
  const firstPageExtras = page === 0 ? { search_params: SEARCH_PARAMS, ...(suggestion === null ? {} : { doYouMean: suggestion }) } : {};
  return { status: 200, body: { statusCode: 200, items: items.map((anime) => withPictureLinks(anime, origin)), page, hasNext, ...firstPageExtras } };
}

/** The genres of the search's filter sheet: id and translation key of each. */
function filterGenres(): GatewayReply {
  return { status: 200, body: { statusCode: 200, items: LibraryCatalogue.genres.map(({ _id, value }) => ({ _id, value })) } };
}

/** The search over the sample catalogue and the genres its filter sheet offers. */
export const librarySearchModule: GatewayModule = ({ api }) => {
  api.on('POST', '/library/search', signedCall('ANIME.LIBRARY.SEARCH', refusingBadRequests(searchPage)));
  api.on('GET', '/library/filters/genres', signedCall('ANIME.LIBRARY.FILTERS.GENRES', filterGenres));
};
