import type { GeneralAnimeDetailsModel } from '../models/general_anime_details_model';

/**
 * The library's first page of anime cards for the rest of the run. It keeps a copy of the page it
 * is given and hands out copies: the screen that filled it appends later pages to its own list
 * only, a screen restored from it starts again at that first page, and emptying it leaves every
 * list on screen as it is.
 */
export class LibraryCaching {
  private static _instance: LibraryCaching | null = null;

  private _items: readonly GeneralAnimeDetailsModel[] = [];

  private constructor() {}

  static get instance(): LibraryCaching {
    return (LibraryCaching._instance ??= new LibraryCaching());
  }

  /** A copy of the cached first page. */
  get items(): GeneralAnimeDetailsModel[] {
    return [...this._items];
  }

  get isEmpty(): boolean {
    return this._items.length === 0;
  }

  storeFirstPage(items: readonly GeneralAnimeDetailsModel[]): void {
    this._items = [...items];
  }

  clear(): void {
    this._items = [];
  }
}
