/*
 * Scales one picture to fit between margins inside a pressable area and lays the save and close
 * buttons over it. The area's press and the close button both pop the same route.
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { CachedImageWidget } from '../cached_image_widget';
import { DisplayColors } from '../display_colors';
import { MediaViewerButtons } from './media_viewer_buttons';
import { useRouteContext } from './route_context';

/**
 * Pads the area and is taken off both sides of the picture, so the two must stay equal: a 400 by
 * 800 window gives a 384 by 784 picture.
 */
const MARGIN = 8;
const BUTTONS_TOP = 8;

/** One picture on black filling its sheet; a tap anywhere but on the save button closes the sheet. */
export function DisplayImageAtFullScreen({ imageUrl }: { imageUrl: string }) {
  const route = useRouteContext();
  const screen = useWindowDimensions();
  return (
    <Pressable style={[styles.area, { height: screen.height }]} onPress={() => route.pop()} accessibilityLabel="close picture" testID="full-screen-picture">
      <CachedImageWidget imageUrl={imageUrl} height={screen.height - 2 * MARGIN} width={screen.width - 2 * MARGIN} fit="contain" />
      <MediaViewerButtons imageUrl={imageUrl} onClose={() => route.pop()} top={BUTTONS_TOP} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'center', justifyContent: 'center', padding: MARGIN, backgroundColor: DisplayColors.black.css },
});
