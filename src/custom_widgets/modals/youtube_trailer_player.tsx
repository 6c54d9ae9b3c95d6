import { useRef } from 'react';
import { PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { screenOrientation, type OrientationSet } from '../../integrations/screen_orientation/screen_orientation';
import { youtubeEmbed, YoutubePlayerController, type YoutubePlayerParameters } from '../../integrations/youtube_embed/youtube_embed';
import { BuildGuard } from '../build_guard';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';

/** The video service's own web origin, which the embed page names as its origin and referrer. */
const YOUTUBE_ORIGIN = 'https://www.youtube.com';
const ASPECT_RATIO = 16 / 9;
const SIDE_MARGIN = 8;
/** A drag counts once it has gone this far, mostly up or down. */
const DRAG_THRESHOLD = 20;

const VIDEO_ID = '([_\\-a-zA-Z0-9]{11})';
const LINK_PATTERNS = [
  new RegExp(`^https?://(?:www\\.|m\\.|music\\.)?youtube\\.com/watch\\?(?:.*&)?v=${VIDEO_ID}(?:[&#].*)?$`),
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/(?:embed|shorts|live|v)/${VIDEO_ID}(?:[/?#].*)?$`),
  new RegExp(`^https?://youtu\\.be/${VIDEO_ID}(?:[/?#].*)?$`),
];
const BARE_VIDEO_ID = new RegExp(`^${VIDEO_ID}$`);

/** The video id of a link to the video service (or a bare id), or null for any other link. */
export function convertUrlToId(link: string): string | null {
  const trimmed = link.trim();
  if (BARE_VIDEO_ID.test(trimmed)) return trimmed;
  for (const pattern of LINK_PATTERNS) {
    const found = pattern.exec(trimmed);
    if (found !== null) return found[1];
  }
  return null;
}

/**
 * Start by itself and not muted, captions on in the app language and the player's own texts in it,
 * with its controls and without its own full-screen button: full screen follows the device.
 */
export function trailerPlayerParameters(language: string): YoutubePlayerParameters {
  return {
    autoplay: 1,
    mute: 0,
    cc_lang_pref: language,
    cc_load_policy: 1,
    color: 'white',
    controls: 1,
    disablekb: 1,
    enablejsapi: 1,
    fs: 0,
    hl: language,
    iv_load_policy: 1,
    loop: 0,
    modestbranding: '1',
    origin: YOUTUBE_ORIGIN,
    widget_referrer: YOUTUBE_ORIGIN,
    playsinline: 1,
    rel: 1,
  };
}

function allowOrientations(orientations: OrientationSet): void {
  const report = (error: unknown) => console.log(`error in setting the trailer orientations ${String(error)}`);
  try {
    screenOrientation.get().allowOnly(orientations).catch(report);
  } catch (error) {
    report(error);
  }
}

/** The player of one trailer: its controller exists only when the link names a video. */
export class YoutubeTrailerPlayerState extends ViewController {
  readonly controller: YoutubePlayerController | null;

  constructor(videoUrl: string, language: string) {
    super();
    const videoId = convertUrlToId(videoUrl);
    this.controller = videoId === null ? null : new YoutubePlayerController(videoId, trailerPlayerParameters(language));
  }

  get ready(): boolean {
    return this.controller !== null;
  }

  /** Full screen follows the device while the trailer plays, in any of its four orientations. */
  protected initState(): void {
    if (this.ready) allowOrientations('all');
  }

  /** A drag over the player locks full screen (landscape), or, in full screen, locks the normal view (portrait). */
  toggleFullScreen(isFullScreen: boolean): void {
    allowOrientations(isFullScreen ? 'portrait' : 'landscape');
  }

  protected dispose(): void {
    this.controller?.close();
    allowOrientations('portrait');
  }
}

function _TrailerFrame({ state }: { state: YoutubeTrailerPlayerState }) {
  const window = useWindowDimensions();
  const isFullScreen = window.width > window.height;
  const fullScreen = useRef(isFullScreen);
  fullScreen.current = isFullScreen;
  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => Math.abs(gesture.dy) > DRAG_THRESHOLD && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: () => state.toggleFullScreen(fullScreen.current),
    }),
  ).current;

  const controller = state.controller;
  if (controller === null) return <View style={styles.empty} />;
  const { PlayerView } = youtubeEmbed.get();
  const width = isFullScreen ? window.width : window.width - 2 * SIDE_MARGIN;
  const height = isFullScreen ? window.height : width / ASPECT_RATIO;
  return (
    <View {...drag.panHandlers} style={{ width, height }}>
      <PlayerView controller={controller} width={width} height={height} />
    </View>
  );
}

const _reportBuildFailure = (error: unknown) => console.log(`error in build YoutubeTrailerPlayer ${String(error)}`);

/**
 * A trailer hosted by the video service, in its embedded player, 16:9 across the screen and full
 * screen while the device is in landscape. A link that names no video gives an empty box. When
 * the view goes, the player is closed and the app goes back to portrait.
 */
export function YoutubeTrailerPlayer({ videoUrl, language }: { videoUrl: string; language: string }) {
  const state = useViewController(() => new YoutubeTrailerPlayerState(videoUrl, language));
  return (
    // A failure while the player is built leaves an empty box, not a broken dialog.
    <BuildGuard fallback={<View style={styles.empty} />} onError={_reportBuildFailure}>
      <_TrailerFrame state={state} />
    </BuildGuard>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
