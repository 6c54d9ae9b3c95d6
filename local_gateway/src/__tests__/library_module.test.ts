/*
 * Calls the catalogue over HTTP with signed requests and feeds the replies to the app's own
 * models, so a fixture that the app could not read fails here. Filters and sorts are judged on
 * whole result lists, gathered page by page and compared with the catalogue the gateway serves
 * from. The home sections are in turn compared with the library call they lead to. Console lines
 * are recorded because the app's list parsers skip a bad entry and only log it, which a check of
 * the reply alone would miss.
 */
import { GeneralAnimeDetailsModel } from '../../../src/models/general_anime_details_model';
import { GenreModel } from '../../../src/models/genre_model';
import { HomeBannersModel } from '../../../src/models/home_banners_model';
import { HomeScreenSectionModel } from '../../../src/models/home_screen_section_model';
import { RecentlyWatchedAnimeLocallyModel } from '../../../src/models/recently_watched_anime_locally_model';
import { ToolTipModel } from '../../../src/models/tool_tip_model';
import type { SignedCall } from '../../../test/gateway/signed_gateway_caller';
import { ensureSampleMedia } from '../../../test/media/ensure_sample_media';
import { useSignedTestGateway } from '../../../test/gateway/signed_test_gateway';
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { GatewaySessions } from '../gateway_sessions';
import { LibraryCatalogue, type CatalogueAnime } from '../library_catalogue';

const ALL_SCOPE = 'ANIME.LIBRARY.ALL';
const HOME_SCOPE = 'ANIME.LIBRARY.HOME_CONTENT';
const OVERVIEW_SCOPE = 'USER.WATCH_HISTORY.VIEW.OVERVIEW';

const running = useSignedTestGateway();
// The app's parsers log what they skip: a fixture entry that fails to parse shows there.
const logs = recordConsoleLines();

type Anime = CatalogueAnime;

/** One page of "/library/all" as the library screen asks for it: the query's filters and sort, the body's selection. */
const libraryPage = (query: Record<string, string>, body: Record<string, unknown> = { country_origin: null }, call: SignedCall = {}) =>
  running.caller.call('/library/all', ALL_SCOPE, { method: 'POST', query: { sort_by: 'name', sort_direction: '1', filter_by: 'library', text_direction: 'en', ...query }, body, ...call });

/** Every anime of a query, page after page until the gateway has no next one. */
async function everyPage(query: Record<string, string>, body?: Record<string, unknown>): Promise<Anime[]> {
  const found: Anime[] = [];
  // The loop has no limit of its own and relies on the gateway to end it. With all 80 anime it
  // makes four requests, pages 0 to 3, as page 3 says there is no next one. A missing "hasNext"
  // ends it too.
  for (let page = 0; ; page++) {
    const reply = await libraryPage({ ...query, page: String(page) }, body);
    expect(reply.status).toBe(200);
    // Pages are appended in the order they were asked for, which the sort tests rely on.
    found.push(...(reply.body.items as Anime[]));
    if (reply.body.hasNext !== true) return found;
  }
}

const ids = (anime: readonly { _id: string }[]) => anime.map((entry) => entry._id);
/**
 * Counts straight in the catalogue, without the gateway's own filter code, so the two can be
 * compared.
 */
const catalogueWhere = (test: (anime: Anime) => boolean) => LibraryCatalogue.anime.filter(test).length;
/**
 * Compares each value with the one before it and lets equal ones pass. For 9, 7, 7, 3 sorted
 * downwards the results are -2, 0 and -4, so the list is in order. An empty list passes as well,
 * so callers check the length where that matters.
 */
const inOrder = <T>(values: T[], compare: (a: T, b: T) => number) => values.every((value, index) => index === 0 || compare(values[index - 1], value) <= 0);

describe('POST /library/all', () => {
  it('pages through the 80 anime, 20 a page, with a further page until the last, and the app parses every one', async () => {
    // The requests run together, but Promise.all returns the replies in page order. The fourth
    // page is full and still the last, so a full page does not by itself mean that more follow.
    // Page 4 lies past the end and gives an empty list, not an error.
    const pages = await Promise.all([0, 1, 2, 3, 4].map((page) => libraryPage({ page: String(page) })));
    expect(pages.map((reply) => [reply.body.page, (reply.body.items as Anime[]).length, reply.body.hasNext])).toEqual([
      [0, 20, true],
      [1, 20, true],
      [2, 20, true],
      [3, 20, false],
      [4, 0, false],
    ]);
    const items = pages.flatMap((reply) => reply.body.items as Anime[]);
    // The lengths above already add up to 80, so 80 different ids mean that no anime is repeated
    // or left out between pages.
    expect(new Set(ids(items)).size).toBe(80);
    // A skipped entry would leave a gap in the parsed ids, and the recorded console lines would
    // name the reason.
    expect(GeneralAnimeDetailsModel.fromJsonList(items).map((anime) => anime.id)).toEqual(ids(items));
    expect(logs.lines).toEqual([]);
  });

  // Only plain digits count as a page. Number('1e1') is 10 and parseInt('1.5') is 1, so either
  // conversion alone would open a different page for one of these texts.
  it.each(['', 'two', '-1', '1.5', '1e1'])('reads the page %p as the first page', async (page) => {
    const [first, lenient] = await Promise.all([libraryPage({ page: '0' }), libraryPage({ page })]);
    expect([lenient.status, lenient.body.page, ids(lenient.body.items as Anime[])]).toEqual([200, 0, ids(first.body.items as Anime[])]);
  });

  it('tells the limit of selected genres and the dub languages it offers, which the app takes as they are', async () => {
    const { body } = await libraryPage({ page: '0' });
    expect([body.maxAllowedSelectedGenres, body.supported_dub_languages]).toEqual([5, ['en_dub', 'sp_dub', 'fr_dub']]);
  });

  it('sends the nine genres only when asked "with_genres", with pictures of its own origin', async () => {
    const [without, withGenres] = await Promise.all([libraryPage({ page: '0' }), libraryPage({ page: '0', with_genres: 'true' })]);
    expect(without.body).not.toHaveProperty('genres');
    const genres = GenreModel.fromJsonList(withGenres.body.genres as unknown[]);
    expect(genres.map((genre) => genre.value)).toEqual(['action', 'adventure', 'comedy', 'drama', 'fantasy', 'romance', 'sci_fi', 'slice_of_life', 'horror']);
    // Compared with the origin of the running gateway, so a link with a fixed host or port would
    // fail.
    expect(genres.every((genre) => genre.imageUrl.startsWith(`${running.gateway.originUrl}/media/pictures/`))).toBe(true);
  });

  it('links every poster and banner to its own origin', async () => {
    const items = await everyPage({});
    expect(items.every((anime) => anime.main_picture.startsWith(`${running.gateway.originUrl}/media/pictures/poster_`))).toBe(true);
    // An anime may have no banner, and those are left out before the check. The compiler does not
    // carry that over to the next callback, hence the "!".
    expect(items.filter((anime) => anime.banner_picture !== undefined).every((anime) => anime.banner_picture!.startsWith(`${running.gateway.originUrl}/media/pictures/banner_`))).toBe(true);
  });

  describe('filters', () => {
    // Each row gives a query, the rule its results must obey, and their number. The number is
    // written out so that a change to the fixtures shows up; null means it is counted from the
    // catalogue instead. A "filter_by" in a row replaces the default "library". The rule for
    // "recently_added" compares dates as text, which works because they start with the year.
    it.each([
      ['content type', { content_type: 'movie' }, (anime: Anime) => anime.content_type === 'movie', 11],
      ['content type', { content_type: 'ova' }, (anime: Anime) => anime.content_type === 'ova', 6],
      ['content type', { content_type: 'special' }, (anime: Anime) => anime.content_type === 'special', 9],
      ['release status', { release_status: 'hiatus' }, (anime: Anime) => anime.release_status === 'hiatus', 7],
      ['dub language', { dub: 'en_dub' }, (anime: Anime) => anime.dub_languages.includes('en_dub'), 28],
      ['dub language', { dub: 'sp_dub' }, (anime: Anime) => anime.dub_languages.includes('sp_dub'), 11],
      ['list "coming_soon"', { filter_by: 'coming_soon' }, (anime: Anime) => anime.release_status === 'up_coming', 9],
      ['list "recent_releases"', { filter_by: 'recent_releases' }, (anime: Anime) => anime.release_status === 'on_going', 14],
      ['list "trending"', { filter_by: 'trending' }, (anime: Anime) => anime.release_status !== 'up_coming' && anime.release_year >= 2025, 34],
      ['list "recently_added"', { filter_by: 'recently_added' }, (anime: Anime) => anime.createdAt >= '2026-10-01', 10],
      ['status and type together', { release_status: 'finished', content_type: 'tv' }, (anime: Anime) => anime.release_status === 'finished' && anime.content_type === 'tv', null],
    ])('by %s %p', async (_case, query, test, expected) => {
      const found = await everyPage(query);
      expect(found.length).toBe(expected ?? catalogueWhere(test));
      // The right number, and each one fitting the rule: together these show that no match is
      // missing and no stranger has slipped in.
      expect(found.every(test)).toBe(true);
    });

    // Several genres narrow the result: an anime needs both, not just one of them. The release
    // year must give the same anime as a text and as a number.
    it.each([
      ['every selected genre', { multi_genres: ['genre-adventure', 'genre-action'] }, (anime: Anime) => ['genre-adventure', 'genre-action'].every((id) => anime.genres.includes(id))],
      ['the studio', { studio: 'studio-kiri' }, (anime: Anime) => anime.studios.includes('studio-kiri')],
      ['the release year, a text', { release_year: '2026' }, (anime: Anime) => anime.release_year === 2026],
      ['the release year, a number', { release_year: 2026 }, (anime: Anime) => anime.release_year === 2026],
      ['the season', { release_season: 'fall' }, (anime: Anime) => anime.release_season === 'fall'],
      ['the country', { country_origin: 'KR' }, (anime: Anime) => anime.country_origin === 'KR'],
    ])('of the body: %s', async (_case, selection, test) => {
      // The row is spread last, so the country row replaces the null. A null country means no
      // restriction, as the default body with null returns all 80.
      const found = await everyPage({}, { country_origin: null, ...selection });
      // Without this, a selection that matches nothing would pass, since zero equals zero and
      // every() is true for an empty list.
      expect(found.length).toBeGreaterThan(0);
      expect(found.length).toBe(catalogueWhere(test));
      expect(found.every(test)).toBe(true);
    });

    it('finds nothing for a dub language no anime has, and says there is no further page', async () => {
      // An unknown dub language is not an error, unlike an unknown list or sort key, which get
      // 400.
      const { body } = await libraryPage({ page: '0', dub: 'de_dub' });
      expect([body.items, body.hasNext]).toEqual([[], false]);
    });
  });

  describe('sorts', () => {
    // The name order for "en", the title language that these requests send by default: the
    // alternative title where there is one, else the title, without regard to case.
    const title = (anime: Anime) => (anime.alternative_title ?? anime.title).toLowerCase();
    // The comparison functions already include the direction: for -1 they take b before a, so a
    // correct result gives zero or less for each pair of neighbours.
    it.each<[string, string, (a: Anime, b: Anime) => number]>([
      ['name', '1', (a, b) => title(a).localeCompare(title(b))],
      ['name', '-1', (a, b) => title(b).localeCompare(title(a))],
      ['rating', '-1', (a, b) => b.myAnimeList_rating - a.myAnimeList_rating],
      ['popularity', '-1', (a, b) => b.members - a.members],
      ['likes', '-1', (a, b) => b.mal_favorites - a.mal_favorites],
      ['likes', '1', (a, b) => a.mal_favorites - b.mal_favorites],
      ['release_year', '-1', (a, b) => b.release_year - a.release_year],
      ['recently_updated', '-1', (a, b) => b.updatedAt.localeCompare(a.updatedAt)],
      ['recently_added', '-1', (a, b) => b.createdAt.localeCompare(a.createdAt)],
    ])('by %s, direction %s, across the pages', async (sortBy, direction, compare) => {
      const found = await everyPage({ sort_by: sortBy, sort_direction: direction });
      expect(found.length).toBe(80);
      // The list spans four pages, so the pairs at the page borders, such as the 20th and 21st
      // anime, are compared as well. Sorting each page on its own would fail here.
      expect(inOrder(found, compare)).toBe(true);
    });

    it('sorts by the title itself for the "jp" title language', async () => {
      const found = await everyPage({ text_direction: 'jp' });
      expect(inOrder(found, (a, b) => a.title.toLowerCase().localeCompare(b.title.toLowerCase()))).toBe(true);
      // Shows that the title language makes a difference with these fixtures. If both orders were
      // the same, the check above could pass with the setting ignored.
      expect(ids(found)).not.toEqual(ids(await everyPage({ text_direction: 'en' })));
    });
  });

  // A list counts as an object for typeof, so the first row makes sure that it is still refused as
  // a body.
  it.each<[string, Record<string, string>, unknown]>([
    ['a body that is no object', {}, ['genre-action']],
    ['an unknown list', { filter_by: 'everything' }, { country_origin: null }],
    ['an unknown sort key', { sort_by: 'length' }, { country_origin: null }],
    ['a sort direction that is neither 1 nor -1', { sort_direction: 'up' }, { country_origin: null }],
    ['genres that are no list', {}, { multi_genres: 'genre-action', country_origin: null }],
    ['a studio that is no text', {}, { studio: 7, country_origin: null }],
  ])('refuses %s with 400', async (_case, query, body) => {
    // This query leaves out the sort unless the row sets one. That is no reason for a 400: the
    // scope test below sends the same query with a proper body and gets 200.
    const reply = await running.caller.call('/library/all', ALL_SCOPE, { method: 'POST', query: { filter_by: 'library', ...query }, body });
    expect([reply.status, reply.body.errorCode]).toEqual([400, 'BAD_REQUEST']);
  });
});

describe('the scopes of the catalogue calls', () => {
  it.each<[string, string, SignedCall]>([
    ['/library/all', ALL_SCOPE, { method: 'POST', query: { filter_by: 'library' }, body: { country_origin: null } }],
    ['/library/home_content', HOME_SCOPE, {}],
    ['/watch_history/overview', OVERVIEW_SCOPE, {}],
  ])('%s is refused when signed for another scope', async (path, scope, call) => {
    // The watch history answers 401 without a user, so a token is sent on each call to leave the
    // scope as the only difference between the two requests.
    const userToken = GatewaySessions.issueUserToken({ user_name: 'mina' });
    const mine = await running.caller.call(path, scope, { ...call, userToken });
    // Path, query, body and user stay as they were; only the scope inside the signature changes.
    const other = await running.caller.call(path, scope, { ...call, userToken, signedScope: 'ANIME.LIBRARY.RANDOM' });
    expect([mine.status, other.status, other.body.errorCode]).toEqual([200, 403, 'INTEGRITY_VERIFICATION_FAILED']);
  });
});

describe('GET /library/home_content', () => {
  const homeContent = (query: Record<string, string> = {}) => running.caller.call('/library/home_content', HOME_SCOPE, { query });

  it('sends five banners the app parses, with pictures of its own origin', async () => {
    const banners = HomeBannersModel.fromJsonList((await homeContent()).body.banners as unknown[]);
    // The ids are compared in order, so moving a banner in the fixtures fails here as well.
    expect(banners.map((banner) => banner.id)).toEqual(['21', '38000', '16498', '40748', '11061']);
    expect(banners.every((banner) => banner.bannerPicture.startsWith(`${running.gateway.originUrl}/media/pictures/banner_`))).toBe(true);
  });

  it('sends nine sections, of which the app keeps the seven with a known sort key and anime, the genre carousel above the third', async () => {
    const { body } = await homeContent();
    // Counted before parsing, as the model drops two of the nine without throwing.
    expect((body.sections as unknown[]).length).toBe(9);
    const sections = HomeScreenSectionModel.fromJsonList(body.sections as unknown[]);
    expect(sections.map((section) => section.libraryParams.sortMode.key)).toEqual(['popularity', 'recently_updated', 'rating', 'likes', 'name', 'release_year', 'recently_added']);
    // Seven different titles, so no two of the sections that are kept look alike on the home
    // screen.
    expect(new Set(sections.map((section) => section.libraryParams.screenTitle)).size).toBe(7);
    expect(sections.every((section) => section.items.length > 0 && section.items.length <= 10)).toBe(true);
    // The index counts from zero, so 2 is the place of the third section.
    expect(body.genre_index).toBe(2);
    // The two left out: the unknown sort key, and (without a word) the section without anime.
    expect(logs.lines).toEqual(['error in HomeScreenSectionModel.fromJsonList JsonFormatError: sort key not found unknown_key']);
  });

  it("shows in each section the first anime that its 'viewMore' opens the library with", async () => {
    const sections = HomeScreenSectionModel.fromJsonList((await homeContent()).body.sections as unknown[]);
    // Each section carries the settings its library screen opens with. They are turned back into a
    // request here, and the first ten results must be the section's own anime in the same order.
    // The title language is "jp", which matters for the section sorted by name.
    for (const { libraryParams: params, items } of sections) {
      // The first request of a library screen opened with the section's preset.
      const query: Record<string, string> = { page: '0', sort_by: params.sortMode.key, sort_direction: String(params.sortMode.direction), filter_by: params.filterBy, text_direction: 'jp' };
      // The dub filter needs both the switch and a language; a language alone is not sent.
      if (params.filterByDubReleases && params.dubLang !== null) query.dub = params.dubLang;
      if (params.contentType !== null) query.content_type = params.contentType;
      // An unset genre or year is left out of the body altogether, while the country is sent even
      // when it is null.
      const body = {
        ...(params.genreId === null ? {} : { multi_genres: [params.genreId] }),
        ...(params.releaseYear === null ? {} : { release_year: params.releaseYear }),
        country_origin: params.countryOfOrigin,
      };
      const library = await libraryPage(query, body);
      // A library page holds up to 20 anime and a section at most 10, so only the start of the
      // page is compared. If fewer match, slice returns those and the section must be just as
      // short.
      expect(items.map((anime) => anime.id)).toEqual(ids((library.body.items as Anime[]).slice(0, 10)));
    }
  });

  it('sends the genres only when asked "with_genres"', async () => {
    const [without, withGenres] = await Promise.all([homeContent(), homeContent({ with_genres: 'true' })]);
    expect(without.body).not.toHaveProperty('genres');
    expect(GenreModel.fromJsonList(withGenres.body.genres as unknown[])).toHaveLength(9);
  });

  it('offers a tooltip that is displayed, with every text set, and a navigation-ad configuration', async () => {
    const { body } = await homeContent();
    const toolTip = ToolTipModel.fromJson(body.tool_tip as Record<string, unknown>);
    expect(toolTip.display).toBe(true);
    expect([toolTip.title, toolTip.content, toolTip.callToAction, toolTip.url].every((text) => text.length > 0)).toBe(true);
    // Only these two values are pinned; the configuration may hold others.
    expect(body.navigation_ad_configs).toEqual(expect.objectContaining({ refreshWindowInMinutes: 15, nextAdInMinutes: 5 }));
  });
});

describe('GET /watch_history/overview', () => {
  it('needs a signed-in user', async () => {
    // The signature is valid and only the user is absent, so the answer is 401 and not the 403 of
    // a failed integrity check.
    const anonymous = await running.caller.call('/watch_history/overview', OVERVIEW_SCOPE, { userToken: 'null' });
    expect([anonymous.status, anonymous.body.errorCode]).toEqual([401, 'UNAUTHORIZED']);
  });

  it('sends the viewed anime and their views, which the app merges newest first', async () => {
    const userToken = GatewaySessions.issueUserToken({ user_name: 'mina' });
    const { status, body } = await running.caller.call('/watch_history/overview', OVERVIEW_SCOPE, { userToken });
    expect(status).toBe(200);
    // The reply keeps the anime and their views in two lists, and the app joins them. The test
    // runs that same merge, so it also fails when the two lists no longer fit together.
    const entries = RecentlyWatchedAnimeLocallyModel.mergeEpisodesWithInteractions(body.items as unknown[], body.views as unknown[]);
    // The pairs are in the order the app ends up with, newest first, so a changed viewing time in
    // the fixtures can fail this even when the episodes are right.
    expect(entries.map((entry) => [entry.animeId, entry.continueWatchedEpisodeAt])).toEqual([
      ['21', 1100],
      ['38000', 12],
      ['16498', 25],
      ['11061', 87],
      ['12352', 1],
    ]);
    expect(entries.every((entry) => entry.picture.startsWith(`${running.gateway.originUrl}/media/pictures/poster_`) && entry.watchProgress > 0)).toBe(true);
  });
});

describe('the pictures of the catalogue', () => {
  // The picture files must exist before they are fetched. Only this group loads them; the tests
  // above compare links as text and need no files. The promise is returned so that Jest waits for
  // it.
  beforeAll(() => ensureSampleMedia());

  it('load from the gateway, every poster, banner and genre tile', async () => {
    const reply = await running.caller.call('/library/home_content', HOME_SCOPE, { query: { with_genres: 'true' } });
    const anime = await everyPage({});
    // A set, so that a picture used twice counts once.
    const links = new Set([
      ...anime.map((entry) => entry.main_picture),
      ...(reply.body.banners as Anime[]).map((banner) => banner.banner_picture!),
      ...(reply.body.genres as { image_url: string }[]).map((genre) => genre.image_url),
    ]);
    // 80 posters, 5 banners and 9 genre tiles make 94 different links. A smaller size would mean
    // that two entries share a picture.
    expect(links.size).toBe(80 + 5 + 9);
    const loaded = await Promise.all([...links].map(async (link) => (await fetch(link)).headers.get('content-type')));
    // One value is left only if all 94 replies have the same type. A reply without the header
    // would add null to the set and fail the test.
    expect(new Set(loaded)).toEqual(new Set(['image/jpeg']));
  });
});
