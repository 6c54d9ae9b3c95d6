import type { OpenWithUrlVideoRequest } from '../../src/internal_player/internal_video_player_overlay_manager';

/**
 * A request to play episode 1 of a sample anime from `videoUrl`, with no headers, subtitle, extra
 * tracks, next episode or skip ranges; `changes` replace whole fields.
 */
export function plainOpenRequest(videoUrl: string, changes: Partial<OpenWithUrlVideoRequest> = {}): OpenWithUrlVideoRequest {
  return {
    anime: { id: 'anime-1', title: 'sample anime', alternativeTitle: '', availableEpisodes: 12 },
    episode: { episodeNumber: 1, titleTranslated: null, arcName: null, intro: null, outro: null },
    videoUrl,
    httpHeaders: null,
    subtitle: null,
    tracks: [],
    nextEpisode: null,
    quality: null,
    languageTypeKey: 'en_sub',
    skipButtonsEnabled: true,
    introOutroShift: 0,
    onEpisodeChanged: () => {},
    ...changes,
  };
}
