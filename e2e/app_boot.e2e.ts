import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

describe('starting the app in the browser', () => {
  it('boots to its first screen without a page error', async () => {
    const { page, pageErrors } = await openPhonePage(browser);
    await page.getByTestId('splash-screen').waitFor();
    await screenshot(page, 'app_boot');
    expect(pageErrors).toEqual([]);
  });
});
