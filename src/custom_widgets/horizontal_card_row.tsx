import { FlatList, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

const CARD_GAP = 10;

export interface HorizontalCardRowProps<Card> {
  /** A horizontal list takes the height it is given: that of its cards. */
  height: number;
  cards: readonly Card[];
  keyOf: (card: Card, index: number) => string;
  renderCard: ListRenderItem<Card>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

function _CardGap() {
  return <View style={styles.gap} />;
}

/**
 * Cards side by side in one row that scrolls sideways, 10 apart, without a scroll bar, a bounce or
 * an overscroll glow. The row is the platform's own list: these rows sit inside the screens'
 * vertical recycling lists, and a recycling list nested in another one may keep re-measuring the
 * pair of them without end.
 */
export function HorizontalCardRow<Card>({ height, cards, keyOf, renderCard, contentContainerStyle }: HorizontalCardRowProps<Card>) {
  return (
    <View style={{ height }}>
      <FlatList
        horizontal
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ItemSeparatorComponent={_CardGap}
        contentContainerStyle={contentContainerStyle}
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
