import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { CharactersScreenProps } from '../../router/route_params';

/** The character list ("/character/all"); until the catalogue arrives, its titled frame. */
export function CharactersScreen({ title, isTopLevel }: CharactersScreenProps) {
  return <ScreenFragmentWithCustomActions title={title} translateTitle canGoBack={!isTopLevel} body={null} />;
}
