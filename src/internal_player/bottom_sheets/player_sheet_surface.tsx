import type { ReactNode } from 'react';
import { Pressable, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

export interface PlayerSheetSurfaceProps {
  onClose: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The whole screen under a player sheet, over the video: a tap anywhere outside the sheet's panel
 * closes the sheet. Not a screen-reader element itself, so the panel's controls stay reachable;
 * a screen reader closes the sheet with the back action or the panel's own close control.
 */
export function PlayerSheetSurface({ onClose, testID, style, children }: PlayerSheetSurfaceProps) {
  const screen = useWindowDimensions();
  return (
    <Pressable testID={testID} accessible={false} focusable={false} onPress={onClose} style={[{ height: screen.height }, style]}>
      {children}
    </Pressable>
  );
}

/** A tap on a panel beside its controls ends there. */
const keepTapInPanel = () => {};

/**
 * A player sheet's panel. It takes every tap that lands on it, so a tap beside its controls does
 * nothing and never reaches the surface that closes the sheet.
 */
export function PlayerSheetPanel({ testID, style, children }: { testID?: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Pressable testID={testID} accessible={false} focusable={false} onPress={keepTapInPanel} style={style}>
      {children}
    </Pressable>
  );
}
