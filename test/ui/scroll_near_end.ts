import { PAGING_DEBOUNCE_MS, type ScrollPosition } from '../../src/custom_widgets/paged_list_state';

/** A list that asks for its next page from its scroll listener. */
export interface PagedByScrolling {
  _onScrollListenerForPagination(position: ScrollPosition): void;
}

/** A scroll to `fromEnd` pixels before the end of a 2,000 px list, and the pause after it on fake timers; the request it starts runs on real ones. */
export function scrollNearEnd(list: PagedByScrolling, fromEnd = 100): void {
  jest.useFakeTimers();
  try {
    list._onScrollListenerForPagination({ offset: 2_000 - fromEnd, maxScrollExtent: 2_000 });
    jest.advanceTimersByTime(PAGING_DEBOUNCE_MS);
  } finally {
    jest.useRealTimers();
  }
}
