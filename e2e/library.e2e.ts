/*
 * Drives the library in a running browser and checks two things side by side: what is on screen
 * and which calls to `LIBRARY_PATH` a step causes. `callCausedBy` ties an action to its call,
 * while `sent` in the first test gathers calls, so a length noted before a step shows that the
 * step sent nothing. The steps of that test build on one another: sort, genres and content type
 * are chosen in turn, the pull to refresh resets them, and the failed page relies on the list
 * being back at page 0. The tests share one browser, and each closes its own context.
 */
import type { Browser, Page } from 'playwright-core';
import { openDrawer, pullToRefresh, quietFirstStartToDashboard, scrollToEnd, waitForPictures, waitUntilSettled } from './app_steps';
import { launchBrowser, screenshot } from './browser';
import { callCausedBy, recordCalls, type GatewayCall } from './gateway_calls';
import { clearFailureScripts, scriptFailure } from './gateway_controls';

/**
 * Written without the `/api/v3` prefix, which `errorsBesidesFailedPages` adds to match full
 * addresses.
 */
const LIBRARY_PATH = '/library/all';
/**
 * One more than the row lets a user select: the first five fill the selection and the sixth must
 * be refused. The order counts, because the first is later deselected and the other four are
 * expected in this sequence.
 */
const GENRE_CHIPS = ['ACTION', 'ADVENTURE', 'COMEDY', 'DRAMA', 'FANTASY', 'ROMANCE'];

/** The genres a library call filters by. */
const genresOf = (call: GatewayCall) => (call.body as { multi_genres: string[] }).multi_genres;

/**
 * Playwright refuses to act on a locator with several matches, so the last one in the document is
 * taken.
 */
const list = (page: Page) => page.getByTestId('library-list').last();
const gridCards = (page: Page) => page.getByTestId('anime-grid-card');

/**
 * Picks a destination of the open drawer by its key. "popular_movies" has no row of its own, so
 * the test hands the key to the drawer's selection handler, which every row calls with its key.
 */
async function pickDrawerDestination(page: Page, key: string): Promise<void> {
  // The callback runs inside the page and sees nothing of this scope, so the key travels as the
  // argument `picked`.
  await page.getByTestId('main_drawer').evaluate((element, picked) => {
    type Fiber = { memoizedProps?: { onSelect?: unknown }; child: Fiber | null };
    // React keeps an element's fiber under a property with this prefix and a random suffix, so it
    // can only be found by prefix.
    const name = Object.keys(element).find((property) => property.startsWith('__reactFiber$'));
    let fiber = name === undefined ? null : ((element as unknown as Record<string, Fiber>)[name] ?? null);
    // Follows first children only, never siblings: the handler must sit on that chain below the
    // drawer element, otherwise the walk ends at null.
    while (fiber !== null && typeof fiber.memoizedProps?.onSelect !== 'function') fiber = fiber.child;
    if (fiber === null) throw new Error('the drawer has no selection handler');
    (fiber.memoizedProps!.onSelect as (key: string) => void)(picked);
  }, key);
}

/** The page's errors but the browser's lines about the library request the test made fail. */
const errorsBesidesFailedPages = (errors: string[]) =>
  errors.filter((error) => !(error.startsWith('Failed to load resource') && error.includes(`/api/v3${LIBRARY_PATH}?`)));

/** Until the cards of the current query are on screen and their pictures have loaded. */
async function cardsLoaded(page: Page): Promise<void> {
  // This wait also ends at once when no shimmer exists yet, so the wait for a first card has to
  // follow it.
  await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });
  await gridCards(page).first().waitFor();
  await waitForPictures(list(page));
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// A test that stops before its scripted failure is used up would otherwise leave it to hit the
// next test.
afterEach(() => clearFailureScripts());
afterAll(() => browser.close());

describe('the library in the running app', () => {
  it('the library tab: pages, grid and list, sort, genres, filters, pull to refresh, the cache and a failed page', async () => {
    const { page, pageErrors } = await quietFirstStartToDashboard(browser);
    const sent = recordCalls(page, LIBRARY_PATH);

    const first = await callCausedBy(page, LIBRARY_PATH, () => page.getByTestId('dashboard-tab-2').click());
    expect(first.query).toMatchObject({ page: '0', sort_by: 'name', sort_direction: '1', filter_by: 'library' });
    // Checked apart because `toMatchObject` ignores extra keys and would let a `dub` parameter
    // pass.
    expect(first.query).not.toHaveProperty('dub');
    await cardsLoaded(page);
    await page.getByTestId('library-sort-row').waitFor();
    await page.getByTestId('library-filter-button').waitFor();
    await screenshot(page, 'library_grid');

    // Pages count from 0 and the opening call took '0', so the two scrolls must ask for '1' and
    // '2', one page each.
    for (const next of ['1', '2']) {
      const further = await callCausedBy(page, LIBRARY_PATH, () => scrollToEnd(list(page)));
      expect([further.query.page, further.status]).toEqual([next, 200]);
    }

    await list(page).evaluate((element) => {
      element.scrollTop = 0;
    });
    // The button is labelled with the view now shown: 'grid-view' leads to the list, and
    // 'view-list' leads back to the grid.
    await page.getByLabel('grid-view').click();
    await page.getByTestId('anime-list-card').first().waitFor();
    // `count()` does not wait, so it means something only after the first list card has appeared.
    expect(await gridCards(page).count()).toBe(0);
    await waitForPictures(list(page));
    await screenshot(page, 'library_list');
    await page.getByLabel('view-list').click();
    await gridCards(page).first().waitFor();

    await page.getByTestId('library-sort-row').getByText('by Name').click();
    const sortSheet = page.getByTestId('sort-options-sheet');
    await waitUntilSettled(sortSheet);
    await screenshot(page, 'library_sort_sheet');
    const sorted = await callCausedBy(page, LIBRARY_PATH, () => sortSheet.getByText('Rating', { exact: true }).click());
    expect(sorted.query).toMatchObject({ page: '0', sort_by: 'rating', sort_direction: '-1' });
    await sortSheet.waitFor({ state: 'detached' });

    const genreRow = page.getByTestId('library-genre-row');
    // Genres add up across taps: ACTION sends one, ADVENTURE sends two, and FANTASY at index 4
    // sends all five.
    for (const [index, chip] of GENRE_CHIPS.slice(0, 5).entries()) {
      const call = await callCausedBy(page, LIBRARY_PATH, () => genreRow.getByLabel(chip).click());
      expect(genresOf(call).length).toBe(index + 1);
      await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });
    }
    await genreRow.getByText('selected genres : 5 /5').waitFor();
    const before = sent.length;
    // A call that must not happen cannot be awaited, so the next tap bounds it. ROMANCE adds
    // nothing and deselecting ACTION adds one call, which gives `before + 1`; a call for ROMANCE
    // would have made it more.
    await genreRow.getByLabel(GENRE_CHIPS[5]).click();
    const removed = await callCausedBy(page, LIBRARY_PATH, () => genreRow.getByLabel(GENRE_CHIPS[0]).click());
    expect(sent.length).toBe(before + 1);
    // The body carries genre ids, not the chip labels. ACTION is gone, ROMANCE never got in, and
    // the rest keep their order.
    expect(genresOf(removed)).toEqual(['genre-adventure', 'genre-comedy', 'genre-drama', 'genre-fantasy']);
    await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });

    await page.getByTestId('library-filter-button').click();
    const filterSheet = page.getByTestId('library-filter-sheet');
    await waitUntilSettled(filterSheet);
    await filterSheet.getByTestId('release-status-options').waitFor();
    await screenshot(page, 'library_filter_sheet');
    // The anchored pattern ignores case and rejects longer labels that merely contain the word.
    const movies = await callCausedBy(page, LIBRARY_PATH, () => filterSheet.getByTestId('content-type-options').getByText(/^movie$/i).click());
    expect(movies.query.content_type).toBe('movie');
    await filterSheet.waitFor({ state: 'detached' });
    await page.getByTestId('library-filter-button').click();
    await waitUntilSettled(filterSheet);
    // The release status options were present when the sheet first opened; with movies chosen, the
    // reopened sheet drops them.
    expect(await filterSheet.getByTestId('release-status-options').count()).toBe(0);
    // A click lands on an element's centre by default; the offset moves it to the barrier's top
    // left corner, closing the sheet without a choice.
    await page.getByTestId('dialog-barrier').last().click({ position: { x: 20, y: 20 } });
    await filterSheet.waitFor({ state: 'detached' });

    const refreshed = await callCausedBy(page, LIBRARY_PATH, () => pullToRefresh(list(page)));
    expect(refreshed.query).toMatchObject({ page: '0', sort_by: 'name', sort_direction: '1' });
    expect(refreshed.query).not.toHaveProperty('content_type');
    // An exact match, so it also proves that `multi_genres` has left the body along with the four
    // genres still selected before.
    expect(refreshed.body).toEqual({ country_origin: null });
    await cardsLoaded(page);

    // Coming back to the tab must show cards with no shimmer and no new call, so the list is
    // served from what was already loaded.
    const beforeReentry = sent.length;
    await page.getByTestId('dashboard-tab-0').click();
    await page.getByTestId('dashboard-tab-2').click();
    await gridCards(page).first().waitFor();
    expect(await page.getByTestId('library-shimmer').count()).toBe(0);
    expect(sent.length).toBe(beforeReentry);

    // Placed after the refresh, when only page 0 is loaded, so the next scroll asks for page '1'.
    // With `times: 1` only that call fails. The second scroll must ask for '1' again: a failed
    // page may not advance the counter, or its entries would be skipped.
    await scriptFailure({ path: LIBRARY_PATH, status: 500, times: 1 });
    const failed = await callCausedBy(page, LIBRARY_PATH, () => scrollToEnd(list(page)));
    expect([failed.query.page, failed.status]).toEqual(['1', 500]);
    await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });
    const again = await callCausedBy(page, LIBRARY_PATH, () => scrollToEnd(list(page)));
    expect([again.query.page, again.status]).toEqual(['1', 200]);

    expect(errorsBesidesFailedPages(pageErrors)).toEqual([]);
    await page.context().close();
  });

  it('the drawer\'s "popular_movies": movies only, and no filter button', async () => {
    const { page, pageErrors } = await quietFirstStartToDashboard(browser);
    // The drawer opens from the library tab, whose own first page comes first.
    await callCausedBy(page, LIBRARY_PATH, () => openDrawer(page));
    // The library's opening call was already consumed with the drawer step, so this one belongs to
    // the destination.
    const movies = await callCausedBy(page, LIBRARY_PATH, () => pickDrawerDestination(page, 'popular_movies'));
    expect(movies.query).toMatchObject({ page: '0', content_type: 'movie', sort_by: 'popularity', sort_direction: '-1', filter_by: 'library' });
    await page.getByTestId('screen-title').getByText('Most Watched Movies').waitFor();
    await cardsLoaded(page);
    await page.getByTestId('library-genre-row').waitFor();
    // Read after the cards and the genre row are there, since an absent button proves nothing on a
    // screen still being built.
    expect(await page.getByTestId('library-filter-button').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
