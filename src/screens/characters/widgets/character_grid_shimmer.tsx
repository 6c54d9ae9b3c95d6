import { StyleSheet, View } from 'react-native';
import { ShimmerCharacterGridEffect } from '../../../custom_widgets/shimmer/shimmer_character_grid_effect';
import { CHARACTER_GRID_PADDING } from './character_grid_card';

/** The character placeholder grid inside a character list, indented as the grid is. */
export function CharacterGridShimmer() {
  return (
    <View style={styles.shimmer}>
      <ShimmerCharacterGridEffect />
    </View>
  );
}

const styles = StyleSheet.create({
  shimmer: { paddingHorizontal: CHARACTER_GRID_PADDING, paddingTop: 10 },
});
