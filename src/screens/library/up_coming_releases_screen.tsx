import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { CanGoBackProps } from '../../router/route_params';

/** The release schedule; until its area arrives, its titled frame. */
export function UpComingReleasesScreen({ canGoBack }: CanGoBackProps) {
  return <ScreenFragmentWithCustomActions title="schedule" translateTitle canGoBack={canGoBack} body={null} />;
}
