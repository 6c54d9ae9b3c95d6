import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { SubScreenProps } from '../../router/route_params';

/** The release schedule; until its area arrives, its titled frame. */
export function UpComingReleasesScreen({ isSubScreen }: SubScreenProps) {
  return <ScreenFragmentWithCustomActions title="schedule" translateTitle canGoBack={isSubScreen} body={null} />;
}
