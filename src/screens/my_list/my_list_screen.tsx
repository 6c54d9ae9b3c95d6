import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';

/** The status counts of the user's list, without back button; until its area arrives, its titled frame. */
export function MyListScreen() {
  return <ScreenFragmentWithCustomActions title="my_list" translateTitle canGoBack={false} body={null} />;
}
