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
  dub_languages: string[];
  createdAt: string;
  updatedAt: string;
  [key: string]: unknown;
}

/** What narrows and orders a list of the catalogue; a null or empty filter lets every anime through. */
export interface CatalogueQuery {
  filterBy: string;
  contentType: string | null;
  releaseStatus: string | null;
  dub: string | null;
  /** Every one of them must be a genre of the anime. */
  genreIds: readonly string[];
  studio: string | null;
  releaseYear: string | null;
  releaseSeason: string | null;
  countryOrigin: string | null;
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

const SEASON_ORDER = ['winter', 'spring', 'summer', 'fall'];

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

/** A text filter that holds when it is not set or equals the value. */
const admits = (filter: string | null, value: string) => filter === null || filter.length === 0 || filter === value;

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
    return LibraryCatalogue.anime
      .filter(
        (anime) =>
          inList(anime) &&
          admits(query.contentType, anime.content_type) &&
          admits(query.releaseStatus, anime.release_status) &&
          admits(query.releaseSeason, anime.release_season) &&
          admits(query.releaseYear, String(anime.release_year)) &&
          admits(query.countryOrigin, anime.country_origin) &&
          (query.dub === null || anime.dub_languages.includes(query.dub)) &&
          (query.studio === null || anime.studios.includes(query.studio)) &&
          query.genreIds.every((genreId) => anime.genres.includes(genreId)),
      )
      .sort((a, b) => query.sortDirection * compare(a, b, query.titleLanguage) || a._id.localeCompare(b._id));
  }
}
