import { join } from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { closeHomeAnnouncement, firstStartToDashboard, laterStartToDashboard, openDrawer, topDialog, waitForPictures, waitUntilSettled } from './app_steps';
import { launchBrowser, screenshot } from './browser';
import type { IntentsStandInScript } from '../src/integrations/android_intents/intents_stand_in_script';
import { clearRemoteConfig, clearStandInScripts, publishRemoteConfig, scriptStandIn } from './gateway_controls';

/** Toasts queue for 3 s each, so a message may wait behind the ones before it. */
const QUEUED_BAR_TIMEOUT_MS = 15_000;
/** The outside site the announcements link to: answered by the browser context itself, never fetched. */
const OUTSIDE_SITE = 'https://kestrune.app';
const BANNER_PICTURE = join(__dirname, '..', 'local_gateway', 'fixtures', 'announcements', 'winter_season_banner.jpg');
const NOT_FOUND_TOAST = 'Oops, Something Is Missing Or Was Not Found';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(() => Promise.all([clearRemoteConfig(), clearStandInScripts()]));
afterAll(() => browser.close());

/** A context past its first start whose pages reach the outside site as a small page of its own. */
async function registeredContextWithOutsideSite(): Promise<BrowserContext> {
  const first = await firstStartToDashboard(browser);
  const context = first.page.context();
  await first.page.close();
  await context.route(`${OUTSIDE_SITE}/**`, (route) =>
    route.request().url().endsWith('.jpg') ? route.fulfill({ path: BANNER_PICTURE }) : route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Kestrune</h1>' }),
  );
  return context;
}

/** Runs the tap and answers the address of the tab it opened. */
async function tabOpenedBy(context: BrowserContext, tap: () => Promise<void>): Promise<string> {
  const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
  await tab.waitForURL(/^https:/);
  const address = tab.url();
  await tab.close();
  return address;
}

async function waitForShownText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: QUEUED_BAR_TIMEOUT_MS });
}

/**
 * Runs the tap, waits for the toast that answers it in place of a tab, and answers how many tabs
 * opened meanwhile. A link that is opened opens before any toast could show.
 */
async function tabsOpenedBefore(page: Page, toast: string, tap: () => Promise<void>): Promise<number> {
  let opened = 0;
  const count = () => opened++;
  page.context().on('page', count);
  try {
    await tap();
    await waitForShownText(page, toast);
  } finally {
    page.context().off('page', count);
  }
  return opened;
}

describe('outside apps from the running app', () => {
  it('the title-bar cast button says the browser has no cast settings, and the screen stays', async () => {
    // A browser with apps scripted, none of them the cast settings.
    const script: IntentsStandInScript = { installedPackages: ['org.lantern.player'], resolvableActions: ['android.intent.action.SEND'] };
    await scriptStandIn('intents', { ...script });
    const { page, pageErrors } = await firstStartToDashboard(browser);
    await closeHomeAnnouncement(page);
    await openDrawer(page);
    await page.getByTestId('drawer_personal_list').click();
    const title = page.locator('[data-testid="screen-title"]', { hasText: /^Personal Lists$/ }).last();
    await title.waitFor();
    // The welcome toasts of the first start come first.
    await page.getByText('Welcome To Kestrune').first().waitFor({ state: 'detached', timeout: QUEUED_BAR_TIMEOUT_MS });

    // The intents stand-in answers by the script it reads at the tap.
    const scriptRead = page.waitForResponse((response) => new URL(response.url()).pathname === '/__stand_ins/intents');
    await page.getByLabel('cast').last().click();
    expect((await scriptRead).status()).toBe(200);
    await waitForShownText(page, 'This Service Is Not Available On Your Device');
    await screenshot(page, 'outside_cast_not_available');
    expect(await title.isVisible()).toBe(true);
    expect(await page.getByLabel('open drawer').last().isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("an announcement's web link opens a tab; a script link opens nothing and says so", async () => {
    const context = await registeredContextWithOutsideSite();
    await publishRemoteConfig({
      kestrune_image_banner_cdn: `${OUTSIDE_SITE}/winter-season.jpg`,
      kestrune_image_banner_redirect_link: `${OUTSIDE_SITE}/winter-season`,
      kestrune_android_message: '<h3>Winter season is here</h3><p><a href="javascript:alert(document.cookie)">Open the full list</a></p>',
    });
    const { page, pageErrors } = await laterStartToDashboard(context);

    const banner = topDialog(page).getByLabel('announcement banner');
    await banner.waitFor({ timeout: 20_000 });
    // The home's announcement comes over the banner once the home content has arrived; closed, it uncovers the banner.
    await closeHomeAnnouncement(page);
    await waitForPictures(banner);
    await waitUntilSettled(banner);
    await screenshot(page, 'outside_banner_before_tap');
    expect(await tabOpenedBy(context, () => banner.click())).toBe(`${OUTSIDE_SITE}/winter-season`);
    await page.bringToFront();
    // The banner stays for the user's return.
    await banner.waitFor();
    await topDialog(page).getByLabel('close').click();

    const scriptLink = topDialog(page).getByText('Open the full list', { exact: true });
    await scriptLink.waitFor();
    await waitUntilSettled(scriptLink);
    let dialogsShown = 0;
    page.on('dialog', (dialog) => {
      dialogsShown++;
      void dialog.dismiss();
    });
    expect(await tabsOpenedBefore(page, NOT_FOUND_TOAST, () => scriptLink.click())).toBe(0);
    // The news stays; closed, it uncovers the toast below the dialogs.
    await topDialog(page).getByText('I understand', { exact: true }).click();
    await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
    await screenshot(page, 'outside_script_link_refused');
    expect(dialogsShown).toBe(0);
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 120_000);

  it.each([
    { name: 'opens the store link in a tab', storeLink: `${OUTSIDE_SITE}/download` },
    { name: 'says the app is not in the store yet when the store link is empty', storeLink: '' },
  ])('the new-version notice $name', async ({ storeLink }) => {
    const context = await registeredContextWithOutsideSite();
    await publishRemoteConfig({ kestrune_v2_latest_release_version: '1.1.0', kestrune_play_store_link: storeLink });
    const { page, pageErrors } = await laterStartToDashboard(context);

    const update = page.getByLabel('update');
    await update.waitFor({ timeout: 20_000 });
    if (storeLink.length > 0) {
      expect(await tabOpenedBy(context, () => update.click())).toBe(storeLink);
      await page.bringToFront();
    } else {
      expect(await tabsOpenedBefore(page, 'The App Is Not Available On The Play Store Yet', () => update.click())).toBe(0);
      await screenshot(page, 'outside_store_link_missing');
    }
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 90_000);
});
