/*
 * Drives the app's confirmation, warning, loading and connectivity dialogs as a user would, and
 * checks the answer the caller gets together with the routes left open. A test opens a dialog
 * inside `acted`, presses a button, the barrier or back, and then awaits the promise it was given
 * or looks at `openRoutes`. Both hosts are mounted anew on fake timers before a test, so bars and
 * toasts move only when the clock is advanced. Exits, links and settings pages end in spies or in
 * the fake platform's records.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { acted, backAction, press, pressBarrier } from '../../../../test/ui/dialog_actions';
import { shownToast } from '../../../../test/ui/shown_toast';
import { mountDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { RemoteLinksManager } from '../../../managers/remote_links_manager';
import { RouterHelper } from '../../../router/router_helper';
import { DialogNavigator } from '../dialog_navigator';
import { ModalsManager } from '../modals_manager';
import { screenRouteContext, type RouteContext } from '../route_context';

const dialogs = DialogNavigator.instance;
const context = screenRouteContext;
/**
 * Counts the navigator's own stack and not what is drawn, so a dialog hidden beneath another one
 * is noticed too.
 */
const openRoutes = () => dialogs.routes.get().length;

/** Lets the bars' first frame and the routes' promises settle. */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(20));

beforeAll(() => MaterialIcons.loadFont());

beforeEach(async () => {
  // Installed before the hosts mount, so that timers they start already belong to the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await mountDialogAndSnackBarHosts();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back `console.log` and the spies set inside single tests; without it a mocked `exitApp`
  // or language would leak into later tests.
  jest.restoreAllMocks();
});

describe('the confirmation sheets', () => {
  it('shows the question with every word capitalised below the fixed header; cancel closes it without running the action', async () => {
    const action = jest.fn();
    acted(() => ModalsManager.openAskForConfirmationModal(context, action, 'are you sure?'));

    expect(screen.getByText('Are You Sure?')).toBeOnTheScreen();
    expect(screen.getByText('This Action Cannot Be Undone')).toBeOnTheScreen();
    press('Cancel');

    // The question promises that cancelling has no effect, so a closed sheet alone is not enough:
    // the action must not have run.
    expect(action).not.toHaveBeenCalled();
    expect(openRoutes()).toBe(0);
  });

  it("leaves the sheet up while a confirm action that does not close it runs, and closes when the action closes the sheet it is given", () => {
    // The action receives the sheet's own context. This one merely stores it, which shows that
    // confirming does not close the sheet by itself.
    let confirmation: RouteContext | null = null;
    acted(() => ModalsManager.openAskForConfirmationModal(context, (sheet) => (confirmation = sheet), 'delete this list?'));

    press('Confirm');
    expect(screen.getByText('Delete This List?')).toBeOnTheScreen();
    expect(confirmation!.mounted).toBe(true);

    // Closing is the action's task: popping the context it was given removes the sheet, and
    // nothing else is open afterwards.
    act(() => confirmation!.pop());
    expect(openRoutes()).toBe(0);
  });

  it('a tap outside closes the question without running the action', () => {
    const action = jest.fn();
    acted(() => ModalsManager.openAskForConfirmationModal(context, action, 'mark as watched?'));
    pressBarrier();
    expect(action).not.toHaveBeenCalled();
    expect(openRoutes()).toBe(0);
  });

  it('the exit question ends the app on confirm and only closes on cancel', () => {
    // Replaced so that confirming has no real effect; the spy records whether the exit was
    // requested.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    acted(() => ModalsManager.openConfirmExitFromAppModal(context));
    expect(screen.getByText('are you sure you would like to leave the app?')).toBeOnTheScreen();

    press('Cancel');
    expect(exit).not.toHaveBeenCalled();
    // Cancel has removed the first question, so it is opened again. The single call counted at the
    // end therefore belongs to the confirm press.
    acted(() => ModalsManager.openConfirmExitFromAppModal(context));
    press('Confirm');
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // Leaving in any way other than confirm must answer false and not leave the promise pending,
  // because the caller waits for it before deciding about the download.
  it.each([
    ['confirm', true, () => press('Confirm')],
    ['cancel', false, () => press('Cancel')],
    ['a tap outside', false, pressBarrier],
    ['the back action', false, backAction],
  ])('the download without wifi question answers %s with %p', async (_way, expected, close) => {
    // `acted` hands back what its callback returns, here a promise that stays pending until the
    // question is closed.
    const answer = acted(() => ModalsManager.openAskOnConfirmationForDownloadWithoutWifiModal(context));
    expect(screen.getByText(/download over mobile data anyway/)).toBeOnTheScreen();
    close();
    await expect(answer).resolves.toBe(expected);
  });
});

describe('displayNoConnectivityModal', () => {
  it('shows the bar for 3 s and queues a second one behind it', async () => {
    // Both calls happen before any time passes, so the second bar has to wait for the first one.
    acted(() => {
      ModalsManager.displayNoConnectivityModal();
      ModalsManager.displayNoConnectivityModal();
    });
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.getByText('offline')).toBeOnTheScreen();

    // The bars carry the same text. Finding it after 3 s means the second has taken over, and its
    // absence after 6 s in total means that both had their turn and no third appeared.
    await act(async () => jest.advanceTimersByTimeAsync(3_000));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(3_000));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('its "offline" pill opens the offline library, without a haptic tap', () => {
    const toOffline = jest.spyOn(RouterHelper, 'navigateToOfflineMode').mockImplementation(() => undefined);
    // Compared before and after, because this pill, unlike the trailer button, must not add a tap
    // to the count.
    const impacts = testPlatform().haptics.impacts;
    acted(() => ModalsManager.displayNoConnectivityModal());

    press('offline');

    expect(toOffline).toHaveBeenCalledTimes(1);
    expect(testPlatform().haptics.impacts).toBe(impacts);
  });

  it('does nothing while no screen is mounted', () => {
    // Takes both hosts away, leaving the call with nowhere to show its bar; it must return
    // quietly.
    screen.unmount();
    expect(() => ModalsManager.displayNoConnectivityModal()).not.toThrow();
  });
});

describe('the app-state dialogs', () => {
  it('the expired session survives a tap outside; restart replaces everything, stacked copies included', async () => {
    // A spy without a replacement still runs the real method, so the emptied route stack below is
    // the effect of the reset itself.
    const reset = jest.spyOn(RouterHelper, 'resetToSplashScreen');
    acted(() => {
      ModalsManager.displayDeviceSessionExpiredModal(context);
      ModalsManager.displayDeviceSessionExpiredModal(context);
    });
    // Two copies were opened, and the count of 2 afterwards shows that the tap outside removed
    // neither.
    pressBarrier();
    expect(openRoutes()).toBe(2);

    // Both copies show the same button; the last match belongs to the one opened last, on top.
    act(() => fireEvent.press(screen.getAllByText('restart app').at(-1)!));

    expect(reset).toHaveBeenCalledTimes(1);
    expect(openRoutes()).toBe(0);
  });

  it('the unsupported release survives a tap outside, and "updateNow" opens the store page each time, leaving it up', async () => {
    // A plain static value that restoring mocks does not undo, so a test depending on the link
    // sets its own.
    RemoteLinksManager.storeDownloadLink = 'https://store.example/kestrune';
    acted(() => ModalsManager.displayNotSupportedReleaseVersionModal(context));
    expect(screen.getByText('This Version Of The App Is No Longer Supported, Please Update It')).toBeOnTheScreen();
    pressBarrier();

    press('update now');
    press('update now');
    await settle();

    // Only the last two entries are compared, which keeps links opened earlier out of the check.
    // Two presses must give two openings, not one.
    expect(testPlatform().urlLauncher.opened.slice(-2)).toEqual(['https://store.example/kestrune', 'https://store.example/kestrune']);
    expect(openRoutes()).toBe(1);
  });

  it('"updateNow" without a store link says the app is not in the store yet', async () => {
    RemoteLinksManager.storeDownloadLink = '';
    acted(() => ModalsManager.displayNotSupportedReleaseVersionModal(context));
    press('update now');
    await settle();
    expect(shownToast()).toBe('The App Is Not Available On The Play Store Yet');
  });
});

describe('openFeatureRequireAuthModal', () => {
  it('its button closes it first and then opens the sign-in sheet alone', () => {
    acted(() => ModalsManager.openFeatureRequireAuthModal(context));
    expect(screen.getByText(/this feature is for members only/)).toBeOnTheScreen();

    press('sign up / sign in');

    expect(screen.getByTestId('sign-in-sheet')).toBeOnTheScreen();
    // The list must hold the sign-in sheet alone. If the first dialog were still beneath it, there
    // would be a second entry, although the sheet would look the same on the screen.
    expect(dialogs.routes.get().map((route) => route.presentation)).toEqual(['sheet']);
  });
});

describe('openRequireStoragePermissionModal', () => {
  it('completes at once; "goToSettings" opens the app settings each time and the dialog stays', async () => {
    // The fake platform opens only actions registered here; the failure test below clears the set
    // to get the opposite result.
    testPlatform().intents.resolvableActions.add('android.settings.APPLICATION_DETAILS_SETTINGS');
    // Awaiting the call while the dialog is still up proves that its promise does not wait for the
    // user.
    await act(() => ModalsManager.openRequireStoragePermissionModal(context));

    press('go to settings');
    press('go to settings');
    await settle();

    expect(testPlatform().intents.launched.slice(-2)).toEqual(
      Array(2).fill({ action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.kestrune', flags: 0x10000000 }),
    );
    expect(openRoutes()).toBe(1);
  });

  it('a settings page that cannot open gives the danger toast and the dialog stays', async () => {
    testPlatform().intents.resolvableActions.clear();
    await act(() => ModalsManager.openRequireStoragePermissionModal(context));
    press('go to settings');
    await settle();
    expect(shownToast()).toBe('Oops, Something Is Missing Or Was Not Found');
    // The failed opening is reported by the toast alone, so the user can still try again from the
    // same dialog.
    expect(openRoutes()).toBe(1);
  });
});

describe('loadAsyncOperationWithLoadingModal', () => {
  it('answers true once the operation has ended, and closes its dialog then', async () => {
    // Holds the resolver once the operation starts: a promise's executor runs at once, so after
    // the loading dialog is up, calling `finish` ends the operation.
    let finish = () => {};
    const done = acted(() => ModalsManager.loadAsyncOperationWithLoadingModal(context, true, () => new Promise<void>((resolve) => (finish = resolve)), 'signing in'));
    expect(screen.getByText('signing in')).toBeOnTheScreen();

    await act(async () => finish());

    await expect(done).resolves.toBe(true);
    expect(openRoutes()).toBe(0);
  });

  it('closed early by its close button it still waits for the operation, then closes no other route', async () => {
    let finish = () => {};
    const done = acted(() => ModalsManager.loadAsyncOperationWithLoadingModal(context, true, () => new Promise<void>((resolve) => (finish = resolve)), ''));
    // Closing the dialog does not cancel the work; the caller's promise stays pending until
    // `finish` is called.
    act(() => fireEvent.press(screen.getByLabelText('close')));
    // Puts an unrelated route where the loading dialog was. If the end of the operation simply
    // popped the top route, this one would vanish and the last check would fail.
    acted(() => ModalsManager.openEditDnsRecordModal(context));

    await act(async () => finish());

    await expect(done).resolves.toBe(true);
    expect(screen.getByText('The Video Link Is Not Available, This Happens If')).toBeOnTheScreen();
  });

  it("an operation that fails hands its error to the caller and still closes the dialog, only its own when another lies above it", async () => {
    let fail = (_error: Error) => {};
    const done = acted(() => ModalsManager.loadAsyncOperationWithLoadingModal(context, true, () => new Promise<void>((_, reject) => (fail = reject)), 'picking'));
    // The expectation is attached before the operation fails, so the rejection already has a
    // handler when it happens; it is awaited further down.
    const failure = expect(done).rejects.toThrow('gateway unreachable');
    acted(() => ModalsManager.openEditDnsRecordModal(context));

    await act(async () => fail(new Error('gateway unreachable')));

    await failure;
    expect(screen.queryByText('picking')).not.toBeOnTheScreen();
    expect(screen.getByText('The Video Link Is Not Available, This Happens If')).toBeOnTheScreen();
    // The failed operation's dialog lay underneath, so it must be removed by identity: the DNS
    // warning above it is the one route that remains.
    expect(openRoutes()).toBe(1);
  });
});

describe('the warnings the user acknowledges', () => {
  // `as const` keeps the method names as literal types, which is what allows
  // `ModalsManager[operation]` to compile.
  it.each([
    ['confirmUserUnderstandingAboutOpeningOfflineVideo', 'Opening The Video In An External Player'],
    ['confirmUserUnderstandingAboutIpRestrictedModals', 'This Server Is Ip Restricted'],
  ] as const)('%s answers true with "iUnderStand", false after a tap outside or the back action', async (operation, title) => {
    const acknowledged = acted(() => ModalsManager[operation](context));
    expect(screen.getByText(title)).toBeOnTheScreen();
    press('I understand');
    await expect(acknowledged).resolves.toBe(true);

    // A closed warning has already settled its promise, so each way of leaving needs a new call
    // with a promise of its own.
    const dismissed = acted(() => ModalsManager[operation](context));
    pressBarrier();
    await expect(dismissed).resolves.toBe(false);

    const backedOut = acted(() => ModalsManager[operation](context));
    backAction();
    await expect(backedOut).resolves.toBe(false);
  });

  it('the IP warning is laid out right to left in a right-to-left language', () => {
    // Forces the direction without changing the app's language, and is undone after the test.
    jest.spyOn(LocalizationHelper, 'isRtlLanguage').mockReturnValue(true);

    acted(() => ModalsManager.confirmUserUnderstandingAboutIpRestrictedModals(context));
    expect(screen.getByTestId('warning-card')).toHaveStyle({ direction: 'rtl' });
  });

  it('the DNS warning has no button and closes by a tap outside', () => {
    acted(() => ModalsManager.openEditDnsRecordModal(context));
    for (const cause of ['you switched between wifi and mobile data', 'you are using a VPN and your network changed', 'private DNS is on in your network settings']) {
      expect(screen.getByText(cause)).toBeOnTheScreen();
    }
    // With no button to press, the barrier is what closes this warning in the step below.
    expect(screen.queryByRole('button')).toBeNull();

    pressBarrier();
    expect(openRoutes()).toBe(0);
  });
});

describe('openInstallExternalAppModal', () => {
  it('names the missing app; "noCancel" only closes it', () => {
    acted(() => ModalsManager.openInstallExternalAppModal(context, 'Lantern Player', 'https://players.example/lantern'));
    expect(screen.getByText('Lantern Player is not installed')).toBeOnTheScreen();
    expect(screen.getByText('Lantern Player is needed to play this video; would you like to install it?')).toBeOnTheScreen();

    press('no, cancel');

    expect(openRoutes()).toBe(0);
    // The list may hold links from earlier tests, so the check looks for this link and not for an
    // empty list.
    expect(testPlatform().urlLauncher.opened).not.toContain('https://players.example/lantern');
  });

  it('"yesConfirm" opens the download link and closes without waiting for the browser', async () => {
    acted(() => ModalsManager.openInstallExternalAppModal(context, 'Lantern Player', 'https://players.example/lantern'));
    press('yes, confirm');
    // Checked before any time or promise settles: the dialog must be gone even though the link has
    // not yet been confirmed as opened.
    expect(openRoutes()).toBe(0);
    await settle();
    expect(testPlatform().urlLauncher.opened.at(-1)).toBe('https://players.example/lantern');
  });
});
