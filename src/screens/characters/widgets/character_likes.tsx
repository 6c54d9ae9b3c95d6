import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { ThemeManager } from '../../../managers/theme_manager';
import { UtilityHelper } from '../../../utils/utility_helper';

/** A character's likes under its name: the heart in the theme's danger colour, a quarter of its size before the number written short. */
export function CharacterLikes({ likes, heartSize, textSize }: { likes: number; heartSize: number; textSize: number }) {
  return (
    <View style={[styles.likes, { gap: Math.round(heartSize / 4) }]}>
      <MaterialIcons name="favorite" size={heartSize} color={ThemeManager.getDangerColor().css} />
      <Text numberOfLines={1} style={appTextStyle(textSize, 400, DisplayColors.white)}>
        {UtilityHelper.formatVotesNumberIntoReadableString(likes)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  likes: { flexDirection: 'row', alignItems: 'center' },
});
