import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';

/** The dashboard's my-list tab, without back button; until its area arrives, its titled frame. */
export function MyListHomeTabScreen() {
  return <ScreenFragmentWithCustomActions title="my_list" translateTitle canGoBack={false} body={null} />;
}
