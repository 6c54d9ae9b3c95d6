import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { AdsStandInScript } from '../src/integrations/ads_sdk/ads_stand_in_script';
import { standInScriptPath } from '../src/integrations/stand_in_script';
import { closeHomeAnnouncement, firstStartToDashboard, openDrawer, throughFirstStart, waitUntilSettled } from './app_steps';
import { errorsBesidesFailedCallsTo, launchBrowser, openAppPage, PHONE, screenshot } from './browser';
import { clearFailureScripts, clearStandInScripts, scriptFailure, scriptStandIn } from './gateway_controls';

const ADS_SCRIPT_PATH = standInScriptPath('ads');
const REGISTER_DEVICE_PATH = '/auth/register/device';
/**
 * How long the gateway holds the first start's device registration, which the splash waits for
 * before it leaves: the consent form, asked for earlier in the start, comes up over the splash.
 */
const HELD_REGISTRATION_MS = 6_000;
/** The consent flow asks again after a closed form at most this many times in a run of the app. */
const CONSENT_RERUNS_BOUND = 3;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(() => Promise.all([clearStandInScripts(), clearFailureScripts()]));
afterAll(() => browser.close());

const scriptAds = (script: AdsStandInScript) => scriptStandIn('ads', script as Record<string, unknown>);

interface ConsentWatch {
  /** How many consent forms the pages of the context have drawn so far. */
  formsShown(page: Page): Promise<number>;
  /** How many times the context's pages read the ads script: once per consent update. */
  scriptReads(): number;
}

/**
 * Counts, in every page of the context, each consent form as it comes up (a page observer, as a
 * form can come and go between two polls of a locator), and the reads of the ads script.
 */
async function watchConsent(context: BrowserContext): Promise<ConsentWatch> {
  await context.addInitScript(() => {
    const counted = window as unknown as { kestruneConsentForms: number };
    counted.kestruneConsentForms = 0;
    const isForm = (node: Node) => node instanceof Element && (node.matches('[data-testid="test-consent-form"]') || node.querySelector('[data-testid="test-consent-form"]') !== null);
    new MutationObserver((records) => {
      for (const record of records) counted.kestruneConsentForms += [...record.addedNodes].filter(isForm).length;
    }).observe(document, { childList: true, subtree: true });
  });
  let reads = 0;
  context.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === ADS_SCRIPT_PATH) reads++;
  });
  return {
    formsShown: (page) => page.evaluate(() => (window as unknown as { kestruneConsentForms: number }).kestruneConsentForms),
    scriptReads: () => reads,
  };
}

/** Waits for the page's `count`th consent form, then closes it with its button; the next form may follow at once. */
async function closeConsentForm(page: Page, watch: ConsentWatch, count: number): Promise<void> {
  await page.waitForFunction((expected) => (window as unknown as { kestruneConsentForms: number }).kestruneConsentForms >= expected, count);
  expect(await watch.formsShown(page)).toBe(count);
  await page.getByTestId('test-consent-form-close').click();
}

/** The foot of the screen frame: the bottom edge of its body, and the height its bottom bar (the native ad's slot) takes. */
function frameFoot(page: Page): Promise<{ bodyBottom: number; barHeight: number; pageHeight: number }> {
  return page.getByTestId('screen-title').evaluate((title) => {
    // The frame: the title bar (which holds the title), then the body, whose last child holds the bottom bar.
    const body = title.parentElement!.nextElementSibling!;
    return { bodyBottom: body.getBoundingClientRect().bottom, barHeight: body.lastElementChild!.getBoundingClientRect().height, pageHeight: window.innerHeight };
  });
}

/**
 * From the dashboard of a start, once its home announcement is closed, through the drawer to the
 * downloads screen, in its full form, until its native ad's load has its answer.
 */
async function openDownloads(page: Page): Promise<void> {
  await closeHomeAnnouncement(page);
  await openDrawer(page);
  const nativeAdLoad = page.waitForResponse((response) => new URL(response.url()).pathname === ADS_SCRIPT_PATH);
  await page.getByTestId('drawer_downloads/offline').click();
  await page.getByTestId('screen-title').getByText('Downloads And Offline').waitFor();
  await nativeAdLoad;
  await waitUntilSettled(page.getByTestId('screen-title'));
}

describe('the ads of the browser build', () => {
  it('first start with consent required: the test form over the splash, asked again until consent is no longer required', async () => {
    await scriptAds({ consent: { formAvailable: true, statuses: ['required', 'required', 'obtained'] } });
    await scriptFailure({ path: REGISTER_DEVICE_PATH, method: 'POST', status: 503, delayMs: HELD_REGISTRATION_MS, times: 1 });
    const context = await browser.newContext(PHONE);
    const watch = await watchConsent(context);
    const { page, pageErrors } = await openAppPage(context);

    const form = page.getByTestId('test-consent-form');
    await form.waitFor();
    expect(await page.getByTestId('splash-screen').isVisible()).toBe(true);
    await waitUntilSettled(form.getByText('Test consent form'));
    await screenshot(page, 'ads_consent_form_over_splash');
    await closeConsentForm(page, watch, 1);
    await closeConsentForm(page, watch, 2);
    await form.waitFor({ state: 'detached' });

    // The third run reads "obtained" and shows nothing; the start goes on to the language screen.
    await page.getByLabel('continue').waitFor({ timeout: HELD_REGISTRATION_MS + 10_000 });
    expect(watch.scriptReads()).toBe(3);
    expect(await watch.formsShown(page)).toBe(2);
    expect(await form.count()).toBe(0);
    expect(errorsBesidesFailedCallsTo(pageErrors, REGISTER_DEVICE_PATH)).toEqual([]);
    await context.close();
  }, 60_000);

  it('a consent form that keeps closing in error is shown once and asked again at most three times in a run', async () => {
    await scriptAds({ consent: { formAvailable: true, statuses: ['required'], formClosesInError: true } });
    const context = await browser.newContext(PHONE);
    const watch = await watchConsent(context);
    const { page, pageErrors } = await openAppPage(context);
    for (let count = 1; count <= 1 + CONSENT_RERUNS_BOUND; count++) await closeConsentForm(page, watch, count);
    await page.getByTestId('test-consent-form').waitFor({ state: 'detached' });

    // A form asked for once more would stand in the way of the first start's screens.
    await page.getByLabel('continue').click();
    await page.getByTestId('register-screen').waitFor();
    expect(await watch.formsShown(page)).toBe(1 + CONSENT_RERUNS_BOUND);
    expect(watch.scriptReads()).toBe(1 + CONSENT_RERUNS_BOUND);
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 60_000);

  it('unscripted, the first start asks no consent and shows no ad', async () => {
    const context = await browser.newContext(PHONE);
    const watch = await watchConsent(context);
    const { page, pageErrors } = await openAppPage(context);
    await throughFirstStart(page);
    await openDownloads(page);
    expect(await watch.formsShown(page)).toBe(0);
    expect(await page.getByTestId('test-native-ad').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 60_000);

  it('the downloads screen places the small native ad: filled, the test card at the foot of the frame', async () => {
    await scriptAds({ nativeLoads: ['fill'] });
    const { page, pageErrors } = await firstStartToDashboard(browser);
    await openDownloads(page);
    const card = page.getByTestId('test-native-ad');
    await card.waitFor();
    await waitUntilSettled(card);
    await screenshot(page, 'ads_native_card_downloads');

    const box = (await card.boundingBox())!;
    const foot = await frameFoot(page);
    expect(box.height).toBeGreaterThanOrEqual(80);
    expect(box.height).toBeLessThanOrEqual(90);
    expect(box.y + box.height).toBeCloseTo(foot.pageHeight, 0);
    expect(foot.barHeight).toBeCloseTo(box.height, 0);
    expect(await card.getByText('Test ad', { exact: true }).isVisible()).toBe(true);
    expect(await card.getByText('Learn more').isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60_000);

  it('the downloads screen with no native ad filled leaves no gap: the body reaches the bottom', async () => {
    await scriptAds({ nativeLoads: ['noFill'] });
    const { page, pageErrors } = await firstStartToDashboard(browser);
    await openDownloads(page);
    await screenshot(page, 'ads_native_no_fill_downloads');

    expect(await page.getByTestId('native-ad-box').count()).toBe(0);
    expect(await page.getByTestId('test-native-ad').count()).toBe(0);
    const foot = await frameFoot(page);
    expect(foot.barHeight).toBe(0);
    expect(foot.bodyBottom).toBeCloseTo(foot.pageHeight, 0);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60_000);
});
