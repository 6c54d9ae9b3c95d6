import { BlurView } from 'expo-blur';
import { createContext, useContext, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type DialogAlignment = 'topCenter' | 'center' | 'bottomCenter';

const JUSTIFY: Record<DialogAlignment, ViewStyle['justifyContent']> = { topCenter: 'flex-start', center: 'center', bottomCenter: 'flex-end' };

/** The toolkit's dialogs are never narrower than this. */
const DIALOG_MIN_WIDTH = 280;
/** Gaussian blur of sigma 10: the blur view's intensity is five times its radius in the browser. */
const BACKDROP_BLUR_INTENSITY = 50;

/** The app's screens, which a dialog's backdrop blurs (on Android a blur needs the view it blurs). */
export const BlurTargetContext = createContext<RefObject<View | null> | undefined>(undefined);

export interface DialogInsets {
  horizontal: number;
  vertical: number;
}

/**
 * A dialog with a transparent background and no elevation, placed at `alignment` inside `insets`,
 * over a blur of whatever lies behind it. Taps beside the content reach the route's barrier.
 */
export function DialogFrame({ alignment, insets, children }: { alignment: DialogAlignment; insets: DialogInsets; children: ReactNode }) {
  const blurTarget = useContext(BlurTargetContext);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BlurView
        intensity={BACKDROP_BLUR_INTENSITY}
        tint="dark"
        blurMethod="dimezisBlurViewSdk31Plus"
        blurTarget={blurTarget}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View
        style={[styles.area, { justifyContent: JUSTIFY[alignment], paddingHorizontal: insets.horizontal, paddingVertical: insets.vertical }]}
        pointerEvents="box-none"
      >
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  content: { minWidth: DIALOG_MIN_WIDTH, maxWidth: '100%' },
});
