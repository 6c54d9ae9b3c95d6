/*
 * Builds made-up anime summaries from the short word lists below and one seeded number generator,
 * whose draws are consumed item by item and field by field.
 */
import { seededRandom } from './seeded_random';

const GENRES = ['action', 'adventure', 'comedy', 'drama', 'fantasy', 'horror', 'mystery', 'romance', 'sci_fi', 'slice_of_life', 'sports', 'supernatural'];
const STATUSES = ['finished', 'on_going', 'up_coming', 'hiatus'];
const TYPES = ['tv', 'movie', 'ova', 'ona', 'special'];
const WORDS = ['attack', 'on', 'TITAN', 'sword', 'art', 'online', 'the', 'promised', 'neverland', 'one', 'PIECE', 'demon', 'slayer'];

/**
 * The anime summaries of a library reply as the gateway sends them, the same on every run;
 * `pictureUrl` gives each its main picture. Plain data, so that the browser bench apps use it too.
 */
export function libraryReplyItems(count: number, pictureUrl: (index: number) => string): Record<string, unknown>[] {
  // Created inside the call, so each call restarts the sequence: a smaller count yields the same
  // leading items as a larger one, picture URLs aside.
  const random = seededRandom(17);
  // Needs draws from 0 up to but not including 1: with 13 words, 0.5 gives floor(6.5) = 6, while 1
  // would index past the end.
  const pick = <T>(values: readonly T[]) => values[Math.floor(random() * values.length)];
  const words = (wordCount: number) => Array.from({ length: wordCount }, () => pick(WORDS)).join(' ');
  // Field order matters: adding, removing or moving a field that draws shifts every value drawn
  // after it. Genres are picked independently, so one item may repeat a genre.
  return Array.from({ length: count }, (_, index) => ({
    _id: `65f${index.toString(16).padStart(21, '0')}`,
    title: words(3),
    alternative_title: random() < 0.8 ? words(4) : null,
    release_status: pick(STATUSES),
    content_type: pick(TYPES),
    main_picture: pictureUrl(index),
    release_year: 1990 + Math.floor(random() * 35),
    myAnimeList_rating: Math.round(random() * 1000) / 100,
    myAnimeList_votes: Math.floor(random() * 3_000_000),
    mal_favorites: Math.floor(random() * 200_000),
    static_genres: Array.from({ length: 2 + Math.floor(random() * 4) }, () => pick(GENRES)),
    available_episodes: Math.floor(random() * 1100),
    latest_episode_released: random() < 0.9 ? { _id: `e${index}`, episode_number: Math.floor(random() * 1100) } : null,
    ageTag: pick(['pg_13', 'r', 'g']),
    season: pick(['winter', 'spring', 'summer', 'fall']),
  }));
}
