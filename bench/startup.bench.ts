import type { Browser, BrowserContext } from 'playwright-core';
import { throughFirstStart } from '../e2e/app_steps';
import { launchBrowser, PHONE } from '../e2e/browser';
import { median, verdict } from './bench_kit';
import { bundleSizes, exportBuild, megabytes, type BenchBuild, type BundleSizes } from './web/bench_builds';
import { benchPort } from './web/bench_port';
import { serveBuild } from './web/served_build';

const MINIMAL_APP_ENTRY = 'bench/web/minimal_app.tsx';
/** Warm loads of each app; the two take turns, so that a pause of the machine weighs on both alike. */
const ROUNDS = 7;
/** The app's first contentful paint may take at most this many times the minimal app's. */
const FIRST_PAINT_TARGET_RATIO = 2;
/** The dashboard may show the home's sections within this many times the minimal app's first paint. */
const HOME_SECTIONS_TARGET_RATIO = 6;
const LOAD_TIMEOUT_MS = 30_000;

/**
 * Notes when the first home section is on the screen: the frame after it enters the page with a
 * size. A script text, so that the test transforms leave it as the page runs it.
 */
const HOME_SECTIONS_WATCH = `
  window.kestruneHomeSectionsShownAt = null;
  const watch = new MutationObserver(() => {
    const section = document.querySelector('[data-testid="home-section"]');
    if (section === null || section.getBoundingClientRect().height === 0) return;
    watch.disconnect();
    requestAnimationFrame(() => { window.kestruneHomeSectionsShownAt = performance.now(); });
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true });
`;
const FIRST_CONTENTFUL_PAINT = "performance.getEntriesByName('first-contentful-paint')[0]?.startTime";
const HOME_SECTIONS_SHOWN = 'window.kestruneHomeSectionsShownAt';

/** What a load measures: each a page expression that turns into its time (milliseconds from the navigation's start). */
type LoadTimes<Name extends string> = Record<Name, number>;

/**
 * A load of the page in a context that has loaded it before, as a second start is: its scripts
 * come from the browser's cache, the app's data from its own.
 */
async function warmLoad<Name extends string>(context: BrowserContext, origin: string, times: Record<Name, string>): Promise<LoadTimes<Name>> {
  const page = await context.newPage();
  try {
    await page.goto(origin);
    const measured = {} as LoadTimes<Name>;
    for (const [name, expression] of Object.entries(times) as [Name, string][]) {
      const handle = await page.waitForFunction(expression, undefined, { timeout: LOAD_TIMEOUT_MS }).catch((error: unknown) => {
        throw new Error(`${origin}: no ${name} within ${LOAD_TIMEOUT_MS / 1000} s (${String(error)})`);
      });
      measured[name] = Number(await handle.jsonValue());
    }
    return measured;
  } finally {
    await page.close();
  }
}

/** A web build's sizes lead with its entry bundle, which the page loads at start, beside all its chunks. */
function printSizes(label: string, app: BundleSizes, minimal: BundleSizes): void {
  const describe = (build: BundleSizes) => {
    const all = `${megabytes(build.bytes)}${build.brotliBytes === null ? '' : ` (${megabytes(build.brotliBytes)} sent)`}`;
    return build.entryBytes === null ? all : `${megabytes(build.entryBytes)} entry bundle, ${all} in all chunks`;
  };
  const times = (part: (build: BundleSizes) => number) => `${(part(app) / part(minimal)).toFixed(1)}x`;
  const ratios = app.entryBytes === null || minimal.entryBytes === null ? times((build) => build.bytes) : `${times((build) => build.entryBytes!)} at start, ${times((build) => build.bytes)} in all`;
  console.log(`  ${label}: app ${describe(app)}, minimal app ${describe(minimal)}, ${ratios}`);
}

export default async function startupBench(): Promise<void> {
  const port = benchPort();
  const gatewayUrl = `http://127.0.0.1:${port}/api/v3`;
  const builds: BenchBuild[] = [];
  const build = async (...args: Parameters<typeof exportBuild>) => {
    const made = await exportBuild(...args);
    builds.push(made);
    return made;
  };
  try {
    const appWeb = await build('web', { entry: null, gatewayUrl });
    // The app's public/index.html paints its splash before any script runs: on that page the
    // minimal app's first paint would be the app's splash, so it gets Expo's stock page.
    const minimalWeb = await build('web', { entry: MINIMAL_APP_ENTRY, gatewayUrl, stockPage: true });
    const appAndroid = await build('android', { entry: null, gatewayUrl });
    const minimalAndroid = await build('android', { entry: MINIMAL_APP_ENTRY, gatewayUrl });

    // The minimal app calls no API, so its gateway may listen anywhere.
    const appGateway = await serveBuild(appWeb, port);
    const minimalGateway = await serveBuild(minimalWeb, 0);
    let browser: Browser | null = null;
    try {
      browser = await launchBrowser();
      const appContext = await browser.newContext(PHONE);
      await appContext.addInitScript({ content: HOME_SECTIONS_WATCH });
      const minimalContext = await browser.newContext(PHONE);
      // The first loads fill the caches: the app's through its first start to the dashboard.
      const first = await appContext.newPage();
      await first.goto(appGateway.originUrl);
      await throughFirstStart(first);
      await first.close();
      const appTimes = { 'first contentful paint': FIRST_CONTENTFUL_PAINT, 'home section': HOME_SECTIONS_SHOWN };
      const minimalTimes = { 'first contentful paint': FIRST_CONTENTFUL_PAINT };
      await warmLoad(minimalContext, minimalGateway.originUrl, minimalTimes);

      const app: LoadTimes<keyof typeof appTimes>[] = [];
      const minimal: LoadTimes<keyof typeof minimalTimes>[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        app.push(await warmLoad(appContext, appGateway.originUrl, appTimes));
        minimal.push(await warmLoad(minimalContext, minimalGateway.originUrl, minimalTimes));
      }
      const minimalPaint = median(minimal.map((load) => load['first contentful paint']));
      const appPaint = median(app.map((load) => load['first contentful paint']));
      const sections = median(app.map((load) => load['home section']));
      const against = (ratio: number, target: number) => `${ratio.toFixed(2)}x (target at most ${target}x) ${verdict(ratio <= target)}`;
      console.log(`  warm loads (a second start, scripts cached), medians of ${ROUNDS}, Chromium on the local gateway:`);
      console.log(`  minimal app first contentful paint: ${minimalPaint.toFixed(0)} ms`);
      console.log(`  app first contentful paint: ${appPaint.toFixed(0)} ms, ${against(appPaint / minimalPaint, FIRST_PAINT_TARGET_RATIO)}`);
      console.log(`  app home sections shown: ${sections.toFixed(0)} ms, ${against(sections / minimalPaint, HOME_SECTIONS_TARGET_RATIO)} of the minimal app's first paint`);
    } finally {
      await browser?.close();
      await Promise.all([appGateway.stop(), minimalGateway.stop()]);
    }
    printSizes('web JavaScript', bundleSizes(appWeb), bundleSizes(minimalWeb));
    printSizes('Android Hermes bundle', bundleSizes(appAndroid), bundleSizes(minimalAndroid));
  } finally {
    for (const made of builds) made.remove();
  }
}
