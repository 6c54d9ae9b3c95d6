import { StorageManager } from '../caching/storage_manager';
import type { DatabaseSchema } from '../integrations/database/database_schema';
import type { SqlExecutor } from '../integrations/database/sql_database';
import { InternalPlayerWatchProgressModel } from '../internal_player/models/internal_player_watch_progress_model';
import { RecentlySearchedAnimeModel } from '../models/recently_searched_anime_model';
import { RecentlySearchedCharactersModel } from '../models/recently_searched_characters_model';
import { RecentlyWatchedAnimeLocallyModel } from '../models/recently_watched_anime_locally_model';
import { DownloadTrackerModel } from '../offline_mode/models/download_tracker_model';
import { OfflineAnimeModel } from '../offline_mode/models/offline_anime_model';
import { OfflineDownloadedSubTitlesModel } from '../offline_mode/models/offline_downloaded_sub_titles_model';
import { OfflineEpisodeModel } from '../offline_mode/models/offline_episode_model';
import { OfflineTracksModel } from '../offline_mode/models/offline_tracks_model';
import { guarded } from '../utils/guarded';
import { jsonPreview } from '../utils/json_preview';
import { FsHelper } from './fs_helper';

/**
 * The ten tables of "kestrune.db", each created by the code that owns its rows, and the folders
 * of the offline anime that go with their rows. Installed into `SqliteHelper` at start.
 */
export const appDatabaseSchema: DatabaseSchema = {
  tables: [
    { name: 'offline_anime', create: OfflineAnimeModel.createTable },
    { name: 'offline_episode', create: OfflineEpisodeModel.createTable, addMissingColumns: OfflineEpisodeModel.addMissingSkipRangeColumns },
    { name: 'download_tracker', create: DownloadTrackerModel.createTable },
    { name: 'offline_episode_sub_titles', create: OfflineDownloadedSubTitlesModel.createTable },
    { name: 'recently_searched_animes', create: RecentlySearchedAnimeModel.createTable },
    { name: 'recently_searched_characters', create: RecentlySearchedCharactersModel.createTable },
    { name: 'recently_watched_animes', create: RecentlyWatchedAnimeLocallyModel.createTable },
    { name: 'internal_player_watch_progress', create: InternalPlayerWatchProgressModel.createTable },
    { name: 'app_storage', create: StorageManager.createTable, keptWhenClearing: true },
    { name: 'offline_episode_track', create: OfflineTracksModel.createTable },
  ],

  /** An offline anime's folder in the documents directory is named by its id. */
  offlineFolders(database: SqlExecutor): Promise<string[]> {
    return guarded('⚠️ Could not fetch anime IDs: ', [], async () => {
      const rows = await database.getAllAsync<{ animeId: unknown }>('SELECT animeId FROM offline_anime');
      const animeIds = rows.map((row) => String(row.animeId));
      console.log(`📋 Found ${animeIds.length} anime to clean up`);
      return animeIds;
    });
  },

  async deleteOfflineFolders(animeIds: readonly string[]): Promise<void> {
    for (const animeId of animeIds) {
      // An id that is not one plain name could point at any other folder of the device, so its
      // folder is left alone.
      if (!FsHelper.isSafePathSegment(animeId)) console.log(`error in clearAllOfflineData: anime id ${jsonPreview(animeId)} is not a folder name`);
      else if (await FsHelper.dropOneFolder(animeId)) console.log(`🗑️ Deleted folder for anime: ${animeId}`);
      else console.log(`⚠️ Could not delete folder for ${animeId}: not removed`);
    }
    console.log('✅ All offline files deleted');
  },
};
