import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LaunchAppsHelper } from '../../helpers/launch_apps_helper';
import { UtilityHelper } from '../../utils/utility_helper';
import { TapArea } from '../buttons/tap_area';
import { CachedImageWidget } from '../cached_image_widget';
import { DisplayColors } from '../display_colors';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { useRouteContext } from './route_context';

const HEIGHT_SHARE = 0.7;
const WIDTH_SHARE = 0.75;
const CLOSE_INSET = 4;
const CLOSE_SIZE = 28;

/**
 * The operators' image banner. A tap on the picture opens its link (the opener gives the haptic
 * tap and refuses anything but a web address, an empty link included) and leaves the dialog open;
 * the close button closes it without a value.
 */
export function AnnouncementImageBannerModal({ imageUrl, redirectLink }: { imageUrl: string; redirectLink: string | null }) {
  const route = useRouteContext();
  const screen = useWindowDimensions();
  const height = screen.height * HEIGHT_SHARE;
  const width = screen.width * WIDTH_SHARE;
  return (
    <AnimatedDialogWithRotationWrapper>
      <View style={{ width, height }}>
        <TapArea
          onTap={() => (redirectLink === null ? UtilityHelper.triggerHapticFeedback() : void LaunchAppsHelper.openLinkInBrowser(redirectLink))}
          haptic={false}
          radius={0}
          accessibilityLabel="announcement banner"
        >
          <CachedImageWidget imageUrl={imageUrl} height={height} width={width} fit="cover" />
        </TapArea>
        <Pressable accessibilityRole="button" accessibilityLabel="close" style={styles.close} onPress={() => route.pop()}>
          <MaterialIcons name="close" size={16} color={DisplayColors.white.css} />
        </Pressable>
      </View>
    </AnimatedDialogWithRotationWrapper>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: CLOSE_INSET,
    right: CLOSE_INSET,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DisplayColors.black.css,
  },
});
