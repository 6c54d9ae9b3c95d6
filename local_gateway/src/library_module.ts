import homeContent from '../fixtures/library/home_content.json';
import watchHistoryOverview from '../fixtures/library/watch_history_overview.json';
import { LibrarySortModeModel } from '../../src/models/library_sort_mode_model';
import { pageOfList } from './gateway_paging';
import { requestOrigin, type GatewayReply, type GatewayRequest } from './gateway_router';
import { signedCall } from './integrity';
import { isMap } from './launch_routes';
import { LibraryCatalogue, type CatalogueAnime, type CatalogueQuery } from './library_catalogue';
import type { GatewayModule } from './local_gateway';
import { withPictureLinks } from './picture_links';
import { BadRequestError, queryText, refusingBadRequests, requestedPage, requestedSortDirection } from './request_parameters';

/** The library's pages are those of every gateway list. */
export { GATEWAY_PAGE_SIZE as LIBRARY_PAGE_SIZE } from './gateway_paging';
/** How many anime a home section shows. */
export const HOME_SECTION_SIZE = 10;
export const MAX_ALLOWED_SELECTED_GENRES = 5;
export const SUPPORTED_DUB_LANGUAGES = ['en_dub', 'sp_dub', 'fr_dub'];

/** The one value a filter lets through, or none (every anime) for an absent or empty text. */
const only = (value: string | null): string[] => (value === null || value.length === 0 ? [] : [value]);

/** A text of the body, null when absent; "release_year" may come as a number too. */
function bodyText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (key === 'release_year' && typeof value === 'number' && Number.isInteger(value)) return String(value);
  throw new BadRequestError(`"${key}" must be a text`);
}

function genreIdsOf(body: Record<string, unknown>): string[] {
  const value = body.multi_genres;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) throw new BadRequestError('"multi_genres" must be a list of genre ids');
  return value;
}

/** The catalogue query of a library request: its list, filters and sort from the query, its selection from the body. */
function libraryQueryOf(request: GatewayRequest): CatalogueQuery {
  const body = request.body;
  if (!isMap(body)) throw new BadRequestError('the body must be a JSON object');
  const filterBy = request.query.get('filter_by') ?? '';
  if (!LibraryCatalogue.isList(filterBy)) throw new BadRequestError('"filter_by" must name a list of the catalogue');
  const sortBy = request.query.get('sort_by') ?? LibrarySortModeModel.defaultLibrarySortMode.key;
  if (!LibraryCatalogue.isSortKey(sortBy)) throw new BadRequestError(`the catalogue cannot sort by "${sortBy}"`);
  return {
    filterBy,
    contentTypes: only(queryText(request, 'content_type')),
    releaseStatuses: only(queryText(request, 'release_status')),
    dubLanguages: only(queryText(request, 'dub')),
    genreIds: genreIdsOf(body),
    studios: only(bodyText(body, 'studio')),
    releaseYears: only(bodyText(body, 'release_year')),
    releaseSeasons: only(bodyText(body, 'release_season')),
    countryOrigins: only(bodyText(body, 'country_origin')),
    sortBy,
    sortDirection: requestedSortDirection(request),
    titleLanguage: queryText(request, 'text_direction') ?? 'jp',
  };
}

const withGenres = (request: GatewayRequest) => request.query.get('with_genres') === 'true';
const genresOf = (origin: string) => LibraryCatalogue.genres.map((genre) => withPictureLinks(genre, origin));

function libraryPage(request: GatewayRequest): GatewayReply {
  const query = libraryQueryOf(request);
  const origin = requestOrigin(request);
  const { items, page, hasNext } = pageOfList(LibraryCatalogue.find(query), requestedPage(request));
  return {
    status: 200,
    body: {
      statusCode: 200,
      items: items.map((anime) => withPictureLinks(anime, origin)),
      page,
      hasNext,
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
    contentTypes: only(sectionText(section, 'contentType')),
    dubLanguages: dubbed ? only(sectionText(section, 'dubLang')) : [],
    genreIds: section.genreId === undefined ? [] : [section.genreId],
    studios: only(sectionText(section, 'studioId')),
    releaseYears: only(sectionText(section, 'releaseYear')),
    releaseSeasons: only(sectionText(section, 'releaseSeason')),
    countryOrigins: only(sectionText(section, 'countryOfOrigin')),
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
  api.on('POST', '/library/all', signedCall('ANIME.LIBRARY.ALL', refusingBadRequests(libraryPage)));
};
