import type { GestureResponderEvent } from 'react-native';
import { Text, useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleRecord } from 'react-native-render-html';
import { appTextStyle } from '../app_text_style';
import { LaunchAppsHelper } from '../../helpers/launch_apps_helper';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { NeumorphismButton } from '../buttons/neumorphism_button';
import { DisplayColors } from '../display_colors';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { useRouteContext } from './route_context';
import { DialogScrollArea, dialogButtonLabelStyle, WhiteDialogCard } from './white_dialog_card';

const CARD_HEIGHT_SHARE = 0.9;
/** The card's own share of the screen width, less its padding: the width the text is laid out in. */
const TEXT_WIDTH_SHARE = 0.9;
const CARD_PADDING = 16;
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

/** The operators' news from remote configuration: its HTML as a column of blocks, and "iUnderStand". */
export function NewsAnnouncementWithTextModal({ message }: { message: string }) {
  const route = useRouteContext();
  const screen = useWindowDimensions();
  return (
    <AnimatedDialogWithRotationWrapper>
      <WhiteDialogCard heightShare={CARD_HEIGHT_SHARE}>
        <DialogScrollArea>
          <RenderHtml
            source={{ html: message }}
            contentWidth={screen.width * TEXT_WIDTH_SHARE - 2 * CARD_PADDING}
            baseStyle={BASE_STYLE}
            systemFonts={SYSTEM_FONTS}
            tagsStyles={TAG_STYLES}
            renderersProps={LINK_HANDLING}
          />
        </DialogScrollArea>
        <NeumorphismButton
          color={ThemeManager.getPrimaryColor()}
          onTap={() => route.pop()}
          child={<Text style={dialogButtonLabelStyle}>{LocalizationHelper.translate('iUnderStand')}</Text>}
        />
      </WhiteDialogCard>
    </AnimatedDialogWithRotationWrapper>
  );
}
