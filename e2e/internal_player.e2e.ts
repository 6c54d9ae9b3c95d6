import type { Browser, Locator, Page } from 'playwright-core';
import { choosePlayerOnce, closeHomeAnnouncement, closeInternalPlayer, countOf, holdClock, installPageClock, openDrawer, PHONE_SCREENS, runClockTo, serversScreen, throughFirstStart, turnPhoneWhenAsked, waitForPictures, waitUntilSettled } from './app_steps';
import { launchBrowser, openAppPage, PHONE, screenshot, type PhonePage } from './browser';
import { requestsTo } from './gateway_controls';

/**
 * The sample anime of three episodes, each playing the 100-second sample episode with an intro
 * from 5 to 20 s and an ending from 80 to 100 s; each but the last brings the next one's preview.
 */
const CHAIN = { id: '4707', title: 'Saigo no Touro', episodes: 3 };
const INTRO_END_SECONDS = 20;
/** Its English server with two subtitle tracks, English and French; a server card's id is its episode's id and this key. */
const SERVER_KEY = 'cdn-en';
const serverIdOf = (episodeNumber: number) => `${CHAIN.id}-${episodeNumber}.${SERVER_KEY}`;
const DIRECT_LINK = (serverId: string) => `/library/episode/source/direct_link/${serverId}`;
const NEXT_EPISODE = '/library/episode/source/next_episode';

/** The controls leave 3 s after a tap while the video plays, fading out over 100 ms. */
const CONTROLS_SHOWN_MS = 3_000;
const CONTROLS_FADE_MS = 100;
/** A side seek indicator seeks by its total 400 ms after its last tap. */
const SEEK_INDICATOR_WINDOW_MS = 400;
/** The next-episode card counts down from 5 s when the preview names no other length. */
const COUNT_DOWN_MS = 5_000;
/** Subtitles are a tenth of the screen's shorter side tall at the size factor 1. */
const subtitlePixels = (shorterSide: number, factor: number) => `${Math.round(shorterSide * 0.1 * factor * 100) / 100}px`;

let browser: Browser;
/** One start of the app for every journey: each plays from the servers screen and closes the player again. */
let app: PhonePage;
let page: Page;

const core = (page: Page) => page.getByTestId('internal-video-core');
const controls = (page: Page) => page.getByTestId('player-controls');

interface VideoState {
  currentTime: number;
  duration: number;
  paused: boolean;
  playbackRate: number;
  objectFit: string;
}

/** What the player's video element does now. */
const videoState = (page: Page): Promise<VideoState> =>
  core(page)
    .locator('video')
    .evaluate((element) => {
      const video = element as HTMLVideoElement;
      return { currentTime: video.currentTime, duration: video.duration, paused: video.paused, playbackRate: video.playbackRate, objectFit: getComputedStyle(video).objectFit };
    });

/** Where the look editor's preview text lies. */
const preview = async (page: Page) => (await page.getByTestId('subtitle-preview-text').boundingBox())!;

/** The computed font size of the subtitle the player draws over the video. */
const subtitleFontSize = (page: Page) => page.getByTestId('player-subtitle-text').evaluate((element) => getComputedStyle(element).fontSize);

/** Until the element and everything around it is drawn fully opaque: its fade-in has ended. */
async function waitUntilOpaque(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const opaque = () => {
          for (let node: Element | null = element; node !== null; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
          return true;
        };
        const check = () => (opaque() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}

/** After the page has drawn its next frame: the state changes of timers that just ran are on screen. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Until every element inside is either fully shown or fully hidden: its cross-fades have ended. */
async function waitUntilFadesEnd(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const settled = () => [element, ...element.querySelectorAll('*')].every((node) => ['0', '1'].includes(getComputedStyle(node).opacity));
        const check = () => (settled() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}

/** Until the video plays on from a position below `before` seconds (any position when absent). */
async function waitUntilPlaying(page: Page, before = Number.POSITIVE_INFINITY): Promise<void> {
  await core(page).locator('video').waitFor({ state: 'attached', timeout: 20_000 });
  const start = await page.waitForFunction(
    (limit) => {
      const video = document.querySelector('[data-testid="internal-video-core"] video') as HTMLVideoElement | null;
      return video !== null && !video.paused && video.readyState >= 3 && video.currentTime < limit ? video.currentTime : false;
    },
    before,
    { timeout: 20_000 },
  );
  await page.waitForFunction(
    (from) => {
      const video = document.querySelector('[data-testid="internal-video-core"] video') as HTMLVideoElement | null;
      return video !== null && !video.paused && video.currentTime > from + 0.5;
    },
    (await start.jsonValue()) as number,
    { timeout: 20_000 },
  );
}

/** Through the drawer's search to the anime's profile and the servers of its first episode. */
async function openServersOfFirstEpisode(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer_search').click();
  const field = page.getByTestId('search-field');
  await field.click();
  await field.pressSequentially(CHAIN.title.toLowerCase(), { delay: 20 });
  await page.getByTestId('search-results').getByTestId('anime-grid-card').filter({ hasText: CHAIN.title }).first().click({ timeout: 15_000 });
  await page.getByTestId('anime-poster-card').waitFor({ timeout: 15_000 });
  await page.getByTestId('anime-profile-tab-row').getByText('Episodes', { exact: true }).click();
  await page.getByTestId('episode-card-1').getByRole('button').first().click({ timeout: 15_000 });
  await page.getByTestId('language-groups').waitFor({ timeout: 15_000 });
}

/**
 * Plays the English server of the episode the servers screen shows in the app's player (chosen
 * as the player to use at the first play), until the video plays full size on the turned phone.
 */
async function playFromServersScreen(page: Page): Promise<void> {
  const server = page.locator(`[data-testid^="server-card-${CHAIN.id}-"][data-testid$=".${SERVER_KEY}"]`).first();
  await server.getByLabel(/^play /).click();
  const appPlayer = page.getByText("The App's Player", { exact: true });
  await appPlayer.or(core(page)).first().waitFor({ timeout: 15_000 });
  if (await appPlayer.isVisible()) await choosePlayerOnce(page, "The App's Player");
  await waitUntilPlaying(page);
  await turnPhoneWhenAsked(page, 'landscape');
  await waitUntilSettled(core(page));
}

/** Closes the player as its back key does; the phone turns back upright with the servers screen. */
async function closePlayer(page: Page): Promise<void> {
  await closeInternalPlayer(page);
  await turnPhoneWhenAsked(page, 'portrait');
}

/** A tap on the video, where no control lies: right of the episode card, above the buttons and below the top-right cluster. */
async function tapVideo(page: Page): Promise<void> {
  const area = page.getByTestId('player-gesture-area');
  const box = (await area.boundingBox())!;
  await area.click({ position: { x: box.width * 0.6, y: box.height * 0.35 } });
}

/**
 * Brings the controls up with a tap on the video, for as long as the caller needs them. Controls
 * shown while the video played leave 3 s later, paused since or not: those are let go first
 * (their 3 s run out on the page clock). Controls shown while paused stay until a tap, and are used.
 */
async function showControls(page: Page): Promise<void> {
  if ((await controls(page).count()) > 0) {
    await page.clock.runFor(CONTROLS_SHOWN_MS + CONTROLS_FADE_MS);
    await nextFrame(page);
    if ((await controls(page).count()) > 0) return;
  }
  await tapVideo(page);
  await controls(page).waitFor();
}

/** The page clock's time (as `runClockTo` counts it) when an element of the selector is first seen. */
async function clockTimeWhen(page: Page, selector: string): Promise<number> {
  const seen = await page.waitForFunction((wanted) => (document.querySelector(wanted) === null ? false : performance.now()), selector);
  return (await seen.jsonValue()) as number;
}

/** A tap on the seek bar at this share of its width. */
async function tapSeekBar(page: Page, share: number): Promise<void> {
  const bar = page.getByTestId('player-seek-bar');
  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: box.width * share, y: box.height / 2 } });
}

/** Pauses with the play/pause button of the controls. */
async function pause(page: Page): Promise<void> {
  await page.getByTestId('player-play-pause-button').click();
  await page.waitForFunction(() => (document.querySelector('[data-testid="internal-video-core"] video') as HTMLVideoElement | null)?.paused === true);
}

/** The track sheet from the controls' subtitles button, then its look editor, once it has faded in. */
async function openSubtitleLookEditor(page: Page): Promise<Locator> {
  await page.getByTestId('player-subtitles-button').click();
  await page.getByTestId('track-sheet-settings').click();
  const editor = page.getByTestId('subtitle-appearance-view');
  await waitUntilOpaque(editor);
  await waitUntilSettled(page.getByTestId('track-sheet'));
  return editor;
}

/**
 * Picks the first subtitle track in the track sheet (with `shot`, a screenshot of the sheet
 * first); the sheet closes and the controls' toast names the track.
 */
async function pickFirstTrack(page: Page, shot?: string): Promise<void> {
  await showControls(page);
  await page.getByTestId('player-subtitles-button').click();
  // The "off" row and one row per track of the server: English and French.
  for (const row of ['track-row--1', 'track-row-0', 'track-row-1']) await page.getByTestId(row).waitFor();
  if (shot !== undefined) {
    await waitUntilSettled(page.getByTestId('track-sheet'));
    await screenshot(page, shot);
  }
  await page.getByTestId('track-row-0').click();
  await page.getByTestId('track-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('player-subtitle-toast').getByText('English', { exact: true }).waitFor();
}

/** Back to the first second, where the first subtitle line shows, and paused there, so that it stays. */
async function pauseOnFirstSubtitleLine(page: Page): Promise<void> {
  await showControls(page);
  await tapSeekBar(page, 0.01);
  await pause(page);
  await page.getByTestId('player-subtitle-text').getByText('Hello from the first line').waitFor();
}

beforeAll(async () => {
  browser = await launchBrowser();
  const context = await browser.newContext(PHONE);
  await installPageClock(context);
  app = await openAppPage(context);
  page = app.page;
  await throughFirstStart(page);
  await closeHomeAnnouncement(page);
  await openServersOfFirstEpisode(page);
}, 90_000);
beforeEach(() => {
  app.pageErrors.length = 0;
});
afterEach(async () => {
  // A journey that failed half-way leaves the next one the servers screen without a player.
  if ((await core(page).count()) > 0) await closePlayer(page);
});
afterAll(() => browser.close());

describe('the internal player in the running app', () => {
  it('plays from the servers screen; a tap brings the controls for 3 s; the speed sheet sets 1.25x', async () => {
    const link = DIRECT_LINK(serverIdOf(1));
    const links = await countOf(link);
    await playFromServersScreen(page);
    expect(await countOf(link)).toBe(links + 1);
    expect((await requestsTo(link)).at(-1)?.query).toMatchObject({ with_internal_player: '1' });
    expect(await serversScreen(page).count()).toBe(1);
    expect(await controls(page).count()).toBe(0);

    await tapVideo(page);
    const shownAt = await clockTimeWhen(page, '[data-testid="player-controls"]');
    await runClockTo(page, shownAt + CONTROLS_SHOWN_MS - 200);
    expect(await controls(page).count()).toBe(1);
    await runClockTo(page, shownAt + CONTROLS_SHOWN_MS + CONTROLS_FADE_MS + 200);
    await controls(page).waitFor({ state: 'detached', timeout: 2_000 });

    await showControls(page);
    await page.getByTestId('player-speed-button').click();
    const sheet = page.getByTestId('speed-sheet');
    const speed = page.getByTestId('speed-value');
    await speed.getByText('1.00x', { exact: true }).waitFor();
    for (const step of ['1.05x', '1.10x', '1.15x', '1.20x', '1.25x']) {
      await page.getByTestId('speed-plus').click();
      await speed.getByText(step, { exact: true }).waitFor();
    }
    expect((await videoState(page)).playbackRate).toBe(1.25);
    await page.getByTestId('player-speed-toast').getByText('1.25x', { exact: true }).waitFor();
    await waitUntilSettled(sheet);
    await screenshot(page, 'internal_player_speed_sheet');

    // A tap beside the panel closes the sheet; the speed stays.
    await page.getByTestId('speed-sheet-surface').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
    expect((await videoState(page)).playbackRate).toBe(1.25);
    await closePlayer(page);
    expect(app.pageErrors).toEqual([]);
  }, 60_000);

  it('a double tap on the right third and two taps on its indicator seek 30 s on; a tap on the seek bar seeks there at once', async () => {
    await playFromServersScreen(page);
    await showControls(page);
    await pause(page);
    // Shown again while paused, the controls stay for the whole journey.
    await showControls(page);
    await waitUntilOpaque(controls(page));
    await waitUntilFadesEnd(controls(page));
    await screenshot(page, 'internal_player_controls');

    const from = (await videoState(page)).currentTime;
    const area = page.getByTestId('player-gesture-area');
    const box = (await area.boundingBox())!;
    await area.dblclick({ position: { x: (box.width * 5) / 6, y: box.height * 0.4 } });
    const indicator = page.getByTestId('seek-indicator-forward');
    await indicator.getByText('10 Seconds', { exact: true }).waitFor();
    // The clock stands while the taps go in: each must come within 400 ms of the one before.
    await holdClock(page);
    for (const total of ['20 Seconds', '30 Seconds']) {
      await indicator.click({ position: { x: 40, y: 40 } });
      await indicator.getByText(total, { exact: true }).waitFor();
    }
    // The indicator seeks only once its taps have stopped for 400 ms.
    await page.clock.runFor(SEEK_INDICATOR_WINDOW_MS - 50);
    expect((await videoState(page)).currentTime).toBe(from);
    await page.clock.runFor(50);
    await page.clock.resume();
    await page.waitForFunction((target) => Math.abs((document.querySelector('[data-testid="internal-video-core"] video') as HTMLVideoElement).currentTime - target) < 0.05, from + 30);
    await page.getByTestId('player-seek-preview').waitFor();

    // Paused, the controls stayed up: the seek bar seeks where it is tapped, at once.
    const { duration } = await videoState(page);
    await tapSeekBar(page, 0.25);
    expect((await videoState(page)).currentTime).toBeCloseTo(duration * 0.25, 0);
    await page.getByTestId('player-play-pause-button').click();
    await waitUntilPlaying(page);
    await closePlayer(page);
    expect(app.pageErrors).toEqual([]);
  }, 60_000);

  it('skip intro lands on the end of the intro; in the ending the count-down card runs out and the next episode plays in the same player, over the servers screen', async () => {
    await playFromServersScreen(page);
    await core(page).evaluate((element) => element.setAttribute('data-journey-box', 'first episode'));

    await showControls(page);
    await tapSeekBar(page, 0.08);
    const skipIntro = page.getByTestId('skip-intro-button');
    await skipIntro.click();
    const landed = (await videoState(page)).currentTime;
    expect(landed).toBeGreaterThanOrEqual(INTRO_END_SECONDS);
    expect(landed).toBeLessThan(INTRO_END_SECONDS + 1);
    await skipIntro.waitFor({ state: 'detached' });

    await showControls(page);
    await tapSeekBar(page, 0.9);
    await page.getByTestId('skip-ending-button').waitFor();
    const asked = await countOf(NEXT_EPISODE);
    await page.getByTestId('skip-next-episode-button').click();
    const card = page.getByTestId('auto-start-next-episode-card');
    const appearedAt = await clockTimeWhen(page, '[data-testid="auto-start-next-episode-card"]');
    await card.getByText(`Next Episode: 2/${CHAIN.episodes}`, { exact: true }).waitFor();
    await waitForPictures(card);
    await screenshot(page, 'internal_player_count_down_card');

    // The card asks for the next episode once its 5 s have run out, not before.
    await runClockTo(page, appearedAt + COUNT_DOWN_MS - 200);
    expect(await countOf(NEXT_EPISODE)).toBe(asked);
    expect(await card.count()).toBe(1);
    await runClockTo(page, appearedAt + COUNT_DOWN_MS + 100);
    await card.waitFor({ state: 'detached', timeout: 15_000 });
    expect(await countOf(NEXT_EPISODE)).toBe(asked + 1);
    expect((await requestsTo(NEXT_EPISODE)).at(-1)).toMatchObject({ method: 'POST', body: { animeId: CHAIN.id, episode_number: 1, sub_title: 'en_sub' } });
    await page.getByTestId('episode-metadata-card').filter({ hasText: /Episode 2 •/ }).waitFor({ state: 'attached' });
    await waitUntilPlaying(page, 10);
    // The same player box: the switch reopened the engine inside the view, it did not open another.
    expect(await core(page).getAttribute('data-journey-box')).toBe('first episode');
    expect(await serversScreen(page).count()).toBe(1);
    await page.getByTestId('episode-poster-title').filter({ hasText: /^Episode 0*2 \/3$/ }).waitFor({ state: 'attached' });
    await closePlayer(page);
    expect(app.pageErrors).toEqual([]);
  }, 60_000);

  it('a picked track takes the size set in the look editor at once, in both orientations, and keeps it after a reload', async () => {
    await playFromServersScreen(page);
    await pickFirstTrack(page, 'internal_player_track_sheet');
    await pauseOnFirstSubtitleLine(page);
    // Shown again while paused, the controls stay while the sheets come and go and the phone turns.
    await showControls(page);
    const landscape = PHONE_SCREENS.landscape.height;
    expect(await subtitleFontSize(page)).toBe(subtitlePixels(landscape, 1));

    const editor = await openSubtitleLookEditor(page);
    await screenshot(page, 'internal_player_track_sheet_look_editor_landscape');
    const size = page.getByTestId('subtitle-size-slider');
    const slider = (await size.boundingBox())!;
    // On its side, the editor puts its preview beside its controls.
    expect((await preview(page)).x).toBeGreaterThan(slider.x + slider.width);
    // 20 of the slider's 30 steps from 50 %: 150 %.
    await size.click({ position: { x: (slider.width * 20) / 30, y: slider.height / 2 } });
    await editor.getByText('150%', { exact: true }).waitFor();
    expect(await subtitleFontSize(page)).toBe(subtitlePixels(landscape, 1.5));
    expect(await page.getByTestId('subtitle-preview-text').evaluate((element) => getComputedStyle(element).fontSize)).toBe('27px');
    await page.getByTestId('subtitle-appearance-done').click();
    await page.getByTestId('track-sheet').waitFor({ state: 'detached' });

    // Upright, the editor stacks its preview under its controls.
    await page.getByTestId('player-rotate-button').click();
    await turnPhoneWhenAsked(page, 'portrait');
    await waitUntilSettled(core(page));
    expect(await subtitleFontSize(page)).toBe(subtitlePixels(PHONE_SCREENS.portrait.width, 1.5));
    await openSubtitleLookEditor(page);
    await editor.getByText('150%', { exact: true }).waitFor();
    const upright = (await size.boundingBox())!;
    expect((await preview(page)).y).toBeGreaterThan(upright.y + upright.height);
    await screenshot(page, 'internal_player_track_sheet_look_editor_portrait');
    await page.getByTestId('subtitle-appearance-done').click();
    await page.getByTestId('player-rotate-button').click();
    await turnPhoneWhenAsked(page, 'landscape');
    await closePlayer(page);

    // The look is stored: a new start of the app draws the subtitles at 150 % from the first line.
    await page.reload();
    await page.getByTestId('dashboard-bottom-bar').waitFor({ timeout: 20_000 });
    await closeHomeAnnouncement(page);
    await openServersOfFirstEpisode(page);
    await playFromServersScreen(page);
    await pickFirstTrack(page);
    await pauseOnFirstSubtitleLine(page);
    expect(await subtitleFontSize(page)).toBe(subtitlePixels(landscape, 1.5));
    await closePlayer(page);
    expect(app.pageErrors).toEqual([]);
  }, 90_000);

  it('stretch fills the box while its sheet stays open; the lock hides the controls until the slide; the mini window drags, expands and closes', async () => {
    await playFromServersScreen(page);
    await showControls(page);
    await page.getByTestId('player-aspect-button').click();
    // The sheet takes the controls away at once.
    expect(await controls(page).count()).toBe(0);
    const sheet = page.getByTestId('aspect-sheet');
    await waitUntilSettled(sheet);
    await screenshot(page, 'internal_player_aspect_sheet');
    expect((await videoState(page)).objectFit).toBe('contain');
    await page.getByTestId('aspect-row-stretch').click();
    await page.getByTestId('player-aspect-toast').getByText('Stretch', { exact: true }).waitFor();
    expect((await videoState(page)).objectFit).toBe('fill');
    expect(await sheet.isVisible()).toBe(true);
    await page.getByTestId('aspect-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });

    await showControls(page);
    await page.getByTestId('player-lock-button').click();
    const thumb = page.getByTestId('slide-to-unlock-thumb');
    await thumb.waitFor();
    await controls(page).waitFor({ state: 'detached' });
    await screenshot(page, 'internal_player_lock_slider');
    // Dragged to the end of its 180 px, the thumb unlocks once past 162 px, while the finger is still down.
    const start = (await thumb.boundingBox())!;
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    await page.mouse.move(start.x + start.width / 2 + 200, start.y + start.height / 2, { steps: 10 });
    await page.getByTestId('slide-to-unlock-surface').waitFor({ state: 'detached' });
    await page.mouse.up();
    await controls(page).waitFor();

    await page.getByTestId('player-minimize-button').click();
    await turnPhoneWhenAsked(page, 'portrait');
    const handle = page.getByTestId('mini-window-drag-handle');
    await handle.waitFor();
    await waitUntilSettled(core(page));
    const mini = (await core(page).boundingBox())!;
    expect(mini.width).toBeCloseTo(PHONE_SCREENS.portrait.width * 0.75, 0);
    expect(mini.height).toBeCloseTo((PHONE_SCREENS.portrait.width * 0.75) / (16 / 9), 0);
    expect(PHONE_SCREENS.portrait.width - (mini.x + mini.width)).toBeCloseTo(20, 0);
    expect(PHONE_SCREENS.portrait.height - (mini.y + mini.height)).toBeCloseTo(20, 0);
    await screenshot(page, 'internal_player_mini_window');

    // Once the drag has started, the window follows the finger on the handle: 40 px left and 100 px up.
    const grip = (await handle.boundingBox())!;
    const finger = { x: grip.x + grip.width / 2, y: grip.y + grip.height / 2 };
    await page.mouse.move(finger.x, finger.y);
    await page.mouse.down();
    await page.mouse.move(finger.x - 10, finger.y - 20, { steps: 4 });
    const dragged = (await core(page).boundingBox())!;
    await page.mouse.move(finger.x - 50, finger.y - 120, { steps: 10 });
    const moved = (await core(page).boundingBox())!;
    await page.mouse.up();
    expect(moved.x - dragged.x).toBeCloseTo(-40, 0);
    expect(moved.y - dragged.y).toBeCloseTo(-100, 0);

    await page.getByTestId('mini-window-expand').click();
    await turnPhoneWhenAsked(page, 'landscape');
    await waitUntilSettled(core(page));
    expect(await core(page).boundingBox()).toMatchObject({ x: 0, y: 0, ...PHONE_SCREENS.landscape });
    await showControls(page);
    await page.getByTestId('player-minimize-button').click();
    await turnPhoneWhenAsked(page, 'portrait');
    await page.getByTestId('mini-window-close').click();
    await core(page).waitFor({ state: 'detached' });
    expect(await serversScreen(page).count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  }, 60_000);
});
