/*
 * Pins how the home, genres and watch-history caches fill, hand out and drop their lists, and
 * which of them a language switch empties. The caches are single instances shared by all tests
 * here, so each test starts from a clear and then drives the cache through its public methods. The
 * copy tests change the list they passed in, or clear the cache, and then check that the other
 * side did not move. The last test goes through LocalizationHelper instead, so it also depends on
 * the callback registered by the app wiring.
 */
import { GenresCaching } from '../genres_caching';
import { HomeCaching } from '../home_caching';
import { LibraryCaching } from '../library_caching';
import { WatchHistoryCaching } from '../watch_history_caching';
import { act } from '@testing-library/react-native';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { LocalizationHelper } from '../../helpers/localization_helper';
import type { GenreModel } from '../../models/genre_model';
import type { HomeBannersModel } from '../../models/home_banners_model';
import type { HomeScreenSectionModel } from '../../models/home_screen_section_model';
import type { RecentlyWatchedAnimeLocallyModel } from '../../models/recently_watched_anime_locally_model';

// The caches hold whatever records the screens parsed; plain stand-ins are enough here.
const records = <T>(...names: string[]) => names.map((name) => ({ name }) as unknown as T);

// Without this, content would leak between tests: genres left by one test would make the cache
// ignore the list offered by the next.
beforeEach(() => {
  HomeCaching.instance.clear();
  GenresCaching.instance.clear();
  LibraryCaching.instance.clear();
  WatchHistoryCaching.instance.clear();
});

describe('HomeCaching', () => {
  // Both lists must have entries. One banner with no sections still counts as not initialized, and
  // so does the reverse.
  it.each([
    [[], [], false],
    [['b'], [], false],
    [[], ['s'], false],
    [['b'], ['s'], true],
  ])('with banners %p and sections %p is initialized: %p', (banners, sections, expected) => {
    HomeCaching.instance.initialize(records<HomeBannersModel>(...banners), records<HomeScreenSectionModel>(...sections));
    expect(HomeCaching.instance.isInitialized).toBe(expected);
  });

  it('keeps lists of its own: a clear leaves the lists a screen shows as they are', () => {
    const banners = records<HomeBannersModel>('b1');
    const sections = records<HomeScreenSectionModel>('s1', 's2');
    HomeCaching.instance.initialize(banners, sections);
    const shownSections = HomeCaching.instance.sections;
    // The caller's list now has two banners while the cache must still report one, which proves
    // that initialize copied it.
    banners.push(records<HomeBannersModel>('b2')[0]);
    expect(HomeCaching.instance.banners).toEqual(records('b1'));
    HomeCaching.instance.clear();
    expect(HomeCaching.instance.isInitialized).toBe(false);
    expect([HomeCaching.instance.banners, HomeCaching.instance.sections]).toEqual([[], []]);
    // Banners number two because of the push above, sections because nothing touched them. The
    // third count shows that clear does not empty an array already handed out.
    expect([banners.length, sections.length, shownSections.length]).toEqual([2, 2, 2]);
  });

  it('is one instance for the whole run', () => {
    expect(HomeCaching.instance).toBe(HomeCaching.instance);
  });
});

describe('GenresCaching', () => {
  it('takes the first non-empty list and ignores later ones', () => {
    // An empty list must not use up the single fill: 'action' is still accepted after it, and only
    // then are 'drama' and 'comedy' turned away.
    GenresCaching.instance.initializeGenres([]);
    GenresCaching.instance.initializeGenres(records<GenreModel>('action'));
    GenresCaching.instance.initializeGenres(records<GenreModel>('drama', 'comedy'));
    expect(GenresCaching.instance.genres).toEqual(records('action'));
  });

  it('keeps a list of its own: a clear leaves the genres a screen shows, and the next list offered is taken', () => {
    const given = records<GenreModel>('action', 'drama');
    GenresCaching.instance.initializeGenres(given);
    const shown = GenresCaching.instance.genres;
    // Shortens the caller's list to one genre; the cache must still hold two.
    given.pop();
    expect(GenresCaching.instance.genres).toHaveLength(2);
    GenresCaching.instance.clear();
    expect(GenresCaching.instance.genres).toEqual([]);
    expect(shown).toEqual(records('action', 'drama'));
    // Clearing reopens the cache, so 'comedy' is accepted although an earlier list had been taken.
    GenresCaching.instance.initializeGenres(records<GenreModel>('comedy'));
    expect(GenresCaching.instance.genres).toEqual(records('comedy'));
  });
});

describe('WatchHistoryCaching', () => {
  const cache = () => WatchHistoryCaching.instance;

  it("hands the list out to the user it was stored for only", () => {
    cache().store('mina_k', records<RecentlyWatchedAnimeLocallyModel>('w1', 'w2'));
    expect(cache().isInitialized).toBe(true);
    expect(cache().owner).toBe('mina_k');
    expect(cache().entriesOf('mina_k')).toEqual(records('w1', 'w2'));
    // Another user gets null, not an empty list, so a caller must handle the missing case.
    expect(cache().entriesOf('rin')).toBeNull();
  });

  it('a stored empty list counts as nothing cached', () => {
    // Even the owner gets null here, so an empty history cannot be told apart from one that was
    // never stored.
    cache().store('mina_k', []);
    expect(cache().isInitialized).toBe(false);
    expect(cache().entriesOf('mina_k')).toBeNull();
  });

  it('a later store replaces the list and its owner', () => {
    cache().store('mina_k', records<RecentlyWatchedAnimeLocallyModel>('w1'));
    // There is room for one user at a time: storing for 'rin' drops the entries of 'mina_k'
    // instead of keeping both.
    cache().store('rin', records<RecentlyWatchedAnimeLocallyModel>('r1'));
    expect(cache().entriesOf('mina_k')).toBeNull();
    expect(cache().entriesOf('rin')).toEqual(records('r1'));
  });

  it('keeps a copy of its own, and a clear forgets the owner too, leaving the list a screen shows', () => {
    const given = records<RecentlyWatchedAnimeLocallyModel>('w1');
    cache().store('mina_k', given);
    const shown = cache().entriesOf('mina_k');
    given.pop();
    expect(cache().entriesOf('mina_k')).toEqual(records('w1'));
    cache().clear();
    // The owner must go together with the entries, or the cache would still name a user whose list
    // it no longer has.
    expect([cache().isInitialized, cache().owner, cache().entriesOf('mina_k')]).toEqual([false, null, null]);
    expect(shown).toEqual(records('w1'));
  });
});

describe('a change of the app language', () => {
  it('empties the home cache only: genres and the continue-watching row keep their content', async () => {
    await mountTestNavigator();
    HomeCaching.instance.initialize(records<HomeBannersModel>('b1'), records<HomeScreenSectionModel>('s1'));
    GenresCaching.instance.initializeGenres(records<GenreModel>('action'));
    WatchHistoryCaching.instance.store('mina_k', records<RecentlyWatchedAnimeLocallyModel>('w1'));
    // Subscribing comes before the switch so that the notification cannot be missed. The listener
    // removes itself on its first call, which works only if subscribe does not call it at once, as
    // `stop` has no value until subscribe returns.
    const switched = new Promise<void>((resolve) => {
      const stop = LocalizationHelper.languageNotifier.subscribe(() => {
        stop();
        resolve();
      });
    });
    LocalizationHelper.setLanguage('de');
    // The checks below have to wait for the notification; act also lets React apply updates that
    // the switch causes in the mounted navigator.
    await act(() => switched);
    expect(HomeCaching.instance.isInitialized).toBe(false);
    expect(GenresCaching.instance.genres).toHaveLength(1);
    expect(WatchHistoryCaching.instance.isInitialized).toBe(true);
  });
});
