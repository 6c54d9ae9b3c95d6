/*
 * Exercises the helper that puts pictures, screenshots and episodes into the gallery and hands
 * video links to other apps, using real sockets and files. A picture host serves the downloads, a
 * folder serves as the gallery, and the test platform records intents, permission requests and
 * crash reports for the tests to read back. These recorders are shared, so the setup before each
 * test empties them, installs a new gallery, mounts the dialog hosts and only then initializes the
 * helper. Failures are expected as an answer of false with no temporary file left, not as a thrown
 * error.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { promises as fs } from 'fs';
import { join } from 'path';
import { SUPPORTED_MEDIA_PLAYERS } from '../../../local_gateway/src/about_us_module';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../../test/gateway/registered_app_gateway';
import { PictureHost, SAMPLE_PICTURE } from '../../../test/http/picture_host';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { mountDialogAndSnackBarHosts } from '../../../test/ui/mounted_dialog_host';
import { UserCaching } from '../../caching/user_caching';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import { screenRouteContext } from '../../custom_widgets/modals/route_context';
import { pathOfFileUri } from '../../integrations/file_system/file_uri';
import { FolderMediaStore } from '../../integrations/media_store/folder_media_store';
import { mediaStore } from '../../integrations/media_store/media_store';
import { ScreenshotController } from '../../integrations/view_capture/view_capture';
import { VideoAndImageHandlerHelper } from '../video_and_image_handler_helper';

const VIEW = 'android.intent.action.VIEW';
const NEW_TASK = 268435456;
/**
 * Looked up as a whole string, so it has to equal the dialog's text exactly.
 */
const STORAGE_DIALOG_TEXT = "the app needs permission to store downloads on your device; allow it in the app's settings";
/**
 * Taken by position from the gateway's own list, so the names shown in the player choice match.
 * The gate tests flag the second one.
 */
const [LANTERN, REEL] = SUPPORTED_MEDIA_PLAYERS;
const SPLAYER = 'com.app_mo.splayer';
const EPISODE_LINK = 'https://media.example/frieren/episode-1.mp4?token=abc';
const SAMPLE_VIDEO = Buffer.from('not really a video, but bytes the gallery copies');

/** Links that are no web address: no video link of these leaves the app. */
const NON_WEB_LINKS: [string, string][] = [
  ['an empty link', ''],
  ['a text that is no link', 'episode one'],
  ['a script', 'javascript:alert(1)'],
  ['a local file', 'file:///data/data/com.kestrune/files/episode-1.mp4'],
  ['an intent', 'intent://play/#Intent;scheme=https;end'],
  ['an app scheme', 'tg://resolve?domain=kestrune'],
];

const intents = () => testPlatform().intents;
const permissions = () => testPlatform().permissions;
/**
 * An empty list means that neither a dialog nor a sheet is open.
 */
const openRoutes = () => DialogNavigator.instance.routes.get().map((route) => route.presentation);
/** How long a dialog's or sheet's entrance takes at most. */
const ENTRANCE_MS = 1_000;

/** Runs an operation that may open a dialog, with the dialog host's updates and the entrance inside `act`. */
async function inAct<T>(operation: () => Promise<T>): Promise<T> {
  // The compiler cannot see that the callback assigns this before act resolves, hence the
  // assertion.
  let result!: T;
  await act(async () => {
    // The operation has to finish without waiting for its dialog to be closed, since nothing
    // closes it here. Moving the clock afterwards plays the entrance inside act, so its state
    // updates do not land outside.
    result = await operation();
    await jest.advanceTimersByTimeAsync(ENTRANCE_MS);
  });
  return result;
}
/** The files the helper left in the temporary directory on their way to the gallery. */
const leftInTemporary = async () => (await fs.readdir(testPlatform().temporaryDirectory).catch(() => [])).filter((name) => name.startsWith('Kestrune_'));

let host: PictureHost;
let gateway: LocalGateway;
let gallery: FolderMediaStore;
// Host and gateway start once for all tests; only what they recorded is cleared in between.
beforeAll(async () => {
  host = await new PictureHost().start();
  gateway = await startRegisteredAppGateway();
});
afterAll(() => Promise.all([host.stop(), gateway.stop()]));
beforeEach(async () => {
  // Emptied in place, because the host goes on adding to this same array.
  host.requests.length = 0;
  // A folder of its own for each test keeps names apart; an item left by an earlier test would
  // turn same.png into a numbered name.
  gallery = new FolderMediaStore(`${testPlatform().root}/gallery-${Date.now()}-${Math.random()}`);
  mediaStore.install(gallery);
  permissions().statuses.clear();
  permissions().answers.clear();
  testPlatform().crashes.records.length = 0;
  testPlatform().viewCapture.pictures.clear();
  testPlatform().viewCapture.failure = null;
  intents().launched.length = 0;
  intents().resolvableActions.clear();
  intents().installedPackages.clear();
  intents().failure = null;
  // The stored player lives in the user cache, not in the recorders above, so it is removed
  // separately.
  await UserCaching.removeUserDefaultMediaPlayer();
  // Keeps the output quiet and also lets tests check the log lines of failures.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Real sockets and files meanwhile: time runs, and a test moves it on past the dialogs' entrances.
  jest.useFakeTimers({ advanceTimers: true });
  // Mounted after the fake timers are in place, so that the entrances run on the clock the tests
  // move.
  await mountDialogAndSnackBarHosts();
  // Runs after the gallery is installed. A store installed later has not been started, which one
  // test below relies on.
  await VideoAndImageHandlerHelper.initializeVideoAndImageHandler();
});
afterEach(() => {
  // Closing the routes may start exit timers, and these must run while the fake clock is still
  // there. Running only the pending ones ends even if a timer schedules another.
  act(() => {
    DialogNavigator.instance.closeAll();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saving a picture from the network into the gallery', () => {
  it.each(['/pictures/poster.png', '/moved'])('downloads %p, saves it as a photo of the pictures and leaves no temporary file', async (path) => {
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(screenRouteContext, `${host.origin}${path}`)).resolves.toBe(true);
    expect(gallery.stored).toHaveLength(1);
    // The gallery was new and holds exactly one item, so this is the download just made.
    const [item] = gallery.stored;
    expect(item).toMatchObject({ kind: 'photo', relativePath: 'Pictures/Kestrune' });
    // The helper builds the name itself: poster.png from the host is stored with a .jpg ending and
    // a number.
    expect(item.name).toMatch(/^Kestrune_Download_\d+\.jpg$/);
    expect(await fs.readFile(pathOfFileUri(item.uri))).toEqual(SAMPLE_PICTURE);
    // Only names starting with Kestrune_ count, and a temporary directory that does not exist
    // counts as empty.
    expect(await leftInTemporary()).toEqual([]);
  });

  it('answers false when the gallery does not take the picture, and removes the download', async () => {
    gallery.refusing = true;
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(screenRouteContext, host.url('poster.png'))).resolves.toBe(false);
    expect(gallery.stored).toEqual([]);
    // The request shows that the download did take place, so the empty temporary directory below
    // means a file was removed, not that none was written.
    expect(host.requests).toEqual(['/pictures/poster.png']);
    expect(await leftInTemporary()).toEqual([]);
  });

  it('answers false when the gallery never started', async () => {
    // Replaces the gallery that was present at initialization with one that was never started.
    mediaStore.install(new FolderMediaStore(`${testPlatform().root}/never-started`));
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(screenRouteContext, host.url('poster.png'))).resolves.toBe(false);
    expect(await leftInTemporary()).toEqual([]);
  });

  it('saves no error page as a picture, and reports the failure', async () => {
    // The host does answer here, but not with a picture, so the body must not reach the gallery.
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(screenRouteContext, `${host.origin}/missing.png`)).resolves.toBe(false);
    expect(gallery.stored).toEqual([]);
    expect(testPlatform().crashes.records.map((record) => record.information)).toEqual(['download image']);
  });

  it('answers false for an address that cannot be reached', async () => {
    // The connection itself fails, so there is no reply to judge; this too must become false and
    // not an exception.
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(screenRouteContext, 'http://127.0.0.1:1/poster.png')).resolves.toBe(false);
  });

  // A denied permission is asked for once more, a permanently denied one is not. The second row
  // would be granted if asked, so false with an empty request list shows that nobody asked.
  it.each([
    ['denied', 'denied', ['storage']],
    ['permanentlyDenied', 'granted', []],
  ] as const)('with storage %p (asked: %p) downloads nothing, opens the storage dialog and answers false', async (status, answer, asked) => {
    permissions().statuses.set('storage', status);
    permissions().answers.set('storage', answer);
    // The request list is not emptied between tests, so only the entries added from here on are
    // compared.
    const before = permissions().requested.length;
    await expect(inAct(() => VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(screenRouteContext, host.url('poster.png')))).resolves.toBe(false);
    // The permission is checked before the network is used: a refused save makes no request at
    // all.
    expect(host.requests).toEqual([]);
    expect(permissions().requested.slice(before)).toEqual(asked);
    expect(await screen.findByText(STORAGE_DIALOG_TEXT)).toBeOnTheScreen();
  });

  it('asks once for a permission not yet decided and goes on when granted, without the dialog', async () => {
    permissions().statuses.set('storage', 'denied');
    // No answer is set for storage, and the test platform then grants the request.
    await expect(VideoAndImageHandlerHelper.downloadAndSaveImageFromUrl(screenRouteContext, host.url('poster.png'))).resolves.toBe(true);
    expect(openRoutes()).toEqual([]);
  });
});

describe('the storage gate of in-app downloads', () => {
  // In the second row storage starts out denied, is asked for and granted, so the call may go on.
  // The fourth row would be granted too, but is not asked for and ends in the dialog.
  it.each([
    ['granted', 'granted', true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['permanentlyDenied', 'granted', false],
  ] as const)('with storage %p (answer if asked: %p) answers %p, and opens the storage dialog when it answers false', async (status, answer, proceeds) => {
    permissions().statuses.set('storage', status);
    permissions().answers.set('storage', answer);
    await expect(inAct(() => VideoAndImageHandlerHelper.canProceedWithInAppDownload(screenRouteContext))).resolves.toBe(proceeds);
    expect(openRoutes()).toEqual(proceeds ? [] : ['dialog']);
  });
});

describe('saving a picture file into the gallery', () => {
  // The second item becomes "same (1).png" instead of replacing the first. The source file belongs
  // to the caller, so saving must copy it, not move or delete it.
  it('keeps both of two pictures of the same name, and leaves the file it was given', async () => {
    const path = `${testPlatform().root}/same.png`;
    await fs.writeFile(path, SAMPLE_PICTURE);
    await expect(VideoAndImageHandlerHelper.saveTempFileByPathToGallery(path)).resolves.toBe(true);
    await expect(VideoAndImageHandlerHelper.saveTempFileByPathToGallery(path)).resolves.toBe(true);
    expect(gallery.stored.map((item) => item.name)).toEqual(['same.png', 'same (1).png']);
    await expect(fs.readFile(path)).resolves.toEqual(SAMPLE_PICTURE);
  });

  it('answers false when the gallery keeps no item', async () => {
    const path = `${testPlatform().root}/refused.png`;
    await fs.writeFile(path, SAMPLE_PICTURE);
    gallery.refusing = true;
    await expect(VideoAndImageHandlerHelper.saveTempFileByPathToGallery(path)).resolves.toBe(false);
  });

  it('answers false for a file that is not there', async () => {
    await expect(VideoAndImageHandlerHelper.saveTempFileByPathToGallery(`${testPlatform().root}/gone.png`)).resolves.toBe(false);
  });
});

describe('screenshots into the gallery', () => {
  // The binary encoding turns each character into one byte, so \x89 stays a single byte; as UTF-8
  // it would become two.
  const PNG = new Uint8Array(Buffer.from('\x89PNG\r\n\x1a\n a frame of the episode', 'binary'));
  let controller: ScreenshotController;
  // Pictures are looked up by object identity, so an empty object is enough as a view, and another
  // {} has no picture.
  const surface = {};
  beforeEach(() => {
    // A new controller for each test carries over no binding from the one before.
    controller = new ScreenshotController();
    testPlatform().viewCapture.pictures.set(surface, PNG);
  });

  it('saves the picture of the bound view as a photo of the pictures, and leaves no temporary file', async () => {
    controller.bind(surface);
    await expect(VideoAndImageHandlerHelper.captureAndSaveScreenshot(controller)).resolves.toBe(true);
    const [item] = gallery.stored;
    expect(item).toMatchObject({ kind: 'photo', relativePath: 'Pictures/Kestrune' });
    expect(item.name).toMatch(/^Kestrune_Screenshot_\d+\.png$/);
    expect(new Uint8Array(await fs.readFile(pathOfFileUri(item.uri)))).toEqual(PNG);
    expect(await leftInTemporary()).toEqual([]);
  });

  // The table is built before any controller exists, so each row holds a function that is called
  // inside the test. In the second row bind returns the unbind function, which is called at once.
  it.each([
    ['no view is bound', () => undefined],
    ['the view was unbound', () => controller.bind(surface)()],
    ['the bound view shows nothing', () => controller.bind({})],
  ])('answers false and saves nothing when %s', async (_case, arrange) => {
    arrange();
    await expect(VideoAndImageHandlerHelper.captureAndSaveScreenshot(controller)).resolves.toBe(false);
    expect(gallery.stored).toEqual([]);
  });

  it('keeps the view bound last when an earlier one unbinds', async () => {
    // Unbinding may release only its own view. Here {} is bound, then surface, then the first is
    // unbound, and surface has to stay bound; otherwise a late unbind of an old view would stop
    // screenshots of the new one.
    const unbindEarlier = controller.bind({});
    controller.bind(surface);
    unbindEarlier();
    await expect(VideoAndImageHandlerHelper.captureAndSaveScreenshot(controller)).resolves.toBe(true);
  });

  it('without the permission to save pictures captures nothing', async () => {
    // Screenshots depend on the photos permission, while picture downloads are gated by storage.
    permissions().statuses.set('photos', 'permanentlyDenied');
    // The spy still calls through, so the check below shows that the permission is looked at
    // before any capture begins.
    const capture = jest.spyOn(controller, 'capture');
    controller.bind(surface);
    await expect(VideoAndImageHandlerHelper.captureAndSaveScreenshot(controller)).resolves.toBe(false);
    expect(capture).not.toHaveBeenCalled();
  });

  it('reports a capture that fails, and answers false', async () => {
    testPlatform().viewCapture.failure = new Error('surface gone');
    controller.bind(surface);
    await expect(VideoAndImageHandlerHelper.captureAndSaveScreenshot(controller)).resolves.toBe(false);
    // The failure is not lost behind the false: it is recorded once under this text.
    expect(testPlatform().crashes.records.map((record) => record.information)).toEqual(['capture screenshots']);
  });

  it('answers false when the gallery keeps no item, and removes the screenshot file', async () => {
    gallery.refusing = true;
    controller.bind(surface);
    await expect(VideoAndImageHandlerHelper.captureAndSaveScreenshot(controller)).resolves.toBe(false);
    // The screenshot file is removed on refusal as well, not only after a successful save.
    expect(await leftInTemporary()).toEqual([]);
  });

  // A name has to be a plain file name. Blank names, "..", either kind of slash and a NUL
  // character are turned down, and so are encoded forms: %2F decodes to a slash, so
  // "..%2FKestrune_Screenshot_1.png" would mean "../Kestrune_Screenshot_1.png".
  it.each([
    '',
    '  ',
    '..',
    '../Kestrune_Screenshot_1.png',
    'shots/Kestrune_Screenshot_1.png',
    'shots\\Kestrune_Screenshot_1.png',
    'Kestrune_Screenshot_1.png\0.txt',
    '..%2FKestrune_Screenshot_1.png',
    '%2e%2e',
  ])('writes nothing for the file name %p', async (fileName) => {
    await expect(VideoAndImageHandlerHelper.saveImageFromBytes(fileName, PNG)).resolves.toBe(false);
    expect(gallery.stored).toEqual([]);
    // An empty gallery does not prove that nothing was written, so the platform's root is searched
    // for a stray file too.
    expect((await fs.readdir(testPlatform().root)).filter((name) => name.startsWith('Kestrune_'))).toEqual([]);
  });
});

describe('copying a downloaded episode into the gallery', () => {
  let folder: string;
  beforeEach(async () => {
    // The episode folder sits in a parent of its own, so a test can list the parent and notice
    // changes outside the folder.
    folder = join(testPlatform().root, `downloads-${Date.now()}-${Math.random()}`, 'frieren');
    await fs.mkdir(folder, { recursive: true });
    await fs.writeFile(join(folder, 'episode-1.mp4'), SAMPLE_VIDEO);
    // By default an app can open the stored video; the test about no app takes this away again.
    intents().resolvableActions.add(VIEW);
  });
  const folderEntries = () => fs.readdir(folder);

  it('saves a copy under the gallery name as a video of the movies, opens it, and removes the copy beside the download', async () => {
    await expect(VideoAndImageHandlerHelper.copyVideoIntoGallery('episode-1.mp4', 'Frieren - Episode 1.mp4', folder)).resolves.toBe(true);
    const [item] = gallery.stored;
    // Videos go to a different relative path than the pictures, and the item carries the gallery
    // name, not that of the download.
    expect(item).toMatchObject({ kind: 'video', relativePath: 'kestrune', name: 'Frieren - Episode 1.mp4' });
    expect(await fs.readFile(pathOfFileUri(item.uri))).toEqual(SAMPLE_VIDEO);
    // The stored item is opened, not the copy beside the download: that copy is removed, and a
    // link to it would lead nowhere.
    expect(intents().launched).toEqual([{ action: VIEW, data: item.uri, type: 'video/*' }]);
    expect(await folderEntries()).toEqual(['episode-1.mp4']);
  });

  // With equal names no separate copy exists, so the removal that normally follows would delete
  // the download itself and has to be left out.
  it('saves the download itself when the gallery name is its own, and keeps it', async () => {
    await expect(VideoAndImageHandlerHelper.copyVideoIntoGallery('episode-1.mp4', 'episode-1.mp4', folder)).resolves.toBe(true);
    expect(gallery.stored.map((item) => item.name)).toEqual(['episode-1.mp4']);
    expect(await folderEntries()).toEqual(['episode-1.mp4']);
  });

  it('answers false and opens nothing when the gallery keeps no item; the copy goes, the download stays', async () => {
    gallery.refusing = true;
    await expect(VideoAndImageHandlerHelper.copyVideoIntoGallery('episode-1.mp4', 'Frieren - Episode 1.mp4', folder)).resolves.toBe(false);
    expect(intents().launched).toEqual([]);
    // The copy is removed after a refusal too, so a failed save leaves the folder as it was.
    expect(await folderEntries()).toEqual(['episode-1.mp4']);
  });

  it('answers true when the gallery kept the copy though no app opens it, with its log line', async () => {
    intents().resolvableActions.clear();
    // Saving decides the answer. Opening comes after it, and its failure is only logged: the item
    // stays, the result is true and the copy is still removed.
    await expect(VideoAndImageHandlerHelper.copyVideoIntoGallery('episode-1.mp4', 'Frieren - Episode 1.mp4', folder)).resolves.toBe(true);
    expect(gallery.stored).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^error in copyVideoIntoGallery Error: no activity found/));
    expect(await folderEntries()).toEqual(['episode-1.mp4']);
  });

  it('answers false for a download that is not there', async () => {
    await expect(VideoAndImageHandlerHelper.copyVideoIntoGallery('episode-2.mp4', 'Frieren - Episode 2.mp4', folder)).resolves.toBe(false);
    expect(gallery.stored).toEqual([]);
    expect(intents().launched).toEqual([]);
  });

  // The copy is made beside the download and removed later, so a name leading out of the folder
  // could write and delete elsewhere. An empty name or ".." would mean a folder and not a file.
  it.each(['', '..', '../Frieren - Episode 1.mp4', '..\\Frieren - Episode 1.mp4', '..%2FFrieren - Episode 1.mp4', 'Frieren - Episode 1.mp4\0'])(
    'copies nothing and removes nothing for the gallery name %p',
    async (galleryFileName) => {
      const parent = join(folder, '..');
      // Listed before the call, since a file created or removed one level up would not show in the
      // episode folder.
      const parentBefore = await fs.readdir(parent);
      await expect(VideoAndImageHandlerHelper.copyVideoIntoGallery('episode-1.mp4', galleryFileName, folder)).resolves.toBe(false);
      expect(gallery.stored).toEqual([]);
      expect(await fs.readdir(parent)).toEqual(parentBefore);
      expect(await folderEntries()).toEqual(['episode-1.mp4']);
    },
  );
});

describe('a video link for an outside download', () => {
  it('sends the view intent of the link as a video, in a new task, for the system to choose the app', async () => {
    intents().resolvableActions.add(VIEW);
    await expect(VideoAndImageHandlerHelper.openDownloadInExternalAppByDirectLink(EPISODE_LINK)).resolves.toBe(true);
    // The whole intent is compared: it names no package, which leaves the choice of app to the
    // system.
    expect(intents().launched).toEqual([{ action: VIEW, data: EPISODE_LINK, type: 'video/*', flags: NEW_TASK }]);
  });

  it.each(NON_WEB_LINKS)('sends nothing for %s', async (_case, link) => {
    // An app could take the intent, so only the check of the link can stop it.
    intents().resolvableActions.add(VIEW);
    await expect(VideoAndImageHandlerHelper.openDownloadInExternalAppByDirectLink(link)).resolves.toBe(false);
    expect(intents().launched).toEqual([]);
  });

  it('answers false with its log line when no app takes it', async () => {
    // No action is resolvable in this test, as the setup cleared them, so the launch fails and is
    // logged.
    await expect(VideoAndImageHandlerHelper.openDownloadInExternalAppByDirectLink(EPISODE_LINK)).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error launching video download intent: /));
  });
});

describe('the default external player', () => {
  // A name made only of blanks counts as no player, so callers get null and not a package that
  // cannot exist.
  it.each([
    ['none is stored', null, null],
    ['a package is stored', LANTERN.package_name, LANTERN.package_name],
    ['a blank name is stored', '  ', null],
  ])('when %s, reads %p', async (_case, stored, read) => {
    // The first row stores nothing and relies on the setup having removed any player.
    if (stored !== null) await UserCaching.setUserDefaultMediaPlayer(stored);
    await expect(VideoAndImageHandlerHelper.getUserDefaultVideoPlayer()).resolves.toBe(read);
  });
});

describe('the gate of an external play', () => {
  // Flagged players are given by package name, the same form in which the default player is
  // stored.
  const flagged = new Set([REEL.package_name]);
  const sheetsOpen = () => openRoutes().filter((presentation) => presentation === 'sheet').length;
  /** The player choice is open once, and has listed the gateway's players (their pictures, of a host not reached here, given up). */
  async function expectPlayerChoiceOpen(): Promise<void> {
    expect(sheetsOpen()).toBe(1);
    expect(await screen.findByText(LANTERN.name)).toBeOnTheScreen();
    // Waits until the picture loads have ended, so that their state updates do not arrive after
    // the test.
    await waitFor(() => expect(screen.queryAllByTestId('image-loading')).toEqual([]));
  }
  const proceed = () => inAct(() => VideoAndImageHandlerHelper.canProceedWithPlayVideoInExternalPlayer(screenRouteContext, flagged));

  // The gate opens only when a player is stored, installed and not flagged; the tests below take
  // away one of these at a time.
  it('lets an installed player that is not flagged play, without the player choice', async () => {
    await UserCaching.setUserDefaultMediaPlayer(LANTERN.package_name);
    intents().installedPackages.add(LANTERN.package_name);
    await expect(proceed()).resolves.toBe(true);
    expect(sheetsOpen()).toBe(0);
  });

  it('without a stored player opens the player choice', async () => {
    await expect(proceed()).resolves.toBe(false);
    await expectPlayerChoiceOpen();
  });

  it('keeps a stored player that is no longer installed, and opens the player choice', async () => {
    await UserCaching.setUserDefaultMediaPlayer(LANTERN.package_name);
    await expect(proceed()).resolves.toBe(false);
    await expectPlayerChoiceOpen();
    // A missing player stays stored, so installing it again is enough for the gate to let it play.
    await expect(UserCaching.getUserDefaultMediaPlayer()).resolves.toBe(LANTERN.package_name);
  });

  it('forgets a flagged player and opens the player choice; the next call finds none and opens it again', async () => {
    await UserCaching.setUserDefaultMediaPlayer(REEL.package_name);
    // Installed on purpose, so that the flag alone is the reason for the refusal.
    intents().installedPackages.add(REEL.package_name);
    await expect(proceed()).resolves.toBe(false);
    await expectPlayerChoiceOpen();
    // Unlike a player that is merely missing, a flagged one is removed from the cache. The second
    // call therefore takes the path without a stored player.
    await expect(UserCaching.getUserDefaultMediaPlayer()).resolves.toBeNull();
    // Closes the first sheet, or the check for exactly one open sheet would count two after the
    // second call.
    act(() => DialogNavigator.instance.closeAll());

    await expect(proceed()).resolves.toBe(false);
    await expectPlayerChoiceOpen();
  });
});

describe('playing a video link in the default external player', () => {
  // Both players are installed and the view action resolves, so a refusal below comes from the
  // link, the stored player or its absence.
  beforeEach(() => {
    intents().resolvableActions.add(VIEW);
    intents().installedPackages.add(LANTERN.package_name).add(SPLAYER);
  });

  // The title is passed as an extra only when asked for, and never to com.app_mo.splayer: the
  // third row asks for it and still expects none.
  it.each([
    ['with the title when it is to be passed', LANTERN.package_name, true, { title: 'Frieren - Episode 1' }],
    ['without the title when it is not to be passed', LANTERN.package_name, false, undefined],
    ['without the title to com.app_mo.splayer even when it is to be passed', SPLAYER, true, undefined],
  ])('sends the short-form view intent of the link as a video to the player %s', async (_case, player, passTitle, extras) => {
    await UserCaching.setUserDefaultMediaPlayer(player);
    await expect(VideoAndImageHandlerHelper.playVideoInExternalAppByDirectLink('Frieren - Episode 1', passTitle, EPISODE_LINK)).resolves.toBe(true);
    // This intent uses the short action name and a fixed package, unlike the open choice above.
    // Spreading undefined adds no key, so rows without a title expect no extras.
    expect(intents().launched).toEqual([{ action: 'action_view', data: EPISODE_LINK, type: 'video/*', packageName: player, ...(extras && { extras }) }]);
  });

  // Without a stored player the call does not fall back to letting the system choose an app.
  it('without a default player answers false and sends nothing', async () => {
    await expect(VideoAndImageHandlerHelper.playVideoInExternalAppByDirectLink('Frieren - Episode 1', true, EPISODE_LINK)).resolves.toBe(false);
    expect(intents().launched).toEqual([]);
  });

  it.each(NON_WEB_LINKS)('sends nothing for %s', async (_case, link) => {
    // A usable player is stored, so the link is the only thing left that can prevent the launch.
    await UserCaching.setUserDefaultMediaPlayer(LANTERN.package_name);
    await expect(VideoAndImageHandlerHelper.playVideoInExternalAppByDirectLink('Frieren - Episode 1', true, link)).resolves.toBe(false);
    expect(intents().launched).toEqual([]);
  });

  it('answers false with its log line when the player is not there to take it', async () => {
    // This player is stored but not among the installed ones of this group, so the launch fails;
    // the error is logged and turned into false.
    await UserCaching.setUserDefaultMediaPlayer(REEL.package_name);
    await expect(VideoAndImageHandlerHelper.playVideoInExternalAppByDirectLink('Frieren - Episode 1', true, EPISODE_LINK)).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error in launchPlayVideoInExternalApp: /));
  });
});
