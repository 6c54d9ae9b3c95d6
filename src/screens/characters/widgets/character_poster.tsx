/*
 * Builds the top of a character's profile as layers in a box of fixed height: the backdrop first,
 * the picture with its texts over it, and the button row last, on top. The poster holds no state
 * of its own. Whether the character is a favourite, and whether that is still loading, comes in
 * through the props, and a tap on the heart goes back to the owner through the callback. Leaving,
 * opening comments and opening the web profile are handled here, through the route context, the
 * screen navigator and the browser helper.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { BlurredPictureBackdrop } from '../../../custom_widgets/blurred_picture_backdrop';
import { RoundedButton } from '../../../custom_widgets/buttons/rounded_button';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { HoverCopyWrapper } from '../../../custom_widgets/hover_copy_wrapper';
import { ModalsManager } from '../../../custom_widgets/modals/modals_manager';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { LaunchAppsHelper } from '../../../helpers/launch_apps_helper';
import { OutsideLink } from '../../../integrations/url_launcher/outside_link';
import { ThemeManager } from '../../../managers/theme_manager';
import type { DetailedCharacterModel } from '../../../models/detailed_character_model';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { UtilityHelper } from '../../../utils/utility_helper';

/**
 * Used for the box and the backdrop alike, so the two must change together. With the picture 155
 * high and 15 above the bottom, its top lies at 250 - 15 - 155 = 80, which leaves 70 below the
 * button row's top of 10 before the two overlap.
 */
const POSTER_HEIGHT = 250;
const PICTURE_WIDTH = 115;
const PICTURE_HEIGHT = 155;
const PICTURE_RADIUS = 4;
const ICON_SIZE = 22;

export interface CharacterPosterProps {
  /** The id the profile was opened for: the subject of its comment thread. */
  characterId: string;
  character: DetailedCharacterModel;
  isFavorite: boolean;
  onFavoriteTap: () => void;
  isFavoriteLoading: boolean;
  commentsEnabled: boolean;
  allowedNestingLevel: number;
}

/** Back at the start; favourite, comments (when enabled) and the web profile (an http or https one only) at the end. */
function _ActionButtons({ characterId, character, isFavorite, onFavoriteTap, isFavoriteLoading, commentsEnabled, allowedNestingLevel }: CharacterPosterProps) {
  const route = useRouteContext();
  // A missing address and one that is turned down both end as null, and null leaves the info
  // button out altogether.
  const webProfile = character.webProfileUrl === null ? null : OutsideLink.webAddressOf(character.webProfileUrl);
  // The character is the only subject set, and level 0 opens the thread at its top; the nesting
  // limit is passed through from the props.
  const openComments = () =>
    void ScreenNavigator.push(
      'CommentScreen',
      { animeId: null, episodeId: null, characterId, parentId: null, level: 0, allowedLevel: allowedNestingLevel },
      'slide',
    );
  // The row has exactly two children, pushed to opposite sides. The optional buttons sit inside
  // the second one, so leaving them out does not move the back button.
  return (
    <View style={styles.buttons}>
      <RoundedButton isLoading={false} icon="arrow-back-ios-new" iconSize={ICON_SIZE} iconColor={DisplayColors.white} onTap={() => route.pop()} />
      <View style={styles.endButtons}>
        <View testID="character-favorite-button">
          <RoundedButton
            isLoading={isFavoriteLoading}
            icon={isFavorite ? 'favorite' : 'favorite-border'}
            iconSize={ICON_SIZE}
            iconColor={isFavorite ? ThemeManager.getDangerColor() : DisplayColors.white}
            onTap={onFavoriteTap}
          />
        </View>
        {commentsEnabled && (
          <View testID="character-comments-button">
            <RoundedButton isLoading={false} icon="comment" iconSize={ICON_SIZE} iconColor={DisplayColors.white} onTap={openComments} />
          </View>
        )}
        {webProfile !== null && (
          <View testID="character-info-button">
            <RoundedButton isLoading={false} icon="info-outline" iconSize={ICON_SIZE} iconColor={DisplayColors.white} onTap={() => void LaunchAppsHelper.openLinkInBrowser(webProfile)} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The head of a character's profile: a blurred backdrop of the main anime picture, the picture
 * (a tap shows it full screen), the name (a tap copies it) and the likes, under a row of buttons.
 */
export function CharacterPoster(props: CharacterPosterProps) {
  const { character } = props;
  const route = useRouteContext();
  // One constant serves the null check and the tap callback, so the full-screen view is opened
  // only with a picture; without one the tap area gets no handler.
  const picture = character.imageJpgUrl;
  return (
    <View testID="character-poster" style={styles.poster}>
      <BlurredPictureBackdrop picture={character.mainAnimePicture} height={POSTER_HEIGHT} />
      <View style={styles.identity}>
        <TapArea onTap={picture === null ? undefined : () => ModalsManager.openDisplayImageOnFullScreen(route, picture)} haptic={false} radius={PICTURE_RADIUS} accessibilityLabel="character picture">
          <CachedImageWidget imageUrl={picture} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} fit="cover" radius={PICTURE_RADIUS} />
        </TapArea>
        <View style={styles.texts}>
          <HoverCopyWrapper text={character.name}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
              {character.name}
            </Text>
          </HoverCopyWrapper>
          <View style={styles.likes} testID="character-likes">
            <MaterialIcons name="favorite" size={15} color={ThemeManager.getDangerColor().css} />
            <Text style={styles.likesText}>{UtilityHelper.formatVotesNumberIntoReadableString(character.likes)}</Text>
          </View>
        </View>
      </View>
      <_ActionButtons {...props} />
    </View>
  );
}

/**
 * The identity row and the buttons are positioned absolutely, so neither adds to the poster's
 * height. The texts take the width left over: on a 400 wide screen 400 - 40 - 115 - 15 = 230.
 */
const styles = StyleSheet.create({
  poster: { height: POSTER_HEIGHT, overflow: 'hidden' },
  identity: { position: 'absolute', left: 20, right: 20, bottom: 15, flexDirection: 'row', alignItems: 'flex-end' },
  texts: { flex: 1, marginLeft: 15, gap: 6, paddingBottom: 4 },
  name: appTextStyle(16, 400, DisplayColors.white),
  likes: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  likesText: appTextStyle(14, 400, DisplayColors.white),
  buttons: { position: 'absolute', top: 10, left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between' },
  endButtons: { flexDirection: 'row', gap: 10 },
});
