import { Text, useWindowDimensions } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { NeumorphismButton } from '../buttons/neumorphism_button';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { NewsMessageHtmlView } from './news_message_html_view';
import { useRouteContext } from './route_context';
import { DialogScrollArea, dialogButtonLabelStyle, WhiteDialogCard } from './white_dialog_card';

const CARD_HEIGHT_SHARE = 0.9;
/** The card's own share of the screen width, less its padding: the width the text is laid out in. */
const TEXT_WIDTH_SHARE = 0.9;
const CARD_PADDING = 16;

/** The operators' news from remote configuration: its HTML as a column of blocks, and "iUnderStand". */
export function NewsAnnouncementWithTextModal({ message }: { message: string }) {
  const route = useRouteContext();
  const screen = useWindowDimensions();
  return (
    <AnimatedDialogWithRotationWrapper>
      <WhiteDialogCard heightShare={CARD_HEIGHT_SHARE}>
        <DialogScrollArea>
          <NewsMessageHtmlView html={message} contentWidth={screen.width * TEXT_WIDTH_SHARE - 2 * CARD_PADDING} />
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
