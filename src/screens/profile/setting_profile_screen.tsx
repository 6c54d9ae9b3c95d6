import { IconButton } from '../../custom_widgets/buttons/icon_button';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useRouteContext } from '../../custom_widgets/modals/route_context';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';

/**
 * The signed-in user's own profile; until the profile area arrives, its frame with the name and
 * the sign-out action (asked first), which restarts the app at the splash.
 */
export function SettingProfileScreen() {
  const context = useRouteContext();
  const signOut = <IconButton icon="logout" size={22} color={DisplayColors.white} haptic accessibilityLabel="signOut" onTap={() => UserAndAuthManager.handleSignOutUser(context, true)} />;
  return <ScreenFragmentWithCustomActions title={UserAndAuthManager.instance.userProfile?.name ?? ''} canGoBack actions={[signOut]} body={null} />;
}
