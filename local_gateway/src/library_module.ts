import homeContent from '../fixtures/library/home_content.json';
import watchHistoryOverview from '../fixtures/library/watch_history_overview.json';
import { LibrarySortModeModel } from '../../src/models/library_sort_mode_model';
import { requestOrigin, type GatewayReply, type GatewayRequest } from './gateway_router';
import { refusal, signedCall } from './integrity';
import { isMap } from './launch_routes';
import { LibraryCatalogue, type CatalogueAnime, type CatalogueQuery } from './library_catalogue';
import type { GatewayModule } from './local_gateway';

export const LIBRARY_PAGE_SIZE = 20;
/** How many anime a home section shows. */
export const HOME_SECTION_SIZE = 10;
export const MAX_ALLOWED_SELECTED_GENRES = 5;
export const SUPPORTED_DUB_LANGUAGES = ['en_dub', 'sp_dub', 'fr_dub'];

/** The keys of a document that hold pictures; the fixtures give them as paths of this origin. */
const PICTURE_KEYS = ['main_picture', 'banner_picture', 'image_url'];

/** A request the catalogue cannot answer: answered 400 with the reason. */
class CatalogueRequestError extends Error {}

/** The document with its picture paths made links of the origin the request was sent to, so a browser loads them from this gateway. */
function withPictureLinks<T extends Record<string, unknown>>(document: T, origin: string): T {
  const linked: Record<string, unknown> = { ...document };
  for (const key of PICTURE_KEYS) {
    const value = linked[key];
    if (typeof value === 'string' && value.startsWith('/')) linked[key] = `${origin}${value}`;
  }
  return linked as T;
}

const queryText = (request: GatewayRequest, key: string): string | null => {
  const value = request.query.get(key);
  return value === null || value.length === 0 ? null : value;
};

/** A page number as the client sent it; anything but a whole number counts as the first page. */
const pageOf = (request: GatewayRequest): number => {
  const text = request.query.get('page') ?? '';
  return /^\d+$/.test(text) ? Number(text) : 0;
};

function sortDirectionOf(request: GatewayRequest): 1 | -1 {
  const text = request.query.get('sort_direction');
  if (text === null || text === '1') return 1;
  if (text === '-1') return -1;
  throw new CatalogueRequestError('"sort_direction" must be 1 or -1');
}

/** A text of the body, null when absent; "release_year" may come as a number too. */
function bodyText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (key === 'release_year' && typeof value === 'number' && Number.isInteger(value)) return String(value);
  throw new CatalogueRequestError(`"${key}" must be a text`);
}

function genreIdsOf(body: Record<string, unknown>): string[] {
  const value = body.multi_genres;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) throw new CatalogueRequestError('"multi_genres" must be a list of genre ids');
  return value;
}

/** The catalogue query of a library request: its list, filters and sort from the query, its selection from the body. */
function libraryQueryOf(request: GatewayRequest): CatalogueQuery {
  const body = request.body;
  if (!isMap(body)) throw new CatalogueRequestError('the body must be a JSON object');
  const filterBy = request.query.get('filter_by') ?? '';
  if (!LibraryCatalogue.isList(filterBy)) throw new CatalogueRequestError('"filter_by" must name a list of the catalogue');
  const sortBy = request.query.get('sort_by') ?? LibrarySortModeModel.defaultLibrarySortMode.key;
  if (!LibraryCatalogue.isSortKey(sortBy)) throw new CatalogueRequestError(`the catalogue cannot sort by "${sortBy}"`);
  return {
    filterBy,
    contentType: queryText(request, 'content_type'),
    releaseStatus: queryText(request, 'release_status'),
    dub: queryText(request, 'dub'),
    genreIds: genreIdsOf(body),
    studio: bodyText(body, 'studio'),
    releaseYear: bodyText(body, 'release_year'),
    releaseSeason: bodyText(body, 'release_season'),
    countryOrigin: bodyText(body, 'country_origin'),
    sortBy,
    sortDirection: sortDirectionOf(request),
    titleLanguage: queryText(request, 'text_direction') ?? 'jp',
  };
}

const withGenres = (request: GatewayRequest) => request.query.get('with_genres') === 'true';
const genresOf = (origin: string) => LibraryCatalogue.genres.map((genre) => withPictureLinks(genre, origin));

function libraryPage(request: GatewayRequest): GatewayReply {
  let query: CatalogueQuery;
  try {
    query = libraryQueryOf(request);
  } catch (error) {
    if (error instanceof CatalogueRequestError) return refusal('BAD_REQUEST', error.message, 400);
    throw error;
  }
  const origin = requestOrigin(request);
  const found = LibraryCatalogue.find(query);
  const page = pageOf(request);
  const start = page * LIBRARY_PAGE_SIZE;
  return {
    status: 200,
    body: {
      statusCode: 200,
      items: found.slice(start, start + LIBRARY_PAGE_SIZE).map((anime) => withPictureLinks(anime, origin)),
      page,
      hasNext: start + LIBRARY_PAGE_SIZE < found.length,
      maxAllowedSelectedGenres: MAX_ALLOWED_SELECTED_GENRES,
      supported_dub_languages: SUPPORTED_DUB_LANGUAGES,
      ...(withGenres(request) ? { genres: genresOf(origin) } : {}),
    },
  };
}

type HomeSection = (typeof homeContent.sections)[number] & Record<string, unknown>;

const sectionText = (section: HomeSection, key: string): string | null => (typeof section[key] === 'string' ? (section[key] as string) : null);

/**
 * The first anime of the library list that the section's "viewMore" opens, in its sort mode's
 * order; a sort key the catalogue does not know lists them by name.
 */
function sectionItems(section: HomeSection): CatalogueAnime[] {
  const sortMode = LibrarySortModeModel.allAvailableSortModes().get(section.sortkey) ?? LibrarySortModeModel.defaultLibrarySortMode;
  const dubbed = section.filterByDubReleases === true;
  const found = LibraryCatalogue.find({
    filterBy: section.filterBy,
    contentType: sectionText(section, 'contentType'),
    releaseStatus: null,
    dub: dubbed ? sectionText(section, 'dubLang') : null,
    genreIds: section.genreId === undefined ? [] : [section.genreId],
    studio: sectionText(section, 'studioId'),
    releaseYear: sectionText(section, 'releaseYear'),
    releaseSeason: sectionText(section, 'releaseSeason'),
    countryOrigin: sectionText(section, 'countryOfOrigin'),
    sortBy: sortMode.key,
    sortDirection: sortMode.direction,
    titleLanguage: 'jp',
  });
  return found.slice(0, HOME_SECTION_SIZE);
}

/** The home content: banners, sections (each with the anime its fixture gives, or those of its list), the genres on request, the tooltip and the navigation-ad configuration. */
function homeContentReply(request: GatewayRequest): GatewayReply {
  const origin = requestOrigin(request);
  const linked = (anime: CatalogueAnime) => withPictureLinks(anime, origin);
  const sections = homeContent.sections.map((section: HomeSection) => ({ ...section, items: (section.items ?? sectionItems(section)).map(linked) }));
  return {
    status: 200,
    body: {
      statusCode: 200,
      banners: homeContent.banners.map((id) => linked(LibraryCatalogue.byId(id))),
      ...(withGenres(request) ? { genres: genresOf(origin) } : {}),
      genre_index: homeContent.genre_index,
      sections,
      tool_tip: homeContent.tool_tip,
      navigation_ad_configs: homeContent.navigation_ad_configs,
    },
  };
}

/** The continue-watching overview of the signed-in user: the anime they viewed (the keys the overview carries) and their latest views. */
function watchHistoryOverviewReply(request: GatewayRequest): GatewayReply {
  const origin = requestOrigin(request);
  const items = watchHistoryOverview.views.map(({ _anime }) => {
    const { _id, title, main_picture, available_episodes } = LibraryCatalogue.byId(_anime);
    return withPictureLinks({ _id, title, main_picture, available_episodes }, origin);
  });
  return { status: 200, body: { statusCode: 200, items, views: watchHistoryOverview.views } };
}

/** The catalogue calls of the home and library screens, on the sample catalogue. */
export const libraryModule: GatewayModule = ({ api }) => {
  api.on('GET', '/library/home_content', signedCall('ANIME.LIBRARY.HOME_CONTENT', homeContentReply));
  api.on('GET', '/watch_history/overview', signedCall('USER.WATCH_HISTORY.VIEW.OVERVIEW', watchHistoryOverviewReply, { needsUser: true }));
  api.on('POST', '/library/all', signedCall('ANIME.LIBRARY.ALL', libraryPage));
};
