import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { appTextStyle } from './app_text_style';
import { BlurredPictureBackdrop } from './blurred_picture_backdrop';
import { RoundedButton } from './buttons/rounded_button';
import { DisplayColors } from './display_colors';
import type { MaterialIconName } from './icon_data_background_widget';
import { useRouteContext } from './modals/route_context';

/** The icon size of the top bar's buttons. */
export const POSTER_HEADER_ICON_SIZE = 22;

export interface PosterHeaderCardProps {
  testID: string;
  /** The picture blurred behind the whole card; an empty text shows the shade alone. */
  backdropPicture: string;
  /** The top bar's first button, which leaves the screen. */
  leaveIcon: MaterialIconName;
  leaveLabel: string;
  /** The top bar's buttons at its end, in a row. */
  endButtons: ReactNode;
  endButtonsTestID?: string;
  /** When set, the row of end buttons glides to its new layout over this long as its buttons change. */
  endButtonsTransitionMs?: number;
  /** The identity row: the picture at the start, the information column beside it. */
  picture: ReactNode;
  information: ReactNode;
}

/**
 * The head of a profile-like screen: a top bar (leave at the start, actions at the end) over an
 * identity row of a picture and its facts, all over a blurred picture measured to the card.
 */
export function PosterHeaderCard({ testID, backdropPicture, leaveIcon, leaveLabel, endButtons, endButtonsTestID, endButtonsTransitionMs, picture, information }: PosterHeaderCardProps) {
  const route = useRouteContext();
  const [height, setHeight] = useState(0);
  return (
    <View testID={testID} style={styles.card} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <BlurredPictureBackdrop picture={backdropPicture.length === 0 ? null : backdropPicture} height={height} />
      <View style={styles.topBar}>
        <RoundedButton isLoading={false} icon={leaveIcon} iconSize={POSTER_HEADER_ICON_SIZE} iconColor={DisplayColors.white} onTap={() => route.pop()} accessibilityLabel={leaveLabel} />
        <Animated.View
          testID={endButtonsTestID}
          layout={endButtonsTransitionMs === undefined ? undefined : LinearTransition.duration(endButtonsTransitionMs)}
          style={styles.endButtons}
        >
          {endButtons}
        </Animated.View>
      </View>
      <View style={styles.identity}>
        {picture}
        {information}
      </View>
    </View>
  );
}

/** The texts of the information column: its title and its lines. */
export const posterHeaderTexts = StyleSheet.create({
  title: appTextStyle(16, 700, DisplayColors.white),
  line: appTextStyle(13, 400, DisplayColors.white70),
});

const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden' },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 10 },
  endButtons: { flexDirection: 'row', gap: 10 },
  identity: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16 },
});
