import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';

export interface OfflineAnimeListScreenProps {
  /** Only the downloaded anime, without tabs. */
  offlineAnimeOnly: boolean;
  /** Only the pending downloads. */
  pendingDownloadsOnly: boolean;
  canGoBack: boolean;
  /** Opened by the no-connectivity bar: without a session key the back button is refused. */
  openedForOfflineMode: boolean;
}

/** The downloads and the offline library; until the offline area arrives, its titled frame. */
export function OfflineAnimeListScreen({ canGoBack }: OfflineAnimeListScreenProps) {
  return <ScreenFragmentWithCustomActions title="downloads/offline" translateTitle canGoBack={canGoBack} body={null} />;
}
