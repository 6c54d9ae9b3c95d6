import { Color } from '../../utils/color';
import { WarningWithAdviceCard } from './warning_with_advice_card';

const AMBER = Color.fromArgb(0xffffc107);
const ADVICE = [
  'makeSureYouHaveVideoPlayerInstalled',
  'ifYouAskedToPickAnAppPickProperVideoPlayer',
  'avoidPickingAppsThatAreNotVideoPlayers',
  'avoidSelectingAlways',
  "don'tPickKestruneApp",
];

/** Before a downloaded episode opens in another app: how to pick that app in the system's chooser. */
export function OpenExternalVideoModalWarning() {
  return (
    <WarningWithAdviceCard
      titleKey="openingTheVideoInExternalPlayerTitle"
      descriptionKey="openingTheVideoInExternalPlayerDescription"
      adviceKeys={ADVICE}
      iconColor={AMBER}
      height={{ share: 0.6, fixed: true }}
    />
  );
}
