/*
 * Shows groups of genres as pages of small tiles that turn on their own, with one dot per page
 * below. The carousel owns the position and reports the centred page through `onPageChanged`; the
 * index kept here only tells the dots which of them to light. While loading, neither is mounted
 * and a skeleton takes their place. The carousel mounted afterwards reports page 0 again, so an
 * index left from before a reload does not last.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ShimmerBox, ShimmerEffect } from '../../../animation/shimmer_effect';
import type { GenreModel } from '../../../models/genre_model';
import { CarouselPageDots } from './carousel_page_dots';
import { HomeCarousel } from './home_carousel';
import { HomeRowTitle } from './home_row_title';
import { SingleGenreCard } from './single_genre_card';

/**
 * Shared by the carousel, its pages and the skeleton's tile area. Two rows of small tiles fit: 75
 * + 8 + 75 = 158 of the 165.
 */
const PAGE_HEIGHT = 165;
const AUTO_ADVANCE_MS = 5_000;
/**
 * Four boxes need 4 * 80 + 3 * 15 = 365 across; a narrower row wraps them onto a second line.
 */
const SKELETON_TILES = 4;

function _GenreSliderSkeleton() {
  return (
    <ShimmerEffect testID="genre-slider-skeleton" style={styles.skeleton}>
      <ShimmerBox width={120} height={20} radius={4} />
      <View style={[styles.page, styles.skeletonPage]}>
        {Array.from({ length: SKELETON_TILES }, (_, tile) => (
          <ShimmerBox key={tile} width={80} height={40} radius={8} />
        ))}
      </View>
    </ShimmerEffect>
  );
}

function _GenrePage({ genres }: { genres: readonly GenreModel[] }) {
  return (
    <View testID="genre-page" style={styles.page}>
      {genres.map((genre) => (
        <SingleGenreCard key={genre.id} isLarge={false} genre={genre} />
      ))}
    </View>
  );
}

/**
 * The home's genre carousel: a titled row whose "viewMore" runs `onViewAll`, one page of small
 * tiles per group of genres with the page dots below, a skeleton while the home content loads,
 * and nothing without groups.
 */
export function HomeGenreSliderCard({
  isLoading,
  genreGroups,
  title,
  onViewAll,
}: {
  isLoading: boolean;
  genreGroups: readonly (readonly GenreModel[])[];
  title: string;
  onViewAll: () => void;
}) {
  // Kept above the early returns, since hooks must run in the same order on every render.
  const [currentIndex, setCurrentIndex] = useState(0);
  if (isLoading) return <_GenreSliderSkeleton />;
  if (genreGroups.length === 0) return null;
  return (
    <View testID="genre-slider">
      <HomeRowTitle title={title} onViewAll={onViewAll} />
      <HomeCarousel
        pages={genreGroups}
        renderPage={(genres) => <_GenrePage genres={genres ?? []} />}
        height={PAGE_HEIGHT}
        autoAdvanceMs={AUTO_ADVANCE_MS}
        onPageChanged={setCurrentIndex}
        testID="genre-carousel"
      />
      <CarouselPageDots count={genreGroups.length} current={currentIndex} activeWidth={12} top={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { paddingHorizontal: 15, paddingTop: 10 },
  page: { height: PAGE_HEIGHT, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'center', columnGap: 15, rowGap: 8 },
  skeletonPage: { marginTop: 10 },
});
