/*
 * Sends signed searches to a running test gateway and holds the replies against the answer worked
 * out straight from `LibraryCatalogue.anime`. `searchPage` fetches one page and `everyPage` joins
 * the pages into one list; `catalogueIds` runs a predicate over the catalogue to give the expected
 * ids. Both sides are sorted before such a comparison, so it settles which anime are found, while
 * order is tested apart in the sorts block. The misspellings fixture supplies the cases for
 * suggestions, and the last blocks cover refused requests and the genre list.
 */
import englishTexts from '../../../assets/translations/en.json';
import misspellings from '../../fixtures/library/misspellings.json';
import { GeneralAnimeDetailsModel } from '../../../src/models/general_anime_details_model';
import type { SignedCall } from '../../../test/gateway/signed_gateway_caller';
import { useSignedTestGateway } from '../../../test/gateway/signed_test_gateway';
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { LibraryCatalogue, type CatalogueAnime } from '../library_catalogue';

const SEARCH_SCOPE = 'ANIME.LIBRARY.SEARCH';

const running = useSignedTestGateway();
// The app's parsers log what they skip: a fixture entry that fails to parse shows there.
const logs = recordConsoleLines();

type Anime = CatalogueAnime;

/** One page of the search as the search screen asks for it: its sort in the query, the text and filters in the body. */
const searchPage = (body: unknown, query: Record<string, string> = {}, call: SignedCall = {}) =>
  running.caller.call('/library/search', SEARCH_SCOPE, { method: 'POST', query: { page: '0', sort_by: 'release_year', sort_direction: '1', text_direction: 'en', ...query }, body, ...call });

/** Every anime a search finds, page after page until the gateway has no next one. */
async function everyPage(body: unknown, query: Record<string, string> = {}): Promise<Anime[]> {
  // `page` is spread in last, so a `page` in the caller's query is overridden by the loop. The
  // loop has no upper bound: it ends when a reply stops saying `hasNext: true`, or when an
  // expectation fails.
  const found: Anime[] = [];
  for (let page = 0; ; page++) {
    const reply = await searchPage(body, { ...query, page: String(page) });
    // Checked on each page, so that a refused or misnumbered page fails here at once and isn't
    // mistaken for the end of the results.
    expect([reply.status, reply.body.page]).toEqual([200, page]);
    found.push(...(reply.body.items as Anime[]));
    if (reply.body.hasNext !== true) return found;
  }
}

const ids = (anime: readonly { _id: string }[]) => anime.map((entry) => entry._id);
/**
 * The sort is a plain text sort, which puts '10' before '9'. That does no harm as long as the
 * other side of the comparison is sorted the same way.
 */
const catalogueIds = (test: (anime: Anime) => boolean) => ids(LibraryCatalogue.anime.filter(test)).sort();
/**
 * Lowers the titles but not `text`, so the caller must pass lower case: 'HOSHI' would match
 * nothing here. An anime without an alternative title is tested on its main title alone, since the
 * empty string put in its place contains no non-empty text.
 */
const titled = (text: string) => (anime: Anime) => [anime.title, anime.alternative_title ?? ''].some((title) => title.toLowerCase().includes(text));
/**
 * Neighbours that compare equal are in order: by ascending year, 1999, 2026, 2026 gives -27 and 0
 * and passes, while 2026, 1999 gives 27 and fails. An empty list passes too, so a caller has to
 * check the length itself.
 */
const inOrder = <T>(values: T[], compare: (a: T, b: T) => number) => values.every((value, index) => index === 0 || compare(values[index - 1], value) <= 0);

describe('POST /library/search: paging', () => {
  it('with an empty body finds the whole catalogue, 20 a page, and the app parses every card', async () => {
    // The 80 anime fill pages 0 to 3 with 20 each. Page 4 is asked for as well, to show that a
    // page past the end is an empty list and no error.
    const pages = await Promise.all([0, 1, 2, 3, 4].map((page) => searchPage({}, { page: String(page) })));
    // Page 3 is full and still says there is no next page, so `hasNext` can't be a mere test for
    // 20 items.
    expect(pages.map(({ body }) => [body.page, (body.items as Anime[]).length, body.hasNext])).toEqual([
      [0, 20, true],
      [1, 20, true],
      [2, 20, true],
      [3, 20, false],
      [4, 0, false],
    ]);
    const items = pages.flatMap(({ body }) => body.items as Anime[]);
    // The counts above would still add up if one anime came twice and another were missing; the
    // set would then hold 79 ids.
    expect(new Set(ids(items)).size).toBe(80);
    // Comparing ids after parsing catches a card the app's parser drops as well as one it
    // reorders.
    expect(GeneralAnimeDetailsModel.fromJsonList(items).map((anime) => anime.id)).toEqual(ids(items));
    expect(items.every((anime) => anime.main_picture.startsWith(`${running.gateway.originUrl}/media/pictures/poster_`))).toBe(true);
    expect(logs.lines).toEqual([]);
  });

  it('sends the year bounds of the filter sheet with every first page and with no later one', async () => {
    // The filtered search is there to show that the bounds stay 1986 and 1 when the results are
    // narrowed to some movies.
    const [first, filteredFirst, second] = await Promise.all([searchPage({}), searchPage({ multi_content_types: ['movie'], query: 'no' }), searchPage({}, { page: '1' })]);
    expect(first.body.search_params).toEqual({ min_release_year: 1986, allowed_years_future: 1 });
    expect(filteredFirst.body.search_params).toEqual({ min_release_year: 1986, allowed_years_future: 1 });
    expect(second.body).not.toHaveProperty('search_params');
  });

  it('searches without any body as with an empty one', async () => {
    // Goes past `searchPage`, which puts a `body` and sort keys into its call. This request names
    // neither a sort nor a text direction, so the equal order below also shows that the defaults
    // match release year, oldest first, in 'en'.
    const bare = await running.caller.call('/library/search', SEARCH_SCOPE, { method: 'POST', query: { page: '0' } });
    const empty = await searchPage({}, { page: '0' });
    expect([bare.status, ids(bare.body.items as Anime[])]).toEqual([200, ids(empty.body.items as Anime[])]);
  });
});

describe('POST /library/search: the text', () => {
  it.each([
    ['a word of the titles, in any case', 'HOSHI', 'hoshi'],
    ['words of the alternative titles', 'beyond the', 'beyond the'],
    ['a part of a word', 'sasay', 'sasay'],
    ['a text with blanks around it', '  Sea  ', 'sea'],
  ])('finds %s', async (_case, text, lowered) => {
    const found = await everyPage({ query: text });
    // Without this, a text found in no title would let the next line pass by comparing two empty
    // lists.
    expect(found.length).toBeGreaterThan(0);
    expect(ids(found).sort()).toEqual(catalogueIds(titled(lowered)));
  });

  it.each([
    ['quotes', 'Hoshi "no" \'Kanata\''],
    ['emoji', 'Hoshi 🌟 no Kanata 🚀'],
    ['10,000 characters', 'ab'.repeat(5000)],
    ['a pattern that would match every title', '.*'],
    ['JSON and SQL', '{"$ne": null}; DROP TABLE anime; --'],
  ])('matches %s as plain text, which no title holds', async (_case, text) => {
    // An unmatched text is a normal answer, 200 with no items, and not a refusal. For '.*' an
    // empty result means the characters are looked for literally, since as a pattern they would
    // fit the whole catalogue.
    const reply = await searchPage({ query: text });
    expect([reply.status, reply.body.items, reply.body.hasNext]).toEqual([200, [], false]);
  });

  it('takes a blank text as no text', async () => {
    expect((await everyPage({ query: '   ' })).length).toBe(80);
  });
});

describe('POST /library/search: did you mean', () => {
  // The cases are built from the fixture, so an entry added there is tested without a change here.
  it.each(misspellings.map(({ query, doYouMean }) => [query, doYouMean]))('proposes for "%s" the suggestion "%s" on page 0, and finds what the suggestion finds', async (misspelt, suggestion) => {
    const [misspeltReply, suggestedReply] = await Promise.all([searchPage({ query: misspelt }), searchPage({ query: suggestion })]);
    expect(misspeltReply.body.doYouMean).toBe(suggestion);
    // A suggestion must not itself be known as a misspelling, or accepting it would lead to yet
    // another suggestion.
    expect(suggestedReply.body).not.toHaveProperty('doYouMean');
    // Compared unsorted: both searches use the same sort, so the misspelt one must give the same
    // page in the same order.
    expect(ids(misspeltReply.body.items as Anime[])).toEqual(ids(suggestedReply.body.items as Anime[]));
    expect((misspeltReply.body.items as Anime[]).length).toBeGreaterThan(0);
  });

  it('knows a misspelling whatever its case and its blanks', async () => {
    // The known text is 'hoshi no kanta'. Blanks at the ends and capitals are ignored in the
    // lookup, and the suggestion comes back in lower case.
    expect((await searchPage({ query: ' Hoshi No KANTA ' })).body.doYouMean).toBe('hoshi no kanata');
  });

  it('pages a misspelt search whose suggestion finds more than a page: the later page carries no suggestion and follows "query", whatever "do_you_mean" says', async () => {
    // This test depends on the catalogue holding between 21 and 40 titles with 'of the': the first
    // page must be full and the second must be the last.
    const first = await searchPage({ query: 'of teh' });
    expect([first.body.doYouMean, (first.body.items as Anime[]).length, first.body.hasNext]).toEqual(['of the', 20, true]);
    // The two requests differ in `do_you_mean` alone. Equal ids show that the gateway works out
    // the correction from `query` again on later pages; had it followed 'hoshi', the second reply
    // would list other anime.
    const [second, secondWithOtherSuggestion] = await Promise.all([
      searchPage({ query: 'of teh', do_you_mean: 'of the' }, { page: '1' }),
      searchPage({ query: 'of teh', do_you_mean: 'hoshi' }, { page: '1' }),
    ]);
    expect(second.body).not.toHaveProperty('doYouMean');
    expect(ids(secondWithOtherSuggestion.body.items as Anime[])).toEqual(ids(second.body.items as Anime[]));
    const all = [...(first.body.items as Anime[]), ...(second.body.items as Anime[])];
    expect(second.body.hasNext).toBe(false);
    expect(ids(all).sort()).toEqual(catalogueIds(titled('of the')));
  });

  it('proposes nothing for a text it does not know as a misspelling, nor for none', async () => {
    // 'kanta' is the misspelt word of 'hoshi no kanta' on its own. It gets no suggestion, so a
    // misspelling is known as a whole text and not word by word.
    const replies = await Promise.all([searchPage({ query: 'hoshi no kanata' }), searchPage({}), searchPage({ query: 'kanta' })]);
    for (const reply of replies) expect(reply.body).not.toHaveProperty('doYouMean');
  });
});

describe('POST /library/search: filters', () => {
  // Each row pairs a request body with the same condition written against the catalogue's fields.
  // Values within one list are alternatives, except for genres, where an anime needs each one
  // selected; different keys must hold together. Ratings and countries have one spelling in the
  // filter and another on the card, so 'korea' is sent but 'KR' is compared.
  it.each<[string, Record<string, unknown>, (anime: Anime) => boolean]>([
    ['one release status', { multi_release_status: ['hiatus'] }, (anime) => anime.release_status === 'hiatus'],
    ['any of two release statuses', { multi_release_status: ['on_going', 'up_coming'] }, (anime) => ['on_going', 'up_coming'].includes(anime.release_status)],
    ['any of two content types', { multi_content_types: ['movie', 'ova'] }, (anime) => ['movie', 'ova'].includes(anime.content_type)],
    ['every selected genre', { multi_genres: ['genre-adventure', 'genre-action'] }, (anime) => anime.genres.includes('genre-adventure') && anime.genres.includes('genre-action')],
    ['the rating "pg_13", written "PG-13"', { multi_age_rating: ['pg_13'] }, (anime) => anime.ageTag === 'PG-13'],
    ['the ratings "g" and "r+"', { multi_age_rating: ['g', 'r+'] }, (anime) => ['G', 'R+'].includes(anime.ageTag)],
    ['years given as texts', { multi_release_year: ['2026', '1999'] }, (anime) => [2026, 1999].includes(anime.release_year)],
    ['seasons', { multi_seasons: ['winter', 'summer'] }, (anime) => ['winter', 'summer'].includes(anime.release_season)],
    ['the country "korea", written "KR"', { country_origin: ['korea'] }, (anime) => anime.country_origin === 'KR'],
    ['the countries "china" and "taiwan"', { country_origin: ['china', 'taiwan'] }, (anime) => ['CN', 'TW'].includes(anime.country_origin)],
    [
      'the text, a season and a year together',
      { query: 'no', multi_seasons: ['fall'], multi_release_year: ['2026'] },
      (anime) => titled('no')(anime) && anime.release_season === 'fall' && anime.release_year === 2026,
    ],
    ['an empty list, which lets every anime through', { multi_seasons: [] }, () => true],
  ])('by %s', async (_case, body, test) => {
    const found = await everyPage(body);
    // Keeps a row from passing because neither the gateway nor the predicate finds anything.
    expect(found.length).toBeGreaterThan(0);
    expect(ids(found).sort()).toEqual(catalogueIds(test));
  });

  // An unknown genre id is accepted and empties the result, because no anime can have both genres.
  // This differs from an unknown season, status or content type, which the refusals below expect
  // to end in a 400.
  it.each([
    ['the only anime of Taiwan', { country_origin: ['taiwan'] }, ['7087']],
    ['nothing for a genre id the catalogue lacks', { multi_genres: ['genre-action', 'genre-mecha'] }, []],
  ])('finds %s', async (_case, body, expected) => {
    expect(ids(await everyPage(body))).toEqual(expected);
  });
});

describe('POST /library/search: sorts', () => {
  // Follows the title shown for `text_direction` 'en': the alternative title where there is one,
  // otherwise the main one. The call below must keep asking for 'en' or the comparison no longer
  // fits.
  const title = (anime: Anime) => (anime.alternative_title ?? anime.title).toLowerCase();
  it.each<[string, Record<string, string>, (a: Anime, b: Anime) => number]>([
    ['by release year, oldest first, when the query names no sort', {}, (a, b) => a.release_year - b.release_year],
    ['by release year, newest first', { sort_by: 'release_year', sort_direction: '-1' }, (a, b) => b.release_year - a.release_year],
    ['by name in the title language', { sort_by: 'name', sort_direction: '1' }, (a, b) => title(a).localeCompare(title(b))],
    ['by rating, highest first', { sort_by: 'rating', sort_direction: '-1' }, (a, b) => b.myAnimeList_rating - a.myAnimeList_rating],
    ['by popularity, highest first', { sort_by: 'popularity', sort_direction: '-1' }, (a, b) => b.members - a.members],
    ['by likes, fewest first', { sort_by: 'likes', sort_direction: '1' }, (a, b) => a.mal_favorites - b.mal_favorites],
    ['by update, latest first', { sort_by: 'recently_updated', sort_direction: '-1' }, (a, b) => b.updatedAt.localeCompare(a.updatedAt)],
  ])('%s, across the pages', async (_case, sort, compare) => {
    // Walks the pages itself because `searchPage` would add `sort_by` and `sort_direction`, and
    // the first row has to send neither in order to test the default.
    const found: Anime[] = [];
    for (let page = 0; ; page++) {
      const { body } = await running.caller.call('/library/search', SEARCH_SCOPE, { method: 'POST', query: { ...sort, page: String(page), text_direction: 'en' }, body: {} });
      found.push(...(body.items as Anime[]));
      if (body.hasNext !== true) break;
    }
    // `inOrder` would accept a short or empty list, so the full count comes first.
    expect(found.length).toBe(80);
    // Run on the joined list, so the last anime of one page is also compared with the first of the
    // next. Ties may fall either way.
    expect(inOrder(found, compare)).toBe(true);
  });
});

describe('POST /library/search: refusals', () => {
  // The columns are the case, the body, extra query values and a fragment the message must
  // contain. The body is typed `unknown` because some rows send what a proper client wouldn't. For
  // an unknown value the fragment is that value in quotes, so the reply has to name what it
  // refused.
  it.each<[string, unknown, Record<string, string>, string]>([
    ['a body that is a list', ['hoshi'], {}, 'the body must be a JSON object'],
    ['a key the search does not take', { query: 'hoshi', multi_season: ['fall'] }, {}, '"multi_season"'],
    ['a text that is a number', { query: 21 }, {}, '"query" must be a text'],
    ['a suggestion that is a list', { do_you_mean: ['hoshi'] }, {}, '"do_you_mean" must be a text'],
    ['genres that are one text', { multi_genres: 'genre-action' }, {}, '"multi_genres" must be a list of texts'],
    ['years that are numbers', { multi_release_year: [2026] }, {}, '"multi_release_year" must be a list of texts'],
    ['a year that is no number', { multi_release_year: ['20x6'] }, {}, '"20x6"'],
    ['the rating as the card writes it', { multi_age_rating: ['PG-13'] }, {}, '"PG-13"'],
    ['a country code in place of its name', { country_origin: ['JP'] }, {}, '"JP"'],
    ['a country as one text', { country_origin: 'japan' }, {}, '"country_origin" must be a list of texts'],
    ['a season it does not know', { multi_seasons: ['autumn'] }, {}, '"autumn"'],
    ['a release status it does not know', { multi_release_status: ['airing'] }, {}, '"airing"'],
    ['a content type it does not know', { multi_content_types: ['series'] }, {}, '"series"'],
    ['an unknown sort key', {}, { sort_by: 'length' }, '"length"'],
    ['a sort direction that is neither 1 nor -1', {}, { sort_direction: 'up' }, '"sort_direction"'],
  ])('refuses %s with 400 and the reason', async (_case, body, query, reason) => {
    const reply = await searchPage(body, query);
    expect([reply.status, reply.body.errorCode]).toEqual([400, 'BAD_REQUEST']);
    expect(reply.body.message).toContain(reason);
  });
});

describe('GET /library/filters/genres', () => {
  it('sends the nine genres, each its id and a translation key of the app', async () => {
    const { status, body } = await running.caller.call('/library/filters/genres', 'ANIME.LIBRARY.FILTERS.GENRES');
    expect(status).toBe(200);
    const items = body.items as { _id: string; value: string }[];
    // Mapping the catalogue's genres to `_id` and `value` makes an extra field in the reply fail
    // the comparison.
    expect(items).toEqual(LibraryCatalogue.genres.map(({ _id, value }) => ({ _id, value })));
    // Written out in full to pin the order as well, with horror last and not in its alphabetical
    // place.
    expect(items.map((genre) => genre._id)).toEqual(['genre-action', 'genre-adventure', 'genre-comedy', 'genre-drama', 'genre-fantasy', 'genre-romance', 'genre-sci-fi', 'genre-slice-of-life', 'genre-horror']);
    // Collects the genres whose key is missing from the English texts, so a failure prints them
    // instead of a bare false.
    expect(items.filter((genre) => !Object.hasOwn(englishTexts, genre.value))).toEqual([]);
  });
});
