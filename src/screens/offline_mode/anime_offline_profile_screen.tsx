import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';

export interface AnimeOfflineProfileScreenProps {
  animeId: string;
  /** Runs when the offline data of the anime changed. */
  onChange: () => void;
}

/** The profile of one downloaded anime; until the offline area arrives, a frame naming it. */
export function AnimeOfflineProfileScreen({ animeId }: AnimeOfflineProfileScreenProps) {
  return <ScreenFragmentWithCustomActions title={animeId} canGoBack body={null} />;
}
