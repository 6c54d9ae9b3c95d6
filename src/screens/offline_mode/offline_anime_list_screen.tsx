import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { OfflineAnimeListScreenProps } from '../../router/route_params';

/** The downloads and the offline library; until the offline area arrives, its titled frame. */
export function OfflineAnimeListScreen({ canGoBack }: OfflineAnimeListScreenProps) {
  return <ScreenFragmentWithCustomActions title="downloads/offline" translateTitle canGoBack={canGoBack} body={null} />;
}
