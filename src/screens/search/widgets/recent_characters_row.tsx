import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ViewAllLabel } from '../../../custom_widgets/buttons/view_all_label';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import type { RecentlySearchedCharactersModel } from '../../../models/recently_searched_characters_model';
import { CharacterCardWithRectangleImage } from '../../characters/widgets/character_card_with_rectangle_image';

const CARD_GAP = 10;
/** The height of a character card: a horizontal list takes the height it is given. */
const ROW_HEIGHT = 190;

function _CardGap() {
  return <View style={styles.gap} />;
}

/** The characters viewed lately: a header with "viewAll", then their cards in one horizontal row. */
export function RecentCharactersRow({ characters, onViewAll }: { characters: readonly RecentlySearchedCharactersModel[]; onViewAll(): void }) {
  const cards = useMemo(() => characters.map((entry) => entry.toPopularCharactersModel()), [characters]);
  return (
    <View testID="search-recent-characters">
      <ViewAllLabel
        title={LocalizationHelper.translate('recentlyViewedCharacters', { capitalize: true })}
        actionText={LocalizationHelper.translate('viewAll', { capitalize: true })}
        onTap={onViewAll}
        fontSize={14}
      />
      <View style={styles.row}>
        <FlashList
          horizontal
          data={cards}
          keyExtractor={(character) => character.id}
          renderItem={({ item }) => <CharacterCardWithRectangleImage character={item} />}
          ItemSeparatorComponent={_CardGap}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT },
  gap: { width: CARD_GAP },
});
