import { DisplayColors } from '../display_colors';
import { WarningWithAdviceCard } from './warning_with_advice_card';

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
      iconColor={DisplayColors.amber}
      height={{ share: 0.6, fixed: true }}
    />
  );
}
