import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { SettingsScreenProps } from '../../router/route_params';

/** The settings, always without back button; until the settings arrive, its titled frame. */
export function SettingsScreen(_props: SettingsScreenProps) {
  return <ScreenFragmentWithCustomActions title="settings" translateTitle canGoBack={false} body={null} />;
}
