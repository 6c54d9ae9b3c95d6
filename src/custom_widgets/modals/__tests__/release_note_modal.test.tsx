/*
 * Exercises the release notes dialog through a real local gateway, so each fetch crosses actual
 * sockets instead of a mocked client. One gateway serves the whole suite, while the dialog and
 * toast hosts are mounted afresh before each test and scripted replies are cleared after it. A
 * test first scripts a reply where it needs an unusual one, then opens the dialog and checks the
 * text, spinner and toast that result. Request counts are compared with a figure taken just before
 * opening, so requests from earlier tests do not matter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import { RELEASE_NOTES } from '../../../../local_gateway/src/about_us_module';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { GatewayHttpClient } from '../../../configs/gateway_http_client';
import { startRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { mountDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { shownToast } from '../../../../test/ui/shown_toast';
import { DialogNavigator } from '../dialog_navigator';
import type { DialogRoute } from '../dialog_route';
import { RELEASE_NOTES_PATH, ReleaseNoteModal } from '../release_note_modal';

const NOT_AVAILABLE = 'Release Notes Are Not Available Right Now';
/** Waits on the gateway's real sockets, which a loaded machine may slow well past a second. */
const IO = { timeout: 10_000 };
let gateway: LocalGateway;
const spinner = () => screen.queryByTestId('custom-spinner');
const requestsSoFar = () => GatewayControl.requestsTo(RELEASE_NOTES_PATH).length;

/** Opens the dialog and waits until its fetch has ended (the spinner is gone). */
async function openReleaseNotes(): Promise<DialogRoute<void>> {
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let route!: DialogRoute<void>;
  const before = requestsSoFar();
  act(() => {
    route = DialogNavigator.instance.open<void>(() => <ReleaseNoteModal />);
  });
  // The request has to be seen first: an absent spinner alone could also mean that the fetch has
  // not begun yet.
  await waitFor(() => expect(requestsSoFar()).toBe(before + 1), IO);
  await waitFor(() => expect(spinner()).toBeNull(), IO);
  return route;
}

beforeAll(async () => {
  gateway = await startRegisteredAppGateway();
});
afterAll(() => gateway.stop());
beforeEach(async () => {
  // Restored before each test because one of them sets the version to null on this shared platform
  // object.
  testPlatform().packageInfo.version = '1.0.0';
  await mountDialogAndSnackBarHosts();
});
afterEach(() => GatewayControl.clearScripts());

describe('ReleaseNoteModal', () => {
  it('shows the installed version and the latest notes, in order, then stops its spinner', async () => {
    await openReleaseNotes();
    expect(screen.getByText("What's New With Kestrune")).toBeOnTheScreen();
    expect(screen.getByText('1.0.0')).toBeOnTheScreen();
    for (const note of RELEASE_NOTES) expect(screen.getByText(note)).toBeOnTheScreen();
    expect(shownToast()).toBeNull();
  });

  it('keeps only the notes that are texts and not blank, untrimmed', async () => {
    // Of the four entries, the blank text and the number 3 must be dropped, which leaves two notes
    // on screen.
    GatewayControl.script({ path: RELEASE_NOTES_PATH, status: 200, body: { notes: [' first ', '   ', 3, 'second'] } });
    await openReleaseNotes();
    expect(screen.getByText(' first ')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.queryByText('3')).toBeNull();
  });

  it.each([
    ['without "notes"', { version: '2.0.0' }],
    ['without a body', ''],
  ])('answers a 200 %s with "releaseNotesAreNotAvailable" and keeps the version', async (_case, body) => {
    // An empty string is still a string, so the second case goes out as an empty `textBody`; the
    // first goes out as an object in `body`.
    GatewayControl.script({ path: RELEASE_NOTES_PATH, status: 200, ...(typeof body === 'string' ? { textBody: body } : { body }) });
    await openReleaseNotes();
    await waitFor(() => expect(shownToast()).toBe(NOT_AVAILABLE), IO);
    // In the first case the reply itself carries 2.0.0, so finding 1.0.0 shows that the version
    // line comes from the installed package and not from the gateway.
    expect(screen.getByText('1.0.0')).toBeOnTheScreen();
  });

  // Unlike the 200 replies that merely lack notes, these four must leave the toast host empty.
  it.each([
    ['a server error', { status: 500 }],
    ['a broken connection, which the call completes without a status', { drop: true }],
    ['a reply that is not an object', { status: 200, body: ['not', 'an', 'object'] }],
    ['a reply that is not JSON', { status: 200, textBody: '<html>maintenance</html>' }],
  ])('stops its spinner after %s, with no notes and no toast of its own', async (_case, script) => {
    GatewayControl.script({ path: RELEASE_NOTES_PATH, ...script });
    await openReleaseNotes();
    expect(screen.queryByText(RELEASE_NOTES[0])).toBeNull();
    expect(shownToast()).toBeNull();
  });

  it('hides the version line when the installed version cannot be read', async () => {
    testPlatform().packageInfo.version = null;
    await openReleaseNotes();
    expect(screen.queryByText(/^Release version:/)).toBeNull();
    // The notes must not depend on the version: with a null version the fetch still fills the
    // list.
    expect(screen.getByText(RELEASE_NOTES[0])).toBeOnTheScreen();
  });

  it('closes without a value by "iUnderStand"', async () => {
    const route = await openReleaseNotes();
    fireEvent.press(screen.getByText('I understand'));
    await expect(route.result).resolves.toBeUndefined();
    expect(screen.queryByText(RELEASE_NOTES[0])).toBeNull();
  });

  it('turns its spinner while the reply is on its way, and changes nothing once closed before it arrives', async () => {
    // Starts as a no-op so that it is callable at once; the promise executor below runs
    // synchronously and replaces it with the real `resolve`.
    let release = () => {};
    GatewayControl.script({ path: RELEASE_NOTES_PATH, status: 200, body: { notes: ['late'] }, hold: new Promise<void>((resolve) => (release = resolve)) });
    // Installed before the dialog opens, so that the first recorded result is the dialog's own
    // call. The spy still calls through to the real client.
    const get = jest.spyOn(GatewayHttpClient, 'get');
    const before = requestsSoFar();
    let route!: DialogRoute<void>;
    act(() => {
      route = DialogNavigator.instance.open<void>(() => <ReleaseNoteModal />);
    });
    // At this point the gateway has the request but holds its reply, so the spinner must still be
    // turning.
    await waitFor(() => expect(requestsSoFar()).toBe(before + 1), IO);
    expect(spinner()).not.toBeNull();
    act(() => route.close());
    // The console is watched only from here on, after the close, so that the assertions cover what
    // the late reply causes.
    const log = jest.spyOn(console, 'log');
    const error = jest.spyOn(console, 'error');
    release();
    // Waits on the very promise the dialog received, so the reply has arrived before the checks
    // below; without this they could pass simply by running too early.
    await act(() => get.mock.results[0].value);
    get.mockRestore();
    expect(screen.queryByText('late')).toBeNull();
    expect(error).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('error in _fetchLatestReleaseNotes'));
  });
});
