import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { SubScreenProps } from '../../router/route_params';

/** The signed-in user's favourite characters; until its area arrives, its titled frame. */
export function UserFavoriteCharacters({ isSubScreen }: SubScreenProps) {
  return <ScreenFragmentWithCustomActions title="favorite_characters" translateTitle canGoBack={isSubScreen} body={null} />;
}
