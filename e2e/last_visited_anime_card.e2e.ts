/*
 * Drives the app in a real browser and checks the card that appears after an anime profile is
 * closed. Both tests share one browser but begin with their own first start to the dashboard. The
 * card has no direct way in: a test must open a profile through the drawer's random pick and then
 * leave it, in that order. One test then drags the card away, the other follows its play button
 * back to the profile.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { openDrawer, quietFirstStartToDashboard, waitForPictures } from './app_steps';
import { launchBrowser, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * A locator is looked up anew at each use, so it may be made before the card exists, and it also
 * finds a card that floats in after an earlier one was swiped away.
 */
const lastVisitedCard = (page: Page) => page.getByTestId('last-visited-anime-card');

/** The drawer's random pick in its mini profile sheet, then, through a tap on its picture, its full profile. */
async function openRandomPickProfile(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer_pick_random_anime').click();
  const sheet = page.getByTestId('mini-anime-profile');
  await sheet.getByLabel('anime picture').waitFor({ timeout: 15_000 });
  await sheet.getByLabel('anime picture').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('anime-profile').waitFor({ timeout: 15_000 });
}

/** Leaves the full profile by its close button; the card of that anime floats in. */
async function leaveProfile(page: Page): Promise<void> {
  await page.getByTestId('anime-poster-card').getByLabel('close').click();
  await page.getByTestId('anime-profile').waitFor({ state: 'detached' });
  await lastVisitedCard(page).waitFor();
}

/** A mouse drag from inside the card's picture, sideways by `dx` in ten steps, released where it ends. */
async function dragSideways(page: Page, card: Locator, dx: number): Promise<void> {
  // The box is null when the card is not visible, so callers wait for the card first.
  const box = (await card.boundingBox())!;
  const start = { x: box.x + 90, y: box.y + 100 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // The steps give the page a run of move events instead of one jump: for `dx` = -120 the pointer
  // goes to -12, -24 and so on up to -120 from the start.
  for (let step = 1; step <= 10; step++) await page.mouse.move(start.x + (dx * step) / 10, start.y);
  await page.mouse.up();
}

describe('the card of the last visited anime', () => {
  it('floats in when a profile is left and is swiped away to either side by mouse, opening nothing', async () => {
    const { page, pageErrors } = await quietFirstStartToDashboard(browser);
    await openRandomPickProfile(page);
    await leaveProfile(page);
    const card = lastVisitedCard(page);
    await waitForPictures(card);
    await screenshot(page, 'last_visited_card');
    // Without an opened episode it names the anime alone.
    expect(await card.getByLabel('play').count()).toBe(0);

    // A short drag lets it spring back; released over its picture, it opens nothing.
    await dragSideways(page, card, 30);
    // The pause comes first because a wait for a visible card passes at once, even on one that is
    // about to leave.
    await page.waitForTimeout(800);
    await card.waitFor();
    expect(await page.getByTestId('anime-profile').count()).toBe(0);

    // The first swipe removes the card, so the pass with -120 opens and leaves a profile again to
    // bring up a card for the pass with 120.
    for (const dx of [-120, 120]) {
      await dragSideways(page, card, dx);
      await card.waitFor({ state: 'detached', timeout: 5000 });
      expect(await page.getByTestId('anime-profile').count()).toBe(0);
      if (dx < 0) {
        await openRandomPickProfile(page);
        await leaveProfile(page);
      }
    }
    expect(pageErrors).toEqual([]);
  });

  it('names the episode last opened in the profile, and its play button returns to that profile and closes it', async () => {
    const { page, pageErrors } = await quietFirstStartToDashboard(browser);
    await openRandomPickProfile(page);
    await page.getByTestId('anime-profile-tab-row').getByText(/episodes/i).click();
    // The placeholder's test id has the same prefix, so it is excluded by name; the number read
    // from it below would be NaN.
    const firstEpisode = page.locator('[data-testid^="episode-card-"]:not([data-testid="episode-card-skeleton"])').first();
    await firstEpisode.waitFor({ timeout: 15_000 });
    const episodeNumber = Number((await firstEpisode.getAttribute('data-testid'))!.replace('episode-card-', ''));
    await firstEpisode.getByRole('button').first().click();
    await page.getByTestId('episode-streaming-servers').waitFor({ timeout: 15_000 });
    // Without `exact`, a label that merely contains "back" would match too.
    await page.getByTestId('episode-poster-card').getByLabel('back', { exact: true }).click();
    await page.getByTestId('episode-streaming-servers').waitFor({ state: 'detached' });
    await leaveProfile(page);

    const card = lastVisitedCard(page);
    const episodeLine = card.getByText(/^Episode -?[\d.]+$/);
    // Both sides are compared as numbers, so "episode-card-12" and "Episode 12" each give 12.
    expect(Number((await episodeLine.textContent())!.replace('Episode ', ''))).toBe(episodeNumber);
    await waitForPictures(card);
    await screenshot(page, 'last_visited_card_with_episode');
    // Read before the tap on play, since the card is gone afterwards and the title is needed to
    // recognise the profile.
    const title = (await card.innerText()).split('\n')[0];

    await card.getByLabel('play').click();
    await card.waitFor({ state: 'detached' });
    await page.getByTestId('anime-profile').waitFor({ timeout: 15_000 });
    await page.getByTestId('anime-poster-card').getByText(title, { exact: true }).waitFor();
    expect(pageErrors).toEqual([]);
  });
});
