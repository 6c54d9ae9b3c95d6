import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { CanGoBackProps } from '../../router/route_params';

/** The anime of each season; until its area arrives, its titled frame. */
export function AnimePerSeasonScreen({ canGoBack }: CanGoBackProps) {
  return <ScreenFragmentWithCustomActions title="seasons" translateTitle canGoBack={canGoBack} body={null} />;
}
