import { execFileSync } from 'child_process';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Debian's Chromium, or the one named by KESTRUNE_CHROMIUM. */
function chromiumPath(): string {
  const named = process.env.KESTRUNE_CHROMIUM;
  if (named) return named;
  for (const candidate of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [candidate], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; set KESTRUNE_CHROMIUM to its full path');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

export const gatewayOrigin = () => process.env.KESTRUNE_E2E_ORIGIN ?? 'http://127.0.0.1:8087';

export interface PhonePage {
  page: Page;
  /** Errors the page threw or logged while the test ran. */
  pageErrors: string[];
}

/** A fresh phone-sized page (a 393 × 851 screen at 2.75 device pixels per point). */
export async function openPhonePage(browser: Browser, path = '/'): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
  });
  await page.goto(`${gatewayOrigin()}${path}`);
  return { page, pageErrors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
