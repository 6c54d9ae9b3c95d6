import type { Browser, Page } from 'playwright-core';
import type { RecordedRequest } from '../local_gateway/src/gateway_control';
import { openDrawer, quietFirstStartToDashboard, scrollToEnd, waitForPictures, waitUntilSettled } from './app_steps';
import { launchBrowser, screenshot } from './browser';
import { callCausedBy } from './gateway_calls';
import { requestsTo } from './gateway_controls';

const SEARCH_PATH = '/library/search';
/** A misspelling the gateway knows, with enough matches for a second page. */
const MISSPELLED = 'of teh';
const SUGGESTION = 'of the';
/** The anime profiles opened before the search: six, so the link to the whole history shows. */
const HISTORY_COUNT = 6;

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
 * Opens the profiles of the first cards of the home's first section one after the other, as a
 * user would; each profile records its anime in the history. Each is left at once, and the card
 * of the last visited anime it leaves behind is closed. Gives the title of the last one opened.
 */
async function openProfilesFromHome(page: Page, count: number): Promise<string> {
  const cards = page.getByTestId('home-section').first().getByTestId('anime-grid-card');
  const lastVisited = page.getByTestId('last-visited-anime-card');
  let title = '';
  for (let index = 0; index < count; index++) {
    await cards.nth(index).click();
    const header = page.getByTestId('anime-poster-card');
    await header.waitFor({ timeout: 15_000 });
    await header.getByLabel('close').click();
    await lastVisited.waitFor();
    title = (await lastVisited.innerText()).split('\n')[0];
    await lastVisited.getByLabel('close').click();
    await lastVisited.waitFor({ state: 'detached' });
  }
  return title;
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
    // The gateway serves every journey of the run: only this journey's searches count.
    const earlierSearches = (await searchRequests()).length;
    const lastOpened = await openProfilesFromHome(page, HISTORY_COUNT);
    const character = await viewOneCharacter(page);

    await openDrawer(page);
    await page.getByTestId('drawer_search').click();
    const recent = page.getByTestId('search-recent');
    await recent.waitFor();
    expect(await recent.getByTestId('search-recent-anime-row').count()).toBe(HISTORY_COUNT);
    expect(await recent.getByText(lastOpened, { exact: true }).isVisible()).toBe(true);
    await recent.getByText('View All History').waitFor();
    await recent.getByTestId('character-rect-card').getByText(character).waitFor();
    await waitForPictures(recent);
    expect(await searchRequests()).toHaveLength(earlierSearches);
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
