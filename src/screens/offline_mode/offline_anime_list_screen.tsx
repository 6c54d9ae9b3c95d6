import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { OfflineAnimeListScreenProps } from '../../router/route_params';

/**
 * The downloads and the offline library; until the offline area arrives, its titled frame. The
 * full screen, neither the downloaded anime only nor the pending downloads only, places the
 * frame's small native ad.
 */
export function OfflineAnimeListScreen({ offlineAnimeOnly, pendingDownloadsOnly, canGoBack }: OfflineAnimeListScreenProps) {
  return (
    <ScreenFragmentWithCustomActions
      title="downloads/offline"
      translateTitle
      canGoBack={canGoBack}
      body={null}
      displayNativeAd={!offlineAnimeOnly && !pendingDownloadsOnly}
    />
  );
}
