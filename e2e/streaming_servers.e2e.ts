/*
 * Drives the running app in a browser from a visitor's first start to the servers screen of an
 * episode, and checks both what the screen shows and what reaches the gateway. A play passes
 * through the choice of player, the gate request, an ad if the gate asks for one, the link request
 * and at last a player; the cases stop or bend that road at different points. The browser is
 * shared, but each case makes its own start and closes its own context. Gateway requests are
 * judged against counts read earlier in the same case, so a baseline has to be taken before the
 * tap it measures.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { OutsideHostName } from '../local_gateway/src/outside_hosts/outside_host';
import type { PlayGateCase } from '../local_gateway/src/play_gate_sessions';
import { REWARD_VERIFICATION_PATH, type AdsStandInScript } from '../src/integrations/ads_sdk/ads_stand_in_script';
import type { IntentsStandInScript } from '../src/integrations/android_intents/intents_stand_in_script';
import { standInScriptPath } from '../src/integrations/stand_in_script';
import {
  choosePlayerOnce,
  closeHomeAnnouncement,
  closeInternalPlayer,
  countOf,
  pullToRefresh,
  quietFirstStartToDashboard,
  scrollHomeListTo,
  serversScreen,
  throughFirstStart,
  topDialog,
  waitForPictures,
  waitUntilSettled,
  waitUntilToastsGone,
  WELCOME_TOASTS,
} from './app_steps';
import { launchBrowser, openAppPage, PHONE, screenshot, type PhonePage } from './browser';
import { callCausedBy } from './gateway_calls';
import { clearStandInScripts, outsideHostRequests, requestsTo, scriptPlayGate, scriptStandIn } from './gateway_controls';

/** The airing series whose episodes the gateway lists servers for in English, Arabic and French. */
const AIRING = { id: '38000', title: 'Hoshi no Sasayaki' };
/**
 * Episode ids join the series id and the number: episode 1 is `38000-1`. Server ids build on this,
 * so `SERVER('cdn-en')` gives `38000-1.cdn-en`.
 */
const EPISODE_ID = (number: number) => `${AIRING.id}-${number}`;
/**
 * The number appears twice, inside the episode id and alone at the end: `SOURCES(2)` is
 * `/library/episode/sources/38000/38000-2/2`.
 */
const SOURCES = (number: number) => `/library/episode/sources/${AIRING.id}/${EPISODE_ID(number)}/${number}`;
/** A server of episode 1 by its key in the gateway's catalogue. */
const SERVER = (key: string) => `${EPISODE_ID(1)}.${key}`;
/**
 * Takes the whole server id, episode included, so a count on this path concerns one server of one
 * episode: `/library/episode/source/direct_link/38000-1.cdn-en`.
 */
const DIRECT_LINK = (serverId: string) => `/library/episode/source/direct_link/${serverId}`;
const REPORT_ISSUE = (serverId: string) => `/library/episode/source/report_issue/${serverId}`;
const CAN_PLAY = '/library/episode/source/can_play';
const AD_CLAIM = '/ads_manager/claim';
const WATCH_MARK = '/watch_history/watch';
const HOME_CONTENT = '/api/v3/library/home_content';
/** Toasts queue for 3 s each, so a message may wait behind the ones before it. */
const QUEUED_BAR_TIMEOUT_MS = 15_000;
/** The link is resolved behind this dialog; the ticket mode waits a second in it. */
const PREPARING = 'One Moment, Preparing The Video';
const RETRY_TOAST = 'This Server Did Not Answer, Please Try Again';
/**
 * Compared whole and with its case, since `waitForShownText` matches strings exactly. The lower
 * case is that of the page's text, whatever the styling draws.
 */
const MEMBERS_ONLY = 'this feature is for members only, sign in or create an account to use it';
const LANTERN_PLAYER = 'org.lantern.player';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(() => clearStandInScripts());
afterAll(() => browser.close());

/**
 * The typed parameter checks a script's shape where it is written; the cast then widens it to the
 * open record handed on.
 */
const scriptAds = (script: AdsStandInScript) => scriptStandIn('ads', script as Record<string, unknown>);
/**
 * Counts requests of every method, preflights included. An expected rise of one therefore also
 * says that the call went out without a preflight.
 */
const outsideCountOf = async (host: OutsideHostName) => (await outsideHostRequests()).filter((request) => request.host === host).length;

/** Asks again every 100 ms, for up to 10 s, until the gateway's log holds what `holds` looks for. */
async function until(holds: () => Promise<boolean>): Promise<void> {
  // 100 turns with a pause of 100 ms give the 10 s; the time `holds` itself takes comes on top. An
  // error thrown by `holds` is not retried but ends the wait at once.
  for (let asked = 0; asked < 100; asked++) {
    if (await holds()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the gateway never received the awaited request');
}

/**
 * With dialogs stacked, the last barrier in the page is the one tapped. The position counts from
 * the barrier's top left corner, which puts the tap beside the dialog instead of on it.
 */
const closeDialogOutside = (page: Page) => page.getByTestId('dialog-barrier').last().click({ position: { x: 20, y: 20 } });
const posterCard = (page: Page) => page.getByTestId('episode-poster-card');
/**
 * The host id is the full server id with its episode, as in `server-card-38000-1.cdn-en`. A card
 * left from another episode can therefore never be taken for the awaited one.
 */
const serverCard = (page: Page, hostId: string) => page.getByTestId(`server-card-${hostId}`);
const playButtonOf = (page: Page, hostId: string) => serverCard(page, hostId).getByLabel(/^play /);
const episodeTitle = (page: Page) => page.getByTestId('episode-poster-title');

/**
 * A string must match the whole text, a pattern any part of it. `first()` lets the same message
 * stand in a toast and a dialog at once without the locator failing as ambiguous. It only waits
 * for the text to be visible, so a toast still up from before satisfies it: wait for that toast to
 * go before expecting the same message again.
 */
async function waitForShownText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text, typeof text === 'string' ? { exact: true } : undefined).first().waitFor({ timeout: QUEUED_BAR_TIMEOUT_MS });
}

/** Scrolls the home's list until a section shows a card of the anime, and opens its profile. */
async function openProfile(page: Page): Promise<void> {
  // Several sections may show the series, hence `first()`. The locator is looked up anew at each
  // use, so it can be made before scrolling has brought the card into the page.
  const card = page.getByTestId('home-section').getByTestId('anime-grid-card').filter({ hasText: AIRING.title }).first();
  await scrollHomeListTo(page, card);
  await card.click();
  await page.getByTestId('anime-poster-card').waitFor({ timeout: 15_000 });
  await page.getByTestId('anime-profile-tab-row').getByText('Episodes', { exact: true }).click();
  await page.getByTestId('episode-card-1').waitFor({ timeout: 15_000 });
}

/** From the profile's episode list, the servers of the episode, once its groups are drawn. */
async function openServersOf(page: Page, episodeNumber: number): Promise<void> {
  await page.getByTestId(`episode-card-${episodeNumber}`).getByRole('button').first().click();
  await page.getByTestId('language-groups').waitFor({ timeout: 15_000 });
  // The groups can be there while the poster is still loading or moving. Waiting for both keeps
  // later taps and screenshots from meeting a shifting layout.
  await waitForPictures(posterCard(page));
  await waitUntilSettled(posterCard(page));
}

/** A visitor's first start, through the home and the profile to the servers of episode 1. */
async function visitorOnServersOfEpisodeOne(): Promise<PhonePage> {
  const started = await quietFirstStartToDashboard(browser);
  await openProfile(started.page);
  await openServersOf(started.page, 1);
  return started;
}

/** The video element of the player overlay, once it plays: its position has moved on by more than a second while the test watched. */
async function waitUntilPlaying(page: Page): Promise<void> {
  // Proves playback in two stages. The first wait ends when the position leaves zero, which shows
  // that the video has loaded and begun. The second takes that position as its start and asks for
  // more than a second of progress while not paused: from 0.4 the position has to pass 1.4. A
  // video that shows one frame and stalls fails the second stage.
  const core = page.getByTestId('internal-video-core');
  await core.waitFor({ timeout: 20_000 });
  const video = core.locator('video');
  await video.waitFor({ state: 'attached' });
  // A video element that is not in the page counts as position 0, so the wait goes on instead of
  // throwing.
  await page.waitForFunction(() => ((document.querySelector('[data-testid="internal-video-core"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0, undefined, { timeout: 20_000 });
  const start = await video.evaluate((element) => (element as HTMLVideoElement).currentTime);
  await page.waitForFunction(
    (from) => {
      // Looked up again at each poll, because the function runs in the page and cannot use the
      // test's locator. `start` has to be passed in as an argument for the same reason.
      const element = document.querySelector('[data-testid="internal-video-core"] video') as HTMLVideoElement | null;
      return element !== null && !element.paused && element.currentTime > from + 1;
    },
    start,
    { timeout: 20_000 },
  );
}

describe('the servers screen in the running app', () => {
  it('opens from the profile with its servers by language, filters them, moves to the next and previous episode, and reloads on a pull', async () => {
    // Set before the start, so the answer is in place whenever the screen loads the native ad
    // awaited further down.
    await scriptAds({ nativeLoads: ['fill'] });
    const { page, pageErrors } = await quietFirstStartToDashboard(browser);
    await openProfile(page);
    // Read after the profile has opened and before the servers do, so that the rise of one belongs
    // to opening the servers screen alone.
    const firstLoads = await countOf(SOURCES(1));
    await openServersOf(page, 1);
    expect(await countOf(SOURCES(1))).toBe(firstLoads + 1);

    // Every language of the reply, its sub servers before its dub servers, each quality under its title.
    for (const head of ['section-tag-en-sub', 'section-tag-en-dub', 'section-tag-ar-sub', 'section-tag-fr-sub', 'section-tag-fr-dub']) await page.getByTestId(head).waitFor({ state: 'attached' });
    const english = page.getByTestId('language-group-en');
    // The texts are read once, without waiting, so the section heads awaited above have to come
    // first. The order counts too: the qualities start over at the second `1080P`.
    expect(await english.getByTestId('quality-label').allTextContents()).toEqual(['1080P', '720P', '480P', 'Auto Quality', 'Backup', '1080P', '720P', '480P', 'Auto Quality']);
    await episodeTitle(page).getByText('Episode 01').waitFor();
    await page.getByTestId('streaming-instructions-banner').waitFor();
    await page.getByTestId('test-native-ad').waitFor();
    await page.getByLabel('player settings').waitFor();
    await screenshot(page, 'streaming_servers_loaded');

    // One language: Arabic has sub servers only, so its dub head stands over the not-available card.
    const slider = page.getByTestId('language-selector-slider');
    await slider.getByLabel('language ar').click();
    await page.getByTestId('section-tag-ar-dub').waitFor();
    await page.getByTestId('type-not-available').waitFor();
    // `count()` does not wait. It means something only after the waits above have shown that the
    // filtered view is drawn; read earlier, it could still see the full list.
    expect(await page.getByTestId('section-tag-en-sub').count()).toBe(0);
    expect(await page.getByTestId('language-group-ar').locator('[data-testid^="server-card-"]').count()).toBe(2);
    await slider.getByLabel('language all').click();
    await page.getByTestId('section-tag-en-sub').waitFor();
    expect(await page.getByTestId('type-not-available').count()).toBe(0);

    // The next episode, and back: each move loads the episode's servers.
    const secondLoads = await countOf(SOURCES(2));
    // The baseline for episode 2 is read before this tap. The title changes and then a card with
    // the new episode's id appears, so the count below is taken once the new list is drawn.
    await posterCard(page).getByLabel('next episode').click();
    await episodeTitle(page).getByText('Episode 02').waitFor();
    await serverCard(page, `${EPISODE_ID(2)}.cdn-en`).waitFor();
    expect(await countOf(SOURCES(2))).toBe(secondLoads + 1);
    await posterCard(page).getByLabel('previous episode').click();
    await episodeTitle(page).getByText('Episode 01').waitFor();
    await serverCard(page, SERVER('cdn-en')).waitFor();
    // The second load of episode 1: one on opening, one on coming back. Returning asks the gateway
    // again, and the pull below makes it the third.
    expect(await countOf(SOURCES(1))).toBe(firstLoads + 2);

    // A pull reloads the episode shown.
    const reload = await callCausedBy(page, SOURCES(1), () => pullToRefresh(serversScreen(page)));
    expect(reload).toMatchObject({ method: 'GET', status: 200 });
    await serverCard(page, SERVER('cdn-en')).waitFor();
    expect(await countOf(SOURCES(1))).toBe(firstLoads + 3);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);

  it('plays a ready link in the app after the claimed gate, behind the loading dialog; back on the profile the episode is the one to continue', async () => {
    const { page, pageErrors } = await visitorOnServersOfEpisodeOne();
    const server = SERVER('cdn-en');
    const [gates, links, watchMarks] = [await countOf(CAN_PLAY), await countOf(DIRECT_LINK(server)), await countOf(WATCH_MARK)];
    // The function given to a promise runs at once, so `release` is already the real resolver when
    // the route is set. The empty function only satisfies the type until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the link request inside the browser until `release` is called. It has to be in place
    // before the tap on play; without it the link could arrive so fast that the loading dialog is
    // gone before the test sees it.
    await page.route(`**/api/v3${DIRECT_LINK(server)}?*`, async (route) => {
      await held;
      await route.continue();
    });

    await playButtonOf(page, server).click();
    await choosePlayerOnce(page, "The App's Player");
    const preparing = topDialog(page).getByText(PREPARING, { exact: true });
    await preparing.waitFor({ timeout: 15_000 });
    // The link is still held here, so finding the gate request already logged shows that the gate
    // is asked before the link can be answered.
    expect(await countOf(CAN_PLAY)).toBe(gates + 1);
    expect((await requestsTo(CAN_PLAY)).at(-1)).toMatchObject({ method: 'POST', body: { episodeId: EPISODE_ID(1), hostId: server, is_download: false, event_name: 'play_episode_unlocked' } });
    release();
    await waitUntilPlaying(page);
    // Checked only once the video plays: the dialog has to give way to the player and not stay
    // over it.
    await preparing.waitFor({ state: 'detached' });
    const link = (await requestsTo(DIRECT_LINK(server))).at(-1)!;
    expect(await countOf(DIRECT_LINK(server))).toBe(links + 1);
    // The flag marks a link meant for the app's own player. The external player case expects the
    // same request without it.
    expect(link.query).toMatchObject({ with_internal_player: '1' });
    // The gateway's query parser took off the client's encoding: what is left is the app's own of the session's "+///".
    expect(link.query.sessionId).toMatch(/^%2B%2F%2F%2F/);
    await screenshot(page, 'streaming_servers_player');

    // The player's back closes it over the screen, whose poster now marks the episode viewed.
    await closeInternalPlayer(page);
    // Only this tap leaves the servers screen. The wait for the screen to go keeps the checks
    // below on the profile, which has to have taken up the new progress by itself.
    await posterCard(page).getByLabel('back', { exact: true }).click();
    await serversScreen(page).waitFor({ state: 'detached' });
    await page.getByTestId('anime-profile-action-row').getByLabel('continue (1)').waitFor();
    expect(await page.getByTestId('episode-card-1').getByTestId('episode-watch-status').textContent()).not.toBe('play now');
    // A visitor's watch mark stays on the device.
    expect(await countOf(WATCH_MARK)).toBe(watchMarks);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);

  it('a ticket of the link API plays after its wait, and so does a page read by the parsing service', async () => {
    const { page, pageErrors } = await visitorOnServersOfEpisodeOne();
    // The whole log is counted by host, so this baseline separates this play's ticket call from
    // calls logged before it.
    const tickets = await outsideCountOf('ticketApi');
    await playButtonOf(page, `${EPISODE_ID(1)}.ticket-en-dub`).click();
    await choosePlayerOnce(page, "The App's Player");
    await topDialog(page).getByText(PREPARING, { exact: true }).waitFor();
    await waitUntilPlaying(page);
    const ticketCalls = (await outsideHostRequests()).filter((request) => request.host === 'ticketApi');
    expect(ticketCalls).toHaveLength(tickets + 1);
    expect(ticketCalls.at(-1)).toMatchObject({ method: 'GET', path: '/file/dl', query: { file: expect.any(String), ticket: expect.any(String) } });
    await closeInternalPlayer(page);

    // The page is fetched from its host and handed whole to the parsing service, whose link plays.
    const server = SERVER('page-en');
    // The length of the log serves as a cut: with 3 requests logged so far, `slice(3)` later keeps
    // just those of this play.
    const [outsideCalls, links] = [(await outsideHostRequests()).length, await countOf(DIRECT_LINK(server))];
    // No player is chosen here: the choice made for the first play still holds, so the tap goes
    // straight on to the gate.
    await playButtonOf(page, server).click();
    await waitUntilPlaying(page);
    expect(await countOf(DIRECT_LINK(server))).toBe(links + 1);
    // Preflights aside: the browser asks the parsing service first whether it may post JSON to it.
    const pageRoad = (await outsideHostRequests())
      .slice(outsideCalls)
      .filter((request) => request.method !== 'OPTIONS')
      .map((request) => `${request.method} ${request.host}`);
    // Only the first two calls and their order are fixed. Requests to outside hosts after them,
    // such as those for the video itself, are left open.
    expect(pageRoad.slice(0, 2)).toEqual(['GET pageHost', 'POST parsingService']);
    await closeInternalPlayer(page);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);

  it('a required ad: the prompt, the rewarded ad and its unlock before the play; cancelled, the play stops with a toast and asks for no link', async () => {
    // One rewarded load is scripted: it fills, and its show earns the reward before closing. It is
    // set before the start so that it also covers an ad loaded ahead of the play.
    await scriptAds({ fullScreenLoads: { rewarded: [{ answer: 'fill', show: 'earnsRewardThenCloses' }] } });
    const { page, pageErrors } = await visitorOnServersOfEpisodeOne();
    const server = SERVER('cdn-fr');
    await page.getByTestId('language-selector-slider').getByLabel('language fr').click();
    await playButtonOf(page, server).waitFor();

    await scriptPlayGate({ case: 'reward_required' });
    const [links, claims] = [await countOf(DIRECT_LINK(server)), await countOf(AD_CLAIM)];
    await playButtonOf(page, server).click();
    await choosePlayerOnce(page, "The App's Player");
    const prompt = topDialog(page);
    await prompt.getByText('Watch An Ad To Keep The App Alive', { exact: true }).waitFor();
    await waitUntilSettled(prompt.getByText('watch now', { exact: true }));
    // A required ad offers no way past it. The count is read after the prompt has settled, so a
    // button drawn late would not be missed.
    expect(await prompt.getByText('skip', { exact: true }).count()).toBe(0);
    await screenshot(page, 'streaming_servers_ad_prompt');
    await prompt.getByText('watch now', { exact: true }).click();
    const ad = page.getByTestId('test-full-screen-ad');
    // The reward has to be earned before the ad is closed, as the claim below must carry the
    // result `completed`.
    await ad.getByTestId('test-ad-reward-earned').waitFor();
    expect(await ad.getByTestId('test-full-screen-ad-kind').textContent()).toBe('Rewarded');
    await ad.getByTestId('test-full-screen-ad-close').click();
    await waitForShownText(page, 'Thanks For Watching, The Episode Is Unlocked');
    await waitUntilPlaying(page);
    expect(await countOf(DIRECT_LINK(server))).toBe(links + 1);
    const claim = (await requestsTo(AD_CLAIM)).slice(claims);
    // Matching against an array also compares lengths, so this allows exactly one claim since
    // `claims` was read, besides checking its fields.
    expect(claim).toMatchObject([{ method: 'PUT', body: { event_name: 'play_episode_unlocked', episodeId: EPISODE_ID(1), reward_result: 'completed', streamingServerKey: 'kestrune_cdn', is_optional: false, is_reward: true } }]);
    await closeInternalPlayer(page);
    // The toast is let go first, so that the second round starts on a screen without messages from
    // the first.
    await waitUntilToastsGone(page, ['Thanks For Watching, The Episode Is Unlocked']);

    await scriptPlayGate({ case: 'reward_required' });
    await playButtonOf(page, server).click();
    await topDialog(page).getByText('Watch An Ad To Keep The App Alive', { exact: true }).waitFor();
    await topDialog(page).getByLabel('close').click();
    await waitForShownText(page, 'Sorry, The Episode Unlocks Once The Ad Has Finished');
    await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
    // Still one above the baseline: that one is the link of the play that was unlocked. The
    // cancelled play added none.
    expect(await countOf(DIRECT_LINK(server))).toBe(links + 1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);

  it("each refusal of the gate stops the play with its toast or dialog, and asks for no link", async () => {
    const { page, pageErrors } = await visitorOnServersOfEpisodeOne();
    const server = SERVER('cdn-en');
    const links = await countOf(DIRECT_LINK(server));
    // Plays once under a scripted refusal and waits for its message, then expects exactly one gate
    // request more. Checking the gate shows that the refusal came from there and not from a stop
    // before it. The links are not counted here but once at the end, for all the refusals
    // together. The player has to be chosen already, which is why the first refusal is written out
    // below.
    const refusedWith = async (refusal: PlayGateCase, shown: string | RegExp) => {
      const gates = await countOf(CAN_PLAY);
      await scriptPlayGate({ case: refusal });
      await playButtonOf(page, server).click();
      await waitForShownText(page, shown);
      expect(await countOf(CAN_PLAY)).toBe(gates + 1);
    };

    // The first play chooses the player; the gate then refuses it for the app's version.
    await scriptPlayGate({ case: 'not_available_on_this_release' });
    await playButtonOf(page, server).click();
    await choosePlayerOnce(page, "The App's Player");
    await waitForShownText(page, 'Sorry, This Server Does Not Work With Your Version Of The App');
    await refusedWith('suspended', 'Sorry, Your Access To This Service Is Suspended');
    // Both toasts may still be queued. They are cleared before the refusals that open dialogs, so
    // that nothing lies over what follows.
    await waitUntilToastsGone(page, ['Sorry, This Server Does Not Work With Your Version Of The App', 'Sorry, Your Access To This Service Is Suspended']);

    await refusedWith('invalid_traffic', /unusual traffic came from your device/i);
    await topDialog(page).getByText(/^i understand$/i).click();
    // The barrier covers the screen while a dialog is open, so the next play button can be tapped
    // only after it has gone.
    await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
    await refusedWith('require_auth', MEMBERS_ONLY);
    await closeDialogOutside(page);
    await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });

    await refusedWith('reached_limit', /limit reached/i);
    const quota = topDialog(page);
    await quota.getByTestId('quota-countdown').waitFor();
    await waitUntilSettled(quota.getByTestId('quota-countdown'));
    await screenshot(page, 'streaming_servers_quota_dialog');
    await quota.getByText(/^i understand$/i).click();
    await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
    // The baseline was read before the first play, so an unchanged count covers every refusal
    // above.
    expect(await countOf(DIRECT_LINK(server))).toBe(links);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);

  it('a server whose link keeps failing: retry toasts, then its card is marked not working and reported once; a blocked link shows the DNS advice', async () => {
    const { page, pageErrors } = await visitorOnServersOfEpisodeOne();
    const removed = SERVER('link-test-removed');
    const reports = await countOf(REPORT_ISSUE(removed));
    const links = await countOf(DIRECT_LINK(removed));

    // Two retries are allowed: the first two failures ask to try again, the third marks the server.
    await playButtonOf(page, removed).click();
    await choosePlayerOnce(page, "The App's Player");
    await waitForShownText(page, RETRY_TOAST);
    // Needed before the second try: it ends in the same message, and a toast still on the screen
    // would pass for the new one.
    await waitUntilToastsGone(page, [RETRY_TOAST]);
    await playButtonOf(page, removed).click();
    await waitForShownText(page, RETRY_TOAST);
    await waitUntilToastsGone(page, [RETRY_TOAST]);
    // After two failures the card is unchanged; the third play is the one that turns it to not
    // working.
    expect(await serverCard(page, removed).getByTestId('server-working').count()).toBe(1);
    await playButtonOf(page, removed).click();
    await serverCard(page, removed).getByTestId('server-not-working').waitFor({ timeout: 15_000 });
    // The report leaves a moment after the mark.
    await until(async () => (await countOf(REPORT_ISSUE(removed))) > reports);
    // Three plays made three link requests but a single report. The exact count of reports comes
    // after the wait above, since a report that is still on its way would read as none.
    expect(await countOf(DIRECT_LINK(removed))).toBe(links + 3);
    expect(await countOf(REPORT_ISSUE(removed))).toBe(reports + 1);
    expect((await requestsTo(REPORT_ISSUE(removed))).at(-1)).toMatchObject({ method: 'POST', body: { issue: expect.stringContaining('test_video') } });
    await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
    await serverCard(page, removed).scrollIntoViewIfNeeded();
    await screenshot(page, 'streaming_servers_not_working_card');

    // Marked, the card's play stops before the gate: the next gate request is the one of the card tapped after it.
    // A link the network refuses (403) is not the server's fault: the advice on the DNS, no report.
    const blocked = SERVER('link-test-blocked');
    // Read after the three plays of the failing server, so that the slice below starts with the
    // next gate request.
    const [gates, blockedReports] = [await countOf(CAN_PLAY), await countOf(REPORT_ISSUE(blocked))];
    await playButtonOf(page, removed).click();
    await playButtonOf(page, blocked).click();
    await waitForShownText(page, /the video link is not available, this happens if/i);
    // Two cards were tapped, yet the gate heard of one. Comparing the list of host ids, not just
    // its length, shows that it was the second card's.
    expect((await requestsTo(CAN_PLAY)).slice(gates).map((request) => (request.body as { hostId: string }).hostId)).toEqual([blocked]);
    expect(await countOf(REPORT_ISSUE(removed))).toBe(reports + 1);
    expect(await countOf(REPORT_ISSUE(blocked))).toBe(blockedReports);
    expect(await serverCard(page, blocked).getByTestId('server-working').count()).toBe(1);
    // Lets through only the browser's own lines about the two videos that are meant to fail, one
    // not found and one forbidden. A failed load of anything else still fails the case.
    expect(pageErrors.filter((error) => !/^Failed to load resource: .* \((Not Found|Forbidden)\) http:\/\/127\.0\.0\.1:\d+\/(missing|blocked)\/episode_1\.mp4$/.test(error))).toEqual([]);
    await page.context().close();
  }, 180_000);

  it('an external player: the chosen app is asked for once, then it gets the link as a view intent', async () => {
    // `satisfies` checks the script's shape without changing its type. It is set before the start
    // so that the app finds the player installed whenever it looks.
    await scriptStandIn('intents', { installedPackages: [LANTERN_PLAYER] } satisfies IntentsStandInScript);
    const { page, pageErrors } = await visitorOnServersOfEpisodeOne();
    const server = SERVER('cdn-en');
    const gates = await countOf(CAN_PLAY);
    await playButtonOf(page, server).click();
    await choosePlayerOnce(page, 'External Player');
    // No default player app yet: the road stops at the player sheet, before the gate.
    const sheet = topDialog(page);
    await sheet.getByLabel('Lantern Player').click();
    await sheet.waitFor({ state: 'detached' });
    // The first tap is spent on choosing the app and claims nothing at the gate. The second tap,
    // below, brings the single gate request of this case.
    expect(await countOf(CAN_PLAY)).toBe(gates);

    const context = page.context();
    // The wait for the new tab starts before the tap. Awaited one after the other, the tab could
    // open before anyone listened and the wait would run out.
    const [tab] = await Promise.all([context.waitForEvent('page', { timeout: 20_000 }), playButtonOf(page, server).click()]);
    // A new tab can still be blank when it is reported, so its address is read only after it has
    // moved to an http page.
    await tab.waitForURL(/^http:/);
    expect(tab.url()).toMatch(/\/media\/episode_1\.mp4$/);
    await tab.close();
    expect(await countOf(CAN_PLAY)).toBe(gates + 1);
    expect((await requestsTo(DIRECT_LINK(server))).at(-1)?.query).not.toHaveProperty('with_internal_player');
    expect(await page.getByTestId('internal-video-core').count()).toBe(0);
    // The player sheet's pictures are on a site of the gateway's fixture that this machine cannot reach.
    expect(pageErrors.filter((error) => !error.startsWith('Failed to load resource: net::ERR_NAME_NOT_RESOLVED https://players.example/'))).toEqual([]);
    await context.close();
  }, 180_000);

  it('the settings button opens the player settings; leaving the screen shows the navigation ad once it is due, and not again within its window', async () => {
    await scriptAds({ fullScreenLoads: { rewardedInterstitial: [{ answer: 'fill', show: 'earnsRewardThenCloses' }] } });
    // The context is made by hand because the changed home reply has to be routed before the app's
    // first page opens; the steps after it then do the first start on that page.
    const context = await browser.newContext(PHONE);
    await dueNavigationAd(context);
    const { page, pageErrors } = await openAppPage(context);
    await throughFirstStart(page);
    await closeHomeAnnouncement(page);
    await waitUntilToastsGone(page, WELCOME_TOASTS);
    await openProfile(page);
    await openServersOf(page, 1);

    await page.getByLabel('player settings').click();
    await page.getByTestId('screen-title').getByText('Player Settings', { exact: true }).waitFor();
    // Screens stay in the page beneath the one on top, so the last back arrow is taken as that of
    // the settings.
    await page.getByLabel('arrow-back-ios-new').last().click();
    await page.getByTestId('screen-title').getByText('Player Settings', { exact: true }).waitFor({ state: 'detached' });
    // Going to the settings and back does not bring up the ad, although it is already due. Leaving
    // the servers screen is what does.
    expect(await page.getByTestId('test-full-screen-ad').count()).toBe(0);

    const claims = await countOf(AD_CLAIM);
    // Recording begins just before the tap, so loads made earlier, such as those during the start,
    // are not counted.
    const dueReads = recordAdsScriptReads(page);
    await posterCard(page).getByLabel('back', { exact: true }).click();
    await serversScreen(page).waitFor({ state: 'detached' });
    // The due ad was asked for before the screen had gone.
    expect(dueReads).toHaveLength(1);
    const ad = page.getByTestId('test-full-screen-ad');
    await ad.getByTestId('test-ad-reward-earned').waitFor();
    expect(await ad.getByTestId('test-full-screen-ad-kind').textContent()).toBe('Rewarded interstitial');
    await ad.getByTestId('test-full-screen-ad-close').click();
    await ad.waitFor({ state: 'detached' });
    // The claim may reach the gateway after the ad has closed. Waiting for the count to rise and
    // only then comparing it exactly catches both a missing claim and a second one.
    await until(async () => (await countOf(AD_CLAIM)) > claims);
    expect(await countOf(AD_CLAIM)).toBe(claims + 1);
    expect((await requestsTo(AD_CLAIM)).at(-1)).toMatchObject({ body: { event_name: 'navigation_screen_unlock', reward_result: 'completed', is_optional: false, is_reward: false } });

    // Within the window, leaving asks the ads network for nothing: by the time the screen has gone, a load would have asked.
    await openServersOf(page, 1);
    // A new list for the second leaving. The first listener stays on the page and goes on filling
    // `dueReads`, so that list cannot be used to show that nothing was asked.
    const adsReads = recordAdsScriptReads(page);
    await posterCard(page).getByLabel('back', { exact: true }).click();
    await serversScreen(page).waitFor({ state: 'detached' });
    expect(adsReads).toEqual([]);
    expect(await page.getByTestId('test-full-screen-ad').count()).toBe(0);
    expect(await countOf(AD_CLAIM)).toBe(claims + 1);
    // The navigation ad unlocks no play session: the gateway refuses the network's reward callback that names none.
    expect(pageErrors.filter((error) => !(error.startsWith('Failed to load resource: the server responded with a status of 400') && error.endsWith(REWARD_VERIFICATION_PATH)))).toEqual([]);
    await context.close();
  }, 180_000);
});

/** The page's reads of the ads stand-in's script from now on: each load of an ad makes one. */
function recordAdsScriptReads(page: Page): string[] {
  // The list is returned empty and filled by the listener as requests go out, so callers have to
  // read it after the action they measure.
  const reads: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so a query on the address makes no difference. The full address
    // is kept, which names the request if an expectation fails.
    if (new URL(request.url()).pathname === standInScriptPath('ads')) reads.push(request.url());
  });
  return reads;
}

/** The home the gateway answers in this context, with its first navigation ad due at once. */
async function dueNavigationAd(context: BrowserContext): Promise<void> {
  await context.route(`**${HOME_CONTENT}*`, async (route) => {
    // Fetches the gateway's real answer first, so the app still gets the live home content and
    // only the timing of the ad is altered.
    const reply = await route.fetch();
    const home = (await reply.json()) as { navigation_ad_configs: Record<string, unknown> };
    // The status and headers stay those of the reply; only the body is replaced. Both spreads are
    // needed: the outer keeps the rest of the home, the inner the other ad settings, and
    // `nextAdInMinutes` comes last so that its 0 wins. The route stays on for the context, so
    // every later home reply is changed in the same way.
    await route.fulfill({ response: reply, json: { ...home, navigation_ad_configs: { ...home.navigation_ad_configs, nextAdInMinutes: 0 } } });
  });
}
