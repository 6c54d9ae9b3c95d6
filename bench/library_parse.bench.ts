import { installNodePlatform, removeNodePlatform } from '../test/node_platform/node_platform';
import { UserAndAuthManager } from '../src/managers/user_and_auth_manager';
import { GeneralAnimeDetailsModel } from '../src/models/general_anime_details_model';
import { measureSideBySide, printMeasurement, seededRandom } from './bench_kit';

const ITEM_COUNT = 10_000;
/** Parsing into models may cost at most this many times the bare JSON.parse of the same text. */
const TARGET_RATIO = 3;

const GENRES = ['action', 'adventure', 'comedy', 'drama', 'fantasy', 'horror', 'mystery', 'romance', 'sci_fi', 'slice_of_life', 'sports', 'supernatural'];
const STATUSES = ['finished', 'on_going', 'up_coming', 'hiatus'];
const TYPES = ['tv', 'movie', 'ova', 'ona', 'special'];
const WORDS = ['attack', 'on', 'TITAN', 'sword', 'art', 'online', 'the', 'promised', 'neverland', 'one', 'PIECE', 'demon', 'slayer'];

/** A library reply as the gateway sends it: one page of anime summaries. */
function libraryReplyText(): string {
  const random = seededRandom(17);
  const pick = <T>(values: readonly T[]) => values[Math.floor(random() * values.length)];
  const words = (count: number) => Array.from({ length: count }, () => pick(WORDS)).join(' ');
  const items = Array.from({ length: ITEM_COUNT }, (_, index) => ({
    _id: `65f${index.toString(16).padStart(21, '0')}`,
    title: words(3),
    alternative_title: random() < 0.8 ? words(4) : null,
    release_status: pick(STATUSES),
    content_type: pick(TYPES),
    main_picture: `https://cdn.example/anime/${index}/main.webp`,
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
  return JSON.stringify({ items, hasNext: true, page: 0 });
}

export default async function libraryParseBench(): Promise<void> {
  const platform = installNodePlatform();
  try {
    // Titles follow the user's title language, which the session manager loads at start-up.
    await UserAndAuthManager.instance.loaded;
    const text = libraryReplyText();
    console.log(`  reply of ${ITEM_COUNT} items, ${(text.length / 1_048_576).toFixed(1)} MB of JSON`);
    const [bare, models] = measureSideBySide({
      'JSON.parse alone': () => JSON.parse(text),
      'JSON.parse and GeneralAnimeDetailsModel.fromJsonList': () => {
        const reply = JSON.parse(text) as { items: unknown[] };
        const summaries = GeneralAnimeDetailsModel.fromJsonList(reply.items);
        if (summaries.length !== ITEM_COUNT) throw new Error(`parsed ${summaries.length} of ${ITEM_COUNT} items`);
      },
    });
    printMeasurement(bare);
    printMeasurement(models);
    const ratio = models.medianMs / bare.medianMs;
    console.log(`  ratio to JSON.parse: ${ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x) ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}`);
  } finally {
    removeNodePlatform(platform);
  }
}
