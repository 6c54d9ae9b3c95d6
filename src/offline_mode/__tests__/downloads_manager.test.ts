/*
 * Checks how the manager reduces a map of live downloads to one status, how a changed map reaches
 * its listeners, and how the parts of a download id are joined. The status and id cases call
 * static methods with values built on the spot; the listener case works on the shared instance and
 * leaves its map empty. Console lines are recorded so that the failure case can count its own.
 */
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { DownloadStatus, DownloadTaskStatus } from '../../utils/enums';
import { DownloadsManager } from '../downloads_manager';
import { DownloadRuntimeModel } from '../models/download_runtime_model';

/**
 * The index keeps the keys apart when statuses repeat, and a Map iterates in insertion order, so
 * the argument order is the start order: live(complete, running) holds episode-0 as complete, then
 * episode-1 as running.
 */
const live = (...statuses: DownloadTaskStatus[]) => new Map(statuses.map((status, index) => [`episode-${index}_server_en_dub`, new DownloadRuntimeModel(status)]));
const logs = recordConsoleLines();

describe('the status the home icon shows', () => {
  it.each([
    [DownloadTaskStatus.enqueued, DownloadStatus.inProgress],
    [DownloadTaskStatus.running, DownloadStatus.inProgress],
    [DownloadTaskStatus.waitingToRetry, DownloadStatus.inProgress],
    [DownloadTaskStatus.paused, DownloadStatus.inProgress],
    [DownloadTaskStatus.complete, DownloadStatus.completed],
    [DownloadTaskStatus.notFound, DownloadStatus.failed],
    [DownloadTaskStatus.failed, DownloadStatus.failed],
    [DownloadTaskStatus.canceled, DownloadStatus.none],
  ])('a first download whose task is %s gives %s', (task, shown) => {
    expect(DownloadsManager.getProprietaryDownloadStatus(live(task))).toBe(shown);
  });

  it('is none without a live download', () => {
    expect(DownloadsManager.getProprietaryDownloadStatus(new Map())).toBe(DownloadStatus.none);
  });

  it('follows the first download in the order they started, whatever the others do', () => {
    expect(DownloadsManager.getProprietaryDownloadStatus(live(DownloadTaskStatus.complete, DownloadTaskStatus.running, DownloadTaskStatus.failed))).toBe(DownloadStatus.completed);
    // The canceled entry comes first and maps to none, so the running one behind it does not
    // count.
    expect(DownloadsManager.getProprietaryDownloadStatus(live(DownloadTaskStatus.canceled, DownloadTaskStatus.running))).toBe(DownloadStatus.none);
  });

  it('is none, with its console line, for a download it cannot read', () => {
    // The cast gets a status outside the enum past the type checker. Its table lookup gives
    // undefined, which the method turns into an error that it catches and logs itself.
    const unreadable = new Map([['e1_s1_en_dub', new DownloadRuntimeModel('DownloadTaskStatus.lost' as DownloadTaskStatus)]]);
    expect(DownloadsManager.getProprietaryDownloadStatus(unreadable)).toBe(DownloadStatus.none);
    expect(logs.startingWith('Error in getProprietaryDownloadStatus: ')).toHaveLength(1);
  });
});

describe('the live downloads', () => {
  it('start empty and tell their listeners about every new map', () => {
    const downloads = DownloadsManager.instance.liveDownloads;
    expect(downloads.value.size).toBe(0);
    const seen: number[] = [];
    const stop = downloads.subscribe((map) => seen.push(map.size));
    downloads.set(live(DownloadTaskStatus.running));
    downloads.set(live(DownloadTaskStatus.running, DownloadTaskStatus.enqueued));
    stop();
    // Comes after stop(), so a size of 0 must not appear in the list.
    downloads.set(new Map());
    expect(seen).toEqual([1, 2]);
  });
});

describe('the download id', () => {
  it.each([
    ['e1', 's2', null, 'en_dub', 'e1_s2_en_dub'],
    ['e1', 's2', '720p', 'jp_sub', 'e1_s2_jp_sub_720p'],
  ])('of episode %p, server %p, quality %p and language %p is %p', (episodeId, serverId, quality, language, id) => {
    // A null quality adds nothing, not even an underscore; '720p' goes after the language.
    expect(DownloadsManager.generateDownloadTaskId(episodeId, serverId, quality, language)).toBe(id);
  });
});
