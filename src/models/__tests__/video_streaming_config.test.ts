/*
 * Pins `VideoStreamingConfig` as an immutable outcome of resolving a video link, built either by
 * `success` from the parts of a link or by `failure` from its details, with neutral values
 * elsewhere. Allowing a retry yields a new config instead of changing the old one. Several cases
 * compare all own fields through a spread, so a new field with a defined value must be added to
 * the expectations as well.
 */
import { InternalPlayerSubTitleConfigModel } from '../../internal_player/models/internal_player_sub_title_config_model';
import { SubtitleTrackModel } from '../../internal_player/models/subtitle_track_model';
import { VideoStreamingConfig } from '../video_streaming_config';

/**
 * A function instead of a constant, so each test gets its own lists and maps; the ownership test
 * below changes its input and would otherwise affect other tests.
 */
const link = () => ({
  videoUrl: 'https://media.example/v.mp4',
  videoSize: 1024,
  subtitleConfig: new InternalPlayerSubTitleConfigModel('https://media.example/en.vtt', 'English', 'en'),
  httpHeaders: { Referer: 'https://media.example/' },
  nextEpisodePreview: null,
  canSkipToNextEpisode: true,
  tracks: [new SubtitleTrackModel('https://media.example/ar.vtt', 'ar', false, true)],
});

/** Every field a failure leaves neutral. */
const NEUTRAL_FAILURE = {
  videoUrl: null,
  videoSize: 0,
  subtitleConfig: null,
  httpHeaders: null,
  isSuccess: false,
  canRetry: false,
  isDnsIssue: false,
  nextEpisodePreview: null,
  canSkipToNextEpisode: false,
  tracks: [],
};

describe('VideoStreamingConfig', () => {
  it('carries a resolved link with no failure details', () => {
    const input = link();
    expect({ ...VideoStreamingConfig.success(input) }).toEqual({ ...input, isSuccess: true, failureDetails: {}, canRetry: false, isDnsIssue: false });
  });

  it.each([
    ['a failure', VideoStreamingConfig.failure({ provider: 'backend', status_code: 500 }), { provider: 'backend', status_code: 500 }, false],
    ['a blocked network', VideoStreamingConfig.failure({}, { isDnsIssue: true }), {}, true],
  ])('leaves everything of a link out of %s', (_case, config, details, isDnsIssue) => {
    expect({ ...config }).toEqual({ ...NEUTRAL_FAILURE, failureDetails: details, isDnsIssue });
  });

  it('gives a copy that may be retried and leaves the original as it was', () => {
    const failure = VideoStreamingConfig.failure({ reason: 'exception' });
    const retriable = failure.withCanRetry(true);
    expect({ ...retriable }).toEqual({ ...failure, canRetry: true });
    expect(failure.canRetry).toBe(false);
    expect(retriable.withCanRetry(false).canRetry).toBe(false);
  });

  it('keeps its own lists and maps, out of reach of the code that built it', () => {
    const input = link();
    const details: Record<string, unknown> = { reason: 'x' };
    const success = VideoStreamingConfig.success(input);
    const failure = VideoStreamingConfig.failure(details);
    // These changes come after both configs were built, so the expectations hold only if the
    // configs copied the list and the maps instead of keeping references.
    input.tracks.push(new SubtitleTrackModel('u', 'fr', false, false));
    input.httpHeaders.Referer = 'changed';
    details.reason = 'changed';
    expect(success.tracks).toHaveLength(1);
    expect(success.httpHeaders).toEqual({ Referer: 'https://media.example/' });
    expect(failure.failureDetails).toEqual({ reason: 'x' });
  });

  // The casts get past the read-only types, so the refusal must happen at run time: `pop` and
  // `Object.assign` throw a `TypeError` on frozen objects. The failure details of a success are
  // empty, so that row shows that no key can be added either.
  it.each([
    ['a field', (config: VideoStreamingConfig) => Object.assign(config, { isSuccess: false })],
    ['the tracks', (config: VideoStreamingConfig) => (config.tracks as SubtitleTrackModel[]).pop()],
    ['the headers', (config: VideoStreamingConfig) => Object.assign(config.httpHeaders!, { Referer: 'x' })],
    ['the failure details', (config: VideoStreamingConfig) => Object.assign(config.failureDetails, { reason: 'x' })],
  ])('refuses a change of %s', (_case, change) => {
    const config = VideoStreamingConfig.success(link());
    expect(() => change(config)).toThrow(TypeError);
  });
});
