import type { HomeBannersModel } from '../models/home_banners_model';
import type { HomeScreenSectionModel } from '../models/home_screen_section_model';

/**
 * The home screen's banners and sections for the rest of the run. The cache keeps the very lists
 * it was given and `clear` empties them in place, so a screen still holding them sees them empty.
 */
export class HomeCaching {
  private static _instance: HomeCaching | null = null;

  private _banners: HomeBannersModel[] = [];
  private _sections: HomeScreenSectionModel[] = [];

  private constructor() {}

  static get instance(): HomeCaching {
    return (HomeCaching._instance ??= new HomeCaching());
  }

  get banners(): HomeBannersModel[] {
    return this._banners;
  }

  get sections(): HomeScreenSectionModel[] {
    return this._sections;
  }

  /** Only a home with both banners and sections counts as cached. */
  get isInitialized(): boolean {
    return this._banners.length > 0 && this._sections.length > 0;
  }

  initialize(banners: HomeBannersModel[], sections: HomeScreenSectionModel[]): void {
    this._banners = banners;
    this._sections = sections;
  }

  clear(): void {
    this._banners.length = 0;
    this._sections.length = 0;
  }
}
