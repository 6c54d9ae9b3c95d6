import animeFixtures from '../fixtures/library/anime.json';
import genreFixtures from '../fixtures/library/genres.json';

/** One anime document of the sample catalogue, with the keys the catalogue filters and sorts by. */
export interface CatalogueAnime {
  _id: string;
  title: string;
  alternative_title: string | null;
  main_picture: string;
  banner_picture?: string;
  release_status: string;
  content_type: string;
  release_year: number;
  release_season: string;
  available_episodes: number;
  myAnimeList_rating: number;
  mal_favorites: number;
  /** How many users follow the anime: its popularity. */
  members: number;
  genres: string[];
  studios: string[];
  country_origin: string;
  /** The content rating as shown ("PG-13"), empty when unrated. */
  ageTag: string;
  dub_languages: string[];
  createdAt: string;
  updatedAt: string;
  [key: string]: unknown;
}

/**
 * What narrows and orders a list of the catalogue. Each filter lists the values it lets through,
 * any one of them; an absent or empty filter lets every anime through.
 */
export interface CatalogueQuery {
  filterBy: string;
  contentTypes?: readonly string[];
  releaseStatuses?: readonly string[];
  /** The anime must be dubbed in one of them. */
  dubLanguages?: readonly string[];
  /** Every one of them must be a genre of the anime. */
  genreIds?: readonly string[];
  /** The anime must be made by one of them. */
  studios?: readonly string[];
  /** Years as decimal texts. */
  releaseYears?: readonly string[];
  releaseSeasons?: readonly string[];
  countryOrigins?: readonly string[];
  /** The "ageTag" of the anime, as the documents write it ("PG-13"). */
  ageTags?: readonly string[];
  /** Texts of which one must be part of the title or of the alternative title, whatever the case. */
  titleTexts?: readonly string[];
  sortBy: string;
  sortDirection: 1 | -1;
  /** "jp" sorts by the title, any other language by the alternative title where there is one. */
  titleLanguage: string;
}

/** From this year on, a released anime counts as trending. */
const TRENDING_SINCE_YEAR = 2025;
/** Anime added to the catalogue since then are the recently added ones. */
const RECENTLY_ADDED_SINCE = '2026-10-01T00:00:00.000Z';

/** The server-side lists that "filter_by" names. */
const LISTS: Record<string, (anime: CatalogueAnime) => boolean> = {
  library: () => true,
  trending: (anime) => anime.release_status !== 'up_coming' && anime.release_year >= TRENDING_SINCE_YEAR,
  recent_releases: (anime) => anime.release_status === 'on_going',
  coming_soon: (anime) => anime.release_status === 'up_coming',
  recently_added: (anime) => anime.createdAt >= RECENTLY_ADDED_SINCE,
};

/** The release seasons, in their order within a year. */
export const SEASON_ORDER = ['winter', 'spring', 'summer', 'fall'];

const displayTitle = (anime: CatalogueAnime, titleLanguage: string) =>
  titleLanguage !== 'jp' && anime.alternative_title ? anime.alternative_title : anime.title;

type Comparison = (a: CatalogueAnime, b: CatalogueAnime, titleLanguage: string) => number;

/** The orders that "sort_by" names, ascending. */
const SORTS: Record<string, Comparison> = {
  name: (a, b, titleLanguage) => displayTitle(a, titleLanguage).localeCompare(displayTitle(b, titleLanguage), 'en', { sensitivity: 'base' }),
  rating: (a, b) => a.myAnimeList_rating - b.myAnimeList_rating,
  popularity: (a, b) => a.members - b.members,
  likes: (a, b) => a.mal_favorites - b.mal_favorites,
  release_year: (a, b) => a.release_year - b.release_year || SEASON_ORDER.indexOf(a.release_season) - SEASON_ORDER.indexOf(b.release_season),
  recently_updated: (a, b) => a.updatedAt.localeCompare(b.updatedAt),
  recently_added: (a, b) => a.createdAt.localeCompare(b.createdAt),
};

/** A filter that holds when it lists no value or lists the given one. */
const admits = (filter: readonly string[] | undefined, value: string) => filter === undefined || filter.length === 0 || filter.includes(value);

/** A filter that holds when it lists no value or lists one of the given ones. */
const admitsOneOf = (filter: readonly string[] | undefined, values: readonly string[]) => filter === undefined || filter.length === 0 || values.some((value) => filter.includes(value));

/** A title filter (texts already lower-cased) that holds when it lists no text or one of them is part of a title of the anime. */
const titleHolds = (anime: CatalogueAnime, texts: readonly string[]) => {
  if (texts.length === 0) return true;
  const titles = [anime.title, anime.alternative_title ?? ''].map((title) => title.toLowerCase());
  return texts.some((text) => titles.some((title) => title.includes(text)));
};

/** The sample catalogue of the local gateway: 80 anime and nine genres, read from the fixtures. */
export class LibraryCatalogue {
  static readonly anime: readonly CatalogueAnime[] = animeFixtures as CatalogueAnime[];
  static readonly genres: readonly Record<string, unknown>[] = genreFixtures;

  private constructor() {}

  static isList(filterBy: string): boolean {
    return Object.hasOwn(LISTS, filterBy);
  }

  static isSortKey(sortBy: string): boolean {
    return Object.hasOwn(SORTS, sortBy);
  }

  static byId(id: string): CatalogueAnime {
    const anime = LibraryCatalogue.anime.find((entry) => entry._id === id);
    if (anime === undefined) throw new Error(`the sample catalogue has no anime ${id}`);
    return anime;
  }

  /**
   * The anime of the query's list that pass its filters, in its order. Anime that sort alike
   * follow their ids, so the order is total and pages neither repeat nor skip one.
   */
  static find(query: CatalogueQuery): CatalogueAnime[] {
    const inList = LISTS[query.filterBy];
    const compare = SORTS[query.sortBy];
    const titleTexts = (query.titleTexts ?? []).map((text) => text.toLowerCase());
    return LibraryCatalogue.anime
      .filter(
        (anime) =>
          inList(anime) &&
          admits(query.contentTypes, anime.content_type) &&
          admits(query.releaseStatuses, anime.release_status) &&
          admits(query.releaseSeasons, anime.release_season) &&
          admits(query.releaseYears, String(anime.release_year)) &&
          admits(query.countryOrigins, anime.country_origin) &&
          admits(query.ageTags, anime.ageTag) &&
          admitsOneOf(query.dubLanguages, anime.dub_languages) &&
          admitsOneOf(query.studios, anime.studios) &&
          (query.genreIds ?? []).every((genreId) => anime.genres.includes(genreId)) &&
          titleHolds(anime, titleTexts),
      )
      .sort((a, b) => query.sortDirection * compare(a, b, query.titleLanguage) || a._id.localeCompare(b._id));
  }
}
