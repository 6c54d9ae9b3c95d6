/*
 * Walks the anime profile of the running app in a browser, against a local gateway that answers
 * its calls and can be told to fail one. Three tests share one browser, but each starts its own
 * context through the first start and closes it at the end, so no sign-in or open screen carries
 * over. Small helpers find elements and wait for sheets, pictures and animations to come to rest.
 * The tests then press something and compare the screen with the request it caused. Steps inside a
 * test build on each other, so their order matters.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { openDrawer, quietFirstStartToDashboard, scrollHomeListTo, signInFromDrawer, waitForPictures, waitUntilSettled, waitUntilToastsGone } from './app_steps';
import { errorsBesidesFailedCallsTo, launchBrowser, screenshot } from './browser';
import { callCausedBy, recordCalls } from './gateway_calls';
import { clearFailureScripts, requestsTo, scriptFailure } from './gateway_controls';

/** The airing series with arcs, filler episodes, a trailer and a next broadcast. */
const AIRING = { id: '38000', title: 'Hoshi no Sasayaki' };
/** The series of 1104 episodes, the first banner of the home. */
const LONG_SERIES = { id: '21', title: 'Hoshi no Kanata' };
/** The anime whose profile the gateway refuses with a 400. */
const REFUSED = { id: '31623', title: 'Tsurugi e no Tegami' };
/**
 * Used both to count the requests the gateway received and to pick out the page's call, so the two
 * must agree on this path.
 */
const DETAILS = (id: string) => `/library/details/${id}`;
const MEMBERS_ONLY = 'this feature is for members only, sign in or create an account to use it';
/** The my-list status "dropped" as its sheet names it. */
const DROPPED = "I Don't Want To Watch";
/**
 * The toast texts must keep the capitals the screen shows: `waitUntilToastsGone` looks for them in
 * the page's text case-sensitively, and a misspelt one would count as gone at once.
 */
const BOOKMARKED_TOAST = 'Your Lists Were Updated';
const RATED_TOAST = 'Your Rating Was Saved';
const NOTIFIED_TOAST = 'You Will Be Told When A New Episode Is Out';
const SIGN_IN_TOASTS = ['Signed In Successfully', 'Welcome To Kestrune'];
/** How long a press is held to count as a long press (the toolkit's long press starts at 500 ms). */
const LONG_PRESS_MS = 800;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const profile = (page: Page) => page.getByTestId('anime-profile');
/**
 * Searches the tab row alone and matches the whole label, so the same words elsewhere on the
 * screen are not clicked.
 */
const tab = (page: Page, label: string) => page.getByTestId('anime-profile-tab-row').getByText(label, { exact: true });
/** The episode cards in the order the list shows them, skeletons left out. */
const episodeCards = (page: Page) => page.locator('[data-testid^="episode-card-"]:not([data-testid="episode-card-skeleton"])');
/**
 * A test id given as a string must match in full, so episode 1 does not also find 10 or 11.
 */
const episodeCard = (page: Page, episodeNumber: number) => page.getByTestId(`episode-card-${episodeNumber}`);
/** The numbers of the episode cards drawn, top to bottom and left to right (a recycling list keeps no document order). */
const shownEpisodeNumbers = (page: Page) =>
  episodeCards(page).evaluateAll((cards) =>
    cards
      .map((card) => ({ box: card.getBoundingClientRect(), number: Number(card.getAttribute('data-testid')!.replace('episode-card-', '')) }))
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
      .map((card) => card.number),
  );
const selectionHeader = (page: Page) => page.getByTestId('episode-selection-header');
/**
 * Reads the opacity once, without waiting, so a fade has to be over before this is called.
 */
const opacityOf = (locator: Locator) => locator.evaluate((element) => Number(getComputedStyle(element).opacity));
/**
 * Where more than one back arrow is in the document, the last one is pressed.
 */
const goBack = (page: Page) => page.getByLabel('arrow-back-ios-new').last().click();

/** Presses the target as long as a finger that means a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The box is null for a target that is not drawn, and reading it does not scroll. The caller
  // therefore has to bring the target into view first, as `homeCardOf` does.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The 800 ms leave 300 ms beyond the toolkit's threshold, so a slow page still sees a long press
  // and not a tap.
  await page.waitForTimeout(LONG_PRESS_MS);
  await page.mouse.up();
}

/** Scrolls the home's list until a section shows a card of the anime, and gives that card. */
async function homeCardOf(page: Page, title: string): Promise<Locator> {
  // The locator is only a query, so it can be made before the card exists. `hasText` ignores case,
  // which matters because the app may capitalise a title differently from the constants above.
  const card = page.getByTestId('home-section').getByTestId('anime-grid-card').filter({ hasText: title }).first();
  await scrollHomeListTo(page, card);
  return card;
}

/** Until the full profile shows its header with the anime's pictures. */
async function profileShown(page: Page): Promise<void> {
  const header = page.getByTestId('anime-poster-card');
  await header.waitFor({ timeout: 15_000 });
  await waitForPictures(header);
  // Settling comes last, since pictures that load can still move the layout and later clicks need
  // positions at rest.
  await waitUntilSettled(header);
}

/**
 * Relies on a list that starts at episode 1: under newest-first order or an arc without that
 * episode the wait could run out.
 */
async function showEpisodes(page: Page): Promise<void> {
  await tab(page, 'Episodes').click();
  await episodeCard(page, 1).waitFor({ timeout: 15_000 });
}

/** Opens a bottom sheet by `open`, until it has slid in. */
async function sheetOpenedBy(page: Page, testId: string, open: () => Promise<void>): Promise<Locator> {
  await open();
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  // Without this a click or a measured slider position could fall on a sheet that is still moving.
  await waitUntilSettled(sheet);
  return sheet;
}

/**
 * The last barrier belongs to the topmost dialog. The point 20 pixels in from its top left corner
 * lies beside the sheet's content, so the click dismisses the sheet.
 */
const closeSheetOutside = (page: Page) => page.getByTestId('dialog-barrier').last().click({ position: { x: 20, y: 20 } });

describe('the anime profile in the running app', () => {
  it("a visitor opens it from the home: the details and a genre's library, the episode tools and sheets, selection, and a sign-in dialog for the account's actions", async () => {
    const { page, pageErrors } = await quietFirstStartToDashboard(browser);
    // Recording starts before the profile opens, so the empty list expected further down covers
    // the whole visit up to the heart's press.
    const favoriteCalls = recordCalls(page, '/favorite/anime/follow');
    await (await homeCardOf(page, AIRING.title)).click();
    await profileShown(page);
    await page.getByText('Watch trailer').waitFor();
    await profile(page).getByText('Next Episode On Saturday At 18:30').waitFor();
    await screenshot(page, 'anime_profile_details');

    // A genre chip opens the library of that genre.
    const genre = page.getByTestId('anime-genres').getByText('fantasy', { exact: true });
    await genre.scrollIntoViewIfNeeded();
    const library = await callCausedBy(page, '/library/all', () => genre.click());
    // The request carries the genre's id, not the label on the chip. `toMatchObject` lets the body
    // hold further fields.
    expect(library.body).toMatchObject({ multi_genres: ['genre-fantasy'] });
    await page.getByTestId('screen-title').getByText('Fantasy').last().waitFor();
    await goBack(page);
    await profileShown(page);

    await showEpisodes(page);
    // The trailer button belongs to the details tab and must be out of the document here, not just
    // hidden.
    expect(await page.getByText('Watch trailer').count()).toBe(0);
    // The list builds its cards as they come near: the first ones, without episode -1, 14 within the multi-episode 13.
    expect((await shownEpisodeNumbers(page)).slice(0, 14)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15]);
    await waitForPictures(episodeCard(page, 1));
    await screenshot(page, 'anime_profile_episodes_list');

    // Sort: newest first, without asking again.
    const episodeRequests = (await requestsTo(`/library/episodes/${AIRING.id}`)).length;
    await page.getByLabel('sort episodes').click();
    // Episode 24 lies far down the ascending list, so its card appearing shows the new order has
    // been drawn before the positions are read.
    await episodeCard(page, 24).waitFor();
    expect((await shownEpisodeNumbers(page))[0]).toBe(24);
    await page.getByLabel('sort episodes').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="episode-card-1"]') !== null);
    expect((await shownEpisodeNumbers(page))[0]).toBe(1);
    // An unchanged count after two sorts shows that both worked on the episodes already loaded.
    expect(await requestsTo(`/library/episodes/${AIRING.id}`)).toHaveLength(episodeRequests);

    // The filter sheet: main episodes only, then all again.
    let sheet = await sheetOpenedBy(page, 'filter-episodes-sheet', () => page.getByLabel('filter episodes').click());
    await screenshot(page, 'anime_profile_filter_sheet');
    await sheet.getByText('Main Episodes', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // Episode 7 is not a main episode, so its removal marks the moment the filter has taken
    // effect. The first seven numbers then run 1 to 6 and 8.
    await episodeCard(page, 7).waitFor({ state: 'detached' });
    expect((await shownEpisodeNumbers(page)).slice(0, 7)).toEqual([1, 2, 3, 4, 5, 6, 8]);
    sheet = await sheetOpenedBy(page, 'filter-episodes-sheet', () => page.getByLabel('filter episodes').click());
    await sheet.getByText('All Episodes', { exact: true }).click();
    await episodeCard(page, 7).waitFor();

    // The arc sheet: one arc, then all of them again.
    sheet = await sheetOpenedBy(page, 'select-arc-sheet', () => page.getByLabel('select arc').click());
    await screenshot(page, 'anime_profile_arc_sheet');
    await sheet.getByText('Harbour Lanterns', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByLabel('select arc').getByText('Harbour Lanterns').waitFor();
    // Compared whole, without a slice, as the arc is short. Episodes 9 to 16 give seven cards, not
    // eight, because 14 sits within card 13.
    expect(await shownEpisodeNumbers(page)).toEqual([9, 10, 11, 12, 13, 15, 16]);
    sheet = await sheetOpenedBy(page, 'select-arc-sheet', () => page.getByLabel('select arc').click());
    await sheet.getByText('Reset', { exact: true }).click();
    // Card 1 is outside the chosen arc, so its return proves the reset.
    await episodeCard(page, 1).waitFor();

    // List and grid.
    await page.getByLabel('episodes as grid').click();
    const grid = page.getByTestId('episode-grid');
    await grid.waitFor();
    // Numbers 1 to 24 without 14, which card 13 includes, make 23 cards. This query does not leave
    // out skeletons, so one still showing would break the count.
    expect(await grid.locator('[data-testid^="episode-card-"]').count()).toBe(23);
    await screenshot(page, 'anime_profile_episodes_grid');
    await page.getByLabel('episodes as list').click();
    await grid.waitFor({ state: 'detached' });
    // Either label will do: the thumbnail toggle is back with the list, whichever way it is set.
    await page.getByLabel('hide thumbnails').or(page.getByLabel('show thumbnails')).waitFor();

    // Selection: the tool row fades out under the selection header, whose submit asks a visitor to sign in.
    await longPress(page, episodeCard(page, 3));
    // Finding the header is not enough, as it stays in the document at opacity 0 while nothing is
    // selected. Only a full opacity of 1 means the fade has ended.
    await page.waitForFunction(() => {
      const header = document.querySelector('[data-testid="episode-selection-header"]');
      return header !== null && getComputedStyle(header).opacity === '1';
    });
    await selectionHeader(page).getByText('1', { exact: true }).waitFor();
    // The long press has already selected episode 3. From then on a plain tap on a card's button
    // adds to the selection, so 3 and 5 make the count 2.
    await episodeCard(page, 5).getByRole('button').first().click();
    await selectionHeader(page).getByText('2', { exact: true }).waitFor();
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="episodes-tool-row"]')!).opacity === '0');
    expect(await profile(page).getByText('Next Episode On Saturday At 18:30').count()).toBe(0);
    await page.getByLabel('select arc').scrollIntoViewIfNeeded();
    await screenshot(page, 'anime_profile_episodes_selection');
    await page.getByLabel('submit selection').click();
    await page.getByText(MEMBERS_ONLY).waitFor();
    await closeSheetOutside(page);
    // The dialog's barrier covers the screen, so it has to go before the selection header beneath
    // can be pressed.
    await page.getByText(MEMBERS_ONLY).waitFor({ state: 'detached' });
    await page.getByLabel('close selection').click();
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="episodes-tool-row"]')!).opacity === '1');
    // Tests opacity and not absence, because the closed header remains in the document.
    expect(await opacityOf(selectionHeader(page))).toBe(0);

    // The heart asks a visitor to sign in and sends nothing.
    await page.getByTestId('anime-poster-card').getByLabel('favorite', { exact: true }).click();
    await page.getByText(MEMBERS_ONLY).waitFor();
    // Checked only after the dialog has shown: looking earlier could pass merely because the press
    // had not been handled yet.
    expect(favoriteCalls).toEqual([]);
    await closeSheetOutside(page);

    for (const [label, testId] of [
      ['Watch history', 'anime-profile-tab-placeholder'],
      ['Gallery', 'anime-gallery'],
      ['More like this', 'anime-recommendations'],
    ] as const) {
      await tab(page, label).click();
      // For a visitor this tab alone among the three raises the sign-in dialog, which must be
      // closed before the next tab can be clicked.
      if (label === 'Watch history') {
        await page.getByText(MEMBERS_ONLY).waitFor();
        await closeSheetOutside(page);
      }
      const content = page.getByTestId(testId);
      await content.waitFor();
      // `waitForPictures` first waits for at least one picture, so it is not used on the history
      // tab's placeholder.
      if (label !== 'Watch history') await waitForPictures(content);
      // Spaces become underscores: "More like this" is saved as `anime_profile_more_like_this`.
      await screenshot(page, `anime_profile_${label.toLowerCase().replace(/ /g, '_')}`);
    }
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);

  it('signed in: favourite, notify, the rating and my-list sheets, a submitted selection, and the watch history deleted and cleared', async () => {
    const { page, pageErrors } = await quietFirstStartToDashboard(browser);
    await signInFromDrawer(page);
    // `signInFromDrawer` leaves the drawer open. It sits at the left edge, so the barrier is
    // pressed far to the right, at x 370, where the drawer does not cover it.
    await page.getByTestId('drawer-barrier').click({ position: { x: 370, y: 400 } });
    await waitUntilToastsGone(page, SIGN_IN_TOASTS);
    // Opening the drawer went through the library tab, so the home tab has to be chosen again
    // before `homeCardOf` can scroll its list.
    await page.getByTestId('dashboard-tab-0').click();
    await (await homeCardOf(page, AIRING.title)).click();
    await profileShown(page);
    const header = page.getByTestId('anime-poster-card');

    const favorite = await callCausedBy(page, '/favorite/anime/follow', () => header.getByLabel('favorite', { exact: true }).click());
    expect(favorite).toMatchObject({ method: 'PUT', status: 202, body: { animeId: AIRING.id } });
    const notify = await callCausedBy(page, '/notified/follow', () => header.getByLabel('notify me').click());
    expect(notify).toMatchObject({ method: 'PUT', status: 202, body: { animeId: AIRING.id } });
    await page.getByText(NOTIFIED_TOAST).waitFor();
    await waitUntilToastsGone(page, [NOTIFIED_TOAST]);

    // The rating sheet: a dismissal changes nothing and sends nothing; apply saves what was set.
    const rateCalls = recordCalls(page, '/my_list/rate');
    let sheet = await sheetOpenedBy(page, 'rate-anime-sheet', () => page.getByLabel('rate anime').click());
    const sliders = sheet.getByTestId('rating-slider');
    // `share` is the part of the slider's width to click, from 0 to 1. On a slider 200 pixels
    // wide, 0.8 clicks at 160, which gives a rating of 8.0.
    const setSlider = async (index: number, share: number) => {
      const box = (await sliders.nth(index).boundingBox())!;
      await sliders.nth(index).click({ position: { x: box.width * share, y: box.height / 2 } });
    };
    await setSlider(0, 0.5);
    await closeSheetOutside(page);
    await sheet.waitFor({ state: 'detached' });
    // The star for an unrated anime is still there, so the slider moved before the dismissal left
    // no trace on the profile.
    await page.getByTestId('unrated-star').waitFor();
    expect(rateCalls).toEqual([]);
    sheet = await sheetOpenedBy(page, 'rate-anime-sheet', () => page.getByLabel('rate anime').click());
    for (const index of [0, 1, 2, 3]) await setSlider(index, 0.8);
    await sheet.getByTestId('general-rating').getByText('8.0').waitFor();
    await screenshot(page, 'anime_profile_rating_sheet');
    const rated = await callCausedBy(page, '/my_list/rate', () => sheet.getByText('apply', { exact: true }).click());
    // Ratings travel as text with one decimal, '8.0', so a number 8 in the body would fail here.
    expect(rated).toMatchObject({ status: 202, body: { animeId: AIRING.id, story_rating: '8.0', characters_rating: '8.0', animation_rating: '8.0', music_rating: '8.0', general_rating: '8.0' } });
    await page.getByTestId('user-rating').getByText('8.0/10').waitFor();
    await page.getByText(RATED_TOAST).waitFor();
    await waitUntilToastsGone(page, [RATED_TOAST]);

    // The my-list sheet: the full personal list cannot be chosen; a status, then a list with room, are saved.
    const openMyList = async () => {
      const opened = await sheetOpenedBy(page, 'my-list-sheet', () => page.getByTestId('anime-profile-action-row').getByLabel('my list').click());
      // Until the personal lists have loaded: apply waits for them.
      await opened.getByText('20/20', { exact: true }).waitFor();
      return opened;
    };
    // Takes the press as a function, so that each my-list check gets the very bookmark call its
    // own press caused.
    const bookmarkOf = (action: () => Promise<unknown>) => callCausedBy(page, '/my_list/bookmark', action);
    sheet = await openMyList();
    // This tap must have no effect: the body expected below carries `custom_list_id: null`
    // although the list was tapped.
    await sheet.getByText('All-time Top Twenty', { exact: true }).click();
    await sheet.getByText(DROPPED, { exact: true }).click();
    await screenshot(page, 'anime_profile_my_list_sheet');
    expect(await bookmarkOf(() => sheet.getByText('apply', { exact: true }).click())).toMatchObject({ status: 202, body: { animeId: AIRING.id, is_my_list: 'dropped', custom_list_id: null } });
    await page.getByText(BOOKMARKED_TOAST).waitFor();
    sheet = await openMyList();
    await sheet.getByText('Weekend Marathon', { exact: true }).click();
    // The sheet opened with "dropped" already on, so choosing a list adds to the status instead of
    // replacing it.
    expect(await bookmarkOf(() => sheet.getByText('apply', { exact: true }).click())).toMatchObject({ status: 202, body: { is_my_list: 'dropped', custom_list_id: 'list-weekend' } });

    // Refused (409), the profile goes back to the choice the sheet was opened with.
    sheet = await openMyList();
    // Tapping a status that is on takes it off, which is why the refused call carries `is_my_list:
    // null` while the list stays chosen.
    await sheet.getByText(DROPPED, { exact: true }).click();
    await scriptFailure({ path: '/my_list/bookmark', method: 'PUT', status: 409, errorCode: 'COLLECTION_IS_FULL', times: 1 });
    try {
      expect(await bookmarkOf(() => sheet.getByText('apply', { exact: true }).click())).toMatchObject({ status: 409, body: { is_my_list: null, custom_list_id: 'list-weekend' } });
    } finally {
      // Runs even when the expectation fails, so that an unused scripted refusal cannot hit a
      // later call.
      await clearFailureScripts();
    }
    // Opened again with "dropped" on, the same tap takes it off again, and this time it is saved.
    sheet = await openMyList();
    await sheet.getByText(DROPPED, { exact: true }).click();
    // This body proves the rollback. Had the profile kept the refused choice, "dropped" would have
    // been off, and the same tap would have sent 'dropped' instead of null.
    expect(await bookmarkOf(() => sheet.getByText('apply', { exact: true }).click())).toMatchObject({ status: 202, body: { is_my_list: null, custom_list_id: 'list-weekend' } });
    await sheet.waitFor({ state: 'detached' });
    await waitUntilToastsGone(page, [BOOKMARKED_TOAST]);

    // A selection marks exactly its episodes watched.
    await showEpisodes(page);
    await longPress(page, episodeCard(page, 2));
    await selectionHeader(page).getByText('1', { exact: true }).waitFor();
    for (const episodeNumber of [3, 4]) await episodeCard(page, episodeNumber).getByRole('button').first().click();
    await selectionHeader(page).getByText('3', { exact: true }).waitFor();
    await page.getByLabel('submit selection').click();
    // Signed in, submit asks for confirmation first, so the call is tied to the Confirm press.
    const marked = await callCausedBy(page, '/watch_history/watch_many', () => page.getByText('Confirm', { exact: true }).click());
    expect(marked).toMatchObject({ method: 'PUT', status: 202, body: { animeId: AIRING.id, watched_episodes: [2, 3, 4], not_watched_episodes: [] } });
    // Nobody presses close here: once the episodes are saved the selection ends by itself and the
    // tool row returns.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="episodes-tool-row"]')!).opacity === '1');

    // The watch history: one entry deleted, then the rest cleared.
    await tab(page, 'Watch history').click();
    const rows = page.getByTestId('watch-history-row');
    // The three episodes just marked give three rows, and waiting for the third keeps the later
    // count from being read too early.
    await rows.nth(2).waitFor();
    await screenshot(page, 'anime_profile_watch_history_signed_in');
    await rows.first().getByLabel('delete watch history').click();
    const deleted = await callCausedBy(page, '/watch_history/watch', () => page.getByText('Confirm', { exact: true }).click());
    // The same call takes a `viewed` flag, and false removes the entry. That leaves 3 - 1 = 2
    // rows.
    expect(deleted).toMatchObject({ method: 'PUT', status: 202, body: { animeId: AIRING.id, viewed: false } });
    await page.getByText('The Entry Was Removed From Your Watch History').waitFor();
    expect(await rows.count()).toBe(2);
    await page.getByTestId('clear-watch-history').getByText('clear all').click();
    const cleared = await callCausedBy(page, `/watch_history/un_mark/${AIRING.id}`, () => page.getByText('Confirm', { exact: true }).click());
    expect(cleared).toMatchObject({ method: 'PUT', status: 202, body: {} });
    await page.getByText('The Watch History Of This Anime Was Cleared').waitFor();
    // With no entries left the placeholder replaces the rows, and the button to clear them goes
    // too.
    await page.getByTestId('anime-profile-tab-placeholder').waitFor();
    expect(await page.getByTestId('clear-watch-history').count()).toBe(0);
    // The refusal scripted above may leave errors on the page, so failed bookmark calls are
    // excused and all other errors still count.
    expect(errorsBesidesFailedCallsTo(pageErrors, '/my_list/bookmark')).toEqual([]);
    await page.context().close();
  }, 180_000);

  it('leaving opens the last visited card, which reopens the profile; a long press opens the mini sheet, whose picture opens the full profile; a refused anime closes at once', async () => {
    const { page, pageErrors } = await quietFirstStartToDashboard(browser);

    // The first banner's mini sheet, then its full profile: a long series whose list stays lazy.
    await page.getByTestId('banner-slider').getByLabel(new RegExp(LONG_SERIES.title, 'i')).first().click();
    let sheet = page.getByTestId('mini-anime-profile');
    await sheet.getByLabel('anime picture').waitFor({ timeout: 15_000 });
    await sheet.getByLabel('anime picture').click();
    await sheet.waitFor({ state: 'detached' });
    await profileShown(page);
    expect(await page.getByText('Watch trailer').count()).toBe(0);
    await showEpisodes(page);
    // Of 1104 episodes fewer than 60 may have a card in the document; more would mean the list no
    // longer builds them as they come near.
    expect(await episodeCards(page).count()).toBeLessThan(60);

    // Back: the card of the last visited anime, whose tap opens the profile again.
    await page.getByTestId('anime-poster-card').getByLabel('close').click();
    await profile(page).waitFor({ state: 'detached' });
    const card = page.getByTestId('last-visited-anime-card');
    await card.waitFor();
    await waitForPictures(card);
    await screenshot(page, 'anime_profile_last_visited_card');
    // The gateway's count already includes the first visit, so the reopening is measured as
    // exactly one request more than this.
    const details = (await requestsTo(DETAILS(LONG_SERIES.id))).length;
    await card.getByLabel(/Hoshi No Kanata/).click();
    await card.waitFor({ state: 'detached' });
    await profileShown(page);
    expect(await requestsTo(DETAILS(LONG_SERIES.id))).toHaveLength(details + 1);
    await page.getByTestId('anime-poster-card').getByLabel('close').click();
    // The same locator works again here, as it looks the card up afresh at each use.
    await card.waitFor();
    await card.getByLabel('close').click();
    await card.waitFor({ state: 'detached' });

    // A long press on a home card: the mini sheet, and through its picture the full profile.
    await longPress(page, await homeCardOf(page, AIRING.title));
    sheet = page.getByTestId('mini-anime-profile');
    await sheet.getByLabel('anime picture').waitFor({ timeout: 15_000 });
    await waitUntilSettled(sheet);
    await waitForPictures(sheet);
    await screenshot(page, 'anime_profile_mini_sheet');
    await sheet.getByLabel('anime picture').click();
    await sheet.waitFor({ state: 'detached' });
    await profileShown(page);
    await page.getByTestId('anime-poster-card').getByLabel('close').click();
    // Put away so that the check after the refused anime finds no card left over from this one.
    await page.getByTestId('last-visited-anime-card').getByLabel('close').click();

    // The refused anime, found by the search: its profile closes at once.
    await openDrawer(page);
    await page.getByTestId('drawer_search').click();
    const field = page.getByTestId('search-field');
    await field.click();
    // Typed key by key, 60 ms apart, so the field receives input as from a person and not one
    // finished text.
    await field.pressSequentially('tsurugi', { delay: 60 });
    const result = page.getByTestId('search-results').getByTestId('anime-grid-card').filter({ hasText: REFUSED.title }).first();
    await result.waitFor({ timeout: 15_000 });
    const refused = await callCausedBy(page, DETAILS(REFUSED.id), () => result.click());
    expect(refused.status).toBe(400);
    await page.getByTestId('search-results').waitFor();
    // The header must be gone from the document, which is how the test sees that the refused
    // profile closed without a press.
    await page.waitForFunction(() => document.querySelector('[data-testid="anime-poster-card"]') === null);
    // Both earlier cards were closed by hand, so one found here could only come from the refused
    // anime, which must not count as visited.
    expect(await page.getByTestId('last-visited-anime-card').count()).toBe(0);
    expect(errorsBesidesFailedCallsTo(pageErrors, DETAILS(REFUSED.id))).toEqual([]);
    await page.context().close();
  }, 180_000);
});
