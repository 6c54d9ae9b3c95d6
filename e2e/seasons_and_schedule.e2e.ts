/*
 * Drives the seasons and schedule screens with the app's day held at `FIXTURE_DAY`, so the
 * expected seasons do not depend on when the tests run. Both tests begin with
 * `drawerOfFirstStart`, which leaves the drawer open and starts recording one path; from there
 * `callCausedBy` ties a tap to its call, and `sent` shows which taps caused none. Which tab or
 * date is chosen is read from the computed style through `isOnGradient`. The browser is shared, so
 * it must be launched before `drawerOfFirstStart` runs.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { openDrawer, pullToRefresh, quietFirstStartToDashboard, waitForPictures, waitUntilSettled } from './app_steps';
import { launchBrowser, PHONE, screenshot } from './browser';
import { callCausedBy, recordCalls, type GatewayCall } from './gateway_calls';

const SEASONS_PATH = '/library/seasons';
const SCHEDULE_PATH = '/library/schedule';
const LIBRARY_PATH = '/library/all';
/** The day the gateway's season fixtures are built around, whatever day the test runs on. */
const FIXTURE_DAY = new Date('2026-12-31T12:00:00');

/**
 * A first start on the fixtures' day to the dashboard, the home's announcement closed, the
 * welcome toasts gone and the drawer open; `sent` records the page's calls to `path` from then on.
 */
async function drawerOfFirstStart(path: string): Promise<{ page: Page; pageErrors: string[]; sent: GatewayCall[] }> {
  const { page, pageErrors } = await quietFirstStartToDashboard(browser, { appDay: FIXTURE_DAY });
  await openDrawer(page);
  // Recording starts before any destination is tapped, so the opening call of the screen is the
  // first entry in `sent`.
  return { page, pageErrors, sent: recordCalls(page, path) };
}

/** A chosen chip lies on the theme gradient; the others have a plain fill. */
const isOnGradient = (chip: Locator) =>
  chip.evaluate((element) => [...element.querySelectorAll('div')].some((part) => getComputedStyle(part).backgroundImage.includes('linear-gradient')));

const title = (page: Page) => page.getByTestId('screen-title').last();
/**
 * Scoped to the season list because the home's sections use the same card id.
 */
const seasonCards = (page: Page) => page.getByTestId('season-list').getByTestId('anime-grid-card');
const tab = (page: Page, view: string) => page.getByTestId(`season-tab-${view}`);

async function seasonCardsLoaded(page: Page): Promise<void> {
  // Ends at once if no shimmer is present, which is why a first card is awaited next.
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
    const { page, pageErrors, sent } = await drawerOfFirstStart(SEASONS_PATH);
    const current = await callCausedBy(page, SEASONS_PATH, () => page.getByTestId('drawer_seasons').click());
    // Method, body and status must match exactly, while the query may hold more than the page. The
    // year is the string '2026'; a number would fail here.
    expect(current).toEqual({ method: 'POST', query: expect.objectContaining({ page: '0' }), body: { season: 'fall', year: '2026' }, status: 200 });
    await title(page).getByText('Seasons').waitFor();
    await page.getByTestId('season-header').getByText('fall 2026').waitFor();
    await seasonCardsLoaded(page);
    // `Promise.all` keeps the order of the views, so the single true belongs to 'current'.
    expect(await Promise.all(['previous', 'current', 'next', 'all'].map((view) => isOnGradient(tab(page, view))))).toEqual([false, true, false, false]);
    await screenshot(page, 'seasons_current');

    // Both tabs count from the app's day, not from the season last shown: after winter 2027,
    // 'previous' gives summer 2026 and not fall 2026. Going from fall to winter also moves the
    // year on by one.
    for (const [view, season, year] of [
      ['next', 'winter', '2027'],
      ['previous', 'summer', '2026'],
    ] as const) {
      const call = await callCausedBy(page, SEASONS_PATH, () => tab(page, view).click());
      expect([call.status, call.query.page, call.body]).toEqual([200, '0', { season, year }]);
      await page.getByTestId('season-header').getByText(`${season} ${year}`).waitFor();
      await seasonCardsLoaded(page);
    }

    // Noted before the index opens, and compared twice below: neither the index nor opening a
    // season from it may call the seasons path.
    const beforeIndex = sent.length;
    await tab(page, 'all').click();
    const index = page.getByTestId('season-year-index');
    await index.waitFor();
    expect(await page.getByTestId('season-header').count()).toBe(0);
    // The tab row, built anew for the index, still shows the chosen tab.
    const chosen = (await tab(page, 'all').boundingBox())!;
    // Both edges must lie within the phone's width, so a tab that is only partly scrolled into
    // view fails.
    expect([chosen.x >= 0, chosen.x + chosen.width <= PHONE.viewport.width]).toEqual([true, true]);
    expect(await isOnGradient(tab(page, 'all'))).toBe(true);
    const firstBlock = page.getByTestId('season-year').first();
    // The index begins with the year after the app's day, the one that 'next' reached with winter
    // 2027.
    await firstBlock.getByText('2027', { exact: true }).waitFor();
    await waitUntilSettled(firstBlock);
    await screenshot(page, 'seasons_all');
    expect(sent.length).toBe(beforeIndex);

    // The season opens through the library's path, with body keys `release_season` and
    // `release_year` in place of `season` and `year`.
    const opened = await callCausedBy(page, LIBRARY_PATH, () => page.getByLabel('fall 2026').click());
    expect(opened.status).toBe(200);
    expect(opened.body).toMatchObject({ release_season: 'fall', release_year: '2026' });
    await title(page).getByText('Fall 2026').waitFor();
    expect(sent.length).toBe(beforeIndex);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('the schedule: the first date chosen with its releases in time order; another date sends nothing, a refresh chooses the first again', async () => {
    const { page, pageErrors, sent } = await drawerOfFirstStart(SCHEDULE_PATH);
    const first = await callCausedBy(page, SCHEDULE_PATH, () => page.getByTestId('drawer_schedule').click());
    expect([first.method, first.status]).toEqual(['GET', 200]);
    await title(page).getByText('Schedule').waitFor();
    const chips = page.getByTestId('schedule-date-chip');
    // The locator is resolved anew at each call, so it still works on chips rebuilt by the
    // refresh.
    const isChosen = (index: number) => isOnGradient(chips.nth(index));
    await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });
    // The steps below tap the second date, so one date alone would not do.
    expect(await chips.count()).toBeGreaterThan(1);
    expect([await isChosen(0), await isChosen(1)]).toEqual([true, false]);
    const rows = page.getByTestId('schedule-release');
    await rows.first().waitFor();
    // `evaluateAll` does not wait for matches, hence the wait for a first row. The time is the
    // text of a row's first child, or '' if there is none.
    const times = await rows.evaluateAll((elements) => elements.map((element) => element.firstElementChild?.textContent ?? ''));
    // With fewer than two rows the order check below would pass without proving anything.
    expect(times.length).toBeGreaterThan(1);
    // Sorting happens on a copy, because `sort()` works in place and the array would then be
    // compared with itself. The comparison is by text, which equals time order only for padded
    // hours: '09:30' comes before '10:00', but '9:30' would come after it.
    expect(times).toEqual([...times].sort());
    await waitForPictures(page.getByTestId('schedule-list'));
    await screenshot(page, 'schedule_first_date');

    await chips.nth(1).click();
    expect([await isChosen(0), await isChosen(1)]).toEqual([false, true]);
    // The next call is the refresh's own: the date tap sent none before it.
    const refreshed = await callCausedBy(page, SCHEDULE_PATH, () => pullToRefresh(page.getByTestId('schedule-list')));
    expect(refreshed.status).toBe(200);
    // Two entries for the whole test, one from opening the screen and one from the refresh, leave
    // no room for a call by the date tap.
    expect(sent.map((call) => call.method)).toEqual(['GET', 'GET']);
    // The chips are read without waiting, so the reload has to be over before the choice is
    // checked.
    await page.getByTestId('library-shimmer').waitFor({ state: 'detached' });
    expect([await isChosen(0), await isChosen(1)]).toEqual([true, false]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
