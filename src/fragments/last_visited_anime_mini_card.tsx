/*
 * Stacks a fixed-size card in layers: a gradient, a tappable picture, a text band along the bottom
 * edge and a close button. The card keeps no state; its content comes in through props, and
 * swiping it away, closing it or opening the profile ends in the same `onClose` callback. The card
 * does not hide itself, so the owner has to stop rendering it when that callback runs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../custom_widgets/app_text_style';
import { TapArea } from '../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../custom_widgets/cached_image_widget';
import { DisplayColors } from '../custom_widgets/display_colors';
import { HorizontalDismissible } from '../custom_widgets/horizontal_dismissible';
import { RouterHelper } from '../router/router_helper';

/**
 * Used for both the card body and the picture, so the cover fit fills the card with no uncovered
 * edge.
 */
const WIDTH = 155;
const HEIGHT = 245;
const BAND_HEIGHT = 80;
/**
 * Black at alpha 0, so the fades starting here change only in opacity and keep one hue.
 */
const TRANSPARENT = DisplayColors.black.withOpacity(0);
const BODY_GRADIENT = [TRANSPARENT.css, DisplayColors.black87.css] as const;
/**
 * Paired by index with `BAND_STOPS`, so both arrays need the same length. Over the 80-point band,
 * alpha reaches 0.2 at 32 points, 0.4 at 56 and 0.6 at the bottom edge; `bandShade` then adds a
 * flat 0.15 over the whole band.
 */
const BAND_GRADIENT = [TRANSPARENT.css, DisplayColors.black.withOpacity(0.2).css, DisplayColors.black.withOpacity(0.4).css, DisplayColors.black.withOpacity(0.6).css] as const;
const BAND_STOPS = [0, 0.4, 0.7, 1] as const;

export interface LastVisitedAnimeMiniCardProps {
  animeId: string;
  title: string;
  mainPicture: string;
  /** The episode last opened in that profile; without one the card has no play button. */
  episodeTitle: string | null;
  /**
   * Runs after a swipe, a tap on the close button, and after navigation has been started by
   * `openProfile`.
   */
  onClose: () => void;
}

/**
 * The floating card of the last visited anime: its picture, title and last opened episode. A tap
 * on the picture or the play button returns to the full profile and closes the card; the close
 * button or a swipe to either side only closes it.
 */
export function LastVisitedAnimeMiniCard({ animeId, title, mainPicture, episodeTitle, onClose }: LastVisitedAnimeMiniCardProps) {
  // Null and an empty title count the same. Being a real boolean, it also keeps `&&` below from
  // handing an empty string to a `View` as a child.
  const hasEpisode = episodeTitle !== null && episodeTitle.length > 0;
  // Shared by the picture and the play button. Navigation is not awaited, so the card closes as
  // soon as the call returns; if the call throws, `onClose` is not reached.
  const openProfile = () => {
    RouterHelper.navigateToFullAnimeProfileWithoutInternalContext(animeId);
    onClose();
  };
  return (
    <HorizontalDismissible onDismissed={onClose} testID="last-visited-anime-card">
      <View style={styles.place}>
        <View style={styles.body}>
          <LinearGradient colors={BODY_GRADIENT} style={StyleSheet.absoluteFill} />
          <TapArea onTap={openProfile} haptic={false} radius={0} style={StyleSheet.absoluteFill} accessibilityLabel={title}>
            <CachedImageWidget imageUrl={mainPicture} width={WIDTH} height={HEIGHT} fit="cover" />
          </TapArea>
          {/* Taps on the band's texts go through to the picture beneath. */}
          <View style={styles.band} pointerEvents="box-none">
            <LinearGradient colors={BAND_GRADIENT} locations={BAND_STOPS} style={StyleSheet.absoluteFill} pointerEvents="none" />
            <View style={styles.bandShade} pointerEvents="none" />
            <View style={styles.row} pointerEvents="box-none">
              <View style={styles.texts} pointerEvents="none">
                <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
                  {title}
                </Text>
                {hasEpisode && <Text style={styles.episode}>{episodeTitle}</Text>}
              </View>
              {hasEpisode && (
                <TapArea onTap={openProfile} haptic={false} radius={17} style={styles.play} accessibilityLabel="play">
                  <MaterialIcons name="play-arrow" size={18} color={DisplayColors.white.css} />
                </TapArea>
              )}
            </View>
          </View>
          <TapArea onTap={onClose} haptic={false} radius={19} style={styles.close} accessibilityLabel="close">
            <MaterialIcons name="close" size={22} color={DisplayColors.white.css} />
          </TapArea>
        </View>
      </View>
    </HorizontalDismissible>
  );
}

/**
 * The button radii follow from these paddings: play is 18 + 2 × 8 = 34 wide, hence radius 17, and
 * close is 22 + 2 × 8 = 38, hence 19. Changing an icon size or padding means changing the radius
 * passed to its `TapArea`.
 */
const styles = StyleSheet.create({
  place: { paddingLeft: 20, paddingBottom: 5, alignSelf: 'flex-start' },
  body: { width: WIDTH, height: HEIGHT, overflow: 'hidden', justifyContent: 'flex-end' },
  band: { height: BAND_HEIGHT, paddingLeft: 10, paddingRight: 8 },
  bandShade: { ...StyleSheet.absoluteFill, backgroundColor: DisplayColors.black.withOpacity(0.15).css },
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 5 },
  texts: { flexShrink: 1 },
  title: { ...appTextStyle(14, 700, DisplayColors.white), textAlign: 'left' },
  episode: appTextStyle(12, 700, DisplayColors.white70),
  play: { padding: 8, backgroundColor: DisplayColors.red.css },
  close: { position: 'absolute', top: 5, right: 5, padding: 8, backgroundColor: DisplayColors.black87.css },
});
