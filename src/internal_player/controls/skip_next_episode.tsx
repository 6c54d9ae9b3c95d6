import { PlayerSkipButton } from './player_skip_button';

/** Goes on to the next episode. */
export function SkipNextEpisode({ onTap }: { onTap: () => void }) {
  return <PlayerSkipButton labelKey="nextEpisode" icon="skip-next" onTap={onTap} testID="skip-next-episode-button" />;
}
