import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { CanGoBackProps } from '../../router/route_params';

/** The catalogue search; until its area arrives, its titled frame. */
export function SearchScreen({ canGoBack }: CanGoBackProps) {
  return <ScreenFragmentWithCustomActions title="search" translateTitle canGoBack={canGoBack} body={null} />;
}
