import { AnimeProfileCatalogue } from '../../local_gateway/src/anime_profile_catalogue';
import { EpisodeSourcesCatalogue } from '../../local_gateway/src/episode_sources_catalogue';
import { PlayGateSessions } from '../../local_gateway/src/play_gate_sessions';

export interface SampleServerSession {
  serverId: string;
  sessionId: string;
}

/**
 * A streaming server of a sample episode, named by its key in the sources fixture, with a session
 * of the play gate for it, as the gate hands out after its checks: unlocked, or (`rewardRequired`)
 * locked until a rewarded ad is watched.
 */
export function sampleServerSession(key: string, { animeId = '38000', episodeNumber = 1, isDownload = false, rewardRequired = false } = {}): SampleServerSession {
  const anime = AnimeProfileCatalogue.anime(animeId);
  const episode = anime === null ? undefined : AnimeProfileCatalogue.episodes(anime).items.find((candidate) => candidate.episode_number === episodeNumber);
  const server = anime === null || episode === undefined ? undefined : EpisodeSourcesCatalogue.serversOf(anime, episode).find((candidate) => candidate.template.key === key);
  if (server === undefined) throw new Error(`episode ${episodeNumber} of "${animeId}" has no server "${key}"`);
  const session = PlayGateSessions.issue(server, { isDownload, rewardRequired, canContinueOnEmptyFillRate: false });
  return { serverId: server.id, sessionId: session.id };
}
