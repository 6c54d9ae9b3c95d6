import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { REMOTE_CONFIG_ROUTE } from '../local_gateway/src/remote_config_module';
import { bundleModuleId, pinAppDay } from './app_bundle';
import { openAppPage, PHONE, screenshot, type PhonePage } from './browser';
import { clearFailureScripts, requestsTo, scriptFailure } from './gateway_controls';

/**
 * How long the gateway holds the app's first remote-configuration read, within that read's own
 * 2 s time-out: the start sequence waits for it, so the splash stays while its logo fades in (600 ms).
 */
const SPLASH_HOLD_MS = 1_500;

/**
 * A start of the app in `context` that stays on the splash until its logo has faded in over the
 * rings: the logo layer, the last one of the animated logo, is fully opaque and its picture has
 * loaded. The held read answers with no values, as this gateway has none published.
 */
export async function openAtSplashWithLogo(context: BrowserContext): Promise<PhonePage> {
  await scriptFailure({ area: 'origin', path: REMOTE_CONFIG_ROUTE, method: 'GET', status: 200, body: {}, delayMs: SPLASH_HOLD_MS, times: 1 });
  try {
    const opened = await openAppPage(context);
    await opened.page.waitForFunction(() => {
      const logo = document.querySelector('[data-testid="splash-screen"] [data-testid="animated-logo"]')?.lastElementChild;
      const picture = logo?.querySelector('img');
      return logo != null && getComputedStyle(logo).opacity === '1' && picture != null && picture.complete && picture.naturalWidth > 0;
    });
    return opened;
  } finally {
    await clearFailureScripts();
  }
}

/** Until the element has kept its place and size for a few frames: its entrance animation has ended. */
export async function waitUntilSettled(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const STILL_FRAMES = 5;
        let last = '';
        let still = 0;
        const check = () => {
          const box = element.getBoundingClientRect();
          const current = `${box.x},${box.y},${box.width},${box.height}`;
          still = current === last ? still + 1 : 0;
          last = current;
          if (still >= STILL_FRAMES) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Until every picture inside has loaded. */
export async function waitForPictures(locator: Locator): Promise<void> {
  await locator.locator('img').first().waitFor({ state: 'attached' });
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if ([...element.querySelectorAll('img')].every((picture) => picture.complete && picture.naturalWidth > 0)) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** How many requests of `path` the gateway has received in this run. */
export const countOf = async (path: string): Promise<number> => (await requestsTo(path)).length;

/** The top dialog or sheet: the layer of the last barrier, which holds the dialog's content. */
export const topDialog = (page: Page): Locator => page.getByTestId('dialog-barrier').last().locator('..');

/** The streaming servers screen of an episode. */
export const serversScreen = (page: Page): Locator => page.getByTestId('episode-streaming-servers');

/** The first start's screens to the dashboard, as a visitor; with `shotPrefix`, a screenshot of the register screen. */
export async function throughFirstStart(page: Page, shotPrefix?: string): Promise<void> {
  await page.getByLabel('continue').click();
  await page.getByTestId('register-screen').waitFor();
  if (shotPrefix !== undefined) await screenshot(page, `${shotPrefix}_register_screen`);
  await page.getByLabel('Continue As A Visitor').click();
  await page.getByTestId('dashboard-bottom-bar').waitFor();
}

/**
 * A fresh browser context through its first start to the dashboard; the caller closes the context.
 * With `appDay`, the app works from that day from its start on.
 */
export async function firstStartToDashboard(browser: Browser, { appDay }: { appDay?: Date } = {}): Promise<PhonePage> {
  const opened = await openAppPage(await browser.newContext(PHONE));
  if (appDay !== undefined) await pinAppDay(opened.page, appDay);
  await throughFirstStart(opened.page);
  return opened;
}

/** The first start's welcome toasts, 3 s each, one after the other. */
export const WELCOME_TOASTS = ['Welcome To Kestrune', 'You Are Continuing As A Visitor'];

/** Until none of the toasts shows (the welcome toasts unless others are named), so that none covers a screenshot. */
export async function waitUntilToastsGone(page: Page, toasts: readonly string[] = WELCOME_TOASTS): Promise<void> {
  await page.waitForFunction((shown) => shown.every((text) => !document.body.innerText.includes(text)), toasts, { timeout: 15_000 });
}

/** A first start to the dashboard once the home's announcement is closed and the welcome toasts have gone. */
export async function quietFirstStartToDashboard(browser: Browser, options: { appDay?: Date } = {}): Promise<PhonePage> {
  const started = await firstStartToDashboard(browser, options);
  await closeHomeAnnouncement(started.page);
  await waitUntilToastsGone(started.page);
  return started;
}

/** A later start in a context past its first start: a new page, straight to the dashboard. */
export async function laterStartToDashboard(context: BrowserContext): Promise<PhonePage> {
  const opened = await openAppPage(context);
  await opened.page.getByTestId('dashboard-bottom-bar').waitFor({ timeout: 20_000 });
  return opened;
}

/**
 * Waits for the announcement that the home tab offers after its first fetch of a run (the local
 * gateway's home has one) and closes it: until then it takes every touch on the screen.
 */
export async function closeHomeAnnouncement(page: Page): Promise<void> {
  const backdrop = page.getByTestId('announcement-backdrop');
  await backdrop.waitFor();
  await backdrop.locator('xpath=..').getByLabel('close').click();
  await backdrop.waitFor({ state: 'detached' });
}

/** Opens the drawer from the current screen; on the dashboard through its library tab, whose frame has the drawer button. */
export async function openDrawer(page: Page): Promise<void> {
  if (await page.getByTestId('dashboard-bottom-bar').isVisible()) await page.getByTestId('dashboard-tab-2').click();
  await page.getByLabel('open drawer').last().click();
  await waitUntilDrawerOpen(page);
}

/** The test user the local gateway's accounts stand-in signs in. */
export const TEST_USER = { name: 'Kestrune Tester', userName: '@kestrune_tester' };

/**
 * Signs the test user in from the drawer's sign-in row, as a visitor would, and waits for the
 * drawer's user row to show them. The drawer is left open.
 */
export async function signInFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByLabel('signInNow').click();
  await page.getByTestId('sign-in-sheet').getByText('continue with google').click();
  const userRow = page.getByTestId('drawer-user-row');
  await userRow.getByText(TEST_USER.name).waitFor({ timeout: 20_000 });
  await userRow.getByText(TEST_USER.userName).waitFor();
}

/** Until the drawer has slid in all the way. */
export async function waitUntilDrawerOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="main_drawer"]')?.getBoundingClientRect().left === 0);
}

/** Scrolls the home's list until `target` is drawn (the list builds its rows as they come near), then brings it into view. */
export async function scrollHomeListTo(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 30 && (await target.count()) === 0; step++) await page.getByTestId('home-list').hover().then(() => page.mouse.wheel(0, 300));
  await target.scrollIntoViewIfNeeded();
}

/**
 * Scrolls the list to its end, as a finger would: a paged list asks for its next page. A list
 * already at its end is first scrolled back a screen, as a scroll to where it is moves nothing.
 */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const end = element.scrollHeight - element.clientHeight;
        if (element.scrollTop < end) return resolve();
        element.scrollTop = end - element.clientHeight;
        element.addEventListener('scroll', () => resolve(), { once: true });
      }),
  );
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * The pull-to-refresh gesture on the list. The browser build has no pull gesture (its refresh
 * control only wraps the list), so the test calls the handler that the gesture calls on a phone.
 */
export async function pullToRefresh(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    type Fiber = { memoizedProps?: { onRefresh?: unknown }; return: Fiber | null };
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key === undefined ? null : ((element as unknown as Record<string, Fiber>)[key] ?? null);
    while (fiber !== null && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
    if (fiber === null) throw new Error('the list has no refresh control');
    (fiber.memoizedProps!.onRefresh as () => void)();
  });
}

/**
 * Starts watching the page for the splash screen; the returned wait ends once it has been shown.
 * A restart can pass through the splash faster than a locator polls, so a page observer notes it.
 */
export async function watchForSplash(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const seen = window as unknown as { kestruneSplashSeen: boolean };
    seen.kestruneSplashSeen = false;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-screen"]') === null) return;
      seen.kestruneSplashSeen = true;
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  return async () => {
    await page.waitForFunction(() => (window as unknown as { kestruneSplashSeen: boolean }).kestruneSplashSeen);
  };
}

/**
 * The first play asks which player to use, then where to keep the choice: the sheet comes
 * preselected with it, and its apply makes it the player of every later play.
 */
export async function choosePlayerOnce(page: Page, player: "The App's Player" | 'External Player'): Promise<void> {
  await topDialog(page).getByText(player, { exact: true }).click();
  const sheet = topDialog(page);
  await sheet.getByText('preferred player', { exact: true }).waitFor();
  await sheet.getByText('apply', { exact: true }).click();
}

/**
 * Closes the internal player overlay as its back key does. The browser build's player draws the
 * video alone, without controls: the test calls the overlay manager that the key calls, the very
 * instance the app uses (metro's `__r`), and waits until the overlay has gone.
 */
export async function closeInternalPlayer(page: Page): Promise<void> {
  await page.evaluate((moduleId) => {
    type Overlay = { instance: { close(): Promise<void> } };
    const metroRequire = (globalThis as unknown as { __r(id: number): { InternalVideoPlayerOverlayManager: Overlay } }).__r;
    void metroRequire(moduleId).InternalVideoPlayerOverlayManager.instance.close();
  }, bundleModuleId('InternalVideoPlayerOverlayManager'));
  await page.getByTestId('internal-video-core').waitFor({ state: 'detached' });
}

/**
 * Puts the context's pages on Playwright's clock: a test moves the app's timers on with
 * `page.clock.runFor`, and in between the clock runs with real time. The pages keep the real
 * date: the gateway refuses integrity tokens stamped more than a few seconds off its own clock,
 * and a date moved on by the test would stamp every later call that far ahead. Install it before
 * the context opens its first page.
 */
export async function installPageClock(context: BrowserContext): Promise<void> {
  await context.clock.install();
  await context.addInitScript(() => {
    const clock = (globalThis as unknown as { __pwClock: { builtins: { Date: DateConstructor } } }).__pwClock;
    globalThis.Date = clock.builtins.Date;
  });
}

/** Where the page's clock stands, in milliseconds since it was installed. */
const clockTicks = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** Runs the page's clock on to `ticks` (as `clockTicks` counts), firing every timer due on the way; nothing when it is there already. */
export async function runClockTo(page: Page, ticks: number): Promise<void> {
  const now = await clockTicks(page);
  if (ticks > now) await page.clock.runFor(Math.ceil(ticks - now));
}

/** The phone of every test, held upright, and a phone of about its size turned on its side. */
export const PHONE_SCREENS = { portrait: PHONE.viewport, landscape: { width: 844, height: 390 } } as const;

/**
 * Turns the phone once the app has asked for the orientation (its last request to the screen
 * orientation lock), as a phone held by its user follows a player that goes full screen.
 */
export async function turnPhoneWhenAsked(page: Page, orientation: 'portrait' | 'landscape'): Promise<void> {
  await page.waitForFunction(
    ({ moduleId, wanted }) => {
      type Orientation = { get(): { requested: string | null } };
      const metroRequire = (globalThis as unknown as { __r(id: number): { screenOrientation: Orientation } }).__r;
      const requested = metroRequire(moduleId).screenOrientation.get().requested;
      return wanted === 'landscape' ? requested === 'landscape' : requested === 'portrait' || requested === 'portraitUp';
    },
    { moduleId: bundleModuleId('screenOrientation'), wanted: orientation },
  );
  await page.setViewportSize(PHONE_SCREENS[orientation]);
}

/** How far `holdClock` lets the clock run before it stops it: the time its request may take to reach the page. */
const CLOCK_HOLD_MARGIN_MS = 100;

/**
 * Stops the page's clock about where it stands: from then on it moves only by `page.clock.runFor`,
 * until `page.clock.resume()`, so that steps taking real time let no timer run out between them.
 * The page's own frame callbacks stop with it.
 */
export async function holdClock(page: Page): Promise<void> {
  const clockTime = await page.evaluate(() => performance.timeOrigin + performance.now());
  await page.clock.pauseAt(clockTime + CLOCK_HOLD_MARGIN_MS);
}
