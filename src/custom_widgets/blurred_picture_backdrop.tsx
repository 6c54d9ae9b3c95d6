import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Color } from '../utils/color';
import { CachedImageWidget } from './cached_image_widget';
import { DisplayColors } from './display_colors';

const PALE_RED = Color.fromArgb(0xffffcdd2);
const SHADE = DisplayColors.black.withOpacity(0.55);
const BLUR_SIGMA = 5;
/**
 * A Gaussian blur of sigma 5: a CSS blur's length is its standard deviation, and the filter
 * blurs the cached picture itself, so it needs no view behind it to sample.
 */
const BLUR = `blur(${BLUR_SIGMA}px)`;
/** The blurred picture reaches three sigmas past the box, so its faded rim is cut off and the edges stay sharp. */
const BLUR_BLEED = 3 * BLUR_SIGMA;

/**
 * Fills its parent with a picture across the screen width, `height` tall, over pale red, blurred
 * and shaded. Without a picture (or before the height is known, at 0) only the shaded fill shows.
 */
export function BlurredPictureBackdrop({ picture, height }: { picture: string | null; height: number }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
      {picture !== null && height > 0 && (
        <View style={styles.blurred}>
          <CachedImageWidget imageUrl={picture} width={width + 2 * BLUR_BLEED} height={height + 2 * BLUR_BLEED} fit="cover" transparentLoader transparentOnError />
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: SHADE.css }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: PALE_RED.css, overflow: 'hidden' },
  blurred: { position: 'absolute', top: -BLUR_BLEED, left: -BLUR_BLEED, filter: BLUR },
});
