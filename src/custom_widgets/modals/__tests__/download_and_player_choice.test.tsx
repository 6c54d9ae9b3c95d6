/*
 * Runs the download confirmation, the download options and the player choice from the call to the
 * answer it resolves with. Typically a test starts the call without awaiting it, because the
 * answer depends on the press, barrier tap or clock advance that the test makes next; then it
 * checks the answer and which routes are still open. Without a choice the options and player
 * dialogs answer null, while the confirmation answers false. The player tests also share the
 * preference fields of the user manager, which are reset before each of them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { acted, press, pressBarrier } from '../../../../test/ui/dialog_actions';
import { shownToast } from '../../../../test/ui/shown_toast';
import { mountDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { DialogNavigator } from '../dialog_navigator';
import { ModalsManager } from '../modals_manager';
import { screenRouteContext } from '../route_context';

const dialogs = DialogNavigator.instance;
const context = screenRouteContext;
const LINK = 'https://cdn.example/episode-12.mp4';
/**
 * Lists the open routes by kind, so one comparison tells that nothing is left (`[]`) or that
 * exactly one sheet is up (`['sheet']`).
 */
const openRoutes = () => dialogs.routes.get().map((route) => route.presentation);

/**
 * The async advance also runs promise callbacks between timers, which the answers have to pass
 * through before a test can read them.
 */
const advance = (milliseconds: number) => act(async () => jest.advanceTimersByTimeAsync(milliseconds));

interface DownloadValues {
  cap: number;
  inApp: boolean;
  quality: string | null;
  size: number;
}

/**
 * The defaults describe an uncapped in-app download with no known size, so a test names only the
 * value it is about. A null quality gets through, since defaults replace only undefined.
 */
const openDownloadConfirmation = ({ cap = 0, inApp = true, quality = '1080p', size = 0 }: Partial<DownloadValues> = {}) =>
  acted(() => ModalsManager.askUserConfirmationOnDownload(context, cap, 12, inApp, LINK, quality, size, 'Frieren: Beyond Journey’s End'));

// Loaded while timers are still real, so the icon font does not finish loading in the middle of a
// test.
beforeAll(() => MaterialIcons.loadFont());

beforeEach(async () => {
  jest.useFakeTimers();
  await mountDialogAndSnackBarHosts();
});
afterEach(() => jest.useRealTimers());

describe('askUserConfirmationOnDownload', () => {
  it('answers true from its button, and only 50 ms after the dialog has gone', async () => {
    let answer: boolean | null = null;
    // Captured by a callback because the answer must be watched while it is pending; awaiting it
    // here would block before the button is pressed.
    void openDownloadConfirmation().then((value) => (answer = value));

    press('Confirm Download');
    // The dialog is gone at once but the answer is held back: still null at 49 ms, given at 50 ms.
    expect(openRoutes()).toEqual([]);
    await advance(49);
    expect(answer).toBeNull();
    await advance(1);
    expect(answer).toBe(true);
  });

  it('answers false when dismissed, also after the 50 ms wait', async () => {
    let answer: boolean | null = null;
    void openDownloadConfirmation().then((value) => (answer = value));

    pressBarrier();
    await advance(49);
    expect(answer).toBeNull();
    await advance(1);
    expect(answer).toBe(false);
  });

  // 1073741824 is 1024 * 1024 * 1024, the first size shown in GB. One byte less stays in MB and
  // rounds up to 1024.0, and zero counts as unknown.
  it.each([
    [1073741824, 'Video Size : 1.0 GB'],
    [1073741823, 'Video Size : 1024.0 MB'],
    [0, 'size unavailable'],
  ])('a size of %p bytes reads %p', (size, shown) => {
    openDownloadConfirmation({ size });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Without a quality the bullet goes too, so the line does not end in a dangling separator.
  it.each([
    ['1080p', 'Episode : 12 • 1080p'],
    [null, 'Episode : 12 '],
  ])('the episode line with the quality %p reads %p', (quality, line) => {
    openDownloadConfirmation({ quality });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('a capped server shows the cap per second and the advice to pick another server; no cap shows neither', () => {
    // 524288 bytes are half of 1048576, hence 0.5 MB per second.
    openDownloadConfirmation({ cap: 524288 });
    expect(screen.getByText('This Server Caps The Download Speed At 0.5 MB Per Second')).toBeOnTheScreen();
    expect(screen.getByText('The Download May Be Slow, Pick Another Server For A Faster One')).toBeOnTheScreen();
    // Closes the first dialog before the second opens, or its texts would still be on screen and
    // the absence checks would fail.
    pressBarrier();

    openDownloadConfirmation({ cap: 0 });
    expect(screen.queryByText(/Caps The Download Speed/)).toBeNull();
    expect(screen.queryByText(/Pick Another Server/)).toBeNull();
  });

  it('an in-app download hides the link; an external one shows it, and its button copies exactly the link', () => {
    openDownloadConfirmation({ inApp: true });
    expect(screen.queryByText(LINK)).toBeNull();
    pressBarrier();

    openDownloadConfirmation({ inApp: false });
    expect(screen.getByText(LINK)).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByLabelText('copy')));
    // Reads the latest copy, whatever was copied before it.
    expect(testPlatform().clipboard.copied.at(-1)).toBe(LINK);
  });
});

describe('openDownloadOptionsModal', () => {
  it('with neither option only says the server is watch-only: no dialog, and no answer', async () => {
    const answer = acted(() => ModalsManager.openDownloadOptionsModal(context, false, false));
    // Gives the toast the frame it waits for before its text is read.
    await advance(20);
    await expect(answer).resolves.toBeNull();
    expect(openRoutes()).toEqual([]);
    expect(shownToast()).toBe('This Server Is For Watching Only, Downloads Are Not Available');
  });

  it('an unavailable option shows its notice and ignores taps; the available one answers', async () => {
    // The first flag makes the external downloader available, the second the in-app download. Here
    // only the external one can be chosen, and it answers false.
    const answer = acted(() => ModalsManager.openDownloadOptionsModal(context, true, false));
    expect(screen.getByText('Unfortunately Not Available On This Server')).toBeOnTheScreen();

    expect(screen.getByLabelText('Download In The App And Watch Offline')).toBeDisabled();
    press('Download With An External Downloader');

    await expect(answer).resolves.toBe(false);
  });

  it.each([
    ['the in-app option', true, (): void => press('Download In The App And Watch Offline')],
    ['a tap outside', null, pressBarrier],
  ])('answers %s with %p', async (_way, expected, choose) => {
    const answer = acted(() => ModalsManager.openDownloadOptionsModal(context, true, true));
    choose();
    // Null has to stay apart from false, which already means the external downloader.
    await expect(answer).resolves.toBe(expected);
  });
});

describe('selectInternalOrExternalPlayer', () => {
  const session = UserAndAuthManager.instance;
  // The preference sheet opens once the choice has settled.
  const choose = async (title: string) => {
    press(title);
    // Advancing by 0 ms moves no time but runs the timers that are due and the pending promises.
    await advance(0);
  };
  const internal = () => choose("The App's Player");
  const external = () => choose('External Player');

  beforeEach(async () => {
    // Loading has to finish first, so that it cannot overwrite the two fields reset below.
    await session.loaded;
    session.preferredInternalPlayer = null;
    session.alreadyAskedForPreferredPlayer = false;
  });

  it.each([
    ['the app player', true, internal],
    ['an external player', false, external],
    ['a tap outside', null, async () => pressBarrier()],
  ])('always asking, it answers %s with %p and never offers the sheet', async (_choice, expected, pick) => {
    // With `true` the stored preference plays no part, and the empty route list shows that no
    // sheet follows the pick.
    const answer = acted(() => ModalsManager.selectInternalOrExternalPlayer(context, true));
    await pick();
    await expect(answer).resolves.toBe(expected);
    expect(openRoutes()).toEqual([]);
  });

  it('answers a stored preference at once when the user was asked before', async () => {
    // Both fields are needed to skip the dialog: with the flag set but no stored player the call
    // still asks, as the last test of this group shows.
    session.alreadyAskedForPreferredPlayer = true;
    session.preferredInternalPlayer = false;
    await expect(ModalsManager.selectInternalOrExternalPlayer(context, false)).resolves.toBe(false);
    expect(openRoutes()).toEqual([]);
  });

  it('on first use asks, then offers the preference sheet preset with the pick; cancelling it keeps the pick and stores nothing', async () => {
    const answer = acted(() => ModalsManager.selectInternalOrExternalPlayer(context, false));
    await external();
    expect(openRoutes()).toEqual(['sheet']);
    expect(screen.getByRole('button', { name: /Always An External Player/, selected: true })).toBeOnTheScreen();

    press('Cancel');

    // Cancelling the sheet does not undo the pick: false is the external player just chosen.
    await expect(answer).resolves.toBe(false);
    expect(session.alreadyAskedForPreferredPlayer).toBe(false);
    // Nothing was stored, so the next pick offers the sheet again.
    const next = acted(() => ModalsManager.selectInternalOrExternalPlayer(context, false));
    await internal();
    expect(openRoutes()).toEqual(['sheet']);
    // A tap outside counts like Cancel, so the pick, this time the app's player, is still answered
    // with true.
    pressBarrier();
    await expect(next).resolves.toBe(true);
  });

  it('applying "ask me every time" in the sheet keeps the pick, stores no player, and later calls ask without the sheet', async () => {
    const answer = acted(() => ModalsManager.selectInternalOrExternalPlayer(context, false));
    await internal();
    // Replaces the preselected player in the sheet, so applying it records only that the user was
    // asked.
    press('Ask Me Every Time');
    press('apply');

    await expect(answer).resolves.toBe(true);
    expect(session.preferredInternalPlayer).toBeNull();
    expect(session.alreadyAskedForPreferredPlayer).toBe(true);

    const next = acted(() => ModalsManager.selectInternalOrExternalPlayer(context, false));
    await external();
    // The user now counts as asked but has no stored player, so the choice is shown again and its
    // answer comes without the sheet.
    await expect(next).resolves.toBe(false);
    expect(openRoutes()).toEqual([]);
  });
});
