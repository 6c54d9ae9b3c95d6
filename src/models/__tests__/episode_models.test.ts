/*
 * Checks how episode JSON becomes models, how episodes are matched with story arcs, and how the
 * skip ranges for intro and outro are parsed, shifted and placed on a progress bar. An episode
 * parse throws on wrong core fields but tolerates a malformed range inside a map, while the list
 * parsers log and skip a bad entry. The arc tests feed whole lists, because the arc of an episode
 * depends on a cursor moved by the episodes before it. The range tests share one rule: a range
 * whose two ends are both 0 counts as no range.
 */
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { AnimeEpisodeInteractionModel } from '../anime_episode_interaction_model';
import { AnimeEpisodeModel } from '../anime_episode_model';
import { ArcsModel } from '../arcs_model';
import { SkipRangeModel } from '../skip_range_model';

const logs = recordConsoleLines();

/**
 * The id is derived from the number, so 12.5 gives 'e12.5'. The extra fields come last and can
 * replace either.
 */
const episodeJson = (number: number, extra: Record<string, unknown> = {}) => ({ _id: `e${number}`, episode_number: number, ...extra });

describe('AnimeEpisodeModel.fromJson', () => {
  // The title is taken in the requested language, then in English, and is otherwise null; the
  // German title is never borrowed for French. In 'título' the accented letter must not count as a
  // word break, or the result would be 'TíTulo'.
  it.each([
    ['fr', { en: 'the ENGLISH title' }, 'The English Title'],
    ['fr', { fr: 'le titre', en: 'the title' }, 'Le Titre'],
    ['fr', { de: 'der titel' }, null],
    ['fr', undefined, null],
    ['es', { es: 'el título', en: 'x' }, 'El Título'],
  ])('in language %p with translations %p has the title %p', (language, translations, expected) => {
    expect(AnimeEpisodeModel.fromJson(language, episodeJson(1, { title_translations: translations })).titleTranslated).toBe(expected);
  });

  it('reads a bare episode with neutral values', () => {
    // Episode numbers may be fractions, so nothing may round them to whole numbers.
    const episode = AnimeEpisodeModel.fromJson('en', episodeJson(12.5));
    expect(episode).toMatchObject({
      id: 'e12.5',
      episodeNumber: 12.5,
      length: 0,
      thumbnail: '',
      hasMultiEpisodes: false,
      multiEpisodesNumbers: [],
      isFiller: false,
      isRecap: false,
      intro: null,
      outro: null,
      arcName: null,
      isArcStarter: false,
    });
  });

  it('reads the numbers of a multi-episode video, turning texts into numbers and junk into 0', () => {
    const episode = AnimeEpisodeModel.fromJson('en', episodeJson(3, { multi_episodes: true, multi_episodes_number: [3, '4', 'x', 4.5] }));
    // A junk entry becomes 0 and is not dropped, so the list keeps its length and order.
    expect(episode.multiEpisodesNumbers).toEqual([3, 4, 0, 4.5]);
    // With the flag off the list is not examined at all, so even a text in its place is accepted.
    // With the flag on, a text there rejects the episode.
    expect(AnimeEpisodeModel.fromJson('en', episodeJson(3, { multi_episodes: false, multi_episodes_number: 'junk' })).multiEpisodesNumbers).toEqual([]);
  });

  it('keeps the episode when its skip range is malformed but inside a map', () => {
    // A bad start inside a map costs only that range, and the outro is still read. An intro that
    // is not a map, such as [60, 90], rejects the whole episode.
    const episode = AnimeEpisodeModel.fromJson('en', episodeJson(1, { intro: { start: 'soon' }, outro: { start: 1200, end: 1290 } }));
    expect(episode.intro).toBeNull();
    expect(episode.outro).toEqual(new SkipRangeModel(1200, 1290));
  });

  it.each([
    ['no id', { episode_number: 1 }],
    ['a numeric id', { _id: 5, episode_number: 1 }],
    ['no episode number', { _id: 'e1' }],
    ['a text episode number', { _id: 'e1', episode_number: '1' }],
    ['a text filler flag', episodeJson(1, { is_filler: 'yes' })],
    ['an intro that is not a map', episodeJson(1, { intro: [60, 90] })],
    ['a numeric translated title', episodeJson(1, { title_translations: { en: 7 } })],
    ['multi episodes without a list', episodeJson(1, { multi_episodes: true, multi_episodes_number: '3,4' })],
  ])('rejects an episode with %s', (_case, json) => {
    // The episode's own number must be a real number, although texts are converted in the
    // multi-episode list.
    expect(() => AnimeEpisodeModel.fromJson('en', json)).toThrow();
  });

  it('writes the fields the offline copy keeps, without the arc', () => {
    const episode = AnimeEpisodeModel.fromJson('en', episodeJson(2, { duration: 1440, intro: { start: 60, end: 150 }, is_recap: true }));
    // The keys differ from those fromJson reads: id, length and episodeNumber stand for _id,
    // duration and episode_number.
    expect(episode.toJson()).toEqual({
      id: 'e2',
      titleTranslated: null,
      thumbnail: '',
      hasMultiEpisodes: false,
      multiEpisodesNumbers: [],
      episodeNumber: 2,
      length: 1440,
      is_filler: false,
      is_recap: true,
      intro: { start: 60, end: 150 },
      outro: null,
    });
  });
});

describe('the arc walk of AnimeEpisodeModel.fromJsonList', () => {
  // An end of -1 marks an arc that is still running, so the third arc takes every episode from 25
  // on.
  const arcs = ArcsModel.fromJsonList([
    { name: 'first ARC', starter_episode: 1, end_episode: 12 },
    { name: 'second arc', starter_episode: 13, end_episode: 24 },
    { name: 'third arc', starter_episode: 25, end_episode: -1 },
  ]);
  const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
  // Works out the expected arc from the bounds alone, without a cursor, so the walk is compared
  // with an independent answer.
  const arcOf = (number: number) => (number <= 12 ? 'First Arc' : number <= 24 ? 'Second Arc' : 'Third Arc');
  const walk = (episodeNumbers: number[], newestFirst: boolean, assignArc = true, arcList = arcs) =>
    AnimeEpisodeModel.fromJsonList('en', assignArc, arcList, episodeNumbers.map((number) => episodeJson(number)), newestFirst);

  it('names every episode of 1 to 30 oldest first, with 1, 13 and 25 as arc starters', () => {
    const episodes = walk(numbers(1, 30), false);
    expect(episodes.map((episode) => episode.arcName)).toEqual(numbers(1, 30).map(arcOf));
    expect(episodes.filter((episode) => episode.isArcStarter).map((episode) => episode.episodeNumber)).toEqual([1, 13, 25]);
  });

  it('gives the same arcs to 30 down to 1 newest first', () => {
    // Episode 30 needs the third arc at once. As the cursor moves at most one arc per episode, a
    // newest-first walk cannot begin at the first arc.
    const episodes = walk(numbers(1, 30).reverse(), true);
    expect(episodes.map((episode) => [episode.episodeNumber, episode.arcName])).toEqual(numbers(1, 30).reverse().map((number) => [number, arcOf(number)]));
  });

  it.each([
    ['the assign-arc flag is off', false, arcs],
    ['there are no arcs', true, []],
  ])('names no arc when %s', (_case, assignArc, arcList) => {
    // Both conditions must leave the starter flag off too, even for episode 1, which otherwise
    // begins the first arc.
    expect(walk(numbers(1, 5), false, assignArc, arcList).every((episode) => episode.arcName === null && !episode.isArcStarter)).toBe(true);
  });

  it('moves at most one arc per episode, and names nothing once the cursor has left the list', () => {
    // Episode 30 skips the whole second arc: the cursor only reaches the second arc and finds no
    // match; episode 31 then moves it on into the third arc.
    expect(walk([1, 30, 31], false).map((episode) => episode.arcName)).toEqual(['First Arc', null, 'Third Arc']);
    // Past the only arc the cursor is outside the list, so even episode 1 stays without an arc.
    expect(walk([13, 1], false, true, arcs.slice(0, 1)).map((episode) => episode.arcName)).toEqual([null, null]);
  });

  it('gives no arc to an episode in a gap before the cursor arc', () => {
    const gapped = ArcsModel.fromJsonList([
      { name: 'a', starter_episode: 1, end_episode: 5 },
      { name: 'b', starter_episode: 10, end_episode: 15 },
    ]);
    // Episode 7 lies past the end of the first arc, so the cursor moves on to the second, which
    // begins only at 10. The cursor waits there, so 7 has no arc and 10 and 12 match.
    const episodes = walk([1, 7, 10, 12], false, true, gapped);
    expect(episodes.map((episode) => episode.arcName)).toEqual(['A', null, 'B', 'B']);
  });

  it('skips a malformed episode with its console line and keeps the walk going', () => {
    // The map lacks an episode number and the text is no map, hence two logged lines. The good
    // episode after them must still come through.
    const episodes = AnimeEpisodeModel.fromJsonList('en', true, arcs, [episodeJson(1), { _id: 'broken' }, 'junk', episodeJson(2)], false);
    expect(episodes.map((episode) => episode.episodeNumber)).toEqual([1, 2]);
    expect(logs.startingWith('error in fromJsonList ')).toHaveLength(2);
  });
});

describe('ArcsModel.fromJsonList', () => {
  it('skips an arc without its episode bounds and capitalises the names', () => {
    const parsed = ArcsModel.fromJsonList([{ name: 'wano COUNTRY', starter_episode: 892, end_episode: -1 }, { name: 'x', starter_episode: 1 }, null]);
    // The -1 is stored as it came, so code that compares episode numbers with the end must treat
    // it as open.
    expect(parsed).toEqual([new ArcsModel('Wano Country', 892, -1)]);
    expect(logs.startingWith('error in ArcsModel.fromJsonList ')).toHaveLength(2);
  });
});

describe('SkipRangeModel', () => {
  // Only whole, non-negative seconds count, as numbers or as texts, and both ends are needed. The
  // order of the ends is not checked, so 120 to 85 is kept.
  it.each([
    [{ start: 0, end: 90 }, [0, 90]],
    [{ start: 0, end: 0 }, null],
    [{ start: 85 }, null],
    [{ start: '85', end: '120' }, [85, 120]],
    [{ start: 120, end: 85 }, [120, 85]],
    [{ start: -5, end: 90 }, null],
    [{ start: 1.5, end: 90 }, null],
    [{ start: '1.5', end: 90 }, null],
    [{ start: true, end: 90 }, null],
    [null, null],
  ])('parseSkipRange(%p) is %p', (json, expected) => {
    const range = SkipRangeModel.parseSkipRange(json as Record<string, unknown> | null);
    // Reduces a range to a plain pair, so that null and ranges fit in the same table.
    expect(range === null ? null : [range.start, range.end]).toEqual(expected);
  });

  // Both ends move by the same amount. By -15 the start would be -5, so there is no range; by -10
  // it lands exactly on 0, which is still allowed.
  it.each([
    [-15, null],
    [5, [15, 25]],
    [-10, [0, 10]],
    [0, [10, 20]],
  ])('shifting 10 to 20 by %p gives %p', (seconds, expected) => {
    const shifted = SkipRangeModel.shiftSkipRange(seconds, new SkipRangeModel(10, 20));
    expect(shifted === null ? null : [shifted.start, shifted.end]).toEqual(expected);
  });

  it('shifts nothing into nothing, and refuses a shift that collapses the range', () => {
    expect(SkipRangeModel.shiftSkipRange(5, null)).toBeNull();
    // Both ends land on 0, which is the empty range and therefore null.
    expect(SkipRangeModel.shiftSkipRange(-20, new SkipRangeModel(20, 20))).toBeNull();
  });

  // Start and width are fractions of the duration: 60 of 1200 is 0.05 and the 90 seconds of length
  // are 0.075. The duration is cut to whole seconds, so 1200.9 counts as 1200, and 0.5 becomes 0,
  // which gives 0 instead of a division by zero. The width stays between 0 and 1: 1900 of 1200
  // gives 1 and a reversed range gives 0. It is not cut to the space after the start, as 1000 to
  // 1500 shows.
  it.each([
    [new SkipRangeModel(60, 150), 1200, 0.05, 0.075],
    [new SkipRangeModel(60, 150), 1200.9, 0.05, 0.075],
    [new SkipRangeModel(60, 150), 0, 0, 0],
    [new SkipRangeModel(60, 150), 0.5, 0, 0],
    [new SkipRangeModel(1000, 1500), 1200, 1000 / 1200, 0.5 / 1.2],
    [new SkipRangeModel(100, 2000), 1200, 100 / 1200, 1],
    [new SkipRangeModel(150, 60), 1200, 0.125, 0],
  ])('puts the marker of %p in a video of %p seconds at %p with width %p', (range, duration, start, width) => {
    // Divisions such as 1000 / 1200 have no exact binary value, so the comparison allows a tiny
    // difference. Ten digits are still fine enough to tell 1200.9 from 1200.
    expect(SkipRangeModel.getMarkerStartPercent(range, duration)).toBeCloseTo(start, 10);
    expect(SkipRangeModel.getMarkerWidthPercent(range, duration)).toBeCloseTo(width, 10);
  });

  // Only null and 0 to 0 are invalid. A reversed range passes, so a caller that needs ordered ends
  // must check them itself.
  it.each([
    [null, false],
    [new SkipRangeModel(0, 0), false],
    [new SkipRangeModel(0, 1), true],
    [new SkipRangeModel(1, 0), true],
  ])('isRangeValid(%p) is %p', (range, expected) => {
    expect(SkipRangeModel.isRangeValid(range)).toBe(expected);
  });

  it('writes whole seconds', () => {
    // These are the keys parseSkipRange reads, so a stored range can be parsed again.
    expect(new SkipRangeModel(60, 150).toJson()).toEqual({ start: 60, end: 150 });
  });
});

describe('AnimeEpisodeInteractionModel', () => {
  // A missing interaction simply means not viewed, so callers need no null check of their own
  // before parsing.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ viewed: true }, true],
  ])('fromJson(%p) is viewed %p', (json, viewed) => {
    expect(AnimeEpisodeInteractionModel.fromJson(json).viewed).toBe(viewed);
  });

  it('rejects a viewed flag that is not a truth value', () => {
    // A text such as 'yes' is truthy in JavaScript, so a loose check would mark the episode as
    // viewed.
    expect(() => AnimeEpisodeInteractionModel.fromJson({ viewed: 'yes' })).toThrow();
  });
});
