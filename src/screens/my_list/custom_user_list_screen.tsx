import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';

/** The user's personal lists, without back button; until its area arrives, its titled frame. */
export function CustomUserListScreen() {
  return <ScreenFragmentWithCustomActions title="personal_list" translateTitle canGoBack={false} displayCastButton body={null} />;
}
