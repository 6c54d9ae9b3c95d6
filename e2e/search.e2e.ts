import type { Browser, Page } from 'playwright-core';
import catalogue from '../local_gateway/fixtures/library/anime.json';
import type { RecordedRequest } from '../local_gateway/src/gateway_control';
import { bundleModuleId } from './app_bundle';
import { openDrawer, quietFirstStartToDashboard, scrollToEnd, waitForPictures, waitUntilSettled } from './app_steps';
import { gatewayOrigin, launchBrowser, screenshot } from './browser';
import { callCausedBy } from './gateway_calls';
import { requestsTo } from './gateway_controls';

const SEARCH_PATH = '/library/search';
/** A misspelling the gateway knows, with enough matches for a second page. */
const MISSPELLED = 'of teh';
const SUGGESTION = 'of the';
/** The anime the history starts with: six, so the link to the whole history shows. */
const HISTORY_ANIME = catalogue.slice(0, 6);

const searchRequests = () => requestsTo(SEARCH_PATH);

/**
 * Runs the action, waits for the one search request it causes to be answered and gives it; the
 * gateway must have received exactly one search request meanwhile.
 */
async function oneSearchCausedBy(page: Page, action: () => Promise<unknown>): Promise<RecordedRequest> {
  const before = (await searchRequests()).length;
  expect((await callCausedBy(page, SEARCH_PATH, action)).status).toBe(200);
  await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });
  const sent = (await searchRequests()).slice(before);
  expect(sent).toHaveLength(1);
  return sent[0];
}

/**
 * The module id under which the browser build registers the row model of the anime history. The
 * anime profile, which writes that history, is not part of this build yet, so the test writes the
 * rows through the same row model inside the page.
 */
function recentAnimeModelModuleId(): number {
  return bundleModuleId('RecentlySearchedAnimeModel');
}

/** Writes the anime history as the anime profile would after each opened profile, the last one newest. */
async function storeRecentAnime(page: Page): Promise<void> {
  const rows = HISTORY_ANIME.map((anime, index) => ({
    id: anime._id,
    title: anime.title,
    subTitle: anime.alternative_title ?? '',
    picture: `${gatewayOrigin()}${anime.main_picture}`,
    at: Date.now() - (HISTORY_ANIME.length - index) * 60_000,
  }));
  // Plain promises and no destructuring: the function runs in the page as written, without the test's transpiler helpers.
  await page.evaluate(
    (seed) => {
      type Model = { addRecentlySearchedAnime(row: unknown): Promise<void> } & (new (...fields: unknown[]) => unknown);
      const metroRequire = (globalThis as unknown as { __r(id: number): { RecentlySearchedAnimeModel: Model } }).__r;
      const model = metroRequire(seed.moduleId).RecentlySearchedAnimeModel;
      return seed.entries.reduce<Promise<void>>(
        (written, row) => written.then(() => model.addRecentlySearchedAnime(new model(row.id, row.title, row.subTitle, row.picture, new Date(row.at)))),
        Promise.resolve(),
      );
    },
    { moduleId: recentAnimeModelModuleId(), entries: rows },
  );
}

/** Opens the first character of the characters screen, which records it among the characters viewed, and comes back. */
async function viewOneCharacter(page: Page): Promise<string> {
  await openDrawer(page);
  await page.getByTestId('drawer_popular_characters').click();
  const cell = page.getByTestId('character-grid-cell').first();
  await cell.waitFor();
  const name = (await cell.innerText()).split('\n')[0];
  await cell.click();
  await page.getByTestId('character-poster').waitFor();
  await page.getByLabel('arrow-back-ios-new').last().click();
  await page.getByTestId('character-profile').waitFor({ state: 'detached' });
  return name;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

describe('the search in the running app', () => {
  it('histories, typing, the suggestion, a further page, the filter sheet and its chips', async () => {
    const { page, pageErrors } = await quietFirstStartToDashboard(browser);
    await storeRecentAnime(page);
    const character = await viewOneCharacter(page);

    await openDrawer(page);
    await page.getByTestId('drawer_search').click();
    const recent = page.getByTestId('search-recent');
    await recent.waitFor();
    expect(await recent.getByTestId('search-recent-anime-row').count()).toBe(6);
    expect(await recent.getByText(HISTORY_ANIME[5].title).isVisible()).toBe(true);
    await recent.getByText('View All History').waitFor();
    await recent.getByTestId('character-rect-card').getByText(character).waitFor();
    await waitForPictures(recent);
    expect(await searchRequests()).toHaveLength(0);
    await screenshot(page, 'search_idle_histories');
    const characters = page.getByTestId('search-recent-characters');
    await characters.scrollIntoViewIfNeeded();
    await waitForPictures(characters);
    await screenshot(page, 'search_idle_characters');

    const field = page.getByTestId('search-field');
    const typed = await oneSearchCausedBy(page, async () => {
      await field.click();
      await field.pressSequentially(MISSPELLED, { delay: 60 });
    });
    expect(typed.query).toMatchObject({ page: '0', sort_by: 'release_year', sort_direction: '1' });
    expect(typed.body).toEqual({ query: MISSPELLED });
    const suggestion = page.getByTestId('search-suggestion');
    await suggestion.getByText(SUGGESTION, { exact: true }).waitFor();
    expect(await recent.count()).toBe(0);

    const results = page.getByTestId('search-results');
    const further = await oneSearchCausedBy(page, () => scrollToEnd(results));
    expect(further.query.page).toBe('1');
    expect(further.body).toEqual({ query: MISSPELLED, do_you_mean: SUGGESTION });

    const sent = (await searchRequests()).length;
    await page.getByTestId('search-filters-button').click();
    const sheet = page.getByTestId('search-filter-sheet');
    await waitUntilSettled(sheet);
    await sheet.getByTestId('search-filter-section-contentType').getByText('tv', { exact: true }).click();
    await screenshot(page, 'search_filter_sheet');
    await page.getByTestId('dialog-barrier').last().click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
    const chips = page.getByTestId('active-filter-chip');
    await chips.getByText('tv', { exact: true }).waitFor();
    expect(await searchRequests()).toHaveLength(sent);

    const applied = await oneSearchCausedBy(page, async () => {
      await page.getByTestId('search-filters-button').click();
      await waitUntilSettled(sheet);
      await sheet.getByText('apply', { exact: true }).click();
    });
    expect(applied.query.page).toBe('0');
    expect(applied.body).toEqual({ multi_content_types: ['tv'], query: MISSPELLED });
    await suggestion.getByText(SUGGESTION, { exact: true }).waitFor();
    await page.getByTestId('anime-grid-card').first().waitFor();
    await waitForPictures(results);
    await screenshot(page, 'search_results_chips_suggestion');

    const corrected = await oneSearchCausedBy(page, () => suggestion.click());
    expect(corrected.body).toEqual({ multi_content_types: ['tv'], query: SUGGESTION });
    expect(await field.inputValue()).toBe(SUGGESTION);
    expect(await suggestion.count()).toBe(0);

    const unfiltered = await oneSearchCausedBy(page, () => chips.first().click());
    expect(unfiltered.body).toEqual({ query: SUGGESTION });
    expect(await chips.count()).toBe(0);

    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
