import { AnimeEpisodeModel } from '../src/models/anime_episode_model';
import { ArcsModel } from '../src/models/arcs_model';
import { visibleEpisodeIndexes, type VisibleEpisodeRules } from '../src/screens/anime/visible_episodes';
import { SpecialEpisodesFilter, WatchedEpisodesFilter } from '../src/utils/enums';
import { measureSideBySide, verdict, type Measurement } from './bench_kit';

const EPISODE_COUNT = 2_000;
/** Runs timed together, so that one run of a few microseconds still times reliably. */
const RUNS_PER_ROUND = 200;
const ROUNDS = 50;
/** The derivation may cost at most this many times one bare filter pass over the same list. */
const TARGET_RATIO = 3;

/**
 * A long-running series as the episodes tab holds it, newest first: every seventh episode a
 * filler, every eleventh a recap, every hundredth a multi-episode, an episode -1 in every
 * hundred, and the older half watched.
 */
function longSeries(): { episodes: AnimeEpisodeModel[]; watchHistory: Map<number, true> } {
  const episodes: AnimeEpisodeModel[] = [];
  const watchHistory = new Map<number, true>();
  for (let number = EPISODE_COUNT; number >= 1; number--) {
    const isMulti = number % 100 === 0;
    const episodeNumber = number % 100 === 50 ? -1 : number;
    episodes.push(
      new AnimeEpisodeModel(`e${number}`, `episode ${number}`, '', 1440, isMulti, isMulti ? [number, number + 1] : [], episodeNumber, number % 7 === 0, number % 11 === 0, null, null),
    );
    if (number <= EPISODE_COUNT / 2) watchHistory.set(number, true);
  }
  return { episodes, watchHistory };
}

const printPerRun = ({ name, medianMs, samples }: Measurement) => console.log(`  ${name}: median ${(medianMs * 1000).toFixed(2)} µs per run over ${samples} rounds`);

/** Each work runs `RUNS_PER_ROUND` times per sample; the medians are given per run. */
const perRun = (work: () => unknown) => () => {
  for (let run = 0; run < RUNS_PER_ROUND; run++) work();
};

export default function visibleEpisodesBench(): void {
  const { episodes, watchHistory } = longSeries();
  const rules: VisibleEpisodeRules = {
    selectedArc: new ArcsModel('the long middle', 200, -1),
    specialFilter: SpecialEpisodesFilter.notSpecial,
    watchedFilter: WatchedEpisodesFilter.notWatchedYet,
    watchHistory,
  };
  const visible = visibleEpisodeIndexes(episodes, rules).length;
  console.log(`  ${EPISODE_COUNT} episodes, all four rules on: ${visible} visible`);
  const [bare, derivation] = measureSideBySide(
    {
      'one bare Array.filter pass': perRun(() => episodes.filter((episode) => episode.episodeNumber !== -1)),
      visibleEpisodeIndexes: perRun(() => visibleEpisodeIndexes(episodes, rules)),
    },
    ROUNDS,
  ).map((measurement) => ({ ...measurement, medianMs: measurement.medianMs / RUNS_PER_ROUND }));
  printPerRun(bare);
  printPerRun(derivation);
  const ratio = derivation.medianMs / bare.medianMs;
  console.log(`  ratio to the bare filter: ${ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x) ${verdict(ratio <= TARGET_RATIO)}`);
  if (ratio > TARGET_RATIO) throw new Error(`the visible episodes cost ${ratio.toFixed(2)}x a bare filter pass, over the ${TARGET_RATIO}x allowed`);
}
