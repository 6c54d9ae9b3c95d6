import { AnimeProfileCatalogue, type EpisodeDocument } from './anime_profile_catalogue';
import { caseScriptControl } from './case_scripts';
import { directLinkKeys, nextEpisodePreview } from './episode_direct_links';
import { EpisodeSourcesCatalogue, type EpisodeServer } from './episode_sources_catalogue';
import { requestOrigin, type GatewayReply, type GatewayRequest } from './gateway_router';
import { refusal, signedCall } from './integrity';
import type { CatalogueAnime } from './library_catalogue';
import type { GatewayModule } from './local_gateway';
import { OutsideMediaHosts } from './outside_hosts/outside_media_hosts';
import { isNextEpisodeScript, NEXT_EPISODE_CASES, NEXT_EPISODE_CONTROL_PATH, NextEpisodeScripts, type NextEpisodeCase } from './next_episode_scripts';
import { RequestBody } from './request_body';
import { refusingBadRequests } from './request_parameters';

export const NEXT_EPISODE_ROUTE = '/library/episode/source/next_episode';
const NEXT_EPISODE_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.NEXT_EPISODE';

const currentEpisodeNotFound = (message: string) => refusal('CURRENT_EPISODE_NOT_FOUND', message, 400);
const directLinkNotAvailable = (message: string) => refusal('DIRECT_LINK_NOT_AVAILABLE', message, 400);
const noNextEpisode = (message: string) => refusal('NO_NEXT_EPISODE', message, 400);

/** The scripted cases that answer in place of the catalogue. */
const SCRIPTED_REFUSALS: Record<Exclude<NextEpisodeCase, 'without_tracks'>, GatewayReply> = {
  current_episode_not_found: currentEpisodeNotFound('scripted: the episode played is not found'),
  direct_link_not_available: directLinkNotAvailable('scripted: no server hands out a link of the next episode'),
  ad_required: refusal('AD_REQUIRED_FOR_NEXT_EPISODE', 'scripted: an ad unlocks the next episode', 400),
  no_next_episode: noNextEpisode('scripted: the episode played is the last one'),
  server_error: refusal('INTERNAL_SERVER_ERROR', 'scripted: the next episode could not be looked up', 500),
};

/** What the call asks about: the episode played, in the language and quality it was played in. */
interface PlayedEpisode {
  animeId: string;
  episodeNumber: number;
  languageTypeKey: string;
  quality: string | null;
}

function playedEpisodeOf(request: GatewayRequest): PlayedEpisode {
  const body = RequestBody.of(request);
  return { animeId: body.text('animeId'), episodeNumber: body.number('episode_number'), languageTypeKey: body.text('sub_title'), quality: body.textOrNull('quality') };
}

/**
 * The first server of the episode in the language that hands out a ready link, with the quality
 * label it plays: a server listed per quality only when it has the quality asked for.
 */
function readyServer(anime: CatalogueAnime, episode: EpisodeDocument, played: PlayedEpisode): { server: EpisodeServer; quality: string | null } | null {
  for (const server of EpisodeSourcesCatalogue.serversOf(anime, episode)) {
    const { link, sub_title, qualities = [] } = server.template;
    if (sub_title !== played.languageTypeKey || link.mode !== 'url_response' || link.route !== 'media') continue;
    if (qualities.length === 0) return { server, quality: null };
    const label = played.quality === null ? null : EpisodeSourcesCatalogue.qualityLabel(server, played.quality);
    if (label !== null) return { server, quality: label };
  }
  return null;
}

/** The keys of the reply whose values are there. */
const present = (fields: Record<string, unknown>): Record<string, unknown> => Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));

/**
 * The episode after the one played, ready to play: its link on the first server of the same
 * language (and quality), its preview as "current_episode", and the preview of the one after it
 * as "next_episode" while there is one.
 */
function nextEpisode(played: PlayedEpisode, withoutTracks: boolean, origin: string): GatewayReply {
  const anime = AnimeProfileCatalogue.anime(played.animeId);
  if (anime === null) return refusal('NOT_FOUND', `there is no anime "${played.animeId}"`, 404);
  const current = AnimeProfileCatalogue.episodes(anime).items.find((episode) => episode.episode_number === played.episodeNumber);
  if (current === undefined) return currentEpisodeNotFound(`the anime "${anime._id}" has no episode ${played.episodeNumber}`);
  const now = EpisodeSourcesCatalogue.nextEpisode(anime, current);
  if (now === null) return noNextEpisode(`episode ${played.episodeNumber} is the last episode of "${anime._id}"`);
  const ready = readyServer(anime, now, played);
  if (ready === null) return directLinkNotAvailable(`no server of episode ${now.episode_number} hands out a link in "${played.languageTypeKey}"`);
  if (!OutsideMediaHosts.isRunning) return refusal('SERVICE_UNAVAILABLE', 'the outside media hosts are not running', 503);
  const link = directLinkKeys(ready.server, ready.quality);
  const after = EpisodeSourcesCatalogue.nextEpisode(anime, now);
  return {
    status: 200,
    body: {
      statusCode: 200,
      ...present({ videoUrl: link.videoUrl, http_headers: link.http_headers, sub_title: link.sub_title, quality: ready.quality ?? undefined }),
      current_episode: nextEpisodePreview(anime, now, origin),
      ...(after === null ? {} : { next_episode: nextEpisodePreview(anime, after, origin) }),
      can_skip_to_next_episode: after !== null,
      ...(withoutTracks ? {} : { tracks: link.tracks }),
    },
  };
}

/**
 * The player's next episode: what the count-down card switches to once the episode played ends.
 * A test control scripts the call's next answers (its refusals, a server error, a reply without
 * tracks).
 */
export const nextEpisodeModule: GatewayModule = ({ api, control }) => {
  api.on(
    'POST',
    NEXT_EPISODE_ROUTE,
    signedCall(
      NEXT_EPISODE_SCOPE,
      refusingBadRequests((request) => {
        const played = playedEpisodeOf(request);
        const scripted = NextEpisodeScripts.take()?.case ?? null;
        if (scripted !== null && scripted !== 'without_tracks') return SCRIPTED_REFUSALS[scripted];
        return nextEpisode(played, scripted === 'without_tracks', requestOrigin(request));
      }),
    ),
  );
  control?.on('POST', NEXT_EPISODE_CONTROL_PATH, caseScriptControl(NextEpisodeScripts, isNextEpisodeScript, `a next-episode script needs a "case", one of ${NEXT_EPISODE_CASES.join(', ')}`));
};
