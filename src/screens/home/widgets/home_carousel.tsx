import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselAnimation, type CarouselPanGesture } from 'react-native-reanimated-carousel';
import { useRouteIsCurrent } from '../../../custom_widgets/use_route_is_current';

/** Every page change slides for 800 ms on the standard fast-out, slow-in curve. */
const SLIDE: CarouselAnimation = { type: 'timing', duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) };
/** How much smaller than the centre page its neighbours are drawn. */
const ENLARGE_FACTOR = 0.3;
/** A drag this far sideways takes the pages along. */
const SIDEWAYS_DRAG = 10;

/** Only a sideways drag moves the pages, so that an upward or downward one still scrolls the screen the carousel sits in. */
function leaveVerticalDragsToTheScreen(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-SIDEWAYS_DRAG, SIDEWAYS_DRAG]);
  // In a browser the page's own scrolling takes vertical touches before any gesture sees them.
  gesture.config.touchAction = 'pan-y';
}

export interface HomeCarouselProps<T> {
  pages: readonly T[];
  /** Draws one page; a page index the list no longer holds comes as `undefined`. */
  renderPage: (page: T | undefined) => ReactElement;
  height: number;
  autoAdvanceMs: number;
  /** The share of the width a page takes; below 1 its neighbours show at the sides. */
  pageWidthFraction?: number;
  /** The centre page at full size, its neighbours scaled down with their distance from it. */
  enlargeCenterPage?: boolean;
  /** Runs with the index of the page shown: 0 as the carousel comes, then whenever another page comes to the centre. */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/**
 * The home's carousels: pages that wrap around without end and advance on their own, but only
 * while the screen they sit in is the route the user is on.
 */
export function HomeCarousel<T>({ pages, renderPage, height, autoAdvanceMs, pageWidthFraction = 1, enlargeCenterPage = false, onPageChanged, testID }: HomeCarouselProps<T>) {
  const { width } = useWindowDimensions();
  const isCurrent = useRouteIsCurrent();
  // A carousel starts at its first page.
  const progressShown = useRef(0);
  const indexShown = useRef<number | null>(null);
  // The carousel may still call the progress handler of an earlier render.
  const latest = useRef({ pageCount: pages.length, onPageChanged });
  latest.current = { pageCount: pages.length, onPageChanged };
  const pageWidth = width * pageWidthFraction;

  const reportPageShown = () => {
    const { pageCount, onPageChanged: report } = latest.current;
    if (report === undefined || pageCount === 0) return;
    const index = ((Math.round(progressShown.current) % pageCount) + pageCount) % pageCount;
    if (index === indexShown.current) return;
    indexShown.current = index;
    report(index);
  };
  const onProgressChange = (progress: number) => {
    progressShown.current = progress;
    reportPageShown();
  };
  // The same position is another page of a list that grew or shrank.
  useEffect(reportPageShown, [pages.length]);

  return (
    <Carousel
      testID={testID}
      // The carousel only reads its data.
      data={pages as T[]}
      loop
      autoplay={isCurrent}
      autoplayInterval={autoAdvanceMs}
      animation={SLIDE}
      style={{ width, height }}
      // Pages sit one page width apart, so narrower pages leave their neighbours in sight.
      layout={{ type: 'parallax', offset: width - pageWidth, scale: 1, adjacentScale: enlargeCenterPage ? 1 - ENLARGE_FACTOR : 1 }}
      onProgressChange={onProgressChange}
      onConfigurePanGesture={leaveVerticalDragsToTheScreen}
      renderItem={({ index }) => <View style={[styles.page, { width: pageWidth }]}>{renderPage(pages[index])}</View>}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'center', justifyContent: 'center' },
});
