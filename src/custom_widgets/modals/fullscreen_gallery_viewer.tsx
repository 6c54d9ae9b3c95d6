import { FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CachedImageWidget } from '../cached_image_widget';
import { DisplayColors } from '../display_colors';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';
import { MediaViewerButtons } from './media_viewer_buttons';
import { useRouteContext } from './route_context';

/** Which picture of the gallery is on screen. */
export class FullscreenGalleryViewerState extends ViewController {
  _currentIndex: number;

  constructor(
    readonly imageUrls: readonly string[],
    initialIndex: number,
  ) {
    super();
    this._currentIndex = initialIndex;
  }

  get currentUrl(): string {
    return this.imageUrls[this._currentIndex];
  }

  /** A swipe that settles on another page; an offset past either end keeps to the list. */
  onPageSettled(offsetX: number, pageWidth: number): void {
    const index = Math.min(this.imageUrls.length - 1, Math.max(0, Math.round(offsetX / pageWidth)));
    if (index !== this._currentIndex) this.setState(() => (this._currentIndex = index));
  }
}

/**
 * A page of pictures, each over the whole black screen, paged by whole screens from the first to
 * the last (no wrap-around), with the save and close buttons of the picture on screen. The caller
 * opens it on one of the list's own pictures, so the list is never empty and the index within it.
 */
export function FullscreenGalleryViewer({ imageUrls, initialIndex }: { imageUrls: readonly string[]; initialIndex: number }) {
  const state = useViewController(() => new FullscreenGalleryViewerState(imageUrls, initialIndex));
  const route = useRouteContext();
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { width: screen.width, height: screen.height }]}>
      <FlatList
        data={state.imageUrls}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={(_, index) => ({ length: screen.width, offset: screen.width * index, index })}
        keyExtractor={(url, index) => `${index}:${url}`}
        onMomentumScrollEnd={(event: NativeSyntheticEvent<NativeScrollEvent>) => state.onPageSettled(event.nativeEvent.contentOffset.x, screen.width)}
        renderItem={({ item }) => (
          <View style={{ width: screen.width, height: screen.height }}>
            <CachedImageWidget imageUrl={item} height={screen.height} width={screen.width} fit="contain" />
          </View>
        )}
        testID="gallery-pager"
      />
      <MediaViewerButtons imageUrl={state.currentUrl} onClose={() => route.pop()} top={insets.top} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: DisplayColors.black.css },
});
