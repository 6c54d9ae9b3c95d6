import type { Browser, Page, Request } from 'playwright-core';
import { firstStartToDashboard, openDrawer, waitForPictures, waitUntilSettled } from './app_steps';
import { launchBrowser, screenshot, type PhonePage } from './browser';
import { clearFailureScripts, scriptFailure } from './gateway_controls';

const LIBRARY_PATH = '/library/all';
/** The home's announcement of a first start, and the first start's welcome toasts. */
const HOME_TOOL_TIP = 'The Winter Schedule Is Out';
const WELCOME_TOASTS = ['Welcome To Kestrune', 'You Are Continuing As A Visitor'];
const GENRE_CHIPS = ['ACTION', 'ADVENTURE', 'COMEDY', 'DRAMA', 'FANTASY', 'ROMANCE'];

/** One library request as the browser sent it, with the status it got. */
interface LibraryCall {
  query: Record<string, string>;
  body: Record<string, unknown>;
  status: number;
}

const isLibraryCall = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/api/v3${LIBRARY_PATH}`);

/** Every library request of the page, in order. */
function recordLibraryCalls(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isLibraryCall(request)) sent.push(request);
  });
  return sent;
}

/** Runs the action and gives the library request it caused, once answered. */
async function libraryCallOf(page: Page, action: () => Promise<unknown>): Promise<LibraryCall> {
  const answered = page.waitForResponse((response) => isLibraryCall(response.request()));
  await action();
  const response = await answered;
  const url = new URL(response.url());
  return { query: Object.fromEntries(url.searchParams), body: response.request().postDataJSON() as Record<string, unknown>, status: response.status() };
}

const list = (page: Page) => page.getByTestId('library-list').last();
const gridCards = (page: Page) => page.getByTestId('anime-grid-card');

/**
 * Scrolls the library to its end, as a finger would: the list asks for its next page. A list
 * already at its end is first scrolled back a screen, as a scroll to where it is moves nothing.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const end = element.scrollHeight - element.clientHeight;
        if (element.scrollTop < end) return resolve();
        element.scrollTop = end - element.clientHeight;
        element.addEventListener('scroll', () => resolve(), { once: true });
      }),
  );
  await list(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * The pull-to-refresh gesture. The browser build has no pull gesture (its refresh control only
 * wraps the list), so the test calls the handler that the gesture calls on a phone.
 */
async function pullToRefresh(page: Page): Promise<void> {
  await list(page).evaluate((element) => {
    type Fiber = { memoizedProps?: { onRefresh?: unknown }; return: Fiber | null };
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key === undefined ? null : ((element as unknown as Record<string, Fiber>)[key] ?? null);
    while (fiber !== null && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
    if (fiber === null) throw new Error('the library list has no refresh control');
    (fiber.memoizedProps!.onRefresh as () => void)();
  });
}

/**
 * Picks a destination of the open drawer by its key. "popular_movies" has no row of its own, so
 * the test hands the key to the drawer's selection handler, which every row calls with its key.
 */
async function pickDrawerDestination(page: Page, key: string): Promise<void> {
  await page.getByTestId('main_drawer').evaluate((element, picked) => {
    type Fiber = { memoizedProps?: { onSelect?: unknown }; child: Fiber | null };
    const name = Object.keys(element).find((property) => property.startsWith('__reactFiber$'));
    let fiber = name === undefined ? null : ((element as unknown as Record<string, Fiber>)[name] ?? null);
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
  await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });
  await gridCards(page).first().waitFor();
  await waitForPictures(list(page));
}

/** The dashboard of a first start once the home's announcement is closed and the welcome toasts have gone. */
async function quietDashboard(): Promise<PhonePage> {
  const started = await firstStartToDashboard(browser);
  const { page } = started;
  const announcement = page.getByText(HOME_TOOL_TIP, { exact: true });
  await announcement.waitFor();
  await page.getByLabel('close').last().click();
  await announcement.waitFor({ state: 'detached' });
  await page.waitForFunction((toasts) => toasts.every((toast) => !document.body.innerText.includes(toast)), WELCOME_TOASTS, { timeout: 15_000 });
  return started;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(() => clearFailureScripts());
afterAll(() => browser.close());

describe('the library in the running app', () => {
  it('the library tab: pages, grid and list, sort, genres, filters, pull to refresh, the cache and a failed page', async () => {
    const { page, pageErrors } = await quietDashboard();
    const sent = recordLibraryCalls(page);

    const first = await libraryCallOf(page, () => page.getByTestId('dashboard-tab-2').click());
    expect(first.query).toMatchObject({ page: '0', sort_by: 'name', sort_direction: '1', filter_by: 'library' });
    expect(first.query).not.toHaveProperty('dub');
    await cardsLoaded(page);
    await page.getByTestId('library-sort-row').waitFor();
    await page.getByTestId('library-filter-button').waitFor();
    await screenshot(page, 'library_grid');

    for (const next of ['1', '2']) {
      const further = await libraryCallOf(page, () => scrollToEnd(page));
      expect([further.query.page, further.status]).toEqual([next, 200]);
    }

    await list(page).evaluate((element) => {
      element.scrollTop = 0;
    });
    await page.getByLabel('grid-view').click();
    await page.getByTestId('anime-list-card').first().waitFor();
    expect(await gridCards(page).count()).toBe(0);
    await waitForPictures(list(page));
    await screenshot(page, 'library_list');
    await page.getByLabel('view-list').click();
    await gridCards(page).first().waitFor();

    await page.getByTestId('library-sort-row').getByText('by Name').click();
    const sortSheet = page.getByTestId('sort-options-sheet');
    await waitUntilSettled(sortSheet);
    await screenshot(page, 'library_sort_sheet');
    const sorted = await libraryCallOf(page, () => sortSheet.getByText('Rating', { exact: true }).click());
    expect(sorted.query).toMatchObject({ page: '0', sort_by: 'rating', sort_direction: '-1' });
    await sortSheet.waitFor({ state: 'detached' });

    const genreRow = page.getByTestId('library-genre-row');
    for (const [index, chip] of GENRE_CHIPS.slice(0, 5).entries()) {
      const call = await libraryCallOf(page, () => genreRow.getByLabel(chip).click());
      expect((call.body.multi_genres as string[]).length).toBe(index + 1);
      await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });
    }
    await genreRow.getByText('selected genres : 5 /5').waitFor();
    const before = sent.length;
    await genreRow.getByLabel(GENRE_CHIPS[5]).click();
    const removed = await libraryCallOf(page, () => genreRow.getByLabel(GENRE_CHIPS[0]).click());
    expect(sent.length).toBe(before + 1);
    expect(removed.body.multi_genres).toEqual(['genre-adventure', 'genre-comedy', 'genre-drama', 'genre-fantasy']);
    await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });

    await page.getByTestId('library-filter-button').click();
    const filterSheet = page.getByTestId('library-filter-sheet');
    await waitUntilSettled(filterSheet);
    await filterSheet.getByTestId('release-status-options').waitFor();
    await screenshot(page, 'library_filter_sheet');
    const movies = await libraryCallOf(page, () => filterSheet.getByTestId('content-type-options').getByText(/^movie$/i).click());
    expect(movies.query.content_type).toBe('movie');
    await filterSheet.waitFor({ state: 'detached' });
    await page.getByTestId('library-filter-button').click();
    await waitUntilSettled(filterSheet);
    expect(await filterSheet.getByTestId('release-status-options').count()).toBe(0);
    await page.getByTestId('dialog-barrier').last().click({ position: { x: 20, y: 20 } });
    await filterSheet.waitFor({ state: 'detached' });

    const refreshed = await libraryCallOf(page, () => pullToRefresh(page));
    expect(refreshed.query).toMatchObject({ page: '0', sort_by: 'name', sort_direction: '1' });
    expect(refreshed.query).not.toHaveProperty('content_type');
    expect(refreshed.body).toEqual({ country_origin: null });
    await cardsLoaded(page);

    const beforeReentry = sent.length;
    await page.getByTestId('dashboard-tab-0').click();
    await page.getByTestId('dashboard-tab-2').click();
    await gridCards(page).first().waitFor();
    expect(await page.getByTestId('library-shimmer').count()).toBe(0);
    expect(sent.length).toBe(beforeReentry);

    await scriptFailure({ path: LIBRARY_PATH, status: 500, times: 1 });
    const failed = await libraryCallOf(page, () => scrollToEnd(page));
    expect([failed.query.page, failed.status]).toEqual(['1', 500]);
    await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });
    const again = await libraryCallOf(page, () => scrollToEnd(page));
    expect([again.query.page, again.status]).toEqual(['1', 200]);

    expect(errorsBesidesFailedPages(pageErrors)).toEqual([]);
    await page.context().close();
  });

  it('the drawer\'s "popular_movies": movies only, and no filter button', async () => {
    const { page, pageErrors } = await quietDashboard();
    // The drawer opens from the library tab, whose own first page comes first.
    await libraryCallOf(page, () => openDrawer(page));
    const movies = await libraryCallOf(page, () => pickDrawerDestination(page, 'popular_movies'));
    expect(movies.query).toMatchObject({ page: '0', content_type: 'movie', sort_by: 'popularity', sort_direction: '-1', filter_by: 'library' });
    await page.getByTestId('screen-title').getByText('Most Watched Movies').waitFor();
    await cardsLoaded(page);
    await page.getByTestId('library-genre-row').waitFor();
    expect(await page.getByTestId('library-filter-button').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
