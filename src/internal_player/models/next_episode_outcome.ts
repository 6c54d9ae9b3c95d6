import type { InternalVideoPlayerPlayedEpisodeConfigsModel } from './internal_video_player_played_episode_configs_model';

/**
 * What the player view does once the next-episode call has answered: play the new record in
 * place, close with a toast, or leave the finished episode where it is.
 */
export type NextEpisodeOutcome =
  | { kind: 'opened'; record: InternalVideoPlayerPlayedEpisodeConfigsModel }
  | { kind: 'closed'; toast: { style: 'danger' | 'basic'; key: string } }
  | { kind: 'stays' };
