/*
 * Checks the display texts built for an anime: its title in the preferred language, its joined
 * genres and its episode titles. The title cases depend on a preference held by the shared user
 * manager, so they set it before each call.
 */
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { AnimeTexts } from '../anime_texts';

describe('generateAnimeTitle', () => {
  beforeAll(() => UserAndAuthManager.instance.loaded);
  // The manager outlives this block, so the language is put back for the tests that follow.
  afterAll(() => UserAndAuthManager.instance.setSearchResultLanguage('jp'));

  // An empty or null alternative falls back to the main title, even with 'en' chosen.
  it.each([
    ['jp', 'shingeki no kyojin', 'attack on titan', 'Shingeki No Kyojin'],
    ['en', 'shingeki no kyojin', 'attack on titan', 'Attack On Titan'],
    ['en', 'shingeki no kyojin', '', 'Shingeki No Kyojin'],
    ['en', 'shingeki no kyojin', null, 'Shingeki No Kyojin'],
  ])('with the title language %p shows %p / %p as %p', (language, title, alternative, shown) => {
    UserAndAuthManager.instance.setSearchResultLanguage(language);
    // The alternative goes first here, the reverse of the row order.
    expect(AnimeTexts.generateAnimeTitle(alternative, title)).toBe(shown);
  });
});

describe('genres and episode titles', () => {
  it('joins only the first eight translated genres', () => {
    // Ten keys go in, so 'month' and 'year' must be dropped.
    const keys = ['tv', 'movie', 'ova', 'ona', 'special', 'episode', 'day', 'week', 'month', 'year'];
    expect(AnimeTexts.joinAndTranslateStaticGenres(keys)).toBe('Tv \u00b7 Movie \u00b7 Ova \u00b7 Ona \u00b7 Special \u00b7 Episode \u00b7 Day \u00b7 Week');
  });

  it.each([
    [7, 120, 'Episode 007'],
    [null, 12, 'Episode '],
  ])('titles episode %p of %p as %p', (episode, count, title) => {
    expect(AnimeTexts.generateEpisodeTitle(episode, count)).toBe(title);
  });
});
