import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';

export interface SettingsScreenProps {
  /** Runs after the user switched the home navigation bar on or off. */
  onNavbarToggled: () => void;
}

/** The settings, always without back button; until the settings arrive, its titled frame. */
export function SettingsScreen(_props: SettingsScreenProps) {
  return <ScreenFragmentWithCustomActions title="settings" translateTitle canGoBack={false} body={null} />;
}
