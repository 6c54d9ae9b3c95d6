import { PlayerSkipButton } from './player_skip_button';

/** Skips the intro, or the ending when `ending`. */
export function SkipSegmentButton({ onTap, ending }: { onTap: () => void; ending: boolean }) {
  return <PlayerSkipButton labelKey={ending ? 'skipEnding' : 'skipIntro'} icon="fast-forward" onTap={onTap} testID={ending ? 'skip-ending-button' : 'skip-intro-button'} />;
}
