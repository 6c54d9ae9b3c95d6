import type { GenreModel } from '../models/genre_model';

/** The genre list for the rest of the run; the first non-empty list offered stays until cleared. */
export class GenresCaching {
  private static _instance: GenresCaching | null = null;

  private _genres: GenreModel[] = [];

  private constructor() {}

  static get instance(): GenresCaching {
    return (GenresCaching._instance ??= new GenresCaching());
  }

  get genres(): GenreModel[] {
    return this._genres;
  }

  initializeGenres(genres: GenreModel[]): void {
    if (this._genres.length === 0) this._genres = genres;
  }

  /** Empties the cached list in place: a screen showing it shows no genres until it fetches again. */
  clear(): void {
    this._genres.length = 0;
  }
}
