import type { GeneralAnimeDetailsModel } from '../models/general_anime_details_model';

/** The library's first page of anime cards for the rest of the run; the library screen assigns it. */
export class LibraryCaching {
  private static _instance: LibraryCaching | null = null;

  items: GeneralAnimeDetailsModel[] = [];

  private constructor() {}

  static get instance(): LibraryCaching {
    return (LibraryCaching._instance ??= new LibraryCaching());
  }

  /** Empties the cached list in place. */
  clear(): void {
    this.items.length = 0;
  }
}
