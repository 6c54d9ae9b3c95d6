/*
 * Binds the shared history list to the characters state and draws each row with its picture, name
 * and formatted likes. Opening a profile pushes a route directly, while removal goes back to the
 * state that feeds the list.
 */
import { useViewController } from '../../custom_widgets/use_view_controller';
import type { RecentlySearchedCharactersModel } from '../../models/recently_searched_characters_model';
import { ScreenNavigator } from '../../router/screen_navigator';
import { UtilityHelper } from '../../utils/utility_helper';
import { RecentHistoryScreen } from './recent_history_screen';
import { _RecentlySearchedCharactersScreenState } from './recently_searched_characters_screen_state';
import { RecentHistoryRow } from './widgets/recent_history_row';

/** Every gesture opens the character's profile. */
function _CharacterRow({ character, state }: { character: RecentlySearchedCharactersModel; state: _RecentlySearchedCharactersScreenState }) {
  // Haptic feedback comes first, then the push, whose result is not awaited.
  const openProfile = () => {
    UtilityHelper.triggerHapticFeedback();
    void ScreenNavigator.push('CharactersProfileScreen', { characterId: character.id }, 'slide');
  };
  // Despite its name, the inherited _removeRecentlySearchedAnime deletes a character here: it
  // works by id on the table its state was built with, which is charactersHistory.
  return (
    <RecentHistoryRow
      testID="recent-character-row"
      picture={character.picture}
      pictureWidth={90}
      pictureHeight={120}
      title={character.name}
      subtitle={UtilityHelper.formatVotesNumberIntoReadableString(character.likes)}
      subtitleLines={2}
      onTap={openProfile}
      onDoubleTap={openProfile}
      onLongPress={openProfile}
      onRemove={() => state._removeRecentlySearchedAnime(character.id)}
    />
  );
}

/** Every character whose profile the user viewed, newest first, 20 at a time. */
export function RecentlySearchedCharactersScreen() {
  const state = useViewController(() => new _RecentlySearchedCharactersScreenState());
  return <RecentHistoryScreen state={state} renderRow={(character) => <_CharacterRow character={character} state={state} />} />;
}
