/*
 * Checks the home tab against a real browser and gateway: first what it shows while loading, once
 * loaded and after a change of tab, then which library requests its buttons send. The first test
 * holds the home request in the browser so that the loading state stays up until it is released;
 * the second lets it through. Each test starts in a context of its own, with empty storage, and
 * closes the announcement before it touches the list. Requests are read from the gateway's record,
 * which grows over the whole run, so the tests compare counts or take the newest entry.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { RecordedRequest } from '../local_gateway/src/gateway_control';
import { closeHomeAnnouncement, scrollHomeListTo, throughFirstStart, waitForPictures, waitUntilDrawerOpen, waitUntilSettled, waitUntilToastsGone } from './app_steps';
import { launchBrowser, openAppPage, PHONE, screenshot, type PhonePage } from './browser';
import { callCausedBy } from './gateway_calls';
import { requestsTo } from './gateway_controls';

/**
 * Written with the API prefix because it is matched against full URLs in the browser; the paths
 * given to requestsTo and callCausedBy go without it.
 */
const HOME_CONTENT = '/api/v3/library/home_content';
const TOOL_TIP_TITLE = 'The Winter Schedule Is Out';
/** The sections of the gateway's home that the app can read, in order; the genre carousel stands above the third ("genre_index" 2). */
const SECTIONS = ['Trending This Season', 'New Dubbed Episodes', 'Highest Rated Movies', 'Fan Favourite Series', 'Adventures From A To Z', 'Coming In 2027', 'Just Added'];

const LIBRARY_PAGE = '/library/all';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * A string in hasText matches any part of the section's text, whatever its case, so no section may
 * contain another's title.
 */
const section = (page: Page, title: string) => page.getByTestId('home-section').filter({ hasText: title });

/** The library request that `action` makes the app send, as the gateway received it. */
async function libraryRequestOf(page: Page, action: () => Promise<void>): Promise<RecordedRequest> {
  const before = (await requestsTo(LIBRARY_PAGE)).length;
  await callCausedBy(page, LIBRARY_PAGE, action);
  const requests = await requestsTo(LIBRARY_PAGE);
  // Without this, the last entry could be a request from an earlier step or test, as the record is
  // not emptied in between.
  expect(requests.length).toBeGreaterThan(before);
  // Should the action send several requests, the newest one is given.
  return requests[requests.length - 1];
}

/** The back button of the screen on top. */
const goBack = (page: Page) => page.getByLabel('arrow-back-ios-new').last().click();

/** A visitor's first start with the home request held until `release` is called. */
async function firstStartWithHeldHome(): Promise<PhonePage & { context: BrowserContext; release: () => void }> {
  const context = await browser.newContext(PHONE);
  // The promise below runs its executor at once, so this empty function is replaced by the
  // resolver before anything can call it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The leading ** covers any origin and the closing * a query string. The route is set before the
  // page opens, since a request sent earlier would not be held.
  await context.route(`**${HOME_CONTENT}*`, async (route) => {
    // Once released, the promise stays resolved, so later home requests pass without a stop.
    await held;
    await route.continue();
  });
  const opened = await openAppPage(context);
  await throughFirstStart(opened.page);
  return { ...opened, context, release };
}

describe('the home tab of a new user', () => {
  it('loads, shows the banners, the sections with the genre carousel above the third, and its announcement once', async () => {
    const { page, pageErrors, context, release } = await firstStartWithHeldHome();
    // The skeleton and the spinner can be awaited without a race only because the home request is
    // still held.
    await page.getByTestId('banner-skeleton').first().waitFor();
    await page.getByTestId('custom-spinner').first().waitFor();
    expect(await page.getByTestId('screen-title').last().textContent()).toBe('browse anime');
    await screenshot(page, 'home_loading');
    release();

    const announcement = page.getByText(TOOL_TIP_TITLE, { exact: true });
    await announcement.waitFor();
    await closeHomeAnnouncement(page);

    const banners = page.getByTestId('banner-slider');
    await banners.getByTestId('banner-page').first().waitFor();
    await waitForPictures(banners);
    await waitUntilSettled(section(page, SECTIONS[0]));
    // The first start's welcome toasts, 3 s each, one after the other.
    await waitUntilToastsGone(page);
    await screenshot(page, 'home_loaded');
    // count() reads the page as it is now, so the waits for the banner pages and their pictures
    // have to come first.
    expect(await page.getByTestId('banner-skeleton').count()).toBe(0);
    expect(await banners.getByTestId('page-dot').count()).toBe(5);

    const titles: string[] = [];
    for (const title of SECTIONS) {
      await scrollHomeListTo(page, section(page, title));
      titles.push(title);
    }
    expect(titles).toEqual(SECTIONS);
    expect(await page.getByText('Sorted By A Key The App Lacks').count()).toBe(0);
    expect(await page.getByText('A Section Without Anime').count()).toBe(0);

    await scrollHomeListTo(page, page.getByTestId('genre-slider'));
    // Positions are relative to the viewport, so all three rows are measured together after the
    // scroll; one more scroll between them would make the comparison meaningless.
    const [second, genres, third] = await Promise.all(
      [section(page, SECTIONS[1]), page.getByTestId('genre-slider'), section(page, SECTIONS[2])].map((row) => row.boundingBox()),
    );
    // With "genre_index" 2, sections 0 and 1 stand above the carousel and section 2 below it, so
    // its neighbours are SECTIONS[1] and SECTIONS[2].
    expect(second!.y).toBeLessThan(genres!.y);
    expect(genres!.y).toBeLessThan(third!.y);
    expect(await page.getByTestId('genre-slider').getByText('popular genres').count()).toBe(1);
    await waitForPictures(page.getByTestId('genre-slider'));
    await screenshot(page, 'home_genre_carousel');

    await scrollHomeListTo(page, page.getByLabel('viewMore'));
    await screenshot(page, 'home_view_more');
    // Another tab and back: a new home state shows the cached home, without asking again or announcing again.
    const asked = (await requestsTo('/library/home_content')).length;
    await page.getByTestId('dashboard-tab-1').click();
    await page.getByTestId('dashboard-tab-0').click();
    await section(page, SECTIONS[0]).waitFor();
    // Compared with the count taken before the tabs changed, not with a fixed number, because
    // other tests' starts are in the record too.
    expect((await requestsTo('/library/home_content')).length).toBe(asked);
    expect(await announcement.count()).toBe(0);

    // The title bar's menu button opens the dashboard's drawer.
    await page.getByLabel('open drawer').click();
    await waitUntilDrawerOpen(page);
    expect(await page.getByTestId('main_drawer').count()).toBe(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 120_000);

  it("sends a section's preset, a genre tile's genre and the last button's switch to the library", async () => {
    const context = await browser.newContext(PHONE);
    const { page, pageErrors } = await openAppPage(context);
    await throughFirstStart(page);
    await closeHomeAnnouncement(page);

    // A section's "view more": its list, sort mode and filters reach the gateway.
    const coming = section(page, 'Coming In 2027');
    await scrollHomeListTo(page, coming);
    const sectionRequest = await libraryRequestOf(page, () => coming.getByText('view more').click());
    // Query values arrive as strings, so the page is '0' and not 0. toMatchObject lets the request
    // carry more fields than those named.
    expect(sectionRequest.query).toMatchObject({ filter_by: 'coming_soon', sort_by: 'release_year', sort_direction: '-1', page: '0' });
    expect(sectionRequest.body).toMatchObject({ release_year: '2027' });
    // The library's title must be up before going back, since goBack presses the last back arrow
    // it finds at that moment.
    await page.getByTestId('screen-title').getByText('Coming In 2027').last().waitFor();
    await goBack(page);

    // The genre carousel's "view more": the grid of every genre; a tile opens that genre's library.
    const carousel = page.getByTestId('genre-slider');
    await scrollHomeListTo(page, carousel);
    await carousel.getByText('view more').click();
    const grid = page.getByTestId('screen-title').getByText('Genres', { exact: true });
    await grid.waitFor();
    // The step up to the tile's parent makes the wait cover the pictures of the tiles beside it,
    // not just the first one's.
    await waitForPictures(page.getByTestId('genre-tile').first().locator('..'));
    await waitUntilSettled(page.getByTestId('genre-tile').last());
    await screenshot(page, 'home_genre_grid');
    // The last match is taken because the home screen's carousel may hold the same genre name
    // underneath the grid.
    const genreRequest = await libraryRequestOf(page, () => page.getByText('ADVENTURE', { exact: true }).last().click());
    expect(genreRequest.body).toMatchObject({ multi_genres: ['genre-adventure'] });
    expect(genreRequest.query).toMatchObject({ filter_by: 'library', sort_by: 'rating' });
    // Two screens were opened, the grid and then the genre's library, so it takes two steps back
    // to reach the home list.
    await goBack(page);
    await goBack(page);

    // The last button switches the dashboard to its library tab.
    await scrollHomeListTo(page, page.getByLabel('viewMore'));
    const tabRequest = await libraryRequestOf(page, () => page.getByLabel('viewMore').click());
    // The anchored pattern accepts only a title that is exactly "Library"; a plain string would
    // also match longer titles and other cases.
    await page.locator('[data-testid="screen-title"]', { hasText: /^Library$/ }).last().waitFor();
    // Sorted by name, where the genre's request above had rating: the tab does not take over the
    // sort of the library opened before it.
    expect(tabRequest.query).toMatchObject({ filter_by: 'library', sort_by: 'name' });
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 120_000);
});
