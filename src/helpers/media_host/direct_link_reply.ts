import { InternalPlayerSubTitleConfigModel } from '../../internal_player/models/internal_player_sub_title_config_model';
import { NextEpisodePreviewModel } from '../../internal_player/models/next_episode_preview_model';
import { SubtitleTrackModel } from '../../internal_player/models/subtitle_track_model';
import { VideoStreamingConfig } from '../../models/video_streaming_config';
import { JsonFields, JsonFormatError, type JsonMap } from '../../utils/json_field_rules';
import { jsonPreview } from '../../utils/json_preview';
import { UtilityHelper } from '../../utils/utility_helper';

/** How the gateway hands out a server's link: ready, behind a media host page, or behind a StreamTape ticket. */
export type DirectLinkMode = 'pageParsing' | 'readyLink' | 'streamTapeTicket';

/** The playable part of a link, beside what the direct-link reply gives every mode. */
export interface ResolvedLink {
  videoUrl: string;
  videoSize: number;
  subtitleConfig: InternalPlayerSubTitleConfigModel | null;
  httpHeaders: Record<string, string> | null;
}

/**
 * A 200 direct-link reply of the gateway. Reading it throws on a value of the wrong kind (a reply
 * that is no map, a flag that is no truth value, "tracks" that are no list); absent values are
 * neutral.
 */
export class DirectLinkReply {
  private constructor(
    /** The whole reply, as received. */
    readonly body: JsonMap,
    readonly nextEpisodePreview: NextEpisodePreviewModel | null,
    readonly canSkipToNextEpisode: boolean,
    readonly tracks: SubtitleTrackModel[],
    /** The link is probed before it is handed out. */
    readonly testLink: boolean,
  ) {}

  static parse(data: unknown, testLink: boolean): DirectLinkReply {
    if (!UtilityHelper.isJsonMap(data)) throw new JsonFormatError(`the direct-link reply ${jsonPreview(data)} is not a map`);
    const nextEpisodePreview = NextEpisodePreviewModel.parseFromJsonOrNull(data.nextEpisodePreview);
    const canSkipToNextEpisode = JsonFields.flag(data, 'can_skip_to_next_episode');
    const tracks = SubtitleTrackModel.fromJsonList(JsonFields.optionalList(data, 'tracks') ?? []);
    return new DirectLinkReply(data, nextEpisodePreview, canSkipToNextEpisode, tracks, testLink);
  }

  /** The first mode whose flag is set, in the order page, ready link, ticket; null when none is. */
  get mode(): DirectLinkMode | null {
    if (JsonFields.flag(this.body, 'html_parsing')) return 'pageParsing';
    if (JsonFields.flag(this.body, 'url_response')) return 'readyLink';
    if (JsonFields.flag(this.body, 'ticket_response')) return 'streamTapeTicket';
    return null;
  }

  /**
   * The subtitle ("sub_title") and the headers ("http_headers") the reply gives its link. Headers
   * that are no map of texts are none; a "sub_title" that is no map leaves both none.
   */
  get subtitleAndHeaders(): Pick<ResolvedLink, 'subtitleConfig' | 'httpHeaders'> {
    const subTitle = this.body.sub_title;
    if (subTitle !== undefined && subTitle !== null && !UtilityHelper.isJsonMap(subTitle)) {
      console.log(`error while parsing sub title or https headers ${jsonPreview(subTitle)} is not a map`);
      return { subtitleConfig: null, httpHeaders: null };
    }
    return {
      subtitleConfig: InternalPlayerSubTitleConfigModel.parseOrNull(subTitle),
      httpHeaders: UtilityHelper.parseRawHttpHeaders(this.body.http_headers),
    };
  }

  /** The link as a success, with the preview, the can-skip flag and the tracks of the reply. */
  successWith(link: ResolvedLink): VideoStreamingConfig {
    return VideoStreamingConfig.success({
      ...link,
      nextEpisodePreview: this.nextEpisodePreview,
      canSkipToNextEpisode: this.canSkipToNextEpisode,
      tracks: this.tracks,
    });
  }
}
