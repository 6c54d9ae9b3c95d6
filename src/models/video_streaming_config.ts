import type { InternalPlayerSubTitleConfigModel } from '../internal_player/models/internal_player_sub_title_config_model';
import type { NextEpisodePreviewModel } from '../internal_player/models/next_episode_preview_model';
import type { SubtitleTrackModel } from '../internal_player/models/subtitle_track_model';

/** What a resolved link brings besides its URL. */
export interface VideoStreamingSuccess {
  videoUrl: string;
  /** Bytes as the source states them, 0 when it gives none. */
  videoSize: number;
  subtitleConfig: InternalPlayerSubTitleConfigModel | null;
  /** Headers that every request for the link must carry. */
  httpHeaders: Readonly<Record<string, string>> | null;
  nextEpisodePreview: NextEpisodePreviewModel | null;
  canSkipToNextEpisode: boolean;
  tracks: readonly SubtitleTrackModel[];
}

type VideoStreamingConfigFields = Omit<VideoStreamingSuccess, 'videoUrl'> & {
  videoUrl: string | null;
  isSuccess: boolean;
  failureDetails: Readonly<Record<string, unknown>>;
  canRetry: boolean;
  isDnsIssue: boolean;
};

/**
 * The outcome of resolving one server into a playable link: the link with what playing it needs,
 * or why it failed (`failureDetails`, sent to the gateway as text when the server is reported).
 * Immutable; the lists and maps it holds are its own frozen copies.
 */
export class VideoStreamingConfig {
  readonly videoUrl: string | null;
  readonly videoSize: number;
  readonly subtitleConfig: InternalPlayerSubTitleConfigModel | null;
  readonly httpHeaders: Readonly<Record<string, string>> | null;
  readonly isSuccess: boolean;
  readonly failureDetails: Readonly<Record<string, unknown>>;
  /** The caller may offer the user another attempt on this server. */
  readonly canRetry: boolean;
  /** The link's probe was refused with 403: the user's network blocks the media host. */
  readonly isDnsIssue: boolean;
  readonly nextEpisodePreview: NextEpisodePreviewModel | null;
  readonly canSkipToNextEpisode: boolean;
  readonly tracks: readonly SubtitleTrackModel[];

  private constructor(fields: VideoStreamingConfigFields) {
    this.videoUrl = fields.videoUrl;
    this.videoSize = fields.videoSize;
    this.subtitleConfig = fields.subtitleConfig;
    this.httpHeaders = fields.httpHeaders === null ? null : Object.freeze({ ...fields.httpHeaders });
    this.isSuccess = fields.isSuccess;
    this.failureDetails = Object.freeze({ ...fields.failureDetails });
    this.canRetry = fields.canRetry;
    this.isDnsIssue = fields.isDnsIssue;
    this.nextEpisodePreview = fields.nextEpisodePreview;
    this.canSkipToNextEpisode = fields.canSkipToNextEpisode;
    this.tracks = Object.freeze([...fields.tracks]);
    Object.freeze(this);
  }

  static success(link: VideoStreamingSuccess): VideoStreamingConfig {
    return new VideoStreamingConfig({ ...link, isSuccess: true, failureDetails: {}, canRetry: false, isDnsIssue: false });
  }

  /** A failure carries nothing of a link; `isDnsIssue` is set only by the link's probe. */
  static failure(failureDetails: Record<string, unknown>, { isDnsIssue = false }: { isDnsIssue?: boolean } = {}): VideoStreamingConfig {
    return new VideoStreamingConfig({
      videoUrl: null,
      videoSize: 0,
      subtitleConfig: null,
      httpHeaders: null,
      isSuccess: false,
      failureDetails,
      canRetry: false,
      isDnsIssue,
      nextEpisodePreview: null,
      canSkipToNextEpisode: false,
      tracks: [],
    });
  }

  withCanRetry(canRetry: boolean): VideoStreamingConfig {
    return new VideoStreamingConfig({ ...this, canRetry });
  }
}
