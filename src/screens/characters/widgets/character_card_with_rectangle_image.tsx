/*
 * Draws one fixed-size character card and sends its tap on to the profile screen. A single TapArea
 * fills the outer View, so the picture, the name and the likes share one tap target, read out
 * under the character's name. Only the character's id is handed to the route.
 */
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import type { PopularCharactersModel } from '../../../models/popular_characters_model';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { CharacterLikes } from './character_likes';

const CARD_WIDTH = 100;
/**
 * Fixed rather than grown from the content, so cards with one-line and two-line names stay equally
 * high. Padding of 8, the picture's 95 and one gap of 6 leave 81 for the name, another gap and the
 * likes.
 */
const CARD_HEIGHT = 190;
const PICTURE_WIDTH = 80;
const PICTURE_HEIGHT = 95;
const RADIUS = 3;
const HEART_SIZE = 12;
const LIKES_TEXT_SIZE = 10;

/** The small card of horizontal character rows: the picture, the name in up to two lines and the likes. A tap opens the profile. */
export function CharacterCardWithRectangleImage({ character }: { character: PopularCharactersModel }) {
  return (
    <View testID="character-rect-card" style={styles.card}>
      <TapArea
        onTap={() => void ScreenNavigator.push('CharactersProfileScreen', { characterId: character.id }, 'slide')}
        haptic
        radius={RADIUS}
        style={styles.fill}
        accessibilityLabel={character.name}
      >
        <View style={styles.content}>
          <CachedImageWidget imageUrl={character.imageJpgUrl} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} radius={RADIUS} />
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {character.name}
          </Text>
          <CharacterLikes likes={character.likes} heartSize={HEART_SIZE} textSize={LIKES_TEXT_SIZE} />
        </View>
      </TapArea>
    </View>
  );
}

/**
 * The card clips its children, so the tap area inside keeps to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, borderRadius: RADIUS, overflow: 'hidden', backgroundColor: DisplayColors.grey.withOpacity(0.12).css },
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', paddingTop: 8, paddingHorizontal: 6, gap: 6 },
  name: { ...appTextStyle(13, 500, DisplayColors.white), alignSelf: 'stretch', textAlign: 'center' },
});
