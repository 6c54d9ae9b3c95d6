import type { HomeBannersModel } from '../models/home_banners_model';
import type { HomeScreenSectionModel } from '../models/home_screen_section_model';

/**
 * The home screen's banners and sections for the rest of the run. The cache keeps lists of its
 * own: a screen showing what it handed in or read out keeps showing it after a `clear`.
 */
export class HomeCaching {
  private static _instance: HomeCaching | null = null;

  private _banners: readonly HomeBannersModel[] = [];
  private _sections: readonly HomeScreenSectionModel[] = [];

  private constructor() {}

  static get instance(): HomeCaching {
    return (HomeCaching._instance ??= new HomeCaching());
  }

  get banners(): readonly HomeBannersModel[] {
    return this._banners;
  }

  get sections(): readonly HomeScreenSectionModel[] {
    return this._sections;
  }

  /** Only a home with both banners and sections counts as cached. */
  get isInitialized(): boolean {
    return this._banners.length > 0 && this._sections.length > 0;
  }

  initialize(banners: readonly HomeBannersModel[], sections: readonly HomeScreenSectionModel[]): void {
    this._banners = [...banners];
    this._sections = [...sections];
  }

  clear(): void {
    this._banners = [];
    this._sections = [];
  }
}
