import { FlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { View, type RefreshControlProps } from 'react-native';
import { scrollPositionOf, type ScrollPosition } from './paged_list_state';

/** The empty space that closes every paged list, below its footer. */
export const PAGED_LIST_BOTTOM_GAP = 25;

/** What a screen puts around the rows of a paged list. */
export interface PagedFlashListSlots {
  testID: string;
  /** Everything above the rows. */
  header: ReactElement;
  /** Shown in place of the rows while there are none. */
  empty?: ReactElement | null;
  /** Shown below the rows, above the closing gap. */
  footer?: ReactNode;
  onScrollPosition: (position: ScrollPosition) => void;
  /** The frame's pull-to-refresh, handed on to the list. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

export interface PagedFlashListProps<Row>
  extends PagedFlashListSlots,
    Pick<FlashListProps<Row>, 'data' | 'extraData' | 'renderItem' | 'keyExtractor' | 'getItemType' | 'ItemSeparatorComponent' | 'contentContainerStyle'> {}

/**
 * One vertical list of rows under a header, that bounces and overscrolls at both ends and reports
 * every scroll position, so its owner can ask for the next page near the end.
 */
export function PagedFlashList<Row>({ header, empty, footer, onScrollPosition, ...rows }: PagedFlashListProps<Row>) {
  return (
    <FlashList
      {...rows}
      ListHeaderComponent={header}
      ListEmptyComponent={empty ?? null}
      ListFooterComponent={
        <View>
          {footer}
          <View style={{ height: PAGED_LIST_BOTTOM_GAP }} />
        </View>
      }
      onScroll={(event) => onScrollPosition(scrollPositionOf(event))}
      scrollEventThrottle={16}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
    />
  );
}
