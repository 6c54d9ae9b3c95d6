import { AnimeProfileCatalogue, type EpisodeDocument } from './anime_profile_catalogue';
import { EpisodeSourcesCatalogue, qualityKey, type EpisodeServer, type SourceLink } from './episode_sources_catalogue';
import type { CatalogueAnime } from './library_catalogue';
import { PROTECTED_MEDIA_HEADER } from './media_file_sender';
import { OutsideMediaHosts } from './outside_hosts/outside_media_hosts';
import { isSampleEpisodeId, sampleEpisodeFile, sampleMediaSize, type SampleEpisodeId } from './outside_hosts/sample_episodes';
import { StreamTapeTickets } from './outside_hosts/ticket_api';
import { pictureLink } from './picture_links';

/**
 * The sample episode an episode's links lead to: the one its anime's sources name, else the first
 * for odd episode numbers and the second for even ones.
 */
function sampleEpisodeOf(anime: CatalogueAnime, episode: EpisodeDocument): SampleEpisodeId {
  const named = EpisodeSourcesCatalogue.settingsOf(anime)?.sample_episode;
  if (named === undefined) return Math.abs(episode.episode_number) % 2 === 1 ? 'episode_1' : 'episode_2';
  if (!isSampleEpisodeId(named)) throw new Error(`the sources of "${anime._id}" name "${named}", which is no sample episode`);
  return named;
}

/** The story arc an episode belongs to, by the arcs' episode ranges (an end of -1 is open). */
function arcNameOf(anime: CatalogueAnime, episodeNumber: number): string | null {
  const arc = AnimeProfileCatalogue.episodes(anime).arcs.find(
    (candidate) => (candidate.starter_episode as number) <= episodeNumber && ((candidate.end_episode as number) === -1 || episodeNumber <= (candidate.end_episode as number)),
  );
  return typeof arc?.name === 'string' ? arc.name : null;
}

/** What the player's next-episode card shows of the following episode. */
export function nextEpisodePreview(anime: CatalogueAnime, next: EpisodeDocument, origin: string): Record<string, unknown> {
  const arcName = arcNameOf(anime, next.episode_number);
  const { episode_number, title_translations, duration, intro, outro } = next;
  return {
    episode_number,
    ...(title_translations === undefined ? {} : { title_translations }),
    ...(arcName === null ? {} : { arc_name: arcName }),
    ...(next.thumbnail === undefined ? {} : { thumbnail: pictureLink(next.thumbnail, origin) }),
    duration,
    ...(intro === undefined ? {} : { intro }),
    ...(outro === undefined ? {} : { outro }),
  };
}

/** The keys of each mode: where the link is, or where and how the app finds it. */
function modeKeys(link: SourceLink, episodeFile: SampleEpisodeId, quality: string | null): Record<string, unknown> {
  const urls = OutsideMediaHosts.urls;
  const videoFile = sampleEpisodeFile(episodeFile);
  switch (link.mode) {
    case 'url_response': {
      const file = (quality === null ? undefined : link.quality_files?.[qualityKey(quality)]) ?? link.file ?? videoFile;
      return {
        url_response: true,
        videoUrl: `${urls[link.host]}/${link.route}/${file}`,
        videoSize: sampleMediaSize(file),
        ...(link.http_headers === true ? { http_headers: { [PROTECTED_MEDIA_HEADER.name]: PROTECTED_MEDIA_HEADER.value } } : {}),
      };
    }
    case 'html_parsing':
      return { html_parsing: true, url: `${urls.pageHost}/e/${episodeFile}`, endPoint: `${urls.parsingService}/parse`, videoSize: sampleMediaSize(videoFile) };
    case 'ticket_response': {
      const { ticket, fileId } = StreamTapeTickets.issue(episodeFile);
      return { ticket_response: true, ticket, fileId, wait_time: link.wait_time };
    }
  }
}

/** The keys of a server's link: its mode's keys, the subtitle tracks and the link's own subtitle (files of the probe host). */
export function directLinkKeys(server: EpisodeServer, quality: string | null): Record<string, unknown> {
  const { anime, episode, template } = server;
  const media = `${OutsideMediaHosts.urls.probeHost}/media`;
  return {
    ...modeKeys(template.link, sampleEpisodeOf(anime, episode), quality),
    tracks: (template.tracks ?? []).map((track) => ({ url: `${media}/${track.file}`, lang: track.lang, isAI: track.isAI ?? false, isCC: track.isCC ?? false })),
    ...(template.subtitle === undefined ? {} : { sub_title: { url: `${media}/${template.subtitle.file}`, title: template.subtitle.title, language: template.subtitle.language } }),
  };
}

/** The direct-link reply of a server: its link's keys, and the next episode, when there is one, with the jump to it. */
export function directLinkReply(server: EpisodeServer, quality: string | null, origin: string): Record<string, unknown> {
  const next = EpisodeSourcesCatalogue.nextEpisode(server.anime, server.episode);
  return {
    statusCode: 200,
    ...directLinkKeys(server, quality),
    ...(next === null ? {} : { nextEpisodePreview: nextEpisodePreview(server.anime, next, origin) }),
    can_skip_to_next_episode: next !== null,
  };
}
