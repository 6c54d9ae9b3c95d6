/*
 * Shows the recently viewed characters as cards under a header. Each stored entry is first
 * converted into the model the character card takes, and the horizontal row then draws the
 * converted list, keyed by character id. The header's action is there however few characters there
 * are.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { ViewAllLabel } from '../../../custom_widgets/buttons/view_all_label';
import { HorizontalCardRow } from '../../../custom_widgets/horizontal_card_row';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import type { RecentlySearchedCharactersModel } from '../../../models/recently_searched_characters_model';
import { CharacterCardWithRectangleImage } from '../../characters/widgets/character_card_with_rectangle_image';

/** The height of a character card. */
const ROW_HEIGHT = 190;

/** The characters viewed lately: a header with "viewAll", then their cards in one horizontal row. */
export function RecentCharactersRow({ characters, onViewAll }: { characters: readonly RecentlySearchedCharactersModel[]; onViewAll(): void }) {
  // The conversion runs again only when a different array arrives. The screen state assigns a new
  // array after each read; pushing into the old one would leave the old cards on screen.
  const cards = useMemo(() => characters.map((entry) => entry.toPopularCharactersModel()), [characters]);
  return (
    <View testID="search-recent-characters">
      <ViewAllLabel
        title={LocalizationHelper.translate('recentlyViewedCharacters', { capitalize: true })}
        actionText={LocalizationHelper.translate('viewAll', { capitalize: true })}
        onTap={onViewAll}
        fontSize={14}
      />
      <HorizontalCardRow height={ROW_HEIGHT} cards={cards} keyOf={(character) => character.id} renderCard={({ item }) => <CharacterCardWithRectangleImage character={item} />} />
    </View>
  );
}
