import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { SubScreenProps } from '../../router/route_params';

/** The anime of each season; until its area arrives, its titled frame. */
export function AnimePerSeasonScreen({ isSubScreen }: SubScreenProps) {
  return <ScreenFragmentWithCustomActions title="seasons" translateTitle canGoBack={isSubScreen} body={null} />;
}
