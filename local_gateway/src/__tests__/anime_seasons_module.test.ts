/*
 * Calls the season route of a running test gateway with signed requests and checks paging, season
 * contents, lenient page numbers and refused bodies. Requests go through seasonPage; everyPage
 * repeats it with a rising page number until no next page is announced, so that a whole season can
 * be compared with a filter over LibraryCatalogue. The page travels in the query, season and year
 * in the body. Cards also pass through the app's own model, and the console lines collected
 * meanwhile must stay empty.
 */
import { GeneralAnimeDetailsModel } from '../../../src/models/general_anime_details_model';
import { useSignedTestGateway } from '../../../test/gateway/signed_test_gateway';
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { LibraryCatalogue, type CatalogueAnime } from '../library_catalogue';

const SEASONS_SCOPE = 'ANIME.LIBRARY.SEASONS';

const running = useSignedTestGateway();
// The app's parser logs what it skips: a fixture entry that fails to parse shows there.
const logs = recordConsoleLines();

/**
 * The body is typed unknown so that the refusal cases can send lists, numbers or nothing at all.
 * The page stays a string because the query carries it as written, 'two' and '-1' included.
 */
const seasonPage = (body: unknown, page = '0') => running.caller.call('/library/seasons', SEASONS_SCOPE, { method: 'POST', query: { page }, body });
const items = (body: Record<string, unknown>) => body.items as CatalogueAnime[];
const ids = (anime: readonly CatalogueAnime[]) => anime.map((entry) => entry._id);

/** Every anime of a season, page after page until the gateway has no next one. */
async function everyPage(season: string, year: string): Promise<CatalogueAnime[]> {
  const found: CatalogueAnime[] = [];
  // The loop has no upper bound of its own and ends on a reply whose hasNext is not true. Checking
  // the echoed page stops it when a gateway keeps answering page 0, since the second round expects
  // 1.
  for (let page = 0; ; page++) {
    const { status, body } = await seasonPage({ season, year }, String(page));
    expect([status, body.page]).toEqual([200, page]);
    found.push(...items(body));
    if (body.hasNext !== true) return found;
  }
}

describe('POST /library/seasons', () => {
  it('pages the 23 anime of fall 2026, the most popular first, as cards the app parses with pictures of its own origin', async () => {
    const pages = await Promise.all(['0', '1', '2'].map((page) => seasonPage({ season: 'fall', year: '2026' }, page)));
    expect(pages.map(({ body }) => [body.page, items(body).length, body.hasNext])).toEqual([
      [0, 20, true],
      [1, 3, false],
      [2, 0, false],
    ]);
    const found = pages.flatMap(({ body }) => items(body));
    expect(found.every((anime) => anime.release_season === 'fall' && anime.release_year === 2026)).toBe(true);
    // The pages were joined in order, so this also compares the last card of page 0 with the first
    // of page 1. Equal member counts pass.
    expect(found.every((anime, index) => index === 0 || found[index - 1].members >= anime.members)).toBe(true);
    expect(GeneralAnimeDetailsModel.fromJsonList(found).every((anime) => anime.mainPicture.startsWith(`${running.gateway.originUrl}/media/pictures/poster_`))).toBe(true);
    expect(logs.lines).toEqual([]);
  });

  // On the last day of 2026 the season screen opens on fall 2026, its next season is winter 2027 and its previous summer 2026.
  it.each([
    ['the current season', 'fall', '2026', 23],
    ['the next season', 'winter', '2027', 4],
    ['the previous season', 'summer', '2026', 4],
    ['a season of the past', 'winter', '2025', 3],
    ['a season without anime', 'spring', '2026', 0],
  ])('finds every anime of %s (%s %s)', async (_case, season, year, count) => {
    const found = await everyPage(season, year);
    const expected = LibraryCatalogue.anime.filter((anime) => anime.release_season === season && String(anime.release_year) === year);
    // The fixed count guards the comparison below: if the filter matched nothing by mistake, two
    // empty lists would agree.
    expect(expected.length).toBe(count);
    // Both lists are sorted by id because the fixture's order need not be the gateway's order by
    // popularity.
    expect(ids(found).sort()).toEqual(ids(expected).sort());
  });

  it.each([
    ['a page that is no number', 'two'],
    ['a negative page', '-1'],
  ])('reads %s as the first page', async (_case, page) => {
    const [first, lenient] = await Promise.all([seasonPage({ season: 'fall', year: '2026' }), seasonPage({ season: 'fall', year: '2026' }, page)]);
    expect([lenient.body.page, ids(items(lenient.body))]).toEqual([0, ids(items(first.body))]);
  });

  it.each<[string, unknown, string]>([
    ['the year as a number', { season: 'fall', year: 2026 }, '"year"'],
    ['a year that is no number', { season: 'fall', year: '20x6' }, '"year"'],
    ['an empty year', { season: 'fall', year: '' }, '"year"'],
    ['no year', { season: 'fall' }, '"year"'],
    ['a season it does not know', { season: 'autumn', year: '2026' }, '"season"'],
    ['a season in capitals', { season: 'FALL', year: '2026' }, '"season"'],
    ['no season', { year: '2026' }, '"season"'],
    ['a body that is a list', ['fall', '2026'], 'JSON object'],
    ['no body', undefined, 'JSON object'],
  ])('refuses %s with 400 and the reason', async (_case, body, reason) => {
    const reply = await seasonPage(body);
    expect([reply.status, reply.body.errorCode]).toEqual([400, 'BAD_REQUEST']);
    expect(reply.body.message).toContain(reason);
  });
});
