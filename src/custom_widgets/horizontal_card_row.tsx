import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

const CARD_GAP = 10;

export interface HorizontalCardRowProps<Card> {
  /** A horizontal list takes the height it is given: that of its cards. */
  height: number;
  cards: readonly Card[];
  keyOf: (card: Card, index: number) => string;
  renderCard: ListRenderItem<Card>;
}

function _CardGap() {
  return <View style={styles.gap} />;
}

/** Cards side by side in one row that scrolls sideways, 10 apart, without a scroll bar, a bounce or an overscroll glow. */
export function HorizontalCardRow<Card>({ height, cards, keyOf, renderCard }: HorizontalCardRowProps<Card>) {
  return (
    <View style={{ height }}>
      <FlashList
        horizontal
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ItemSeparatorComponent={_CardGap}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { width: CARD_GAP },
});
