import { GenresCaching } from '../genres_caching';
import { HomeCaching } from '../home_caching';
import { LibraryCaching } from '../library_caching';
import { WatchHistoryCaching } from '../watch_history_caching';
import { act } from '@testing-library/react-native';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { LocalizationHelper } from '../../helpers/localization_helper';
import type { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import type { GenreModel } from '../../models/genre_model';
import type { HomeBannersModel } from '../../models/home_banners_model';
import type { HomeScreenSectionModel } from '../../models/home_screen_section_model';
import type { RecentlyWatchedAnimeLocallyModel } from '../../models/recently_watched_anime_locally_model';

// The caches hold whatever records the screens parsed; plain stand-ins are enough here.
const records = <T>(...names: string[]) => names.map((name) => ({ name }) as unknown as T);

beforeEach(() => {
  HomeCaching.instance.clear();
  GenresCaching.instance.clear();
  LibraryCaching.instance.clear();
  WatchHistoryCaching.instance.clear();
});

describe('HomeCaching', () => {
  it.each([
    [[], [], false],
    [['b'], [], false],
    [[], ['s'], false],
    [['b'], ['s'], true],
  ])('with banners %p and sections %p is initialized: %p', (banners, sections, expected) => {
    HomeCaching.instance.initialize(records<HomeBannersModel>(...banners), records<HomeScreenSectionModel>(...sections));
    expect(HomeCaching.instance.isInitialized).toBe(expected);
  });

  it('keeps the given lists and empties them in place on clear', () => {
    const banners = records<HomeBannersModel>('b1');
    const sections = records<HomeScreenSectionModel>('s1', 's2');
    HomeCaching.instance.initialize(banners, sections);
    expect(HomeCaching.instance.banners).toBe(banners);
    HomeCaching.instance.clear();
    expect([banners.length, sections.length]).toEqual([0, 0]);
    expect(HomeCaching.instance.isInitialized).toBe(false);
  });

  it('is one instance for the whole run', () => {
    expect(HomeCaching.instance).toBe(HomeCaching.instance);
  });
});

describe('GenresCaching', () => {
  it('takes the first non-empty list and ignores later ones', () => {
    const first = records<GenreModel>('action');
    GenresCaching.instance.initializeGenres([]);
    GenresCaching.instance.initializeGenres(first);
    GenresCaching.instance.initializeGenres(records<GenreModel>('drama', 'comedy'));
    expect(GenresCaching.instance.genres).toBe(first);
  });

  it('empties the list a screen is showing, so it shows no genres until it refetches', () => {
    const shown = records<GenreModel>('action', 'drama');
    GenresCaching.instance.initializeGenres(shown);
    GenresCaching.instance.clear();
    expect(shown).toEqual([]);
    GenresCaching.instance.initializeGenres(records<GenreModel>('comedy'));
    expect(GenresCaching.instance.genres).toHaveLength(1);
  });
});

describe('LibraryCaching and WatchHistoryCaching', () => {
  it('keep the assigned lists and empty them in place', () => {
    const items = records<GeneralAnimeDetailsModel>('a1');
    const entries = records<RecentlyWatchedAnimeLocallyModel>('w1');
    LibraryCaching.instance.items = items;
    WatchHistoryCaching.instance.entries = entries;
    expect(WatchHistoryCaching.instance.isInitialized).toBe(true);
    LibraryCaching.instance.clear();
    WatchHistoryCaching.instance.clear();
    expect([items.length, entries.length]).toEqual([0, 0]);
    expect(WatchHistoryCaching.instance.isInitialized).toBe(false);
  });
});

describe('a change of the app language', () => {
  it('empties the home cache only: genres and the continue-watching row keep their content', async () => {
    await mountTestNavigator();
    HomeCaching.instance.initialize(records<HomeBannersModel>('b1'), records<HomeScreenSectionModel>('s1'));
    GenresCaching.instance.initializeGenres(records<GenreModel>('action'));
    WatchHistoryCaching.instance.entries = records<RecentlyWatchedAnimeLocallyModel>('w1');
    const switched = new Promise<void>((resolve) => {
      const stop = LocalizationHelper.languageNotifier.subscribe(() => {
        stop();
        resolve();
      });
    });
    LocalizationHelper.setLanguage('de');
    await act(() => switched);
    expect(HomeCaching.instance.isInitialized).toBe(false);
    expect(GenresCaching.instance.genres).toHaveLength(1);
    expect(WatchHistoryCaching.instance.isInitialized).toBe(true);
  });
});
