import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ViewAllLabel } from '../../custom_widgets/buttons/view_all_label';
import { CustomSpinner } from '../../custom_widgets/custom_spinner';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useRouteContext } from '../../custom_widgets/modals/route_context';
import { TrailerButton } from '../../custom_widgets/modals/trailer_button';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { CustomAppScaffold } from '../../fragments/custom_app_scaffold';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { usePopGuard } from '../../hooks/use_pop_guard';
import type { AnimeProfileDetailsModel } from '../../models/anime_profile_details_model';
import type { AnimeProfileDetailsScreenProps } from '../../router/route_params';
import { AnimeProfileTabs } from '../../utils/enums';
import { _AnimeProfileDetailsScreenState } from './anime_profile_details_screen_state';
import { AnimePosterCard } from './widgets/anime_poster_card';
import { AnimeProfileActionRow } from './widgets/anime_profile_action_row';
import { AnimeProfileDescriptionTab } from './widgets/anime_profile_description_tab';
import { AnimeProfileEpisodesSection, EpisodeSliverSeparator, useEpisodeSliver } from './widgets/anime_profile_episodes_section';
import { AnimeProfileGalleryTab } from './widgets/anime_profile_gallery_tab';
import { AnimeProfileMoreLikeThisTab } from './widgets/anime_profile_more_like_this_tab';
import { AnimeProfileTabRow } from './widgets/anime_profile_tab_row';
import { AnimeProfileWatchHistoryTab } from './widgets/anime_profile_watch_history_tab';
import type { FollowButtonsProps } from './widgets/follow_buttons';
import { MiniProfileBottomSheet } from './widgets/mini_profile_bottom_sheet';
import { NextBroadCastDateCard } from './widgets/next_broad_cast_date_card';

const END_GAP = 5;

type ProfileProps = { state: _AnimeProfileDetailsScreenState; anime: AnimeProfileDetailsModel };

/** The watch history, under a link that clears it all while it holds an entry. */
function _WatchHistoryContent({ state }: { state: _AnimeProfileDetailsScreenState }) {
  return (
    <View>
      {state._watchHistory.size > 0 && (
        <View testID="clear-watch-history" style={styles.clearAll}>
          <ViewAllLabel title=" " actionText={LocalizationHelper.translate('clearAll')} actionColor={DisplayColors.white70} onTap={() => state._confirmClearWatchHistory()} />
        </View>
      )}
      <AnimeProfileWatchHistoryTab
        isLoading={state._isLoadingEpisodes}
        isFetched={state._episodesFetched}
        watchHistory={state._watchHistory}
        localWatchProgress={state._localWatchProgress}
        onDelete={(episodeNumber, nextEpisodeNumber) => void state._deleteOneEpisodeWatchHistory(episodeNumber, nextEpisodeNumber)}
      />
    </View>
  );
}

/** What the shown tab puts under the tab row; the episode cards themselves are the list's rows. */
function _TabContent({ state, anime }: ProfileProps) {
  switch (state._selectedTab) {
    case AnimeProfileTabs.details:
      return <AnimeProfileDescriptionTab anime={anime} characters={state._characters} isMiniProfile={false} relatedAnime={state._relatedAnime} />;
    case AnimeProfileTabs.episodes:
      return <AnimeProfileEpisodesSection state={state} />;
    case AnimeProfileTabs.watchHistory:
      return <_WatchHistoryContent state={state} />;
    case AnimeProfileTabs.gallery:
      return <AnimeProfileGalleryTab pictures={anime.gallery} />;
    case AnimeProfileTabs.moreLikeThis:
      return <AnimeProfileMoreLikeThisTab recommendations={state._recommendations} />;
  }
}

/** The header, the actions, the tabs, the next broadcast and the fixed part of the shown tab. */
function _ProfileHeader({ state, anime }: ProfileProps) {
  return (
    <View>
      <AnimePosterCard
        anime={anime}
        {..._notifyAndFavoriteProps(state)}
      />
      <AnimeProfileActionRow
        showsPlayButton={state._isProfileLoaded}
        continueEpisodeNumber={state._continueEpisodeNumber}
        myListIcon={state._myListIcon}
        hasCustomList={state._customList !== null}
        myListColor={state._myListColor}
        generalRating={state._userRating.generalRating}
        onPlay={() => state._handlePlayNow()}
        onMyList={() => state._openAddToMyListBottomSheet(state.context)}
        onRating={() => state._openHandleRatingBottomSheet()}
        onComments={() => state._navigateToCommentScreen()}
      />
      <AnimeProfileTabRow selectedTab={state._selectedTab} onTabTap={(tab) => state._switchBetweenTabs(tab)} />
      {state._showsNextBroadcast && <NextBroadCastDateCard label={anime.nextBroadCastAtLabel} />}
      <_TabContent state={state} anime={anime} />
    </View>
  );
}

/**
 * The loaded profile as one always scrollable list: everything above the episode cards is its
 * header, and on the episodes tab the cards are its rows, built as they come near in list view.
 */
function _ProfileList({ state, anime, refreshControl }: ProfileProps & { refreshControl?: ReactElement<RefreshControlProps> }) {
  const sliver = useEpisodeSliver(state, state._selectedTab === AnimeProfileTabs.episodes);
  return (
    <FlashList
      testID="anime-profile"
      data={sliver.rows}
      extraData={state.version}
      renderItem={({ item }) => sliver.renderRow(item)}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      ItemSeparatorComponent={EpisodeSliverSeparator}
      ListHeaderComponent={<_ProfileHeader state={state} anime={anime} />}
      ListFooterComponent={<View style={{ height: END_GAP }} />}
      refreshControl={refreshControl}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
    />
  );
}

/**
 * The full screen: a spinner while a profile fetch runs, nothing after a first fetch that failed,
 * else the profile with pull-to-refresh and, on the details tab, the trailer button. Back in
 * selection mode only ends selection mode; leaving opens the card of the last visited anime.
 */
function _FullProfile({ state }: { state: _AnimeProfileDetailsScreenState }) {
  usePopGuard({ canPop: () => !state._isSelectionMode, onPopAttempt: () => state._setLastVisitedAnimeProfileOnExit() });
  if (state._showsLoadingLayout) return <CustomAppScaffold body={<CustomSpinner radius={10} size={20} color={DisplayColors.white70} isCentered />} onAuthStateChanged={() => {}} />;
  const anime = state._anime;
  if (anime === null) return <View testID="anime-profile-empty" style={styles.empty} />;
  const trailerUrl = state._trailerUrlForFab;
  return (
    <CustomAppScaffold
      body={<_ProfileList state={state} anime={anime} />}
      onAuthStateChanged={() => state._onSessionChanged()}
      onRefresh={() => state._refreshOnPull({ emptyEpisodes: true })}
      floatingActionButton={trailerUrl === null ? undefined : <TrailerButton trailerLink={trailerUrl} />}
    />
  );
}

/** What the header and the mini sheet hand their notify and favourite buttons. */
function _notifyAndFavoriteProps(state: _AnimeProfileDetailsScreenState): FollowButtonsProps {
  return {
    isUpdatingNotify: state._isUpdatingNotify,
    isNotified: state._shownAsNotified,
    onNotifyTap: () => void state._handleAnimeNotifyMe(),
    isUpdatingFavorite: state._isUpdatingFavorite,
    isFavorite: state._isFavorite,
    onFavoriteTap: () => void state._handleSetAnimeAsFavorite(),
  };
}

/** The sheet shows what the profile holds and hands its four actions back, without a haptic tap of the screen's own. */
function _MiniProfile({ state }: { state: _AnimeProfileDetailsScreenState }) {
  return (
    <MiniProfileBottomSheet
      isLoading={state._isLoadingProfile}
      anime={state._anime}
      characters={state._characters}
      {..._notifyAndFavoriteProps(state)}
      myListIcon={state._myListIcon}
      myListColor={state._myListColor}
      customList={state._customList}
      onMyListTap={() => state._openAddToMyListBottomSheet(state.context)}
      onCommentsTap={() => state._navigateToCommentScreen()}
    />
  );
}

/**
 * One anime's profile, opened by its id: the full screen with its tabs and episodes, or the mini
 * profile inside a bottom sheet. Both load the same profile; a 400 closes either at once.
 */
export function AnimeProfileDetailsScreen(props: AnimeProfileDetailsScreenProps) {
  const context = useRouteContext();
  const state = useViewController(() => new _AnimeProfileDetailsScreenState(props, context));
  return props.isMiniProfile ? <_MiniProfile state={state} /> : <_FullProfile state={state} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  clearAll: { paddingHorizontal: 4 },
});
