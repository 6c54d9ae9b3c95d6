import { useRef, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { alongCurve, DialogCurves, useEntranceController } from './dialog_curves';
import { DialogFrame, type DialogAlignment } from './dialog_frame';

const ENTRANCE_MS = 350;
const INSETS = { horizontal: 16, vertical: 24 };

/** A dialog that slides up by its own height and fades in, once, on entry. */
export function AnimatedDialogSlideFromBottomWrapper({ children, alignment = 'bottomCenter' }: { children: ReactNode; alignment?: DialogAlignment }) {
  const progress = useEntranceController(ENTRANCE_MS);
  // Until the content is measured it is fully transparent, so its first frame cannot flash in place.
  const height = useRef(new Animated.Value(0)).current;

  const offset = Animated.multiply(alongCurve(progress, DialogCurves.easeOutCubic, 1, 0), height);
  const opacity = alongCurve(progress, DialogCurves.easeOut, 0, 1);
  return (
    <DialogFrame alignment={alignment} insets={INSETS}>
      <Animated.View onLayout={(event) => height.setValue(event.nativeEvent.layout.height)} style={{ opacity, transform: [{ translateY: offset }] }}>
        {children}
      </Animated.View>
    </DialogFrame>
  );
}
