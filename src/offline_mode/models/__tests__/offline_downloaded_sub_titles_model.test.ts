/*
 * Runs the query for an episode's downloaded versions against a real database table, including
 * damaged rows, a deleted episode and an unreadable table. Before each test one anime with
 * episodes e1 and e2 is stored afresh; the tests then add version rows through a helper or raw SQL
 * and read them back through the model. Failures are expected to surface as a shorter or empty
 * list plus a console line, not as a rejected promise.
 */
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { SqliteHelper } from '../../../integrations/database/sqlite_helper';
import { OfflineDownloadedSubTitlesModel as Downloaded } from '../offline_downloaded_sub_titles_model';

const database = () => SqliteHelper.instance.database;

/** A downloaded anime with two episodes, as the download manager stores them before their versions. */
beforeEach(async () => {
  const db = await database();
  // Episodes and their versions go with the anime through ON DELETE CASCADE, which lets every test
  // insert the same ids again.
  await db.execAsync('DELETE FROM offline_anime');
  await db.runAsync("INSERT INTO offline_anime (animeId, title) VALUES ('a1', 'hoshi no sasayaki')");
  // Has to follow the anime insert, because anime_id refers to that row.
  await db.runAsync("INSERT INTO offline_episode (episode_id, anime_id, episode_number) VALUES ('e1', 'a1', 1), ('e2', 'a1', 2)");
});
const logs = recordConsoleLines();

async function storeVersion(downloadId: string, episodeId: string, language: string, fileName: string, quality: string | null): Promise<void> {
  await (await database()).runAsync('INSERT INTO offline_episode_sub_titles (download_id, episode_id, language, file_name, quality) VALUES (?, ?, ?, ?, ?)', [
    downloadId,
    episodeId,
    language,
    fileName,
    quality,
  ]);
}

describe('the completed downloads of an episode', () => {
  it('are the rows of that episode alone, in the order they were stored, with or without a quality', async () => {
    // Server s2 is stored before s1, so sorting by download id would give another order than
    // storage does. The e2 row in between must be filtered out.
    await storeVersion('e1_s2_en_sub_720P', 'e1', 'en_sub', 'ep1-720.mp4', '720P');
    await storeVersion('e2_s1_en_sub', 'e2', 'en_sub', 'ep2.mp4', null);
    await storeVersion('e1_s1_ar_dub', 'e1', 'ar_dub', 'ep1-ar.mp4', null);
    expect(await Downloaded.getDownloadSubTitlesByEpisodeId('e1')).toEqual([
      new Downloaded('e1_s2_en_sub_720P', 'e1', 'en_sub', 'ep1-720.mp4', '720P'),
      new Downloaded('e1_s1_ar_dub', 'e1', 'ar_dub', 'ep1-ar.mp4', null),
    ]);
  });

  it('are none for an episode without downloads', async () => {
    await storeVersion('e1_s1_en_sub', 'e1', 'en_sub', 'ep1.mp4', null);
    expect(await Downloaded.getDownloadSubTitlesByEpisodeId('e2')).toEqual([]);
    expect(await Downloaded.getDownloadSubTitlesByEpisodeId('')).toEqual([]);
  });

  // SQLite keeps a blob as it is in a TEXT column, so the insert succeeds and the row fails only
  // when it is parsed.
  it('skip a damaged row and keep the others', async () => {
    // A blob where the file name belongs.
    await (await database()).runAsync("INSERT INTO offline_episode_sub_titles (download_id, episode_id, language, file_name) VALUES ('e1_s1_en_sub', 'e1', 'en_sub', X'0102')");
    await storeVersion('e1_s2_en_sub', 'e1', 'en_sub', 'ep1.mp4', null);
    // The damaged row was stored first, so finding the second one shows that parsing went on after
    // the error.
    expect((await Downloaded.getDownloadSubTitlesByEpisodeId('e1')).map((version) => version.downloadId)).toEqual(['e1_s2_en_sub']);
    expect(logs.startingWith('error in parsing a downloaded version of an episode ')).toHaveLength(1);
  });

  it('leave with their episode: deleting it cascades', async () => {
    await storeVersion('e1_s1_en_sub', 'e1', 'en_sub', 'ep1.mp4', null);
    // SQLite cascades only while foreign keys are enabled on the connection, so this test also
    // depends on that setting.
    await (await database()).runAsync("DELETE FROM offline_episode WHERE episode_id = 'e1'");
    expect(await Downloaded.getDownloadSubTitlesByEpisodeId('e1')).toEqual([]);
  });

  it('are none, with the failure logged, when the table cannot be read', async () => {
    const db = await database();
    // With a matching row stored, an empty result can only come from the failed read.
    await storeVersion('e1_s1_en_sub', 'e1', 'en_sub', 'ep1.mp4', null);
    await db.execAsync('ALTER TABLE offline_episode_sub_titles RENAME TO offline_episode_sub_titles_away');
    try {
      expect(await Downloaded.getDownloadSubTitlesByEpisodeId('e1')).toEqual([]);
      expect(logs.startingWith('error in getDownloadSubTitlesByEpisodeId ')).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would find no table.
      await db.execAsync('ALTER TABLE offline_episode_sub_titles_away RENAME TO offline_episode_sub_titles');
    }
  });
});
