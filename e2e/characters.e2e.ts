/*
 * Takes one visitor in a real browser from the character grid through a name search and a refused
 * favourite to sign-in, then looks for the followed character in the favourites and the recent
 * characters. The steps share one page and build on each other: the search leaves the card that
 * opens the profile, the profile leads to the sign-in, and the follow fills the favourites. What
 * the page shows is checked beside the gateway's own record of requests, which spans the whole
 * run.
 */
import type { Browser, Page } from 'playwright-core';
import { closeHomeAnnouncement, firstStartToDashboard, openDrawer, waitForPictures, waitUntilSettled, waitUntilToastsGone } from './app_steps';
import { launchBrowser, screenshot } from './browser';
import { callCausedBy } from './gateway_calls';
import { requestsTo } from './gateway_controls';

/**
 * These paths leave out "/api/v3": callCausedBy adds it when it matches the browser's requests,
 * while requestsTo compares the path as it stands with the one the gateway recorded.
 */
const CHARACTERS = '/character/all';
const FOLLOW = '/favorite/character/follow';
const FAVORITES = '/favorite/character/all';
const TOO_SHORT = 'Type At Least 2 Letters In The Search Bar';
/** A sign-in's toasts, the welcome last. */
const SIGN_IN_TOASTS = ['Signed In Successfully', 'Welcome To Kestrune'];
const MEMBERS_ONLY = 'this feature is for members only, sign in or create an account to use it';
/** The first character of the catalogue, whose name holds "ai". */
const AIKO = { id: 'c1', name: 'Aiko Hoshino' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** Until the cells of the grid on top are drawn and their pictures have loaded. */
async function gridLoaded(page: Page, listTestId: string): Promise<void> {
  const list = page.getByTestId(listTestId).last();
  await list.getByTestId('character-grid-cell').first().waitFor();
  // The locator is looked up again on each try, so this ends only when no skeleton is left on the
  // page, not when the first one goes. With none present it ends at once.
  await page.getByTestId('character-cell-skeleton').first().waitFor({ state: 'detached' });
  await waitForPictures(list);
}

const favoriteButton = (page: Page) => page.getByTestId('character-favorite-button').getByRole('button');

describe('characters, as a new user', () => {
  it('searches by name from two letters, is asked to sign in for a favourite, follows it signed in, and finds it in the favourites and among recent characters', async () => {
    const { page, pageErrors } = await firstStartToDashboard(browser);
    await closeHomeAnnouncement(page);

    // The drawer's characters: a grid, the search field and the sort row.
    await openDrawer(page);
    // callCausedBy listens before it runs the click, so even a very quick answer is not missed.
    await callCausedBy(page, CHARACTERS, () => page.getByLabel('popular_characters').click());
    await gridLoaded(page, 'characters-list');
    await page.getByLabel('by Likes').waitFor();
    await waitUntilToastsGone(page);
    await screenshot(page, 'characters_grid');

    // One letter: the toast, and nothing sent once it has gone.
    const sentBefore = (await requestsTo(CHARACTERS)).length;
    const field = page.getByTestId('characters-search-field');
    await field.click();
    await field.pressSequentially('a');
    const toast = page.getByText(TOO_SHORT, { exact: true });
    await toast.waitFor();
    await toast.waitFor({ state: 'detached', timeout: 15_000 });
    // Checked after the toast has gone, so that a request sent by mistake has had time to reach
    // the gateway and be counted.
    expect(await requestsTo(CHARACTERS)).toHaveLength(sentBefore);

    // A second letter: one request, by "searchText".
    await callCausedBy(page, CHARACTERS, () => field.pressSequentially('i'));
    // The record is oldest first, so the slice drops the grid's own requests and keeps what the
    // typing sent.
    const searches = (await requestsTo(CHARACTERS)).slice(sentBefore);
    // The one-element array demands exactly one request, while objectContaining lets its query
    // carry further parameters.
    expect(searches.map((request) => request.query)).toEqual([expect.objectContaining({ page: '0', searchText: 'ai', sort_by: 'likes', sort_direction: '-1' })]);
    const aiko = page.getByTestId('characters-list').last().getByLabel(AIKO.name, { exact: true });
    await aiko.waitFor();

    // A visitor's heart on the profile: the sign-in dialog, and nothing sent.
    await aiko.click();
    await page.getByTestId('character-poster').waitFor();
    await waitUntilSettled(page.getByTestId('character-poster'));
    await favoriteButton(page).click();
    await page.getByText(MEMBERS_ONLY).waitFor();
    // The record covers the whole run, so this also needs that no earlier test has followed a
    // character.
    expect(await requestsTo(FOLLOW)).toEqual([]);

    // Signed in with the stand-in account, the heart follows the character.
    await page.getByText('sign up / sign in').click();
    await page.getByTestId('sign-in-sheet').getByText('continue with google').click();
    await page.getByTestId('sign-in-sheet').waitFor({ state: 'detached', timeout: 20_000 });
    await callCausedBy(page, FOLLOW, () => favoriteButton(page).click());
    // A single PUT is expected in all: if the sign-in replayed the refused tap, there would be two
    // and this would fail.
    expect((await requestsTo(FOLLOW)).map((request) => ({ method: request.method, body: request.body }))).toEqual([{ method: 'PUT', body: { characterId: AIKO.id } }]);
    await page.getByTestId('character-favorite-button').getByLabel('favorite', { exact: true }).waitFor();
    await waitForPictures(page.getByTestId('character-poster'));
    // The last toast must have appeared before the wait for their end, which could otherwise pass
    // in a gap before it shows.
    await page.getByText(SIGN_IN_TOASTS[1], { exact: true }).waitFor({ timeout: 15_000 });
    await waitUntilToastsGone(page, SIGN_IN_TOASTS);
    await screenshot(page, 'characters_profile');

    // The favourites list shows it.
    await page.getByTestId('character-poster').getByLabel('arrow-back-ios-new').click();
    await openDrawer(page);
    await callCausedBy(page, FAVORITES, () => page.getByLabel('favorite_characters').click());
    await gridLoaded(page, 'favorite-characters-list');
    // count() does not wait, so it relies on gridLoaded having seen the cells drawn.
    expect(await page.getByTestId('favorite-characters-list').last().getByTestId('character-grid-cell').count()).toBe(1);
    await page.getByTestId('favorite-characters-list').last().getByLabel(AIKO.name, { exact: true }).waitFor();
    await screenshot(page, 'characters_favorites');

    // The search screen lists it among the recent characters.
    await openDrawer(page);
    await page.getByLabel('library').click();
    await page.getByLabel('search', { exact: true }).last().click();
    const recent = page.getByTestId('search-recent-characters');
    await recent.getByTestId('character-rect-card').getByLabel(AIKO.name, { exact: true }).waitFor();

    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
