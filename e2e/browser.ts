import { execFileSync } from 'child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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

/** A phone screen: 393 × 851 points at 2.75 device pixels per point. */
export const PHONE = { viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true };

export interface PhonePage {
  page: Page;
  /** Errors the page threw or logged while the test ran. */
  pageErrors: string[];
}

/** Logs of the browser itself name the request that failed only in their location, so it is added. */
const FAILED_LOAD = 'Failed to load resource';

/** A new page of the app in a phone context: a new context is a first start (empty origin storage), a used one a later start. */
export async function openAppPage(context: BrowserContext, path = '/'): Promise<PhonePage> {
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    pageErrors.push(message.text().startsWith(FAILED_LOAD) ? `${message.text()} ${message.location().url}` : message.text());
  });
  await page.goto(`${gatewayOrigin()}${path}`);
  return { page, pageErrors };
}

/** The errors but the browser's own lines about failed requests to `apiPath`, which a test made fail on purpose. */
export function errorsBesidesFailedCallsTo(pageErrors: string[], apiPath: string): string[] {
  return pageErrors.filter((error) => !(error.startsWith(FAILED_LOAD) && error.endsWith(`/api/v3${apiPath}`)));
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
