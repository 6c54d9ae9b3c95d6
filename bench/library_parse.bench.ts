import { installNodePlatform, removeNodePlatform } from '../test/node_platform/node_platform';
import { UserAndAuthManager } from '../src/managers/user_and_auth_manager';
import { GeneralAnimeDetailsModel } from '../src/models/general_anime_details_model';
import { measureSideBySide, printMeasurement } from './bench_kit';
import { libraryReplyItems } from './library_reply_items';

const ITEM_COUNT = 10_000;
/** Parsing into models may cost at most this many times the bare JSON.parse of the same text. */
const TARGET_RATIO = 2;

/** A library reply as the gateway sends it: one page of anime summaries. */
const libraryReplyText = () => JSON.stringify({ items: libraryReplyItems(ITEM_COUNT, (index) => `https://cdn.example/anime/${index}/main.webp`), hasNext: true, page: 0 });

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
