/*
 * Connects the two history widgets to the search screen's state. It reads both lists from the
 * state during render and turns the widgets' callbacks into calls on the state's methods. It
 * subscribes to nothing itself, so a changed list appears once a parent renders it again.
 */
import { StyleSheet, View } from 'react-native';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { MultiLayerDivider } from '../../../custom_widgets/multi_layer_divider';
import type { _SearchScreenState } from '../search_screen_state';
import { RecentAnimeHistory } from './recent_anime_history';
import { RecentCharactersRow } from './recent_characters_row';

/** What the idle search screen offers: the anime opened lately, then the characters viewed lately, each only when there are some. */
export function RecentSearchesSection({ state }: { state: _SearchScreenState }) {
  // Taken here because a hook cannot be called inside the tap handlers; they pass it on when a
  // profile is opened.
  const context = useRouteContext();
  const anime = state._recentAnime;
  const characters = state._recentCharacters;
  // The divider sits in the anime branch, so it goes away with the last anime entry and a
  // characters-only section starts without a line.
  return (
    <View testID="search-recent" style={styles.section}>
      {anime.length > 0 && (
        <>
          <RecentAnimeHistory
            anime={anime}
            onOpen={(id) => state._openRecentAnime(id, context)}
            onOpenMiniProfile={(id) => state._openRecentAnimeMiniProfile(id, context)}
            onRemove={(id) => state._removeRecentlySearchedAnime(id)}
            onClearAll={() => state._clearAllRecentlySearchedAnime()}
            onViewAllHistory={() => void state._openRecentlySearchedAnimeScreen()}
          />
          <MultiLayerDivider verticalPadding={10} horizontalIndent={0} height={1} />
        </>
      )}
      {characters.length > 0 && <RecentCharactersRow characters={characters} onViewAll={() => void state._openRecentlySearchedCharactersScreen()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 10 },
});
