/*
 * Binds the shared history list to the anime state and draws each row with its picture, title and
 * subtitle. Opening a profile goes through RouterHelper with the row's route context, while
 * removal goes back to the state that feeds the list.
 */
import { useRouteContext } from '../../custom_widgets/modals/route_context';
import { useViewController } from '../../custom_widgets/use_view_controller';
import type { RecentlySearchedAnimeModel } from '../../models/recently_searched_anime_model';
import { RouterHelper } from '../../router/router_helper';
import { RecentHistoryScreen } from './recent_history_screen';
import { _RecentlySearchedAnimeScreenState } from './recently_searched_anime_screen_state';
import { RecentHistoryRow } from './widgets/recent_history_row';

/** A tap opens the full profile; a double tap or a long press the mini profile sheet. */
function _AnimeRow({ anime, state }: { anime: RecentlySearchedAnimeModel; state: _RecentlySearchedAnimeScreenState }) {
  const route = useRouteContext();
  // Shared by the double tap and the long press, so the two gestures can't drift apart.
  const openMiniProfile = () => RouterHelper.openMiniAnimeProfileBottomSheet(anime.id, route);
  return (
    <RecentHistoryRow
      testID="recent-anime-row"
      picture={anime.picture}
      pictureWidth={70}
      pictureHeight={105}
      title={anime.title}
      subtitle={anime.subTitle}
      subtitleLines={3}
      onTap={() => RouterHelper.navigateToFullAnimeProfile(anime.id, route)}
      onDoubleTap={openMiniProfile}
      onLongPress={openMiniProfile}
      onRemove={() => state._removeRecentlySearchedAnime(anime.id)}
    />
  );
}

/** Every anime whose profile the user opened, newest first, 20 at a time. */
export function RecentlySearchedAnimeScreen() {
  const state = useViewController(() => new _RecentlySearchedAnimeScreenState());
  // Rows get the same state instance as the list, so a confirmed removal changes the _items being
  // drawn; removing the last row also closes the screen.
  return <RecentHistoryScreen state={state} renderRow={(anime) => <_AnimeRow anime={anime} state={state} />} />;
}
