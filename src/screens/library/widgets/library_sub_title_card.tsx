import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { DisplayColors } from '../../../custom_widgets/display_colors';

/** The dark label at the foot of a card's picture, kept 8 away from the picture's right and bottom edges. */
export function LibrarySubTitleCard({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <View style={styles.label} testID="card-sub-title">
      <Text numberOfLines={1} style={[styles.text, { fontSize }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    alignSelf: 'flex-start',
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: DisplayColors.black.withOpacity(0.7).css,
  },
  text: appTextStyle(10, 700, DisplayColors.white),
});
