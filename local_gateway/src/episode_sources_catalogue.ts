import sources from '../fixtures/episode_sources/episode_sources.json';
import { AnimeProfileCatalogue, type EpisodeDocument } from './anime_profile_catalogue';
import type { CatalogueAnime } from './library_catalogue';
import type { OutsideHostName } from './outside_hosts/outside_host';

/** How a server's direct link is handed out: a ready link, a watch page to parse, or a ticket of the StreamTape API. */
export type SourceLink =
  | {
      mode: 'url_response';
      host: OutsideHostName;
      /** The host's route: "media" serves the file, "blocked" and "missing" refuse it. */
      route: 'media' | 'blocked' | 'missing';
      /** The reply names the header host's ticket header in "http_headers". */
      http_headers?: boolean;
      /** A file of the sample media ("hls/episode_1.m3u8") in place of the episode's own. */
      file?: string;
      /** A media file by quality key, in place of the episode's own file. */
      quality_files?: Record<string, string>;
    }
  | { mode: 'html_parsing' }
  | { mode: 'ticket_response'; wait_time: number };

/** A subtitle file of the sample media, as one of a link's tracks. */
export interface SourceTrack {
  file: string;
  lang: string;
  isAI?: boolean;
  isCC?: boolean;
}

/** One server of the fixture, listed for every episode of the sample anime. */
export interface ServerTemplate {
  /** Makes the server's id with the episode's id. */
  key: string;
  server_name: string;
  sub_title: string;
  provider: string;
  qualities?: string[];
  video_expired_reports?: number;
  link: SourceLink;
  tracks?: SourceTrack[];
  /** The link's own subtitle, which the player switches on at once. */
  subtitle?: { file: string; title: string; language: string };
}

/** A provider's configuration, as the sources reply lists it under "configs". */
export interface ProviderConfig {
  server_key: string;
  back_up_server: boolean;
  [key: string]: unknown;
}

/** One server of one episode. */
export interface EpisodeServer {
  id: string;
  anime: CatalogueAnime;
  episode: EpisodeDocument;
  template: ServerTemplate;
}

interface AnimeSources {
  banner_message: string | null;
  show_ad: boolean;
  /** The sample episode (a file id of the outside hosts) every episode's links play; by episode number when absent. */
  sample_episode?: string;
}

const SERVERS = sources.servers as ServerTemplate[];
const CONFIGS: ProviderConfig[] = sources.configs;
const ANIME_WITH_SOURCES: Record<string, AnimeSources> = sources.anime;

const serverId = (episode: EpisodeDocument, template: ServerTemplate): string => `${episode._id as string}.${template.key}`;

/** A quality label as the app groups it: trimmed and in upper case. */
export const qualityKey = (label: string): string => label.trim().toUpperCase();

/**
 * The streaming servers of the local gateway: the fixture's servers for every episode of the
 * anime that have sources ("38000", "12352", "4707"), none for the others; each server's id is its
 * episode's id and its key (one key holds a "/", which an id in a path must carry encoded).
 */
export class EpisodeSourcesCatalogue {
  private static _byId: Map<string, EpisodeServer> | null = null;

  private constructor() {}

  static readonly supportedLanguages: readonly string[] = sources.supported_languages;
  static readonly canReportAllowedLimit: number = sources.can_report_allowed_limit;
  static readonly customNamePassedIntoPlayer: boolean = sources.custom_name_passed_into_player_enabled;
  static readonly configs: readonly ProviderConfig[] = CONFIGS;

  /** The sources settings of an anime, null for one without servers. */
  static settingsOf(anime: CatalogueAnime): AnimeSources | null {
    return ANIME_WITH_SOURCES[anime._id] ?? null;
  }

  /** The episode of the anime with this id, or null. */
  static episode(anime: CatalogueAnime, episodeId: string): EpisodeDocument | null {
    return AnimeProfileCatalogue.episodes(anime).items.find((episode) => episode._id === episodeId) ?? null;
  }

  static serversOf(anime: CatalogueAnime, episode: EpisodeDocument): EpisodeServer[] {
    if (EpisodeSourcesCatalogue.settingsOf(anime) === null) return [];
    return SERVERS.map((template) => ({ id: serverId(episode, template), anime, episode, template }));
  }

  static server(id: string): EpisodeServer | null {
    return EpisodeSourcesCatalogue._index().get(id) ?? null;
  }

  static isBackupProvider(providerKey: unknown): boolean {
    return CONFIGS.some((config) => config.server_key === providerKey && config.back_up_server);
  }

  /** The episode that follows in the anime's list, by episode number, or null for the last. */
  static nextEpisode(anime: CatalogueAnime, episode: EpisodeDocument): EpisodeDocument | null {
    const later = AnimeProfileCatalogue.episodes(anime).items.filter((other) => other.episode_number > episode.episode_number);
    return later.reduce<EpisodeDocument | null>((next, other) => (next === null || other.episode_number < next.episode_number ? other : next), null);
  }

  /** The server's quality label whose key is this one, or null. */
  static qualityLabel(server: EpisodeServer, quality: string): string | null {
    return (server.template.qualities ?? []).find((label) => qualityKey(label) === qualityKey(quality)) ?? null;
  }

  private static _index(): Map<string, EpisodeServer> {
    if (EpisodeSourcesCatalogue._byId === null) {
      const index = new Map<string, EpisodeServer>();
      for (const animeId of Object.keys(ANIME_WITH_SOURCES)) {
        const anime = AnimeProfileCatalogue.anime(animeId);
        if (anime === null) continue;
        for (const episode of AnimeProfileCatalogue.episodes(anime).items) {
          for (const server of EpisodeSourcesCatalogue.serversOf(anime, episode)) index.set(server.id, server);
        }
      }
      EpisodeSourcesCatalogue._byId = index;
    }
    return EpisodeSourcesCatalogue._byId;
  }
}
