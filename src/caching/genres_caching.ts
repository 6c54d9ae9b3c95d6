import type { GenreModel } from '../models/genre_model';

/**
 * The genre list for the rest of the run; the first non-empty list offered stays until cleared.
 * The cache keeps a list of its own, so a `clear` never empties the genres a screen shows.
 */
export class GenresCaching {
  private static _instance: GenresCaching | null = null;

  private _genres: readonly GenreModel[] = [];

  private constructor() {}

  static get instance(): GenresCaching {
    return (GenresCaching._instance ??= new GenresCaching());
  }

  get genres(): readonly GenreModel[] {
    return this._genres;
  }

  initializeGenres(genres: readonly GenreModel[]): void {
    if (this._genres.length === 0) this._genres = [...genres];
  }

  clear(): void {
    this._genres = [];
  }
}
