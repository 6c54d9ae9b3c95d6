/** What the library cards bench app shows, as its page address says: `?list=<kind>`, with the bare lists' cell size. */
export type LibraryCardsKind = 'grid' | 'list' | 'bare-grid' | 'bare-list';

export const LIBRARY_CARD_COUNT = 1_000;
/** The root of the list's scrolling view. */
export const LIBRARY_CARDS_LIST_ID = 'bench-list';

export interface CellSize {
  width: number;
  height: number;
}

export function libraryCardsPath(kind: LibraryCardsKind, cell?: CellSize): string {
  const size = cell === undefined ? '' : `&width=${cell.width}&height=${cell.height}`;
  return `/?list=${kind}${size}`;
}
