import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../custom_widgets/app_images';
import { CachedImageWidget } from '../custom_widgets/cached_image_widget';
import { DisplayColors } from '../custom_widgets/display_colors';
import { IconDataBackgroundWidget, type MaterialIconName } from '../custom_widgets/icon_data_background_widget';
import { ModalsManager } from '../custom_widgets/modals/modals_manager';
import { useRouteContext, type RouteContext } from '../custom_widgets/modals/route_context';
import { PrimaryHomeLinearGradient } from '../custom_widgets/primary_home_linear_gradient';
import { useViewController } from '../custom_widgets/use_view_controller';
import { ViewController } from '../custom_widgets/view_controller';
import { ToastHelper } from '../helpers/toast_helper';
import { useNotifier } from '../hooks/use_notifier';
import { RemoteLinksManager } from '../managers/remote_links_manager';
import { ThemeManager } from '../managers/theme_manager';
import { UserAndAuthManager } from '../managers/user_and_auth_manager';
import { LibrarySortModeModel } from '../models/library_sort_mode_model';
import { UNFILTERED_LIBRARY, type HomeScreenFragmentProps, type LibraryScreenProps } from '../router/route_params';
import { ScreenRegistry } from '../router/screen_registry';
import { Color } from '../utils/color';
import { UtilityHelper } from '../utils/utility_helper';
import { ValueNotifier } from '../utils/value_notifier';
import { CustomAppScaffold } from './custom_app_scaffold';
import { PressTwiceBeforeExitFragment } from './press_twice_before_exit_fragment';

export const LIBRARY_TAB_INDEX = 2;
export const SETTINGS_TAB_INDEX = 3;

/** The dashboard's library tab: the whole catalogue by title, its first page kept in the library cache. */
export const LIBRARY_TAB_PRESET: LibraryScreenProps = {
  isSubScreen: false,
  title: 'library',
  sortingOptionsEnabled: true,
  filterByContentTypeEnabled: true,
  filterByReleaseStatusEnabled: true,
  sortMode: LibrarySortModeModel.sortByTitle,
  filterBy: 'library',
  useCache: true,
  showLatestEpisode: false,
  showLikes: false,
  // Dub releases are offered, but without a first language none is sent.
  filterByDubReleases: true,
  ...UNFILTERED_LIBRARY,
};

/** The icons of tabs 0 to 2: not selected, selected. */
const TAB_ICONS: readonly [MaterialIconName, MaterialIconName][] = [
  ['home', 'home'],
  ['bookmark-border', 'bookmark'],
  ['library-books', 'library-books'],
];
const BAR_BACKGROUND = DisplayColors.black.withOpacity(0.68);
/** Grey at alpha 80 of 255. */
const SELECTED_ICON_BACKGROUND = DisplayColors.grey.withOpacity(80 / 255);

export class _DashBoardScreenState extends ViewController {
  readonly currentTabIndex = new ValueNotifier(0);
  newVersionNoticeShown = false;

  constructor(
    public widget: HomeScreenFragmentProps,
    readonly context: RouteContext,
  ) {
    super();
  }

  /** Runs once per dashboard, after its first frame. */
  protected initState(): void {
    void this._afterFirstFrame();
  }

  _onTap(index: number): void {
    UtilityHelper.triggerHapticFeedback();
    this.currentTabIndex.set(index);
  }

  /** Rebuilds the dashboard: the settings tab runs it after the navbar switch. */
  rebuild(): void {
    this.setState();
  }

  /** The banner, then the news, then the new-version notice, then the remote links, one after another. */
  async _afterFirstFrame(): Promise<void> {
    try {
      await ModalsManager.instance.openImageBannerModal(this.context);
      await ModalsManager.instance.openNewsAnnouncementModal(this.context);
      if (this.widget.newVersionAvailable && !this.newVersionNoticeShown) {
        ToastHelper.displayNewVersionSnackBar();
        this.newVersionNoticeShown = true;
      }
      await RemoteLinksManager.instance.initializeRemoteLinks();
    } catch (error) {
      console.log(`error in the dashboard's first frame tasks ${String(error)}`);
    }
  }
}

function _customBottomNav(selected: boolean, icon: MaterialIconName) {
  if (!selected) return <MaterialIcons name={icon} size={25} color={DisplayColors.white.css} />;
  // The tile sizes itself to its icon; its own box keeps it centred in the item.
  return (
    <View>
      <IconDataBackgroundWidget icon={icon} backgroundColor={SELECTED_ICON_BACKGROUND} />
    </View>
  );
}

function _customBottomNavWithNetworkImage(isSelected: boolean, avatarUrl: string | null) {
  const size = isSelected ? 43 : 40;
  const picture =
    avatarUrl === null ? (
      <Image source={AppImages.of(AppImages.appLogoPath)} style={{ width: size, height: size }} resizeMode="cover" />
    ) : (
      <CachedImageWidget imageUrl={avatarUrl} width={size} height={size} fit="cover" />
    );
  const clipped = <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>{picture}</View>;
  return isSelected ? <View style={styles.ring}>{clipped}</View> : clipped;
}

/** The bottom bar; it follows the theme and the selected tab, and reads the avatar at every rebuild. */
function _BottomTab({ state }: { state: _DashBoardScreenState }) {
  const theme = useNotifier(ThemeManager.instance.themeNotifier);
  const current = useNotifier(state.currentTabIndex);
  const avatar = UserAndAuthManager.instance.userProfile?.avatar ?? null;
  const gradient = PrimaryHomeLinearGradient({ firstColor: theme.primaryColor, secondColor: theme.secondaryColor });
  return (
    <LinearGradient testID="dashboard-bottom-bar" colors={gradient.colors} locations={gradient.locations} start={gradient.start} end={gradient.end}>
      <View style={[styles.bar, { backgroundColor: BAR_BACKGROUND.css }]}>
        {TAB_ICONS.map(([icon, selectedIcon], index) => (
          <Pressable key={index} testID={`dashboard-tab-${index}`} accessibilityRole="tab" accessibilityState={{ selected: current === index }} style={styles.item} onPress={() => state._onTap(index)}>
            {current === index ? _customBottomNav(true, selectedIcon) : _customBottomNav(false, icon)}
          </Pressable>
        ))}
        <Pressable
          testID={`dashboard-tab-${SETTINGS_TAB_INDEX}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: current === SETTINGS_TAB_INDEX }}
          style={styles.item}
          onPress={() => state._onTap(SETTINGS_TAB_INDEX)}
        >
          {_customBottomNavWithNetworkImage(current === SETTINGS_TAB_INDEX, avatar)}
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/** The content of the selected tab; the previous tab's content is discarded. */
function _CurrentTab({ state }: { state: _DashBoardScreenState }) {
  const index = useNotifier(state.currentTabIndex);
  const tabs = ScreenRegistry.dashboardTabs;
  switch (index) {
    case 1:
      return <tabs.myList />;
    case LIBRARY_TAB_INDEX:
      return <tabs.library {...LIBRARY_TAB_PRESET} />;
    case SETTINGS_TAB_INDEX:
      return <tabs.settings onNavbarToggled={() => state.rebuild()} />;
    default:
      return <tabs.home onViewMore={() => state.currentTabIndex.set(LIBRARY_TAB_INDEX)} />;
  }
}

/**
 * The dashboard: four tabs (home, my list, library, settings) in the app scaffold with its drawer,
 * the bottom bar unless the user hid it, and the back-press guard. After its first frame it
 * offers the announcements, the new-version notice, and loads the remote links.
 */
export function HomeScreenFragment({ newVersionAvailable }: HomeScreenFragmentProps) {
  const context = useRouteContext();
  const state = useViewController(() => new _DashBoardScreenState({ newVersionAvailable }, context));
  state.widget = { newVersionAvailable };
  const bottomTab = UserAndAuthManager.instance.homeScreenNavbarVisible ? <_BottomTab state={state} /> : <View style={styles.noBar} />;
  return (
    <PressTwiceBeforeExitFragment
      child={<CustomAppScaffold body={<_CurrentTab state={state} />} bottomNavigationBar={bottomTab} onAuthStateChanged={() => {}} />}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', height: 64 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  ring: { padding: 2, borderRadius: 50, backgroundColor: Color.fromArgb(0xffffffff).css },
  noBar: { width: 0, height: 0 },
});
