/*
 * Runs the app from its splash through first start, later start, sign-in, sign-out and the drawer,
 * and checks both the screen and what the gateway recorded. The tests share one browser, and each
 * closes its context at the end, so stored data such as the installation id stays within one test.
 * The first test ties the two sides together: the installation id picks out its own registration,
 * whose session key must have signed a later request. The drawer tests work from the table of rows
 * and destinations.
 */
import { createHmac } from 'crypto';
import type { Browser, Page } from 'playwright-core';
import { closeHomeAnnouncement, firstStartToDashboard, laterStartToDashboard, openAtSplashWithLogo, openDrawer, signInFromDrawer, throughFirstStart, watchForSplash } from './app_steps';
import { launchBrowser, PHONE, screenshot } from './browser';
import { control } from './gateway_controls';

interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}
/**
 * What the gateway keeps of one registration: the installation id tells whose it is, and
 * `sessionKey` is the key that the tokens of later requests are verified with.
 */
interface Registration {
  sessionKey: string;
  body: { firebaseInstallationId?: string | null };
}

/** The drawer's rows in order, with what each opens: a screen title, or the mini profile of the random pick. */
const DESTINATIONS: [string, string][] = [
  ['home', 'browse anime'],
  ['search', 'Search'],
  ['pick_random_anime', 'mini profile'],
  ['recent_releases', 'Recent Releases'],
  ['recent_dub_releases', 'Recent Dub Releases'],
  ['trending_anime', 'Trending This Season'],
  ['schedule', 'Schedule'],
  ['coming_soon', 'Coming Soon'],
  ['library', 'Library'],
  ['seasons', 'Seasons'],
  ['watch_history', 'Watch History'],
  ['downloads/offline', 'Downloads And Offline'],
  ['my_list', 'My List'],
  ['personal_list', 'Personal Lists'],
  ['notified_anime', 'Notified Anime'],
  ['popular_characters', 'Popular Characters'],
  ['favorite_characters', 'Favorite Characters'],
  ['our_apps', 'Our Apps'],
  ['settings', 'Settings'],
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** The claims of an HS256 token when the key signed it, else null. */
function verifiedClaims(token: string, key: string): Record<string, unknown> | null {
  // The signature covers the first two parts in their encoded form, so they are joined again
  // unchanged and not decoded first. A token with fewer than three parts has no signature to match
  // and gives null.
  const [header, payload, signature] = token.split('.');
  const expected = createHmac('sha256', key).update(`${header}.${payload}`).digest('base64url');
  return expected === signature ? (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>) : null;
}

/** This browser's installation id: its registrations and requests carry it. */
const installationOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('kestrune_installation_id'));

describe('the launch flow', () => {
  it('first start: splash, language, register, visitor, dashboard; one accepted registration signs the later calls', async () => {
    const context = await browser.newContext(PHONE);
    const { page, pageErrors } = await openAtSplashWithLogo(context);
    await screenshot(page, 'launch_splash');
    await throughFirstStart(page, 'launch');
    for (const index of [0, 1, 2, 3]) await page.getByTestId(`dashboard-tab-${index}`).waitFor();
    await closeHomeAnnouncement(page);
    // Once the two welcome toasts have gone.
    const welcome = page.getByText('Welcome To Kestrune');
    // The toast must be seen before its absence is awaited: the second wait alone would pass at
    // once if the toast had not come up yet.
    await welcome.waitFor({ timeout: 15_000 });
    await welcome.waitFor({ state: 'detached', timeout: 15_000 });
    await screenshot(page, 'launch_dashboard');

    const installation = await installationOf(page);
    // The gateway's list can hold registrations of other browser contexts too; the filter keeps
    // this one's, so a length of 1 means that this start registered exactly once.
    const registrations = (await control<Registration[]>('/__control/registrations')).filter((entry) => entry.body.firebaseInstallationId === installation);
    expect(registrations).toHaveLength(1);

    await openDrawer(page);
    await screenshot(page, 'launch_open_drawer');
    await page.getByTestId('drawer_pick_random_anime').click();
    await page.getByTestId('mini-anime-profile').waitFor({ timeout: 15_000 });
    // Read only after the mini profile is up, when the request behind it has been made.
    const picks = (await control<RecordedRequest[]>('/__control/requests')).filter(
      (request) => request.path === '/library/pick-random' && request.headers['x-firebase-id'] === installation,
    );
    expect(picks).toHaveLength(1);
    const token = picks[0].headers.integrity!.slice('Bearer '.length);
    // A token signed with another key yields null, which fails the match. Further claims beside
    // `scope` are allowed.
    expect(verifiedClaims(token, registrations[0].sessionKey)).toMatchObject({ scope: 'ANIME.LIBRARY.RANDOM' });
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 90_000);

  it('a second start skips the language and the register screens', async () => {
    const first = await firstStartToDashboard(browser);
    // Closing the page but not its context keeps the local storage, which is what makes the next
    // start a later one.
    await first.page.close();

    const context = first.page.context();
    const { page, pageErrors } = await laterStartToDashboard(context);
    expect(await page.getByTestId('register-screen').count()).toBe(0);
    expect(await page.getByLabel('continue').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 90_000);

  it('signing in shows the user row in the drawer; signing out clears the stored session and starts again at the splash', async () => {
    const { page, pageErrors } = await firstStartToDashboard(browser);
    await closeHomeAnnouncement(page);
    const context = page.context();
    await signInFromDrawer(page);
    const userRow = page.getByTestId('drawer-user-row');
    await screenshot(page, 'launch_drawer_signed_in');
    // The session's stored keys, wherever the browser keeps them (the token apart from the preferences).
    const storedSession = () =>
      page.evaluate(() => [window.sessionStorage, window.localStorage].flatMap((store) => Object.keys(store)).filter((key) => /user_access_token|user_profile_details/.test(key)).sort());
    // The keys are sorted, so the order is fixed whichever store holds them: "kestrune_secure"
    // comes before "kestrune_user".
    expect(await storedSession()).toEqual(['kestrune_secure:kestrune_user_access_token', 'kestrune_user_profile_details']);

    await userRow.getByLabel('profile').click();
    await page.getByLabel('signOut').click();
    // The watch is set up before the tap on Confirm, as the splash could otherwise come and go
    // before anything looks for it. The function it returns is awaited after the tap.
    const splashShown = await watchForSplash(page);
    await page.getByText('Confirm').click();
    await splashShown();
    await page.getByTestId('dashboard-bottom-bar').waitFor({ timeout: 20_000 });
    // The helper reads the stores afresh on each call; by now the restart has reached the
    // dashboard, so keys written again on the way would show up too.
    expect(await storedSession()).toEqual([]);
    await openDrawer(page);
    await page.getByLabel('signInNow').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 90_000);

  it("on the dashboard the drawer covers the bottom bar: its last row, the settings, takes the tap where the bar lies", async () => {
    const { page, pageErrors } = await firstStartToDashboard(browser);
    await closeHomeAnnouncement(page);
    await openDrawer(page);
    const settings = page.getByTestId('drawer_settings');
    await settings.scrollIntoViewIfNeeded();
    const bar = page.getByTestId('dashboard-bottom-bar');
    // Visible here means rendered with a size, not uncovered: the bar counts as visible even with
    // the drawer on top of it.
    expect(await bar.isVisible()).toBe(true);
    const [row, barBox] = [(await settings.boundingBox())!, (await bar.boundingBox())!];
    // Scrolled to the end, the row lies where the bar is: what a tap there reaches is the drawer.
    const [overlapTop, overlapBottom] = [Math.max(row.y, barBox.y), Math.min(row.y + row.height, barBox.y + barBox.height)];
    // With a row from 700 to 760 and a bar from 740 to 800, say, the overlap runs from 740 to 760
    // and the point probed below is at 750. Without an overlap that point would prove nothing.
    expect(overlapBottom).toBeGreaterThan(overlapTop);
    // `elementFromPoint` returns the topmost element there, and `closest` climbs from it to the
    // drawer. If either finds nothing, the result is false.
    const reached = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="main_drawer"]') != null,
      { x: row.x + row.width / 2, y: (overlapTop + overlapBottom) / 2 },
    );
    expect(reached).toBe(true);
    await screenshot(page, 'launch_drawer_over_bottom_bar');
    await settings.click();
    await page.locator('[data-testid="screen-title"]', { hasText: /^Settings$/ }).last().waitFor({ state: 'visible' });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 90_000);

  it('the drawer shows its 19 rows, and each opens its destination', async () => {
    const { page, pageErrors } = await firstStartToDashboard(browser);
    await closeHomeAnnouncement(page);
    const context = page.context();
    await openDrawer(page);
    // The underscore in the prefix matters: ids such as "drawer-user-row" and "drawer-barrier"
    // stay out. The rows come in document order, so a row added, removed or moved in the drawer
    // needs the same change in the table.
    const rows = await page.getByTestId('main_drawer').locator('[data-testid^="drawer_"]').evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
    expect(rows).toEqual(DESTINATIONS.map(([key]) => `drawer_${key}`));
    await page.getByTestId('drawer-barrier').click({ position: { x: 370, y: 400 } });

    // "home" is the active row at first (tapping it only closes the drawer), so it comes last.
    const [home, ...others] = DESTINATIONS;
    await openDrawer(page);
    await page.getByTestId('drawer_home').click();
    await page.getByTestId('main_drawer').waitFor({ state: 'detached' });
    // Tapping the active row leaves the current screen, titled "Library", in place; the same row
    // at the end of the loop must lead to "browse anime".
    await page.locator('[data-testid="screen-title"]', { hasText: /^Library$/ }).last().waitFor({ state: 'visible' });
    // Nothing goes back between passes: each row is tapped from the screen that the one before it
    // left open.
    for (const [key, shown] of [...others, home]) {
      await openDrawer(page);
      await page.getByTestId(`drawer_${key}`).click();
      if (key === 'pick_random_anime') {
        await page.getByTestId('mini-anime-profile').waitFor({ timeout: 15_000 });
        // The pick opens a sheet over the current screen and no titled screen, so it is closed by
        // a click near the top of the page and the title check is skipped.
        await page.mouse.click(200, 100);
        await page.getByTestId('mini-anime-profile').waitFor({ state: 'detached' });
        continue;
      }
      await page.getByTestId('main_drawer').waitFor({ state: 'detached' });
      // Screens opened earlier may still have their titles in the page, so the last match is
      // taken. The anchors demand the whole title, not just a part of it.
      await page.locator('[data-testid="screen-title"]', { hasText: new RegExp(`^${shown}$`) }).last().waitFor({ state: 'visible' });
      if (key === 'favorite_characters') {
        // A visitor's favourites are for members: the dialog says so, and a tap outside closes it.
        const barrier = page.getByTestId('dialog-barrier').last();
        // This dialog has to be gone before the next pass, or its barrier would lie over the
        // screen when the drawer is opened for "our_apps".
        await barrier.waitFor();
        await barrier.click({ position: { x: 10, y: 10 } });
        await barrier.waitFor({ state: 'detached' });
      }
    }
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 180_000);
});
