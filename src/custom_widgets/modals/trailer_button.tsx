/*
 * Draws a rounded pill with a play icon and a translated label, and on a tap passes the trailer
 * link together with the surrounding route context to `ModalsManager`. The danger colour of the
 * theme is read on each render, while the shadow and the layout are built once when the module
 * loads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { appTextStyle } from '../app_text_style';
import { TapArea } from '../buttons/tap_area';
import { DisplayColors } from '../display_colors';
import { ModalsManager } from './modals_manager';
import { useRouteContext } from './route_context';

/**
 * Handed to `TapArea` as a prop rather than set in `styles.pill`, so the corner radius is changed
 * here.
 */
const PILL_RADIUS = 24;
const SMALL_SHADOW = `0px 2px 4px ${DisplayColors.black.withOpacity(0.3).css}`;

/** The pill that opens an anime's trailer; `ModalsManager.openYoutubeVideo` gives the haptic tap. */
export function TrailerButton({ trailerLink }: { trailerLink: string }) {
  const context = useRouteContext();
  return (
    <TapArea
      onTap={() => ModalsManager.openYoutubeVideo(context, trailerLink)}
      haptic={false}
      radius={PILL_RADIUS}
      style={[styles.pill, { backgroundColor: ThemeManager.getDangerColor().css }]}
    >
      <MaterialIcons name="play-arrow" size={22} color={DisplayColors.white.css} />
      <Text style={appTextStyle(14, 700, DisplayColors.white)}>{LocalizationHelper.translate('watchTrailer')}</Text>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 10, boxShadow: SMALL_SHADOW },
});
