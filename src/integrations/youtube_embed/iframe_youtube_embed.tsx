import YoutubeIframe, { type InitialPlayerParams } from 'react-native-youtube-iframe';
import type { YoutubeEmbed, YoutubePlayerParameters, YoutubePlayerViewProps } from './youtube_embed';

/** The package's page still writes "modestbranding" into the player, though its typings no longer declare it. */
type PagePlayerParams = InitialPlayerParams & { modestbranding: boolean };

const flag = (parameters: YoutubePlayerParameters, name: string) => Number(parameters[name]) === 1;
// The package writes these two into its page's script unquoted, so they travel as script literals.
const scriptText = (value: string | number | undefined) => JSON.stringify(String(value ?? ''));

/**
 * The video service's iframe player in a web view, on the package's own page served from the
 * video service's origin (the "origin" parameter), so no third-party page stands in between.
 * The page fixes "playsinline" itself, and the service's iframe API adds "enablejsapi". The page
 * has no place for "disablekb" nor "widget_referrer": those two cannot be passed.
 */
function IframePlayerView({ controller, width, height }: YoutubePlayerViewProps) {
  const { videoId, parameters } = controller;
  const initialPlayerParams: PagePlayerParams = {
    loop: flag(parameters, 'loop'),
    controls: flag(parameters, 'controls'),
    cc_lang_pref: String(parameters.cc_lang_pref),
    showClosedCaptions: flag(parameters, 'cc_load_policy'),
    color: scriptText(parameters.color),
    preventFullScreen: Number(parameters.fs) === 0,
    playerLang: scriptText(parameters.hl),
    iv_load_policy: Number(parameters.iv_load_policy),
    modestbranding: flag(parameters, 'modestbranding'),
    rel: flag(parameters, 'rel'),
  };
  return (
    <YoutubeIframe
      videoId={videoId}
      width={width}
      height={height}
      play={flag(parameters, 'autoplay') && !controller.closed}
      mute={flag(parameters, 'mute')}
      useLocalHTML
      baseUrlOverride={String(parameters.origin)}
      forceAndroidAutoplay
      initialPlayerParams={initialPlayerParams}
    />
  );
}

export class IframeYoutubeEmbed implements YoutubeEmbed {
  readonly PlayerView = IframePlayerView;
}
