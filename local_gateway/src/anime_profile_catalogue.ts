import episodesOf38000 from '../fixtures/anime_profile/episodes_38000.json';
import episodesOf4707 from '../fixtures/anime_profile/episodes_4707.json';
import profileFixtures from '../fixtures/anime_profile/profiles.json';
import { CharacterCatalogue } from './character_catalogue';
import { LibraryCatalogue, type CatalogueAnime } from './library_catalogue';

/** How one anime is related to another, as the profile's "_related" rows name it. */
interface Relation {
  _anime: string;
  relation_type: string;
}

/** The item of an anime's profile, with the keys this gateway reads itself. */
export interface ProfileItem {
  _related?: Relation[];
  average_episode_duration?: number;
  /** Picture paths. */
  gallery?: string[];
  thumbnail_picture?: string;
  [key: string]: unknown;
}

/** What a fixture adds to an anime's catalogue document; an anime without one has a profile made from its document alone. */
interface ProfileFixture {
  /** Keys of the profile's item, over those the document gives. */
  item?: ProfileItem;
  /** Ids of catalogue anime, in the order they are recommended. */
  recommendations?: string[];
  comments_enabled?: boolean;
  allowed_nesting_level?: number;
  /** Why the profile is refused with 400. */
  refusal?: string;
}

export interface EpisodeDocument {
  episode_number: number;
  /** A picture path. */
  thumbnail?: string;
  multi_episodes?: boolean;
  /** The episodes one video of a multi-episode holds. */
  multi_episodes_number?: number[];
  [key: string]: unknown;
}

/** An anime's episodes, in no particular order, with its story arcs and whether the app is to name each episode's arc. */
export interface EpisodeList {
  assign_arc: boolean;
  arcs: Record<string, unknown>[];
  items: EpisodeDocument[];
}

const PROFILES: Record<string, ProfileFixture> = profileFixtures;
const EPISODE_LISTS: Record<string, EpisodeList> = { '38000': episodesOf38000, '4707': episodesOf4707 };

/** Minutes an episode of a profile without a fixture lasts. */
const MOVIE_MINUTES = 100;
const EPISODE_MINUTES = 24;
const BANNER_COUNT = 5;
const RECOMMENDATION_COUNT = 10;
/** How a profile without a fixture shares its users among the list statuses; the rest plan to watch it. */
const STATUS_SHARES = { watching_users: 0.3, completed_watched: 0.45, on_hold_watchers: 0.05, dropped_watching: 0.05 };

const fixtureOf = (anime: CatalogueAnime): ProfileFixture => PROFILES[anime._id] ?? {};

function statisticsOf(users: number): Record<string, number> {
  const counts = Object.fromEntries(Object.entries(STATUS_SHARES).map(([key, share]) => [key, Math.round(users * share)]));
  const listed = Object.values(counts).reduce((sum, count) => sum + count, 0);
  return { users_list: users, ...counts, plan_to_watch: users - listed };
}

const averageEpisodeMinutes = (anime: CatalogueAnime): number =>
  fixtureOf(anime).item?.average_episode_duration ?? (anime.content_type === 'movie' ? MOVIE_MINUTES : EPISODE_MINUTES);

/** Episodes 1 to the anime's available count, each with a banner as its thumbnail, titled by the app. */
function generatedEpisodes(anime: CatalogueAnime): EpisodeList {
  const duration = averageEpisodeMinutes(anime) * 60;
  const items = Array.from({ length: anime.available_episodes }, (_, index) => {
    const episodeNumber = index + 1;
    return { _id: `${anime._id}-${episodeNumber}`, episode_number: episodeNumber, thumbnail: `/media/pictures/banner_${(episodeNumber % BANNER_COUNT) + 1}.jpg`, duration };
  });
  return { assign_arc: false, arcs: [], items };
}

/** The anime of the catalogue that share a genre with this one, most followed first. */
const sameGenreAnime = (anime: CatalogueAnime): CatalogueAnime[] =>
  LibraryCatalogue.anime
    .filter((other) => other._id !== anime._id && other.genres.some((genre) => anime.genres.includes(genre)))
    .sort((a, b) => b.members - a.members || a._id.localeCompare(b._id))
    .slice(0, RECOMMENDATION_COUNT);

/**
 * The anime profiles of the local gateway: every anime of the sample catalogue, its document
 * completed by fixtures where there are some (the profiles of "38000" and "12352", the episode
 * lists of "38000" and "4707") and by generated episodes, statistics and recommendations where
 * there are none. Documents keep their picture paths.
 */
export class AnimeProfileCatalogue {
  private constructor() {}

  static anime(id: string): CatalogueAnime | null {
    return LibraryCatalogue.anime.find((anime) => anime._id === id) ?? null;
  }

  /** Why the anime's profile is refused, or null when it is shown. */
  static refusalOf(anime: CatalogueAnime): string | null {
    return fixtureOf(anime).refusal ?? null;
  }

  /** The profile's item, the gateway's spelling "realease_season" included. */
  static item(anime: CatalogueAnime): ProfileItem {
    return { ...anime, realease_season: anime.release_season, average_episode_duration: averageEpisodeMinutes(anime), ...statisticsOf(anime.members), ...fixtureOf(anime).item };
  }

  /** The cards of the catalogue's characters that appear in the anime, most liked first. */
  static characters(anime: CatalogueAnime): Record<string, unknown>[] {
    return CharacterCatalogue.find({ searchText: null, animeId: anime._id, among: null, sortBy: 'likes', sortDirection: -1 }).map(CharacterCatalogue.card);
  }

  static recommendations(anime: CatalogueAnime): CatalogueAnime[] {
    const ids = fixtureOf(anime).recommendations;
    return ids === undefined ? sameGenreAnime(anime) : ids.map((id) => LibraryCatalogue.byId(id));
  }

  /** The documents of the anime its item's "_related" rows name, in their order. */
  static related(anime: CatalogueAnime): CatalogueAnime[] {
    return (fixtureOf(anime).item?._related ?? []).map((relation) => LibraryCatalogue.byId(relation._anime));
  }

  static commentSettings(anime: CatalogueAnime): { comments_enabled: boolean; allowed_nesting_level: number } {
    const fixture = fixtureOf(anime);
    return { comments_enabled: fixture.comments_enabled ?? true, allowed_nesting_level: fixture.allowed_nesting_level ?? 2 };
  }

  static episodes(anime: CatalogueAnime): EpisodeList {
    return EPISODE_LISTS[anime._id] ?? generatedEpisodes(anime);
  }

  /** The numbers a watch mark may name: those of the anime's episodes and of the episodes its multi-episodes hold. */
  static episodeNumbers(anime: CatalogueAnime): Set<number> {
    const numbers = new Set<number>();
    for (const episode of AnimeProfileCatalogue.episodes(anime).items) {
      numbers.add(episode.episode_number);
      for (const held of episode.multi_episodes_number ?? []) numbers.add(held);
    }
    return numbers;
  }
}
