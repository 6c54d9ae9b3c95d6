import { readdirSync } from 'fs';
import { join } from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { closeHomeAnnouncement, firstStartToDashboard, laterStartToDashboard, openDrawer, topDialog, waitForPictures, waitUntilSettled, watchForSplash } from './app_steps';
import { errorsBesidesFailedCallsTo, gatewayOrigin, launchBrowser, screenshot } from './browser';
import { clearFailureScripts, clearRemoteConfig, publishRemoteConfig, scriptFailure, type BrowserFailureScript } from './gateway_controls';

const PICK_RANDOM_PATH = '/library/pick-random';
const SIGN_IN_PATH = '/auth/sign-in/google';
/** Long enough to look at the loading dialog; the test waits on the dialog, not on this. */
const HELD_SIGN_IN_MS = 4_000;
/** Toasts queue for 3 s each, so a message may wait behind the ones before it. */
const QUEUED_BAR_TIMEOUT_MS = 15_000;
/** The browser's own line about a load that failed because the test took the network away. */
const OFFLINE_LOAD_FAILURE = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

/** A picture the browser build ships, as the banner's image. */
function shippedPictureUrl(): string {
  const folder = join(process.env.KESTRUNE_E2E_DIST ?? join(__dirname, '..', 'dist'), 'assets', 'assets');
  const file = readdirSync(folder).find((name) => /^sad_character\.\w+\.webp$/.test(name));
  if (file === undefined) throw new Error(`no shipped picture in ${folder}: export the browser build first`);
  return `${gatewayOrigin()}/assets/assets/${file}`;
}

let browser: Browser;
/** A browser past its first start: each case opens a new page in it, which is a later start straight to the dashboard. */
let registered: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
  const { page } = await firstStartToDashboard(browser);
  registered = page.context();
  await page.close();
});
afterEach(() => Promise.all([clearFailureScripts(), clearRemoteConfig()]));
afterAll(() => browser.close());

/** Waits until the text is on the screen, then expects it exactly `copies` times (a toast may repeat a dialog's message). */
async function waitForShownText(page: Page, text: string, copies = 1): Promise<void> {
  const found = page.getByText(text, { exact: true });
  await found.nth(copies - 1).waitFor({ timeout: QUEUED_BAR_TIMEOUT_MS });
  expect(await found.count()).toBe(copies);
}

/** White text drawn as it is comes near full brightness; under a dialog's dimmed, blurred backdrop it stays far below. */
const READABLE_TEXT_BRIGHTNESS = 230;

/** The brightest pixel of a region as the screen shows it, as the least of its red, green and blue (white text scores high). */
async function brightestPixel(page: Page, region: { x: number; y: number; width: number; height: number }): Promise<number> {
  const picture = (await page.screenshot({ clip: region })).toString('base64');
  // Promise chains, not async functions: the test's transform would turn those into helpers the page lacks.
  return page.evaluate(
    (base64) =>
      fetch(`data:image/png;base64,${base64}`)
        .then((reply) => reply.blob())
        .then((blob) => createImageBitmap(blob))
        .then((bitmap) => {
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
          let brightest = 0;
          for (let index = 0; index < pixels.length; index += 4) brightest = Math.max(brightest, Math.min(pixels[index], pixels[index + 1], pixels[index + 2]));
          return brightest;
        }),
    picture,
  );
}

interface FailingPick {
  name: string;
  /** How the drawer's random pick fails: a gateway script, or the browser losing its network. */
  failure: BrowserFailureScript | 'offline';
  /** The bar at the bottom. */
  bar: string;
  /** The dialog that stays over the screen after the bar, with its message and its button. */
  dialog?: { message: string; button: string };
}

const FAILING_PICKS: FailingPick[] = [
  { name: 'danger_toast_server_error', failure: { path: PICK_RANDOM_PATH, status: 500 }, bar: 'Oops, The Server Ran Into An Error' },
  { name: 'danger_toast_dropped_connection', failure: { path: PICK_RANDOM_PATH, drop: true }, bar: 'The Request Took Too Long, Please Try Again' },
  { name: 'no_connectivity_bar', failure: 'offline', bar: 'No Internet Connection' },
  {
    name: 'device_session_expired_dialog',
    failure: { path: PICK_RANDOM_PATH, status: 403, errorCode: 'DEVICE_SESSION_EXPIRED' },
    bar: 'Your Session Has Expired, Please Restart The App',
    dialog: { message: 'Your Session Has Expired, Please Restart The App To Continue', button: 'restart app' },
  },
  {
    name: 'old_release_dialog',
    failure: { path: PICK_RANDOM_PATH, status: 403, errorCode: 'RELEASE_VERSION_NO_LONGER_SUPPORTED' },
    bar: 'This Version Of The App Is No Longer Supported, Please Update It',
    dialog: { message: 'This Version Of The App Is No Longer Supported, Please Update It', button: 'update now' },
  },
];

describe('the shared dialogs in the running app', () => {
  it('the sign-in sheet, the loading dialog while the gateway holds the sign-in, and the sign-out confirmation', async () => {
    const { page, pageErrors } = await firstStartToDashboard(browser);
    await closeHomeAnnouncement(page);
    await openDrawer(page);
    await page.getByLabel('signInNow').click();
    const sheet = page.getByTestId('sign-in-sheet');
    await sheet.getByText('Sign In Or Sign Up').waitFor();
    await waitUntilSettled(sheet);
    await screenshot(page, 'dialogs_sign_in_sheet');

    await scriptFailure({ path: SIGN_IN_PATH, method: 'POST', status: 503, delayMs: HELD_SIGN_IN_MS, times: 1 });
    await sheet.getByText('continue with google').click();
    const loading = topDialog(page).getByText("We're Signing You In", { exact: true });
    await loading.waitFor();
    await waitUntilSettled(loading);
    await topDialog(page).getByLabel('close').waitFor();
    await screenshot(page, 'dialogs_loading_sign_in');
    // The held reply ends the sign-in: the dialog and the sheet close, and the failure is told.
    await loading.waitFor({ state: 'detached', timeout: HELD_SIGN_IN_MS + 10_000 });
    await waitForShownText(page, 'The Service Is Currently Unavailable, Please Try Again Later');
    expect(await sheet.count()).toBe(0);

    // The drawer stays open behind the sheet.
    await page.getByLabel('signInNow').click();
    await page.getByTestId('sign-in-sheet').getByText('continue with google').click();
    await page.getByTestId('drawer-user-row').getByText('Kestrune Tester').waitFor({ timeout: 20_000 });
    await page.close();

    // A later start, signed in and without the welcome toasts in front of the sheet.
    const later = await laterStartToDashboard(page.context());
    await closeHomeAnnouncement(later.page);
    await openDrawer(later.page);
    await later.page.getByTestId('drawer-user-row').getByLabel('profile').click();
    await later.page.getByLabel('signOut').click();
    const confirmation = topDialog(later.page);
    await confirmation.getByText('This Action Cannot Be Undone').waitFor();
    await confirmation.getByText('Are You Sure You Want To Log Out?').waitFor();
    await waitUntilSettled(confirmation.getByText('Confirm', { exact: true }));
    await screenshot(later.page, 'dialogs_sign_out_confirmation');
    // Cancel only closes the sheet: still signed in, on the profile screen.
    await confirmation.getByText('Cancel', { exact: true }).click();
    await later.page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
    await later.page.getByLabel('signOut').waitFor();

    expect(errorsBesidesFailedCallsTo(pageErrors, SIGN_IN_PATH)).toEqual([]);
    expect(later.pageErrors).toEqual([]);
    await page.context().close();
  }, 120_000);

  it.each(FAILING_PICKS)('a random pick that fails shows $name', async ({ name, failure, bar, dialog }) => {
    const { page, pageErrors } = await laterStartToDashboard(registered);
    try {
      await closeHomeAnnouncement(page);
      await openDrawer(page);
      if (failure === 'offline') await registered.setOffline(true);
      else await scriptFailure(failure);
      await page.getByTestId('drawer_pick_random_anime').click();
      const picking = page.getByText("We're Picking A Random Anime", { exact: true });
      await picking.waitFor();
      await picking.waitFor({ state: 'detached', timeout: 20_000 });

      await waitForShownText(page, bar, dialog?.message === bar ? 2 : 1);
      if (dialog !== undefined) {
        const shown = topDialog(page);
        await shown.getByText(dialog.message, { exact: true }).waitFor();
        await waitUntilSettled(shown.getByText(dialog.button, { exact: true }));
        // Not closed by a tap beside it.
        await page.mouse.click(20, 20);
        await shown.getByText(dialog.button, { exact: true }).waitFor();
      }
      await screenshot(page, `dialogs_${name}`);
      if (failure === 'offline') {
        // The bar's one control leads to what was downloaded.
        await page.getByText('offline', { exact: true }).click();
        await page.locator('[data-testid="screen-title"]', { hasText: /^Downloads And Offline$/ }).last().waitFor();
      }
      // Offline, the pictures that the library asks for on the way to the downloads fail to load too.
      const unexpected = errorsBesidesFailedCallsTo(pageErrors, PICK_RANDOM_PATH).filter((error) => failure !== 'offline' || !error.startsWith(OFFLINE_LOAD_FAILURE));
      expect(unexpected).toEqual([]);
    } finally {
      await registered.setOffline(false);
      await page.close();
    }
  });

  it('restarting from the expired-session dialog leaves only the new start', async () => {
    const { page, pageErrors } = await laterStartToDashboard(registered);
    await closeHomeAnnouncement(page);
    await openDrawer(page);
    await scriptFailure({ path: PICK_RANDOM_PATH, status: 403, errorCode: 'DEVICE_SESSION_EXPIRED', times: 1 });
    await page.getByTestId('drawer_pick_random_anime').click();
    const splashShown = await watchForSplash(page);
    await topDialog(page).getByText('restart app', { exact: true }).click();
    await splashShown();
    await page.getByTestId('dashboard-bottom-bar').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('dialog-barrier').count()).toBe(0);
    expect(errorsBesidesFailedCallsTo(pageErrors, PICK_RANDOM_PATH)).toEqual([]);
    await page.close();
  });

  it("a first start's welcome toasts stay readable above the image banner that opens with them", async () => {
    await publishRemoteConfig({ kestrune_image_banner_cdn: shippedPictureUrl() });
    const { page, pageErrors } = await firstStartToDashboard(browser);
    const banner = topDialog(page).getByLabel('announcement banner');
    await banner.waitFor({ timeout: 20_000 });
    await waitForPictures(banner);
    await waitUntilSettled(banner);

    const toast = page.getByTestId('floating-bar').getByText(/^(You Are Continuing As A Visitor|Welcome To Kestrune)$/);
    await toast.waitFor({ timeout: QUEUED_BAR_TIMEOUT_MS });
    expect(await brightestPixel(page, (await toast.boundingBox())!)).toBeGreaterThanOrEqual(READABLE_TEXT_BRIGHTNESS);
    await screenshot(page, 'dialogs_toast_over_image_banner');
    // The banner is still open under the toast and the home's announcement, and still closes.
    await closeHomeAnnouncement(page);
    await topDialog(page).getByLabel('close').click();
    await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 90_000);

  it('the announcements after the first frame of the dashboard: the banner, then the news, then the new-version notice', async () => {
    // Only the dashboard of a start tells of a newer release (not the one the register screen opens).
    const first = await firstStartToDashboard(browser);
    await first.page.close();
    await publishRemoteConfig({
      kestrune_image_banner_cdn: shippedPictureUrl(),
      kestrune_image_banner_redirect_link: 'https://kestrune.app/winter-season',
      kestrune_android_message:
        '<h3>Winter season is here</h3><p>Twelve new shows start this week. Episodes arrive the day they air.</p><p><a href="https://kestrune.app/news">Read the full list</a></p>',
      kestrune_v2_latest_release_version: '1.1.0',
    });
    const { page, pageErrors } = await laterStartToDashboard(first.page.context());

    const banner = topDialog(page).getByLabel('announcement banner');
    await banner.waitFor({ timeout: 20_000 });
    expect(await page.getByText('Winter season is here').count()).toBe(0);
    // The home's announcement comes over the banner once the home content has arrived; closed, it uncovers the banner.
    await closeHomeAnnouncement(page);
    await waitForPictures(banner);
    await waitUntilSettled(banner);
    await screenshot(page, 'dialogs_image_banner');
    await topDialog(page).getByLabel('close').click();

    const news = topDialog(page).getByText('Winter season is here', { exact: true });
    await news.waitFor();
    await topDialog(page).getByText('Read the full list').waitFor();
    await waitUntilSettled(news);
    await screenshot(page, 'dialogs_news_announcement');
    expect(await page.getByText('A new update is available').count()).toBe(0);
    await topDialog(page).getByText('I understand', { exact: true }).click();

    await waitForShownText(page, 'A new update is available');
    await page.getByLabel('update').waitFor();
    expect(await page.getByTestId('dialog-barrier').count()).toBe(0);
    await screenshot(page, 'dialogs_new_version_notice');
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 90_000);
});
