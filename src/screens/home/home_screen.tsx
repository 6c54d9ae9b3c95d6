/*
 * Draws the home tab as one virtualized vertical list inside a scaffold with its own title bar. A
 * state object holds the banners, the watch history, the sections and the loading flags; each
 * render flattens it into tagged entries, and `renderItem` picks the widget by the tag. Most
 * entries carry nothing but their tag, so their rows read the state at the moment they are drawn.
 * Refreshing, a changed sign-in and an edited history go back to the state object, whose `version`
 * tells the list to draw its rows again.
 */
import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { IconButton } from '../../custom_widgets/buttons/icon_button';
import { SearchIconButton } from '../../custom_widgets/buttons/search_icon_button';
import { TapArea } from '../../custom_widgets/buttons/tap_area';
import { CustomSpinner } from '../../custom_widgets/custom_spinner';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useRouteContext } from '../../custom_widgets/modals/route_context';
import { PrimaryHomeLinearGradient } from '../../custom_widgets/primary_home_linear_gradient';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { CustomAppScaffold, useScaffold } from '../../fragments/custom_app_scaffold';
import { FrontScreenBottomBar } from '../../helpers/front_screen_bottom_bar';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { useNotifier } from '../../hooks/use_notifier';
import { ThemeManager } from '../../managers/theme_manager';
import type { HomeScreenSectionModel } from '../../models/home_screen_section_model';
import { RouterHelper } from '../../router/router_helper';
import { ScreenNavigator } from '../../router/screen_navigator';
import { _HomeFragmentState } from './home_fragment_state';
import { AnimeListHomeSlider } from './widgets/anime_list_home_slider';
import { HomeDownloadStatusIcon } from './widgets/home_download_status_icon';
import { HomeGenreSliderCard } from './widgets/home_genre_slider_card';
import { HomeRecentlyWatchedEpisodeSlider } from './widgets/home_recently_watched_episode_slider';
import { MainBannerSlider } from './widgets/main_banner_slider';

const TITLE_BAR_HEIGHT = 45;
/** The loading spinner's box, as a share of the screen height. */
const SPINNER_BOX_SHARE = 0.35;
const VIEW_MORE_WIDTH = 150;

/** One entry of the home's vertical list, in the order they stand. */
type HomeListItem =
  | { kind: 'banners' }
  | { kind: 'continueWatching' }
  | { kind: 'spinner' }
  | { kind: 'genres' }
  | { kind: 'section'; index: number; section: HomeScreenSectionModel }
  | { kind: 'viewMore' };

/** The list's entries for the state as it is: the genre carousel stands above section `_genreIndex`. */
function homeListItems(state: _HomeFragmentState): HomeListItem[] {
  // These two entries stand even when there is nothing to show in them; their widgets draw nothing
  // for an empty list once loading is over.
  const items: HomeListItem[] = [{ kind: 'banners' }, { kind: 'continueWatching' }];
  // The spinner does not replace the sections: those still held during a reload stay in the list
  // below it.
  if (state._isLoadingHomeContent) items.push({ kind: 'spinner' });
  state._sections.forEach((section, index) => {
    // Pushed before the section of the same index, so three sections with `_genreIndex` 1 give
    // section 0, genres, section 1, section 2. An index that matches no section, or an empty
    // section list, leaves the carousel out altogether.
    if (index === state._genreIndex) items.push({ kind: 'genres' });
    items.push({ kind: 'section', index, section });
  });
  // Both conditions count: a finished load that brought no sections has nothing for the button to
  // stand under.
  if (state._isHomeContentLoaded && state._sections.length > 0) items.push({ kind: 'viewMore' });
  return items;
}

/**
 * Sections are the one kind that can occur several times, so they need their index; for the others
 * the kind is already unique. A second entry of another kind would produce a duplicate key.
 */
const keyOf = (item: HomeListItem) => (item.kind === 'section' ? `section-${item.index}` : item.kind);

/**
 * The title lies in a box stretched over the whole bar, so it takes no touches itself. The box
 * keeps 96 free on both sides, which leaves 208 for the title on a 400 wide screen; a longer
 * translation is cut to one line instead of running under the buttons.
 */
function _TitleBar({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  return (
    <View style={styles.titleBar}>
      {/* Centred on the bar, whichever buttons stand beside it. */}
      <View style={styles.titleBox} pointerEvents="none">
        <Text testID="screen-title" numberOfLines={1} style={appTextStyle(16, 500, DisplayColors.white)}>
          {LocalizationHelper.translate('browseAnime')}
        </Text>
      </View>
      <IconButton icon="sort" size={24} color={DisplayColors.white} haptic accessibilityLabel="open drawer" onTap={onOpenDrawer} />
      <View style={styles.actions}>
        <HomeDownloadStatusIcon />
        <SearchIconButton />
      </View>
    </View>
  );
}

function _ViewMoreButton({ onViewMore }: { onViewMore: () => void }) {
  const danger = ThemeManager.getDangerColor();
  // Called as a plain function, not rendered as an element: it returns the colours, stops and end
  // points that `LinearGradient` takes as props. The fill runs between the danger colour and the
  // same colour at 60% opacity.
  const gradient = PrimaryHomeLinearGradient({ firstColor: danger, secondColor: danger.withOpacity(0.6) });
  return (
    <View testID="viewMore" style={styles.viewMoreBox}>
      <TapArea haptic radius={12} onTap={onViewMore} accessibilityLabel="viewMore">
        <LinearGradient colors={gradient.colors} locations={gradient.locations} start={gradient.start} end={gradient.end} style={styles.viewMore}>
          <Text style={appTextStyle(14, 500, DisplayColors.white)}>{LocalizationHelper.translate('viewMore')}</Text>
        </LinearGradient>
      </TapArea>
    </View>
  );
}

/**
 * The dashboard's home tab: the banners, the continue-watching row and the server's sections of
 * anime with the genre carousel among them, in one vertical list; "viewMore" under the sections
 * runs `onViewMore`, which switches the dashboard to its library tab.
 */
export function HomeScreen({ onViewMore }: { onViewMore: () => void }) {
  const context = useRouteContext();
  // The tab's own frame sits inside the dashboard's, whose drawer reaches over the tab bar.
  const dashboard = useScaffold();
  // Handed over as a factory, so that a render does not by itself construct another state with its
  // own lists and flags.
  const state = useViewController(() => new _HomeFragmentState(context));
  const { height } = useWindowDimensions();
  // Becomes the list's bottom padding, so the last row can be scrolled clear of the bar that lies
  // over the tab; it is observed because the padding has to follow the bar's height.
  const bottomBarHeight = useNotifier(FrontScreenBottomBar.instance.height);

  // Must handle each kind of `HomeListItem`: a new kind without a case here would leave its row
  // empty.
  const renderItem = ({ item }: { item: HomeListItem }) => {
    switch (item.kind) {
      case 'banners':
        return <MainBannerSlider isLoading={state._isLoadingHomeContent} banners={state._banners} />;
      case 'continueWatching':
        // The history has a loading flag of its own, so this row can show its skeleton while the
        // sections are already there, or the reverse. A change reported by the row fetches the
        // history again and leaves the other content alone.
        return (
          <HomeRecentlyWatchedEpisodeSlider
            isLoading={state._isLoadingContinueWatching}
            entries={state._continueWatching}
            onHistoryChanged={() => void state._fetchContinueWatching()}
          />
        );
      case 'spinner':
        // The box takes its height from the window, 280 on an 800 high one, and follows a
        // rotation.
        return (
          <View style={[styles.spinnerBox, { height: height * SPINNER_BOX_SHARE }]}>
            <CustomSpinner radius={10} size={25} color={DisplayColors.white70} />
          </View>
        );
      case 'genres': {
        // Kept in a constant so that the row and the screen its "view more" opens get the same
        // groups, even if the state receives others before the tap.
        const genreGroups = state._genreGroups;
        return (
          <HomeGenreSliderCard
            isLoading={state._isLoadingHomeContent}
            genreGroups={genreGroups}
            title={LocalizationHelper.translate('popularGenres')}
            onViewAll={() => void ScreenNavigator.push('GenresListScreen', { genreGroups }, 'fade')}
          />
        );
      }
      case 'section': {
        // One set of parameters gives the row its title and its figures and also opens the
        // library, so the full list matches the row it was opened from.
        const params = item.section.libraryParams;
        return (
          <AnimeListHomeSlider
            title={params.screenTitle}
            items={item.section.items}
            showLatestEpisode={params.displayRecentlyReleasedEpisode}
            showLikes={params.displayFavoritesCount}
            onViewAll={() => RouterHelper.navigateToLibraryByParams(context, params)}
          />
        );
      }
      case 'viewMore':
        return <_ViewMoreButton onViewMore={onViewMore} />;
    }
  };

  // `extraData` is needed because an entry such as `banners` looks the same before and after its
  // data arrives. The refresh callback returns the state's result to the scaffold, while the
  // sign-in callback drops its own.
  return (
    <CustomAppScaffold
      appBar={<_TitleBar onOpenDrawer={() => dashboard.openDrawer()} />}
      body={
        <FlashList
          testID="home-list"
          data={homeListItems(state)}
          extraData={state.version}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemType={(item) => item.kind}
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={{ paddingBottom: bottomBarHeight }}
        />
      }
      onAuthStateChanged={() => void state._fetchInitialBannersAndWatchHistory()}
      onRefresh={() => state._refreshToInitialStates()}
    />
  );
}

const styles = StyleSheet.create({
  titleBar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: 'transparent', paddingHorizontal: 4 },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 96 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  spinnerBox: { alignItems: 'center', justifyContent: 'center' },
  viewMoreBox: { alignItems: 'center', marginTop: 16, marginBottom: 26 },
  viewMore: { width: VIEW_MORE_WIDTH, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 12 },
});
