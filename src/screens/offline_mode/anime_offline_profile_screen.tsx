import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { AnimeOfflineProfileScreenProps } from '../../router/route_params';

/** The profile of one downloaded anime; until the offline area arrives, a frame naming it. */
export function AnimeOfflineProfileScreen({ animeId }: AnimeOfflineProfileScreenProps) {
  return <ScreenFragmentWithCustomActions title={animeId} canGoBack body={null} />;
}
