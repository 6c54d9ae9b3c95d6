import { render, screen } from '@testing-library/react-native';
import { trailerPlayerParameters } from '../../../custom_widgets/modals/youtube_trailer_player';
import { IframeYoutubeEmbed } from '../iframe_youtube_embed';
import { YoutubePlayerController } from '../youtube_embed';

// The web view's native module exists only on a device; its view and the package's page are the real ones.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({ __esModule: true, default: {} }));

interface PageSource {
  html: string;
  baseUrl: string;
}

/** What the web view is given to load for a trailer in `language`. */
function pageOfTrailer(language: string): PageSource {
  const { PlayerView } = new IframeYoutubeEmbed();
  render(<PlayerView controller={new YoutubePlayerController('dQw4w9WgXcQ', trailerPlayerParameters(language))} width={320} height={180} />);
  return (screen.UNSAFE_getByType('RNCWebView' as never).props as { source: PageSource }).source;
}

/** The player variables as the page's script hands them to the iframe API, evaluated as that script would. */
function playerVarsOf(html: string): Record<string, unknown> {
  const block = /playerVars: (\{[\s\S]*?\}),\s*events:/.exec(html);
  if (block === null) throw new Error('the page names no player variables');
  return new Function(`return ${block[1]};`)() as Record<string, unknown>;
}

describe('the device trailer embed', () => {
  it('is served from the video service origin', () => {
    expect(pageOfTrailer('en').baseUrl).toBe('https://www.youtube.com');
  });

  it.each(['en', 'fr'])('hands the player the trailer parameters with captions and texts in %s', (language) => {
    expect(playerVarsOf(pageOfTrailer(language).html)).toEqual({
      start: undefined,
      end: undefined,
      rel: 1,
      playsinline: 1,
      loop: 0,
      color: 'white',
      hl: language,
      controls: 1,
      fs: 0,
      cc_lang_pref: language,
      iv_load_policy: 1,
      modestbranding: 1,
      cc_load_policy: 1,
    });
  });
});
