import type { Browser, Locator, Page, Request } from 'playwright-core';
import { closeHomeAnnouncement, firstStartToDashboard, openDrawer, waitForPictures, waitUntilSettled } from './app_steps';
import { launchBrowser, PHONE, screenshot } from './browser';

const SEASONS_PATH = '/library/seasons';
const SCHEDULE_PATH = '/library/schedule';
const LIBRARY_PATH = '/library/all';
const SEASONS = ['winter', 'spring', 'summer', 'fall'];
/** The first start's welcome toasts, which would lie over the screenshots. */
const WELCOME_TOASTS = ['Welcome To Kestrune', 'You Are Continuing As A Visitor'];

/** One gateway call of the page as the browser sent it. */
interface GatewayCall {
  method: string;
  query: Record<string, string>;
  body: unknown;
}

const isCallTo = (request: Request, path: string) => new URL(request.url()).pathname.endsWith(`/api/v3${path}`);
const callOf = (request: Request): GatewayCall => ({
  method: request.method(),
  query: Object.fromEntries(new URL(request.url()).searchParams),
  body: request.postData() === null ? null : request.postDataJSON(),
});

/** Every call of the page to `path`, in order. */
function recordCalls(page: Page, path: string): GatewayCall[] {
  const sent: GatewayCall[] = [];
  page.on('request', (request) => {
    if (isCallTo(request, path)) sent.push(callOf(request));
  });
  return sent;
}

/** Runs the action and gives the call to `path` it caused, once answered. */
async function callCausedBy(page: Page, path: string, action: () => Promise<unknown>): Promise<GatewayCall> {
  const answered = page.waitForResponse((response) => isCallTo(response.request(), path));
  await action();
  const response = await answered;
  expect(response.status()).toBe(200);
  return callOf(response.request());
}

/** The season and year a view names on the real date of the run, as the app works them out. */
function seasonOn(today: Date, step: -1 | 0 | 1): { season: string; year: string } {
  const index = Math.floor(today.getMonth() / 3) + step;
  const wrapped = (index + SEASONS.length) % SEASONS.length;
  const year = today.getFullYear() + (index < 0 ? -1 : index >= SEASONS.length ? 1 : 0);
  return { season: SEASONS[wrapped], year: String(year) };
}

/**
 * A first start to the dashboard, the home's announcement closed, the welcome toasts gone and the
 * drawer open; `sent` records the page's calls to `path` from then on.
 */
async function drawerOfFirstStart(path: string): Promise<{ page: Page; pageErrors: string[]; sent: GatewayCall[] }> {
  const { page, pageErrors } = await firstStartToDashboard(browser);
  await closeHomeAnnouncement(page);
  await page.waitForFunction((toasts) => toasts.every((toast) => !document.body.innerText.includes(toast)), WELCOME_TOASTS, { timeout: 15_000 });
  await openDrawer(page);
  return { page, pageErrors, sent: recordCalls(page, path) };
}

/**
 * The pull-to-refresh gesture. The browser build has no pull gesture (its refresh control only
 * wraps the list), so the test calls the handler that the gesture calls on a phone.
 */
async function pullToRefresh(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    type Fiber = { memoizedProps?: { onRefresh?: unknown }; return: Fiber | null };
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key === undefined ? null : ((element as unknown as Record<string, Fiber>)[key] ?? null);
    while (fiber !== null && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
    if (fiber === null) throw new Error('the list has no refresh control');
    (fiber.memoizedProps!.onRefresh as () => void)();
  });
}

/** A chosen chip lies on the theme gradient; the others have a plain fill. */
const isOnGradient = (chip: Locator) =>
  chip.evaluate((element) => [...element.querySelectorAll('div')].some((part) => getComputedStyle(part).backgroundImage.includes('linear-gradient')));

const title = (page: Page) => page.getByTestId('screen-title').last();
const seasonCards = (page: Page) => page.getByTestId('season-list').getByTestId('anime-grid-card');
const tab = (page: Page, view: string) => page.getByTestId(`season-tab-${view}`);

async function seasonCardsLoaded(page: Page): Promise<void> {
  await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });
  await seasonCards(page).first().waitFor();
  await waitForPictures(page.getByTestId('season-list'));
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

describe('seasons and the release schedule in the running app', () => {
  it('seasons: the current season with its year as text, then next and previous; the index opens the library of a season', async () => {
    const today = new Date();
    const { page, pageErrors, sent } = await drawerOfFirstStart(SEASONS_PATH);
    const current = await callCausedBy(page, SEASONS_PATH, () => page.getByTestId('drawer_seasons').click());
    expect(current).toEqual({ method: 'POST', query: expect.objectContaining({ page: '0' }), body: seasonOn(today, 0) });
    await title(page).getByText('Seasons').waitFor();
    const { season, year } = seasonOn(today, 0);
    await page.getByTestId('season-header').getByText(`${season} ${year}`).waitFor();
    await seasonCardsLoaded(page);
    expect(await Promise.all(['previous', 'current', 'next', 'all'].map((view) => isOnGradient(tab(page, view))))).toEqual([false, true, false, false]);
    await screenshot(page, 'seasons_current');

    for (const [view, step] of [
      ['next', 1],
      ['previous', -1],
    ] as const) {
      const call = await callCausedBy(page, SEASONS_PATH, () => tab(page, view).click());
      expect([call.query.page, call.body]).toEqual(['0', seasonOn(today, step)]);
      const named = seasonOn(today, step);
      await page.getByTestId('season-header').getByText(`${named.season} ${named.year}`).waitFor();
      await seasonCardsLoaded(page);
    }

    const beforeIndex = sent.length;
    await tab(page, 'all').click();
    const index = page.getByTestId('season-year-index');
    await index.waitFor();
    expect(await page.getByTestId('season-header').count()).toBe(0);
    // The tab row, built anew for the index, still shows the chosen tab.
    const chosen = (await tab(page, 'all').boundingBox())!;
    expect([chosen.x >= 0, chosen.x + chosen.width <= PHONE.viewport.width]).toEqual([true, true]);
    expect(await isOnGradient(tab(page, 'all'))).toBe(true);
    const newestYear = String(today.getFullYear() + 1);
    const firstBlock = page.getByTestId('season-year').first();
    await firstBlock.getByText(newestYear, { exact: true }).waitFor();
    await waitUntilSettled(firstBlock);
    await screenshot(page, 'seasons_all');
    expect(sent.length).toBe(beforeIndex);

    const opened = await callCausedBy(page, LIBRARY_PATH, () => page.getByLabel(`${season} ${year}`).click());
    expect(opened.body).toMatchObject({ release_season: season, release_year: year });
    await title(page).getByText(`${season[0].toUpperCase()}${season.slice(1)} ${year}`).waitFor();
    expect(sent.length).toBe(beforeIndex);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('the schedule: the first date chosen with its releases in time order; another date sends nothing, a refresh chooses the first again', async () => {
    const { page, pageErrors, sent } = await drawerOfFirstStart(SCHEDULE_PATH);
    const first = await callCausedBy(page, SCHEDULE_PATH, () => page.getByTestId('drawer_schedule').click());
    expect(first.method).toBe('GET');
    await title(page).getByText('Schedule').waitFor();
    const chips = page.getByTestId('schedule-date-chip');
    const isChosen = (index: number) => isOnGradient(chips.nth(index));
    await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });
    expect(await chips.count()).toBeGreaterThan(1);
    expect([await isChosen(0), await isChosen(1)]).toEqual([true, false]);
    const rows = page.getByTestId('schedule-release');
    await rows.first().waitFor();
    const times = await rows.evaluateAll((elements) => elements.map((element) => element.firstElementChild?.textContent ?? ''));
    expect(times.length).toBeGreaterThan(1);
    expect(times).toEqual([...times].sort());
    await waitForPictures(page.getByTestId('schedule-list'));
    await screenshot(page, 'schedule_first_date');

    await chips.nth(1).click();
    expect([await isChosen(0), await isChosen(1)]).toEqual([false, true]);
    // The next call is the refresh's own: the date tap sent none before it.
    await callCausedBy(page, SCHEDULE_PATH, () => pullToRefresh(page.getByTestId('schedule-list')));
    expect(sent.map((call) => call.method)).toEqual(['GET', 'GET']);
    await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });
    expect([await isChosen(0), await isChosen(1)]).toEqual([true, false]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
