/*
 * Pins the item counts and sizes of four skeletons by rendering them at chosen window widths and
 * reading the flattened styles. Nothing is laid out for real, so the widths checked are the ones
 * each component computes from the window, before any measured width replaces them.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { AvatarSelectionShimmerEffect } from '../avatar_selection_shimmer_effect';
import { EpisodeCardShimmerEffect } from '../episode_card_shimmer_effect';
import { ShimmerCharacterGridEffect } from '../shimmer_character_grid_effect';
import { StreamingServersShimmerEffect } from '../streaming_servers_shimmer_effect';

function setScreenWidth(width: number): void {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * Collects the width of every match, so that a test can also prove that they are all equal.
 */
const widthOf = (testID: string) => screen.getAllByTestId(testID).map((node) => StyleSheet.flatten(node.props.style).width);

describe('the skeletons keep their fixed counts whatever the screen', () => {
  it.each([360, 700, 1300])('on %p pixels: 18 character cells, 15 avatars, 6 episode cards', (width) => {
    setScreenWidth(width);
    render(
      <>
        <ShimmerCharacterGridEffect />
        <AvatarSelectionShimmerEffect />
        <EpisodeCardShimmerEffect />
      </>,
    );
    expect(screen.getAllByTestId('character-cell-skeleton')).toHaveLength(18);
    expect(screen.getAllByTestId('avatar-skeleton')).toHaveLength(15);
    expect(screen.getAllByTestId('episode-card-skeleton')).toHaveLength(6);
  });
});

describe('the server skeleton', () => {
  it('shows 2 groups of 2 and 1 servers, with a line only before the second group', () => {
    render(<StreamingServersShimmerEffect />);
    const groups = screen.getAllByTestId('server-group-skeleton');
    expect(groups).toHaveLength(2);
    // Each group holds a section of 2 rows and a section of 1, so two groups give 2 × 3 = 6.
    expect(screen.getAllByTestId('server-row-skeleton')).toHaveLength(6);
    expect(screen.getAllByTestId('server-group-line')).toHaveLength(1);
    // One line exists in total and none lies inside the first group, so it must belong to the
    // second.
    expect(groups[0].findAll((node) => node.props.testID === 'server-group-line')).toHaveLength(0);
  });
});

describe('an episode card skeleton', () => {
  it.each([
    [599, 597],
    [600, 298],
    [1024, 510],
  ])('on %p pixels is %p wide', (screenWidth, cardWidth) => {
    setScreenWidth(screenWidth);
    render(<EpisodeCardShimmerEffect />);
    // The set reduces the six cards to their distinct widths, so one odd card would fail the test.
    // This is the style's `width` alone: at 599 it is 597, while the card's `maxWidth` is 599 − 45
    // = 554.
    expect(new Set(widthOf('episode-card-skeleton'))).toEqual(new Set([cardWidth]));
  });
});

describe('a character cell skeleton', () => {
  it('takes the grid cell of the width factor without adjustment', () => {
    // 400 pixels: factor 3, w = 133.3, cells at most 127.3 wide, 14 apart: 3 columns of 124.
    setScreenWidth(400);
    render(<ShimmerCharacterGridEffect />);
    const cell = StyleSheet.flatten(screen.getAllByTestId('character-cell-skeleton')[0].props.style);
    expect(cell.width).toBeCloseTo(124);
    // The aspect is 113.3 / 155 ≈ 0.731, so a cell 124 wide is about 169.6 high.
    expect(cell.height).toBeCloseTo(124 / ((400 / 3 - 20) / 155));
  });
});
