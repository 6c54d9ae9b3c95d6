import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { alongCurve, DialogCurves, useEntranceController } from './dialog_curves';
import { DialogFrame, type DialogAlignment } from './dialog_frame';

const ENTRANCE_MS = 500;
/** The toolkit's default dialog insets. */
export const ROTATION_DIALOG_INSETS = { horizontal: 40, vertical: 24 };

/** A centred dialog that scales up elastically from 0.8 while it turns upright from -0.1 rad, once, on entry. */
export function AnimatedDialogWithRotationWrapper({ children, alignment = 'center' }: { children: ReactNode; alignment?: DialogAlignment }) {
  const progress = useEntranceController(ENTRANCE_MS);

  const scale = alongCurve(progress, DialogCurves.elasticOut, 0.8, 1);
  const rotate = alongCurve(progress, DialogCurves.easeInOut, -0.1, 0, 'rad');
  return (
    <DialogFrame alignment={alignment} insets={ROTATION_DIALOG_INSETS}>
      <Animated.View style={{ transform: [{ scale }, { rotate }] }}>{children}</Animated.View>
    </DialogFrame>
  );
}
