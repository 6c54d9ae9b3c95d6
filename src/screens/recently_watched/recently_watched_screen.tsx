import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { RecentlyWatchedScreenProps } from '../../router/route_params';

/** The watch history (online when signed in, local otherwise); until the lists arrive, its titled frame. */
export function RecentlyWatchedScreen({ canGoBack }: RecentlyWatchedScreenProps) {
  return <ScreenFragmentWithCustomActions title="watch_history" translateTitle canGoBack={canGoBack} body={null} />;
}
