/*
 * Checks that the library cache holds only the first page, in arrays separate from those the
 * screens use, and that changing the title language through UserAndAuthManager empties it. Each
 * test starts from a cleared shared instance and compares ids rather than whole models.
 */
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import { LibraryCaching } from '../library_caching';

const cards = (...ids: string[]) => ids.map((id) => GeneralAnimeDetailsModel.fromJson({ _id: id, title: `anime ${id}` }));
const idsOf = (items: readonly GeneralAnimeDetailsModel[]) => items.map((item) => item.id);
const cache = () => LibraryCaching.instance;

beforeEach(() => cache().clear());

describe('LibraryCaching', () => {
  it('keeps its own copy of the first page: pages appended to the given list later are not cached', () => {
    const shown = cards('21', '1735');
    cache().storeFirstPage(shown);
    shown.push(...cards('16498'));
    expect(idsOf(cache().items)).toEqual(['21', '1735']);
  });

  it('hands out copies, so a restored screen appending its next page leaves the cache at the first page', () => {
    cache().storeFirstPage(cards('21', '1735'));
    const restored = cache().items;
    // Appends to the array just handed out; reading items again must still give two ids, not
    // three.
    restored.push(...cards('16498'));
    expect(idsOf(cache().items)).toEqual(['21', '1735']);
  });

  it('emptying it leaves the lists on screen as they are', () => {
    const shown = cards('21');
    cache().storeFirstPage(shown);
    const restored = cache().items;
    cache().clear();
    expect(cache().isEmpty).toBe(true);
    expect(cache().items).toEqual([]);
    expect(idsOf(shown)).toEqual(['21']);
    expect(idsOf(restored)).toEqual(['21']);
  });

  it('an empty first page leaves it empty', () => {
    cache().storeFirstPage([]);
    expect(cache().isEmpty).toBe(true);
  });
});

describe('a change of the anime-title language', () => {
  // Jest waits for the returned promise, so the tests do not start before the manager has loaded.
  beforeAll(() => UserAndAuthManager.instance.loaded);
  // Puts the shared manager back to 'jp', whichever case ran last.
  afterAll(() => UserAndAuthManager.instance.setSearchResultLanguage('jp'));

  // The order matters: 'jp' follows 'en', so the second case is a real change too.
  it.each(['en', 'jp'])('to %p empties the library cache, whose titles were sorted for the former language', (language) => {
    cache().storeFirstPage(cards('21'));
    UserAndAuthManager.instance.setSearchResultLanguage(language);
    expect(cache().isEmpty).toBe(true);
  });

  it('is not made by a missing language, which keeps the cache', () => {
    cache().storeFirstPage(cards('21'));
    // Null must be ignored rather than treated as a new language, so the card stays cached.
    UserAndAuthManager.instance.setSearchResultLanguage(null);
    expect(idsOf(cache().items)).toEqual(['21']);
  });
});
