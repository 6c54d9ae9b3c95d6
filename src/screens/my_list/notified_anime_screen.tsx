import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { CanGoBackProps } from '../../router/route_params';

/** The anime the user is notified about; until its area arrives, its titled frame. */
export function NotifiedAnimeScreen({ canGoBack }: CanGoBackProps) {
  return <ScreenFragmentWithCustomActions title="notified_anime" translateTitle canGoBack={canGoBack} body={null} />;
}
