import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';

/** The maker's other apps, without back button; until its area arrives, its titled frame. */
export function OurAppScreen() {
  return <ScreenFragmentWithCustomActions title="our_apps" translateTitle canGoBack={false} body={null} />;
}
