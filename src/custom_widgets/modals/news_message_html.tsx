import type { GestureResponderEvent } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleRecord } from 'react-native-render-html';
import { appTextStyle } from '../app_text_style';
import { LaunchAppsHelper } from '../../helpers/launch_apps_helper';
import { DisplayColors } from '../display_colors';

const TEXT_FONT = appTextStyle(14).fontFamily as string;
const BASE_STYLE = { color: DisplayColors.black.css, fontSize: 14, fontFamily: TEXT_FONT };
/** The renderer draws only the font families it is told exist: the system's and the app's text font. */
const SYSTEM_FONTS = [...defaultSystemFonts, TEXT_FONT];
const TAG_STYLES: MixedStyleRecord = { a: { color: '#1e88e5' } };

/**
 * Every link of the message goes through the app's one link opener, which opens only web
 * addresses; the renderer's own opening is replaced, so no other scheme reaches the platform.
 */
const LINK_HANDLING = {
  a: {
    onPress: (_event: GestureResponderEvent, href: string) => {
      void LaunchAppsHelper.openLinkInBrowser(href);
    },
  },
};

export interface NewsMessageHtmlProps {
  html: string;
  /** The width the blocks are laid out in. */
  contentWidth: number;
}

/** The operators' news message, its HTML drawn as a column of blocks in the app's text font. */
export function NewsMessageHtml({ html, contentWidth }: NewsMessageHtmlProps) {
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={contentWidth}
      baseStyle={BASE_STYLE}
      systemFonts={SYSTEM_FONTS}
      tagsStyles={TAG_STYLES}
      renderersProps={LINK_HANDLING}
    />
  );
}
