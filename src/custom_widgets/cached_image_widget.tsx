/*
 * Shows a network picture by resolving its address to a local one through the shared disk cache
 * and handing that to the image view. The widget judges from the address alone whether to load; if
 * so, an effect starts the load on a state object, whose status then selects the loading box, the
 * picture or the fallback. A failure to display the resolved file ends in the same failed status
 * as a failed download.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { ShimmerBox, ShimmerEffect, shimmerTint, SHIMMER_BASE_COLOR } from '../animation/shimmer_effect';
import { LocalizationHelper } from '../helpers/localization_helper';
import { Color } from '../utils/color';
import { appTextStyle } from './app_text_style';
import { customCacheManager } from './custom_cache_manager';
import { CustomSpinner } from './custom_spinner';
import { DisplayColors } from './display_colors';
import { useBatchedViewController } from './use_batched_view_controller';
import { ViewController } from './view_controller';

/** Light colours of the box shown while a picture loads; each box takes one at random. */
const LOADING_COLORS = [
  0xffffcdd2, 0xfff8bbd0, 0xffe1bee7, 0xffd1c4e9, 0xffc5cae9, 0xffbbdefb, 0xffb3e5fc, 0xffb2ebf2, 0xffb2dfdb, 0xffc8e6c9, 0xffdcedc8,
  0xfff0f4c3, 0xfffff9c4, 0xffffecb3,
].map(Color.fromArgb);
const LOADING_FADE_MS = 500;

export interface CachedImageWidgetProps {
  imageUrl?: string | null;
  height: number;
  width?: number;
  fit?: ImageContentFit;
  radius?: number;
  /**
   * Applies to an address that is not loaded; a picture on its way shows the coloured loading box
   * either way.
   */
  transparentLoader?: boolean;
  /**
   * Covers failed loads only: an absent address shows the not-available box regardless.
   */
  transparentOnError?: boolean;
}

/** The state of one picture: its file is looked up in the disk cache, then shown. */
export class _CachedImageState extends ViewController {
  status: 'loading' | 'ready' | 'failed' = 'loading';
  uri: string | null = null;
  /**
   * Number of the latest request. If address A gets 1 and address B then gets 2, A's late answer
   * still carries 1, differs from the field and is ignored.
   */
  private _asked = 0;

  /** Asks the cache for the picture of `url`; an answer for an older address is dropped. */
  load(url: string): void {
    const asked = ++this._asked;
    // Clearing the address along with the status keeps the former picture from being shown while
    // the new one loads.
    this.setState(() => {
      this.status = 'loading';
      this.uri = null;
    });
    customCacheManager.instance.fileUris
      .uriOf(url)
      .then((uri) => {
        if (asked !== this._asked) return;
        this.setState(() => {
          this.uri = uri;
          this.status = 'ready';
        });
      })
      .catch((error: unknown) => {
        // Failures of outdated requests are logged too, but only the latest one may change the
        // status.
        console.log(`error in loading the picture ${url}: ${String(error)}`);
        if (asked === this._asked) this.failed();
      });
  }

  /**
   * Reached from a failed load and from the image view's own error. Nothing here retries, so the
   * status stays until another load starts.
   */
  failed(): void {
    this.setState(() => (this.status = 'failed'));
  }
}

type BoxSize = { width: DimensionValue | undefined; height: number };

function _imageNotAvailable({ width, height }: BoxSize) {
  return (
    <View style={[styles.darkBox, { width, height }]} testID="image-not-available">
      <Text style={styles.unavailable}>{LocalizationHelper.translate('imageUnavailable', { capitalize: true })}</Text>
    </View>
  );
}

/**
 * Serves as loader and as error fallback; it keeps the box's size, so the surrounding layout does
 * not shift.
 */
function _transparentLoader({ width, height }: BoxSize) {
  return <View style={{ width, height }} testID="image-transparent" />;
}

function _animatedLoader({ width, height }: BoxSize) {
  return (
    <ShimmerBox width={width} height={height} radius={8} color={DisplayColors.black38} style={styles.centred} testID="image-animated-loader">
      <CustomSpinner radius={20} size={20} color={shimmerTint(DisplayColors.white70, SHIMMER_BASE_COLOR)} />
    </ShimmerBox>
  );
}

function _LoadingBox({ width, height, radius }: BoxSize & { radius: number }) {
  // The initializer runs once per mount, so the colour stays the same across renders instead of
  // flickering.
  const [color] = useState(() => LOADING_COLORS[Math.floor(Math.random() * LOADING_COLORS.length)]);
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is left out on the web, where the animation runs in JavaScript.
    const fade = Animated.timing(shown, { toValue: 1, duration: LOADING_FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [shown]);
  return (
    <View style={[styles.centred, { width, height, borderRadius: radius, overflow: 'hidden' }]} testID="image-loading">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: color.css, opacity: shown }]} />
    </View>
  );
}

/** An address worth asking the network for: present, not "null", and starting with "http". */
function isNetworkAddress(imageUrl: string | null | undefined): imageUrl is string {
  return imageUrl !== null && imageUrl !== undefined && imageUrl.startsWith('http');
}

/**
 * A network picture through the app's disk cache, with a loading box and a fallback. An absent
 * address shows the not-available box; one that is present but not a web address (a relative
 * path, a blank before "http") is not loaded and keeps the loading look.
 */
export function CachedImageWidget({ imageUrl, height, width, fit = 'cover', radius = 0, transparentLoader = false, transparentOnError = false }: CachedImageWidgetProps) {
  const state = useBatchedViewController(() => new _CachedImageState());
  // Only trailing blanks can be left to trim here, as a leading one has already failed the test.
  const networkUrl = isNetworkAddress(imageUrl) ? imageUrl.trim() : null;
  // Depends on the address, so a render with the same one does not start another load.
  useEffect(() => {
    if (networkUrl !== null) state.load(networkUrl);
  }, [state, networkUrl]);

  const box = { width, height };
  // Must come before the check of networkUrl, which is null for absent addresses too and would
  // give them the loading look.
  if (imageUrl === null || imageUrl === undefined || imageUrl.length === 0 || imageUrl === 'null') return _imageNotAvailable(box);
  if (networkUrl === null) {
    if (transparentLoader) return _transparentLoader(box);
    return (
      <ShimmerEffect style={{ borderRadius: radius, overflow: 'hidden' }} testID="image-shimmer">
        {_animatedLoader(box)}
      </ShimmerEffect>
    );
  }
  if (state.status === 'failed') return transparentOnError ? _transparentLoader(box) : _imageNotAvailable(box);
  if (state.status === 'loading' || state.uri === null) return <_LoadingBox {...box} radius={radius} />;
  // Without a width the picture becomes a square: height 120 gives 120 by 120. The memory policy
  // suffices because the file already lies in the app's own disk cache.
  return (
    <Image
      source={{ uri: state.uri }}
      style={{ width: width ?? height, height, borderRadius: radius }}
      contentFit={fit}
      cachePolicy="memory"
      allowDownscaling
      onError={() => state.failed()}
      testID="cached-image"
    />
  );
}

const styles = StyleSheet.create({
  darkBox: { backgroundColor: DisplayColors.black38.css, borderRadius: 8, padding: 2, alignItems: 'center', justifyContent: 'center' },
  unavailable: { ...appTextStyle(9, 400, DisplayColors.white), textAlign: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
