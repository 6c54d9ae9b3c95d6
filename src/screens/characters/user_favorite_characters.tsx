import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { CanGoBackProps } from '../../router/route_params';

/** The signed-in user's favourite characters; until its area arrives, its titled frame. */
export function UserFavoriteCharacters({ canGoBack }: CanGoBackProps) {
  return <ScreenFragmentWithCustomActions title="favorite_characters" translateTitle canGoBack={canGoBack} body={null} />;
}
