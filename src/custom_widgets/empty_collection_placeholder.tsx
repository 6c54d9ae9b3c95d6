/*
 * Centres an animated picture and a translated message in a box sized from the window.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LocalizationHelper } from '../helpers/localization_helper';
import { AppImages } from './app_images';
import { appTextStyle } from './app_text_style';
import { DisplayColors } from './display_colors';

/** What an empty list shows: the sad character over a capitalised message. */
export function EmptyCollectionPlaceholder({ messageKey }: { messageKey: string }) {
  // The hook renders again when the window changes, for example on rotation. At a height of 800
  // the box is 320 tall, which leaves 70 for the message under the 250 tall picture.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height * 0.4 }]}>
      <Image source={AppImages.of(AppImages.sadCharacterPath)} style={styles.picture} contentFit="contain" autoplay />
      <Text style={styles.message}>{LocalizationHelper.translate(messageKey, { capitalize: true })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 250 },
  message: { ...appTextStyle(16, 700, DisplayColors.white), textAlign: 'center' },
});
