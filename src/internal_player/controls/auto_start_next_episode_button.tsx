/*
 * Draws the next-episode card and passes its taps on to a state object that owns the count-down.
 * The state object starts its timers, hides the card in the mini window and calls back when the
 * episode should switch or the user closes the card. The card redraws when that object changes its
 * state, while the ring listens separately to the fill. Once the switch has begun, a spinner takes
 * the ring's place until it is done.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { RoundedButton } from '../../custom_widgets/buttons/rounded_button';
import { TapArea } from '../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../custom_widgets/cached_image_widget';
import { CustomSpinner } from '../../custom_widgets/custom_spinner';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { EpisodeLengthCard } from '../../custom_widgets/episode_length_card';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { useNotifier } from '../../hooks/use_notifier';
import { ThemeManager } from '../../managers/theme_manager';
import type { ValueNotifier } from '../../utils/value_notifier';
import { _AutoStartNextEpisodeButtonState, type AutoStartNextEpisodeButtonInputs } from './auto_start_next_episode_button_state';
import { CircularProgressPainter } from './circular_progress_painter';

const CARD_WIDTH = 240;
/**
 * The picture is requested at exactly the card's size, so both have to change together.
 */
const CARD_HEIGHT = 140;
const CARD_RADIUS = 12;
/**
 * The spinner uses the same size, so nothing jumps when it replaces the ring.
 */
const RING_SIZE = 64;
const TOP_GRADIENT = ['rgba(0, 0, 0, 0.7)', 'transparent'] as const;

/** The play ring; only it follows the count-down's fill. */
function PlayRing({ progress, onTap }: { progress: ValueNotifier<number>; onTap: () => void }) {
  // The fill changes every 50 ms, about 100 times in a count-down of 5 s. Subscribing here rather
  // than in the card keeps the picture and the texts from being redrawn each time.
  const fill = useNotifier(progress);
  return (
    <View testID="auto-start-next-episode-play">
      <TapArea onTap={onTap} haptic radius={RING_SIZE / 2} style={styles.ring} accessibilityLabel="play next episode">
        <CircularProgressPainter progress={fill} color={ThemeManager.getDangerColor()} />
        <MaterialIcons name="play-arrow" size={40} color={DisplayColors.white.css} />
      </TapArea>
    </View>
  );
}

/**
 * The next-episode card over the video: the next episode's picture, number and length, and a play
 * ring that fills while the count-down runs; it switches to that episode when the count-down ends
 * or the ring is tapped, and its close button lets the episode end without it.
 */
export function AutoStartNextEpisodeButton(inputs: AutoStartNextEpisodeButtonInputs) {
  // The state is built with the inputs of the first drawing; later ones reach it through the
  // effect below.
  const state = useViewController(() => new _AutoStartNextEpisodeButtonState(inputs));
  // Hands over the latest callbacks after a drawing, so that a count-down already running ends in
  // the current onFinish and not in an outdated one. It does not restart the count-down or change
  // its length.
  useEffect(() => state.didUpdateWidget(inputs), [state, inputs]);
  // Comes after the hooks, which React needs to run in the same order on each drawing. Hiding
  // draws nothing but keeps the state object, so the count-down can go on where it stopped after
  // the mini window.
  if (!state._isVisible) return null;
  // Read straight from the inputs, so a new preview shows at once.
  const { preview, availableEpisodes } = inputs;
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={styles.card} testID="auto-start-next-episode-card">
        <View style={styles.picture}>
          <CachedImageWidget imageUrl={preview.thumbnail} width={CARD_WIDTH} height={CARD_HEIGHT} fit="cover" radius={CARD_RADIUS} />
        </View>
        <LinearGradient colors={TOP_GRADIENT} style={styles.top} pointerEvents="none">
          <Text style={styles.heading} numberOfLines={1}>
            {`${LocalizationHelper.translate('nextEpisode', { capitalize: true })}: ${preview.episodeNumber}/${availableEpisodes}`}
          </Text>
        </LinearGradient>
        <View style={styles.middle} pointerEvents="box-none">
          {state._isOpening ? <CustomSpinner radius={12} size={RING_SIZE} color={DisplayColors.white} /> : <PlayRing progress={state._progress} onTap={() => state._onPlay()} />}
        </View>
        {preview.duration > 0 ? (
          <View style={styles.length} pointerEvents="none">
            <EpisodeLengthCard seconds={preview.duration} fontSize={11} />
          </View>
        ) : null}
        <View style={styles.close} testID="auto-start-next-episode-close">
          <RoundedButton isLoading={false} icon="close" iconSize={22} iconColor={DisplayColors.white} onTap={() => state._onClose()} accessibilityLabel="close next episode" />
        </View>
      </View>
    </View>
  );
}

/**
 * The card itself does not clip, since the close button sticks out 12 px beyond its corner and the
 * shadow lies outside it. The picture layer therefore rounds and clips itself, and the gradient
 * repeats the top radii.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: CARD_RADIUS,
    backgroundColor: DisplayColors.black.css,
    shadowColor: DisplayColors.black.css,
    shadowOpacity: 0.45,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  picture: { ...StyleSheet.absoluteFill, borderRadius: CARD_RADIUS, overflow: 'hidden' },
  top: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 18, borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS },
  heading: appTextStyle(14, 600, DisplayColors.white),
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { width: RING_SIZE, height: RING_SIZE, borderRadius: RING_SIZE / 2, backgroundColor: DisplayColors.black.withOpacity(0.6).css, alignItems: 'center', justifyContent: 'center' },
  length: { position: 'absolute', right: 8, bottom: 8 },
  close: { position: 'absolute', top: -12, right: -12 },
});
