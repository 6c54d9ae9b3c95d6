import { FlashList } from '@shopify/flash-list';
import { useMemo, useRef, type ReactElement } from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent, type RefreshControlProps } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { ListOrGridViewButton } from '../../custom_widgets/buttons/list_or_grid_view_button';
import { OptionChip } from '../../custom_widgets/buttons/option_chip';
import { TapArea } from '../../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { alongCurve, DialogCurves, useEntranceController } from '../../custom_widgets/modals/dialog_curves';
import { useRouteContext } from '../../custom_widgets/modals/route_context';
import { MultiLayerDivider } from '../../custom_widgets/multi_layer_divider';
import { PrimaryHomeLinearGradient } from '../../custom_widgets/primary_home_linear_gradient';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { StaticDataHelper } from '../../helpers/static_data_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import type { SubScreenProps } from '../../router/route_params';
import { RouterHelper, type SeasonKey } from '../../router/router_helper';
import { chunked } from '../../utils/chunked';
import type { SeasonViews } from '../../utils/enums';
import { _AnimePerSeasonScreenState } from './anime_per_season_screen_state';
import { AnimeCardsFlashList, AnimeCardsShimmer } from './widgets/anime_cards_flash_list';

const LIST_SPACING = 18;
const TAB_RADIUS = 20;
const TABS_PADDING = 12;
const SELECTED_TAB_ALPHA = 80;
const UNSELECTED_TAB_ALPHA = 25;
const SEASON_KEYS: readonly SeasonKey[] = ['winter', 'spring', 'summer', 'fall'];
/** The index's year blocks: their width, the gap beside them and the gap between their rows. */
const YEAR_BLOCK_WIDTH = 320;
const YEAR_SPACING = 22;
const YEAR_RUN_SPACING = 20;
const SEASON_PILL_ALPHA = 45;
const YEAR_SCALE_IN_MS = 350;
const SIDE_PADDING = 16;
const BOTTOM_GAP = 25;

/** The member's own name, "current" of `SeasonViews.current`. */
const viewName = (view: SeasonViews) => view.slice(view.indexOf('.') + 1);

/**
 * The four views as chips, the chosen one in the theme gradient. The season cards and the year
 * index are separate lists, so the row is built anew with each switch between them: it then
 * scrolls as far as needed to keep the chosen chip in sight.
 */
function _SeasonTabs({ state }: { state: _AnimePerSeasonScreenState }) {
  const row = useRef<ScrollView>(null);
  const extent = useRef({ visible: 0, chosenEnd: 0 });
  const revealChosen = () => {
    const { visible, chosenEnd } = extent.current;
    if (visible > 0 && chosenEnd > visible) row.current?.scrollTo({ x: chosenEnd - visible + TABS_PADDING, animated: false });
  };
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabs}
      onLayout={({ nativeEvent }) => {
        extent.current.visible = nativeEvent.layout.width;
        revealChosen();
      }}
    >
      {StaticDataHelper.staticSeasonOptionTabs.map(({ key, label }) => {
        const isSelected = key === state._selectedView;
        const fill = isSelected ? { paint: PrimaryHomeLinearGradient(), alpha: SELECTED_TAB_ALPHA } : { paint: DisplayColors.grey, alpha: UNSELECTED_TAB_ALPHA };
        const onLayout = (event: LayoutChangeEvent) => {
          const { x, width } = event.nativeEvent.layout;
          extent.current.chosenEnd = x + width;
          revealChosen();
        };
        return (
          <View key={key} testID={`season-tab-${viewName(key)}`} onLayout={isSelected ? onLayout : undefined}>
            <OptionChip label={label} radius={TAB_RADIUS} fill={fill} isSelected={isSelected} onTap={() => void state._toggleSeasonTabs(key)} />
          </View>
        );
      })}
    </ScrollView>
  );
}

/** Everything above the cards or the year index: the tabs, the divider and, for a season, its name and year. */
function _Header({ state }: { state: _AnimePerSeasonScreenState }) {
  const seasonTitle = state._extractCurrentSeason();
  return (
    <View style={styles.header}>
      <_SeasonTabs state={state} />
      <View style={styles.dividerGap}>
        <MultiLayerDivider verticalPadding={0} horizontalIndent={0} height={1} />
      </View>
      {seasonTitle !== null && (
        <Text testID="season-header" style={styles.seasonTitle}>
          {seasonTitle}
        </Text>
      )}
    </View>
  );
}

/** One year of the index with its four seasons; each opens the library of that season and year. */
function _YearBlock({ year }: { year: number }) {
  const context = useRouteContext();
  const scale = alongCurve(useEntranceController(YEAR_SCALE_IN_MS), DialogCurves.easeOutCubic, 0, 1);
  const pillColor = ThemeManager.getDangerColor().withOpacity(SEASON_PILL_ALPHA / 255).css;
  return (
    <Animated.View testID="season-year" style={[styles.yearBlock, { transform: [{ scale }] }]}>
      <Text style={styles.year}>{year}</Text>
      <View style={styles.seasonPills}>
        {SEASON_KEYS.map((season) => {
          const label = LocalizationHelper.translate(season);
          return (
            <TapArea
              key={season}
              haptic
              radius={18}
              style={[styles.seasonPill, { backgroundColor: pillColor }]}
              accessibilityLabel={`${label} ${year}`}
              onTap={() => RouterHelper.navigateToFilterPerSeasonScreen(context, season, String(year))}
            >
              <Text style={styles.seasonLabel}>{label}</Text>
            </TapArea>
          );
        })}
      </View>
    </Animated.View>
  );
}

const RunSpacing = () => <View style={{ height: YEAR_RUN_SPACING }} />;

/** The index of every year from next year back, as one list that draws only the rows on screen. */
function _YearIndex({ years, header, refreshControl }: { years: readonly number[]; header: ReactElement; refreshControl?: ReactElement<RefreshControlProps> }) {
  const { width } = useWindowDimensions();
  const columns = Math.max(1, Math.floor((width - 2 * SIDE_PADDING + YEAR_SPACING) / (YEAR_BLOCK_WIDTH + YEAR_SPACING)));
  // As many year blocks side by side as the width holds, newest first.
  const rows = useMemo(() => chunked(years, columns), [years, columns]);
  return (
    <FlashList
      testID="season-year-index"
      data={rows}
      renderItem={({ item: row }) => (
        <View style={styles.yearRow}>
          {row.map((year) => (
            <_YearBlock key={year} year={year} />
          ))}
        </View>
      )}
      keyExtractor={(row) => String(row[0])}
      ItemSeparatorComponent={RunSpacing}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={{ height: BOTTOM_GAP }} />}
      refreshControl={refreshControl}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
    />
  );
}

/** The chosen view: the season's cards (with their placeholders) or the year index. Takes the frame's pull-to-refresh. */
function _SeasonsBody({ state, refreshControl }: { state: _AnimePerSeasonScreenState; refreshControl?: ReactElement<RefreshControlProps> }) {
  const header = <_Header state={state} />;
  if (state.isIndexShown) return <_YearIndex years={state._years} header={header} refreshControl={refreshControl} />;
  const viewAsList = UserAndAuthManager.instance.animeListViewAsList;
  return (
    <AnimeCardsFlashList
      testID="season-list"
      paging={state}
      viewAsList={viewAsList}
      listSpacing={LIST_SPACING}
      showLatestEpisode={false}
      showLikes={false}
      header={header}
      empty={state.showsFirstPagePlaceholder ? <AnimeCardsShimmer viewAsList={viewAsList} compact={false} /> : null}
      footer={state.showsNextPagePlaceholder && <AnimeCardsShimmer viewAsList={viewAsList} compact />}
      refreshControl={refreshControl}
    />
  );
}

/**
 * The drawer's seasons: the anime of the previous, current or next season as cards, or every
 * year's four seasons, each opening the library of that season.
 */
export function AnimePerSeasonScreen({ isSubScreen }: SubScreenProps) {
  const state = useViewController(() => new _AnimePerSeasonScreenState());
  return (
    <ScreenFragmentWithCustomActions
      title="seasons"
      translateTitle
      canGoBack={isSubScreen}
      actions={[<ListOrGridViewButton key="view" onChanged={() => state._onViewChanged()} />]}
      displayCastButton
      displaySearchButton
      body={<_SeasonsBody state={state} />}
      displayNativeAd={false}
      onRefresh={() => state._refreshDataOnPullDown()}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 18 },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: TABS_PADDING },
  dividerGap: { marginTop: 15, marginBottom: 12 },
  seasonTitle: { ...appTextStyle(14, 400, DisplayColors.white), textAlign: 'center', marginBottom: 12 },
  yearRow: { flexDirection: 'row', justifyContent: 'center', gap: YEAR_SPACING, paddingHorizontal: SIDE_PADDING },
  yearBlock: { width: YEAR_BLOCK_WIDTH, alignItems: 'center' },
  year: appTextStyle(16, 500, DisplayColors.white),
  seasonPills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 12 },
  seasonPill: { paddingHorizontal: 14, paddingVertical: 8 },
  seasonLabel: appTextStyle(13, 400, DisplayColors.white),
});
