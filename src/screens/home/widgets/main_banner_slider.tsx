/*
 * Shows banners as large, slowly advancing pages whose neighbours peek in at the sides. Sizes are
 * worked out from the window on each render and handed to both the carousel and its pages, so the
 * two stay in step when the device turns. The loading and the loaded state use the same carousel
 * component under different keys, and only the loaded one reports its page, which lights the
 * matching dot. Any gesture on a banner leads to the mini profile of its anime.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ShimmerBox, ShimmerEffect } from '../../../animation/shimmer_effect';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { SkeletonColors } from '../../../custom_widgets/shimmer/skeleton_colors';
import { ThemeManager } from '../../../managers/theme_manager';
import type { HomeBannersModel } from '../../../models/home_banners_model';
import { RouterHelper } from '../../../router/router_helper';
import { CarouselPageDots } from './carousel_page_dots';
import { HomeCarousel } from './home_carousel';

const AUTO_ADVANCE_MS = 20_000;
/**
 * On a screen 400 wide a page takes 340, which leaves 30 on each side for the neighbours.
 */
const PAGE_WIDTH_FRACTION = 0.85;
/** The pages of the skeleton carousel: five, all alike. */
const SKELETON_PAGES = [0, 1, 2, 3, 4];
const PAGE_RADIUS = 20;
const SKELETON_RADIUS = 25;
const CAPTION_HEIGHT = 102;
/**
 * Fades downwards from clear to nearly opaque black, so the white caption at the bottom stays
 * readable on a bright picture.
 */
const CAPTION_FADE = [DisplayColors.black.withOpacity(0).css, DisplayColors.black.withOpacity(0.87).css] as const;

/** A page and the box around it, from the screen: taller pages in landscape, where the height is the short side. */
function bannerSizes(screen: { width: number; height: number }): { pageHeight: number; boxHeight: number } {
  // A square window counts as portrait.
  const landscape = screen.height < screen.width;
  // In portrait, 400 by 800 gives a page of 216 in a box of 240; in landscape, 800 by 400 gives
  // 272 in 280. The box must stay the taller one, as the page is centred in it and its glow
  // reaches past its edges.
  return { pageHeight: screen.height * (landscape ? 0.68 : 0.27), boxHeight: screen.height * (landscape ? 0.7 : 0.3) };
}

function _SkeletonPage({ height }: { height: number }) {
  return (
    <ShimmerEffect testID="banner-skeleton">
      <ShimmerBox height={height} radius={SKELETON_RADIUS} color={SkeletonColors.greyAlpha(60)} style={styles.skeletonPage}>
        <ShimmerBox height={16} color={SkeletonColors.grey400} />
        <ShimmerBox width={100} height={12} color={SkeletonColors.grey400} style={styles.skeletonSubtitle} />
      </ShimmerBox>
    </ShimmerEffect>
  );
}

function _BannerPage({ banner, width, height }: { banner: HomeBannersModel; width: number; height: number }) {
  const context = useRouteContext();
  const openMiniProfile = () => RouterHelper.openMiniAnimeProfileBottomSheet(banner.id, context);
  // Looked up on each render instead of once at load, so the glow takes the theme's current colour
  // whenever the page is drawn again.
  const glow = ThemeManager.getCurrentThemePrimaryGradientColor().withOpacity(0.15);
  return (
    <TapArea
      onTap={openMiniProfile}
      onDoubleTap={openMiniProfile}
      onLongPress={openMiniProfile}
      haptic={false}
      radius={PAGE_RADIUS}
      accessibilityLabel={banner.title}
      style={{ height, boxShadow: `0px 0px 12px 2px ${glow.css}` }}
    >
      <View testID="banner-page" style={styles.content}>
        <CachedImageWidget imageUrl={banner.bannerPicture} width={width} height={height} fit="cover" radius={PAGE_RADIUS} />
        <LinearGradient colors={CAPTION_FADE} style={styles.caption}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={appTextStyle(16, 700, DisplayColors.white)}>
            {banner.title}
          </Text>
          <Text numberOfLines={1} style={appTextStyle(12, 400, DisplayColors.white70)}>
            {banner.subTitle}
          </Text>
        </LinearGradient>
      </View>
    </TapArea>
  );
}

/**
 * The home's banner carousel: one enlarged page per banner with the page dots below it, five
 * skeleton pages while the home content loads, and nothing at all without banners.
 */
export function MainBannerSlider({ isLoading, banners }: { isLoading: boolean; banners: readonly HomeBannersModel[] }) {
  const screen = useWindowDimensions();
  // Index of the banner last reported as centred. It is meaningless while the skeleton shows, so
  // the dots are then given null and stay grey.
  const [currentIndex, setCurrentIndex] = useState(0);
  // Placed after both hooks, which must run on every render. An empty list during loading passes
  // on to the skeleton.
  if (!isLoading && banners.length === 0) return null;

  const { pageHeight, boxHeight } = bannerSizes(screen);
  // The picture needs its width as a number, so this repeats the carousel's own sum; both must use
  // the same fraction.
  const pageWidth = screen.width * PAGE_WIDTH_FRACTION;
  // The differing keys make React mount a new carousel when loading ends. With one shared key the
  // skeleton's position would carry over, and the banners could open on the third page instead of
  // the first. The new carousel also reports page 0, which clears an index left from before a
  // reload.
  const carousel = isLoading ? (
    <HomeCarousel
      key="skeleton"
      pages={SKELETON_PAGES}
      renderPage={() => <_SkeletonPage height={pageHeight} />}
      height={boxHeight}
      autoAdvanceMs={AUTO_ADVANCE_MS}
      pageWidthFraction={PAGE_WIDTH_FRACTION}
      enlargeCenterPage
    />
  ) : (
    <HomeCarousel
      key="banners"
      pages={banners}
      renderPage={(banner) => (banner === undefined ? <View /> : <_BannerPage banner={banner} width={pageWidth} height={pageHeight} />)}
      height={boxHeight}
      autoAdvanceMs={AUTO_ADVANCE_MS}
      pageWidthFraction={PAGE_WIDTH_FRACTION}
      enlargeCenterPage
      onPageChanged={setCurrentIndex}
      testID="banner-carousel"
    />
  );
  return (
    <View testID="banner-slider">
      {carousel}
      <CarouselPageDots count={isLoading ? SKELETON_PAGES.length : banners.length} current={isLoading ? null : currentIndex} activeWidth={24} top={7} />
    </View>
  );
}

const styles = StyleSheet.create({
  skeletonPage: { justifyContent: 'flex-end', padding: 15 },
  skeletonSubtitle: { marginTop: 8 },
  content: { flex: 1 },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, height: CAPTION_HEIGHT, justifyContent: 'flex-end', paddingHorizontal: 15, paddingBottom: 12 },
});
