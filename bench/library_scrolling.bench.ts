import type { BrowserContext } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/browser';
import { ensureSampleMedia } from '../test/media/ensure_sample_media';
import { median, verdict } from './bench_kit';
import { exportBuild } from './web/bench_builds';
import { benchPort } from './web/bench_port';
import { LIBRARY_CARD_COUNT, LIBRARY_CARDS_LIST_ID, libraryCardsPath, type CellSize, type LibraryCardsKind } from './web/library_cards_page';
import { serveBuild } from './web/served_build';

const LIBRARY_CARDS_ENTRY = 'bench/web/library_cards_app.tsx';
/** Points scrolled at each frame: 3,600 a second at 60 frames a second, a fast fling. */
const STEP_PX = 60;
/** The first pass brings the sample catalogue's 80 posters into the picture cache (80 list cards are about 19,000 points). */
const WARM_UP_FRAMES = 320;
/** The timed pass, from the top: 36,000 points, a few hundred cards mounted and unmounted. */
const FRAMES = 600;
/** Frames at the start of a pass that only start the scrolling. */
const SETTLING_FRAMES = 5;
/** Timed passes of each list; the lists take turns, so that a pause of the machine weighs on all alike. */
const ROUNDS = 2;
const TARGET_MEDIAN_FPS = 58;
const TARGET_WORST_FRAME_MS = 50;
const TARGET_FRAME_TIME_RATIO = 1.2;

const CARD_IDS: Record<'grid' | 'list', string> = { grid: 'anime-grid-card', list: 'anime-list-card' };
/** The app's fonts (which the bench app loads as the root view does) are in and laid out. */
const FONTS_LOADED = "document.fonts.size > 0 && document.fonts.status === 'loaded'";

/**
 * Scrolls the list from the top by `STEP_PX` at every animation frame for `frames` frames and
 * gives the frame times (between the frames' timestamps). A script text, so that the test
 * transforms leave it as the page runs it.
 */
const scrollPassScript = (frames: number) => `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="${LIBRARY_CARDS_LIST_ID}"]');
  list.scrollTop = 0;
  const stamps = [];
  const frame = (now) => {
    stamps.push(now);
    if (stamps.length > ${frames}) return resolve(stamps.slice(1).map((stamp, index) => stamp - stamps[index]).slice(${SETTLING_FRAMES}));
    list.scrollTop += ${STEP_PX};
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** Opens the list, lets the fonts load, scrolls once to fill the picture cache, then times a pass from the top. */
async function scrollPass(context: BrowserContext, origin: string, kind: LibraryCardsKind, cell?: CellSize): Promise<number[]> {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}${libraryCardsPath(kind, cell)}`);
    await page.getByTestId(LIBRARY_CARDS_LIST_ID).waitFor();
    await page.waitForFunction(FONTS_LOADED);
    await page.evaluate(scrollPassScript(WARM_UP_FRAMES));
    return (await page.evaluate(scrollPassScript(FRAMES))) as number[];
  } finally {
    await page.close();
  }
}

/** The size of the first card of a list: the bare lists' cells take it. */
async function cardSize(context: BrowserContext, origin: string, kind: 'grid' | 'list'): Promise<CellSize> {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}${libraryCardsPath(kind)}`);
    await page.waitForFunction(FONTS_LOADED);
    const box = await page.getByTestId(CARD_IDS[kind]).first().boundingBox();
    if (box === null) throw new Error(`no ${kind} card on the page`);
    return { width: box.width, height: box.height };
  } finally {
    await page.close();
  }
}

export default async function libraryScrollingBench(): Promise<void> {
  // The cards show the sample catalogue's posters, which the set-up makes.
  ensureSampleMedia();
  const port = benchPort();
  const build = await exportBuild('web', { entry: LIBRARY_CARDS_ENTRY, gatewayUrl: `http://127.0.0.1:${port}/api/v3` });
  const gateway = await serveBuild(build, port);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    const cells = { grid: await cardSize(context, gateway.originUrl, 'grid'), list: await cardSize(context, gateway.originUrl, 'list') };
    const frames: Record<LibraryCardsKind, number[]> = { grid: [], 'bare-grid': [], list: [], 'bare-list': [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const layout of ['grid', 'list'] as const) {
        frames[layout].push(...(await scrollPass(context, gateway.originUrl, layout)));
        frames[`bare-${layout}`].push(...(await scrollPass(context, gateway.originUrl, `bare-${layout}`, cells[layout])));
      }
    }
    console.log(`  ${LIBRARY_CARD_COUNT} cards, ${ROUNDS} timed passes of ${FRAMES} frames at ${STEP_PX} points a frame, Chromium at phone size:`);
    for (const layout of ['grid', 'list'] as const) {
      const cards = frames[layout];
      const bare = frames[`bare-${layout}`];
      const fps = 1000 / median(cards);
      const worst = Math.max(...cards);
      const overTarget = cards.filter((frame) => frame > TARGET_WORST_FRAME_MS).length;
      const ratio = median(cards) / median(bare);
      console.log(
        `  ${layout} cards (${cells[layout].width.toFixed(0)}x${cells[layout].height.toFixed(0)} points): median ${fps.toFixed(1)} fps (target at least ${TARGET_MEDIAN_FPS}: ${verdict(fps >= TARGET_MEDIAN_FPS)}), ` +
          `median frame ${median(cards).toFixed(2)} ms, ${ratio.toFixed(2)}x the bare list's ${median(bare).toFixed(2)} ms (target at most ${TARGET_FRAME_TIME_RATIO}x: ${verdict(ratio <= TARGET_FRAME_TIME_RATIO)})`,
      );
      console.log(
        `    worst frame ${worst.toFixed(1)} ms (target at most ${TARGET_WORST_FRAME_MS}: ${verdict(worst <= TARGET_WORST_FRAME_MS)}; ${overTarget} of ${cards.length} frames over it); ` +
          `the bare list's worst ${Math.max(...bare).toFixed(1)} ms`,
      );
    }
  } finally {
    await browser.close();
    await gateway.stop();
    build.remove();
  }
}
