import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AdsManager } from '../ads/ads_manager';
import { appTextStyle } from '../custom_widgets/app_text_style';
import { IconButton } from '../custom_widgets/buttons/icon_button';
import { RoundedButton } from '../custom_widgets/buttons/rounded_button';
import { ScreenCastButton } from '../custom_widgets/buttons/screen_cast_button';
import { SearchIconButton } from '../custom_widgets/buttons/search_icon_button';
import { DisplayColors } from '../custom_widgets/display_colors';
import { useRouteContext } from '../custom_widgets/modals/route_context';
import { LocalizationHelper } from '../helpers/localization_helper';
import { SupportedAdsType } from '../utils/enums';
import { CustomAppScaffold, useScaffold } from './custom_app_scaffold';
import { PressTwiceBeforeExitFragment } from './press_twice_before_exit_fragment';

const TITLE_BAR_HEIGHT = 45;

export interface ScreenFragmentWithCustomActionsProps {
  /** Shown as it is, or translated with every word capitalised when `translateTitle` is set. */
  title: string;
  actions?: ReactNode[];
  body: ReactNode;
  /** Pushed over another screen: a back (or close) button and no back-press guard. */
  canGoBack: boolean;
  translateTitle?: boolean;
  floatingActionButton?: ReactNode;
  displaySearchButton?: boolean;
  displayCastButton?: boolean;
  onAuthStateChanged?: () => void;
  onRefresh?: () => Promise<unknown>;
  displayNativeAd?: boolean;
  /** With `canGoBack`, a close icon instead of the back arrow. */
  displayCloseIcon?: boolean;
  onClose?: () => void;
}

function _BackOrCloseButton({ displayCloseIcon, onClose }: { displayCloseIcon: boolean; onClose?: () => void }) {
  const context = useRouteContext();
  return (
    <RoundedButton
      isLoading={false}
      icon={displayCloseIcon ? 'close' : 'arrow-back-ios-new'}
      iconSize={22}
      iconColor={DisplayColors.white}
      onTap={() => (displayCloseIcon && onClose !== undefined ? onClose() : context.pop())}
    />
  );
}

function _DrawerButton() {
  const scaffold = useScaffold();
  return <IconButton icon="apps" size={22} color={DisplayColors.white} haptic accessibilityLabel="open drawer" onTap={() => scaffold.openDrawer()} />;
}

/**
 * The standard frame of a screen: a title bar with a back button (pushed screens) or the drawer
 * button (root screens, which also get the back-press guard), the title, the screen's actions and
 * the optional cast and search buttons, and the small native ad in the bottom bar slot.
 */
export function ScreenFragmentWithCustomActions({
  title,
  actions = [],
  body,
  canGoBack,
  translateTitle = false,
  floatingActionButton,
  displaySearchButton = false,
  displayCastButton = false,
  onAuthStateChanged = () => {},
  onRefresh,
  displayNativeAd = false,
  displayCloseIcon = false,
  onClose,
}: ScreenFragmentWithCustomActionsProps) {
  const shownTitle = translateTitle ? LocalizationHelper.translate(title, { capitalize: true }) : title;
  const titleBar = (
    <View style={styles.titleBar}>
      {canGoBack ? <_BackOrCloseButton displayCloseIcon={displayCloseIcon} onClose={onClose} /> : <_DrawerButton />}
      <Text testID="screen-title" numberOfLines={1} style={[appTextStyle(16, 500, DisplayColors.white), styles.title]}>
        {shownTitle}
      </Text>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <Fragment key={index}>{action}</Fragment>
        ))}
        {displayCastButton && <ScreenCastButton />}
        {displaySearchButton && <SearchIconButton />}
      </View>
    </View>
  );
  const scaffold = (
    <CustomAppScaffold
      appBar={titleBar}
      body={body}
      bottomNavigationBar={AdsManager.customAdSelector(SupportedAdsType.nativeSmall, displayNativeAd)}
      floatingActionButton={floatingActionButton}
      onAuthStateChanged={onAuthStateChanged}
      onRefresh={onRefresh}
    />
  );
  return canGoBack ? scaffold : <PressTwiceBeforeExitFragment child={scaffold} />;
}

const styles = StyleSheet.create({
  titleBar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: 8, textAlign: 'left' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
