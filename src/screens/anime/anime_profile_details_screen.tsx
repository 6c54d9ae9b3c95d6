import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { AnimeProfileDetailsScreenProps } from '../../router/route_params';

/** The anime profile; until the profile area arrives, a card (mini) or a frame (full) naming the anime. */
export function AnimeProfileDetailsScreen({ isMiniProfile, animeId }: AnimeProfileDetailsScreenProps) {
  if (!isMiniProfile) return <ScreenFragmentWithCustomActions title={animeId} canGoBack body={null} />;
  return (
    <View testID="mini-anime-profile" style={styles.sheet}>
      <Text style={appTextStyle(16, 500, DisplayColors.white)}>{animeId}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: 200, padding: 20, backgroundColor: DisplayColors.black87.css, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
