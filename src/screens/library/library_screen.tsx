import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { LibraryScreenProps } from '../../router/route_params';

/** The configurable paged anime library; until the catalogue arrives, its titled frame. */
export function LibraryScreen({ canGoBack, screenTitle }: LibraryScreenProps) {
  return <ScreenFragmentWithCustomActions title={screenTitle} translateTitle canGoBack={canGoBack} body={null} />;
}
