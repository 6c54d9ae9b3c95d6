import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';

/** The app's video tutorials, pushed with a back button and the small native ad; until they arrive, its titled frame. */
export function TutorialScreen() {
  return <ScreenFragmentWithCustomActions title="tutorials" translateTitle canGoBack displayNativeAd body={null} />;
}
