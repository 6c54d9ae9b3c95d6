import type { AnimeEpisodeModel } from '../../models/anime_episode_model';
import type { ArcsModel } from '../../models/arcs_model';
import { SpecialEpisodesFilter, WatchedEpisodesFilter } from '../../utils/enums';

/** What narrows an anime's episode list down to the cards its episodes tab shows. */
export interface VisibleEpisodeRules {
  /** Only the episodes of this arc; null for every arc. */
  selectedArc: ArcsModel | null;
  specialFilter: SpecialEpisodesFilter;
  watchedFilter: WatchedEpisodesFilter;
  /** The user's watch history by episode number: an episode counts as watched when its number is in it. */
  watchHistory: ReadonlyMap<number, unknown>;
}

/** The number an episode list uses for an episode that has none of its own; only a multi-episode shows with it. */
const UNNUMBERED_EPISODE = -1;

/**
 * The indexes into `episodes`, in list order, of the episodes that pass all four rules: the
 * chosen arc, the special filter (a filler or a recap is special), the watched filter, and no
 * episode numbered -1 unless it is a multi-episode. One pass, no list but the result.
 */
export function visibleEpisodeIndexes(episodes: readonly AnimeEpisodeModel[], rules: VisibleEpisodeRules): number[] {
  const { selectedArc, watchHistory } = rules;
  const keepSpecial = rules.specialFilter === SpecialEpisodesFilter.isSpecial;
  const filtersSpecial = rules.specialFilter !== SpecialEpisodesFilter.none;
  const keepWatched = rules.watchedFilter === WatchedEpisodesFilter.watched;
  const filtersWatched = rules.watchedFilter !== WatchedEpisodesFilter.none;
  const visible: number[] = [];
  for (let index = 0; index < episodes.length; index++) {
    const episode = episodes[index];
    const number = episode.episodeNumber;
    if (number === UNNUMBERED_EPISODE && !episode.hasMultiEpisodes) continue;
    if (selectedArc !== null && !selectedArc.contains(number)) continue;
    if (filtersSpecial && (episode.isFiller || episode.isRecap) !== keepSpecial) continue;
    if (filtersWatched && watchHistory.has(number) !== keepWatched) continue;
    visible.push(index);
  }
  return visible;
}
