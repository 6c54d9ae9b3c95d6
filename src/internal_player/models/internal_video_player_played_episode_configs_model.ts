import type { SkipRangeModel } from '../../models/skip_range_model';
import type { InternalPlayerSubTitleConfigModel } from './internal_player_sub_title_config_model';
import type { NextEpisodePreviewModel } from './next_episode_preview_model';
import type { SubtitleTrackModel } from './subtitle_track_model';

/** The fields of the episode the player overlay plays, by name. */
export interface InternalVideoPlayerPlayedEpisodeConfigs {
  readonly animeId: string;
  readonly title: string;
  readonly availableEpisodes: number;
  /** A URL, or the absolute path of a downloaded file. */
  readonly videoUrl: string;
  readonly httpHeaders: Readonly<Record<string, string>> | null;
  readonly subtitle: InternalPlayerSubTitleConfigModel | null;
  readonly tracks: readonly SubtitleTrackModel[];
  readonly episodeNumber: number;
  readonly episodeTitle: string | null;
  readonly arcName: string | null;
  readonly intro: SkipRangeModel | null;
  readonly outro: SkipRangeModel | null;
  readonly languageTypeKey: string;
  readonly quality: string | null;
  /** Seconds. */
  readonly resumePosition: number;
  readonly skipButtonsEnabled: boolean;
  readonly hasNext: boolean;
  readonly nextEpisode: NextEpisodePreviewModel | null;
  readonly onEpisodeChanged: () => void;
}

/** The episode the player overlay plays: built by the overlay manager's opens, never changed. */
export interface InternalVideoPlayerPlayedEpisodeConfigsModel extends InternalVideoPlayerPlayedEpisodeConfigs {}

export class InternalVideoPlayerPlayedEpisodeConfigsModel {
  constructor(fields: InternalVideoPlayerPlayedEpisodeConfigs) {
    Object.assign(this, fields);
  }
}
