/*
 * Draws one of two rows depending on whether the manager holds a profile. The profile is read from
 * UserAndAuthManager during render and is not kept in state, so the row relies on useNotifier to
 * be drawn again when the session changes. The visitor's row opens the sign-in sheet through the
 * route context, while the signed-in row navigates through ScreenNavigator. Neither of these taps
 * calls closeDrawer; that is left to the close button both rows share.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppFonts } from '../app_theme';
import { appTextStyle } from '../custom_widgets/app_text_style';
import { IconButton } from '../custom_widgets/buttons/icon_button';
import { TapArea } from '../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../custom_widgets/display_colors';
import { ModalsManager } from '../custom_widgets/modals/modals_manager';
import { useRouteContext } from '../custom_widgets/modals/route_context';
import { UserAvatar } from '../custom_widgets/user_avatar';
import { LocalizationHelper } from '../helpers/localization_helper';
import { useNotifier } from '../hooks/use_notifier';
import { UserAndAuthManager } from '../managers/user_and_auth_manager';
import { ScreenNavigator } from '../router/screen_navigator';

/**
 * fontFamily comes after the spread, so it wins over any family appTextStyle sets.
 */
const secondaryText = { ...appTextStyle(12, 400, DisplayColors.grey), fontFamily: AppFonts.body.regular };

/**
 * The user row at the top of the drawer: the sign-in prompt for a visitor, the profile (which
 * opens the user's own profile screen) once signed in. It follows every change of the session.
 */
export function UserDrawerAvatar({ closeDrawer }: { closeDrawer: () => void }) {
  // The hooks stay above the early return for visitors: React needs the same hooks in the same
  // order when the profile changes between null and a value.
  const context = useRouteContext();
  useNotifier(UserAndAuthManager.instance.changes);
  const profile = UserAndAuthManager.instance.userProfile;
  const close = <IconButton icon="close" size={profile === null ? 24 : 25} color={DisplayColors.white} haptic accessibilityLabel="close drawer" onTap={closeDrawer} />;

  if (profile === null) {
    return (
      <View testID="drawer-user-row" style={styles.row}>
        <TapArea haptic radius={0} accessibilityLabel="signInNow" onTap={() => ModalsManager.displaySignInBottomSheet(context)}>
          <View style={styles.group}>
            <UserAvatar isAuthed={false} />
            <Text style={[secondaryText, styles.gap]}>{LocalizationHelper.translate('signInNow')}</Text>
          </View>
        </TapArea>
        {close}
      </View>
    );
  }
  // The shrink style on the tap area and on the text column lets a long name be cut to one line
  // instead of pushing the close button out of the row.
  return (
    <View testID="drawer-user-row" style={styles.row}>
      <TapArea haptic radius={20} accessibilityLabel="profile" style={styles.shrink} onTap={() => void ScreenNavigator.push('SettingProfileScreen', undefined, 'fade')}>
        <View style={styles.group}>
          <UserAvatar isAuthed avatarUrl={profile.avatar} />
          <View style={[styles.gap, styles.shrink]}>
            <Text numberOfLines={1} style={appTextStyle(14, 700, DisplayColors.white)}>
              {profile.name}
            </Text>
            <Text numberOfLines={1} style={[secondaryText, styles.userName]}>{`@${profile.userName}`}</Text>
          </View>
        </View>
      </TapArea>
      {close}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingLeft: 16, paddingTop: 20, paddingRight: 8, paddingBottom: 20 },
  group: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 10 },
  userName: { marginTop: 3 },
  shrink: { flexShrink: 1 },
});
