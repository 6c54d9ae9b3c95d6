/*
 * Starts the app once in a phone-sized context, holds it on the splash until the logo has loaded
 * and faded in, takes a screenshot and expects no page errors.
 */
import type { Browser } from 'playwright-core';
import { openAtSplashWithLogo } from './app_steps';
import { launchBrowser, PHONE, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

describe('starting the app in the browser', () => {
  it('boots to its first screen without a page error', async () => {
    const { page, pageErrors } = await openAtSplashWithLogo(await browser.newContext(PHONE));
    await screenshot(page, 'app_boot');
    expect(pageErrors).toEqual([]);
  });
});
