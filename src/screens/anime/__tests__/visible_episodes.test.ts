/*
 * These tests pin down which episodes visibleEpisodeIndexes leaves visible under four rules: the
 * selected arc, the special filter, the watched filter and the treatment of episodes numbered -1.
 * The first describe blocks vary one rule at a time over small lists, and the last combines them.
 * Most cases go through visibleNumbers, which fills in neutral rules and turns the returned
 * indexes back into episode numbers, so expectations read as numbers. Lists are built afresh from
 * plain models, with no mocks or setup order.
 */
import { AnimeEpisodeModel } from '../../../models/anime_episode_model';
import { ArcsModel } from '../../../models/arcs_model';
import { SpecialEpisodesFilter, WatchedEpisodesFilter } from '../../../utils/enums';
import { visibleEpisodeIndexes, type VisibleEpisodeRules } from '../visible_episodes';

interface Flags {
  filler?: boolean;
  recap?: boolean;
  multi?: boolean;
}

/**
 * A multi-episode spans its own number and the next, so number 3 gives [3, 4]; any other episode
 * gets an empty span. Omitted flags count as false.
 */
const episode = (number: number, { filler = false, recap = false, multi = false }: Flags = {}) =>
  new AnimeEpisodeModel(`e${number}`, `episode ${number}`, '', 1440, multi, multi ? [number, number + 1] : [], number, filler, recap, null, null);

/**
 * With these values only the rule of episode -1 can still hide something. visibleNumbers spreads a
 * case's rules after them, so the case's own values win.
 */
const NO_RULES: VisibleEpisodeRules = {
  selectedArc: null,
  specialFilter: SpecialEpisodesFilter.none,
  watchedFilter: WatchedEpisodesFilter.none,
  watchHistory: new Map(),
};

/** The episode numbers the rules leave, in list order. */
const visibleNumbers = (episodes: AnimeEpisodeModel[], rules: Partial<VisibleEpisodeRules>) =>
  visibleEpisodeIndexes(episodes, { ...NO_RULES, ...rules }).map((index) => episodes[index].episodeNumber);

/**
 * An unwatched episode is simply absent from the map, never stored as false; no arguments give an
 * empty history.
 */
const watched = (...numbers: number[]) => new Map(numbers.map((number) => [number, true]));

describe('the arc rule', () => {
  const list = [1, 2, 3, 4, 5, 6, 7, 8].map((number) => episode(number));

  it.each<[string, ArcsModel | null, number[]]>([
    ['no arc keeps every episode', null, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['a closed arc keeps its starter and end episodes and those between', new ArcsModel('middle', 3, 5), [3, 4, 5]],
    ['an arc still running (end -1) keeps every episode from its starter on', new ArcsModel('open', 6, -1), [6, 7, 8]],
    ['an arc past the list keeps none', new ArcsModel('later', 20, 30), []],
  ])('%s', (_case, selectedArc, numbers) => {
    expect(visibleNumbers(list, { selectedArc })).toEqual(numbers);
  });
});

describe('the special rule', () => {
  // Episode 4 is both filler and recap: it must appear once among the specials, and either flag
  // alone is enough to count.
  const list = [episode(1), episode(2, { filler: true }), episode(3, { recap: true }), episode(4, { filler: true, recap: true }), episode(5)];

  it.each<[SpecialEpisodesFilter, number[]]>([
    [SpecialEpisodesFilter.none, [1, 2, 3, 4, 5]],
    [SpecialEpisodesFilter.isSpecial, [2, 3, 4]],
    [SpecialEpisodesFilter.notSpecial, [1, 5]],
  ])('%s', (specialFilter, numbers) => {
    expect(visibleNumbers(list, { specialFilter })).toEqual(numbers);
  });
});

describe('the watched rule', () => {
  const list = [1, 2, 3, 4].map((number) => episode(number));

  // Filters repeat across rows, so the title also prints the history to tell the cases apart.
  it.each<[WatchedEpisodesFilter, Map<number, boolean>, number[]]>([
    [WatchedEpisodesFilter.none, watched(2, 4), [1, 2, 3, 4]],
    [WatchedEpisodesFilter.watched, watched(2, 4), [2, 4]],
    [WatchedEpisodesFilter.notWatchedYet, watched(2, 4), [1, 3]],
    [WatchedEpisodesFilter.watched, watched(), []],
    [WatchedEpisodesFilter.notWatchedYet, watched(), [1, 2, 3, 4]],
    // History entries of episodes the list does not hold change nothing.
    [WatchedEpisodesFilter.watched, watched(2, 99), [2]],
  ])('%s with the history %p', (watchedFilter, watchHistory, numbers) => {
    expect(visibleNumbers(list, { watchedFilter, watchHistory })).toEqual(numbers);
  });
});

describe('the rule of episode -1', () => {
  it.each<[string, Flags, number[]]>([
    ['a plain episode -1 is never shown', {}, [1, 2]],
    ['a special episode -1 is not shown either, even among the specials', { recap: true }, [1, 2]],
    ['a multi-episode numbered -1 is shown', { multi: true }, [1, -1, 2]],
  ])('%s', (_case, flags, numbers) => {
    // The tested episode sits between 1 and 2, so the result [1, -1, 2] also shows that list order
    // is kept, not sorted.
    expect(visibleNumbers([episode(1), episode(-1, flags), episode(2)], {})).toEqual(numbers);
  });

  it('a multi-episode -1 passes the other rules on their own terms: it is in no arc that starts at 1', () => {
    const list = [episode(-1, { multi: true }), episode(1)];
    // The arc's end of -1 means it is still running and must not match the episode numbered -1,
    // which lies below the starter 1.
    expect(visibleNumbers(list, { selectedArc: new ArcsModel('first', 1, -1) })).toEqual([1]);
  });
});

describe('the four rules together', () => {
  const list = [
    episode(12),
    episode(11, { filler: true }),
    episode(10),
    episode(9, { recap: true }),
    episode(8),
    episode(-1, { multi: true }),
    episode(-1),
    episode(3),
  ];

  it('keep only the episodes that pass every rule, as indexes in list order (newest first here)', () => {
    // The arc drops both -1 episodes and 3, the special filter drops 11 and 9, and the history
    // drops 10. That leaves 12 and 8, the arc's two bounds, at indexes 0 and 4.
    const rules = { selectedArc: new ArcsModel('second', 8, 12), specialFilter: SpecialEpisodesFilter.notSpecial, watchedFilter: WatchedEpisodesFilter.notWatchedYet, watchHistory: watched(10) };
    expect(visibleEpisodeIndexes(list, rules)).toEqual([0, 4]);
  });

  it('that hide every episode give an empty list', () => {
    // The specials are 11 and 9 while the watched ones are 12 and 10, so no episode passes both
    // filters.
    expect(visibleNumbers(list, { specialFilter: SpecialEpisodesFilter.isSpecial, watchedFilter: WatchedEpisodesFilter.watched, watchHistory: watched(12, 10) })).toEqual([]);
  });

  it('an empty list has no visible episode', () => {
    expect(visibleEpisodeIndexes([], NO_RULES)).toEqual([]);
  });
});
