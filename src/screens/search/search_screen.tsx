import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { SubScreenProps } from '../../router/route_params';

/** The catalogue search; until its area arrives, its titled frame. */
export function SearchScreen({ isSubScreen }: SubScreenProps) {
  return <ScreenFragmentWithCustomActions title="search" translateTitle canGoBack={isSubScreen} body={null} />;
}
