/*
 * Checks how LaunchAppsHelper hands links, mails, shared texts and intents to the platform, and
 * what the user gets to see when that is refused or fails. Each case goes through run, which
 * gathers the result, the toast and the haptic taps, and then looks at what the test platform
 * recorded. The platform's records and switches are shared between tests, so they are reset before
 * each one. Toasts need the mounted SnackBarHost, and run needs the fake clock that the setup
 * starts.
 */
import { act } from '@testing-library/react-native';
import { SnackBarHost } from '../../custom_widgets/snack_bar_host';
import { RemoteLinksManager } from '../../managers/remote_links_manager';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { shownToast } from '../../../test/ui/shown_toast';
import { LaunchAppsHelper } from '../launch_apps_helper';

const NOT_FOUND = 'Oops, Something Is Missing Or Was Not Found';
const NOT_AVAILABLE = 'This Service Is Not Available Right Now';
const APP_SETTINGS = { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.kestrune', flags: 268435456 };

/**
 * These are functions so that each use asks testPlatform() for its current object instead of
 * holding on to one from load time.
 */
const launcher = () => testPlatform().urlLauncher;
const intents = () => testPlatform().intents;

/** Runs the operation with the toasts' first frame drawn; its result, the toast on screen and the haptic taps meanwhile. */
async function run<T>(operation: () => Promise<T> | T): Promise<{ result: T; toast: string | null; taps: number }> {
  // The tap counter is never reset, so run reports the difference between before and after the
  // operation.
  const before = testPlatform().haptics.impacts;
  let result!: T;
  await act(async () => {
    result = await operation();
    // Advances the fake clock by about one frame so that a toast requested by the operation is on
    // screen before it is read. Being inside act, the resulting React updates are applied by the
    // time act resolves.
    await jest.advanceTimersByTimeAsync(16);
  });
  return { result, toast: shownToast(), taps: testPlatform().haptics.impacts - before };
}

/** The links that are no web address (and no app scheme of the remote links): nothing may leave the app for them. */
const HOSTILE_LINKS: [string, string][] = [
  ['an empty link', ''],
  ['a blank link', '   '],
  ['a script', 'javascript:alert(1)'],
  ['a script in capitals', 'JAVASCRIPT:alert(1)'],
  ['a local file', 'file:///data/data/com.kestrune/files/kestrune.db'],
  ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ['an app scheme of no remote link', 'com.kestrune:/oauthredirect'],
  ['a text that is no link', 'not a link'],
];

// The expected tap counts depend on haptic feedback being on. It is switched on only after loading
// has finished, so that loading does not come after it.
beforeAll(async () => {
  await UserAndAuthManager.instance.loaded;
  UserAndAuthManager.instance.hapticFeedbackEnabled = true;
});
beforeEach(async () => {
  // The navigator is mounted while timers are still real; the fake clock starts only once that has
  // been awaited.
  await mountTestNavigator(<SnackBarHost />);
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Setting the length to 0 empties the very array the platform writes to, where assigning a new
  // one would replace it.
  launcher().opened.length = 0;
  launcher().openable = () => true;
  launcher().failure = null;
  intents().launched.length = 0;
  intents().resolvableActions.clear();
  intents().installedPackages.clear();
  intents().failure = null;
});
afterEach(() => {
  // Timers still waiting, such as those of a toast, are run while the clock is fake, and inside
  // act because they may update mounted components. Switching to real timers first would leave
  // them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LaunchAppsHelper.openLinkInBrowser', () => {
  it.each(['https://kestrune.example/news?id=1', 'http://kestrune.example/', 'HTTPS://kestrune.example/upper'])('opens the web address %s after a haptic tap', async (link) => {
    expect(await run(() => LaunchAppsHelper.openLinkInBrowser(link))).toEqual({ result: true, toast: null, taps: 1 });
    expect(launcher().opened).toEqual([new URL(link).href]);
  });

  // The mail and chat links are added here because they are refused only by the browser method;
  // openExternalAppByUrl accepts both schemes. The tap count is left open, as toMatchObject
  // compares just the named fields.
  it.each([...HOSTILE_LINKS, ['a mail address', 'mailto:someone@kestrune.example'], ['the chat channel app', 'tg://resolve?domain=kestrune']])(
    'refuses %s with the danger toast and hands nothing to the platform',
    async (_case, link) => {
      expect(await run(() => LaunchAppsHelper.openLinkInBrowser(link))).toMatchObject({ result: false, toast: NOT_FOUND });
      expect(launcher().opened).toEqual([]);
    },
  );

  // A valid web address still depends on the platform's answer whether an app can open it; a no
  // ends the call before anything is launched.
  it('shows the danger toast when no app can open a web address, and opens nothing', async () => {
    launcher().openable = () => false;
    expect(await run(() => LaunchAppsHelper.openLinkInBrowser('https://kestrune.example/'))).toMatchObject({ result: false, toast: NOT_FOUND });
    expect(launcher().opened).toEqual([]);
  });

  // The tap is counted although the launch fails, so it does not depend on the outcome. Unlike
  // openExternalAppByUrl, this method keeps a failed launch silent for the user and only logs it.
  it('answers false with its log line, and no toast, when the platform fails to open it', async () => {
    launcher().failure = new Error('no browser');
    expect(await run(() => LaunchAppsHelper.openLinkInBrowser('https://kestrune.example/'))).toEqual({ result: false, toast: null, taps: 1 });
    expect(console.log).toHaveBeenCalledWith('error Error: no browser');
  });
});

describe('LaunchAppsHelper.openExternalAppByUrl', () => {
  it.each([
    ['a web page', 'https://t.me/kestrune'],
    ['a plain web page', 'http://kestrune.example/'],
    ['the chat channel app', 'tg://resolve?domain=kestrune'],
    ['mail', 'mailto:support@kestrune.example'],
    ['the store app', 'market://details?id=com.kestrune'],
  ])('hands %s to its app after a haptic tap', async (_case, link) => {
    expect(await run(() => LaunchAppsHelper.openExternalAppByUrl(link))).toEqual({ result: true, toast: null, taps: 1 });
    expect(launcher().opened).toEqual([link]);
  });

  // The platform would answer no here, yet the link is launched and the result is true. An app
  // that cannot be opened therefore shows up only as a failed launch, which a later case covers.
  it('launches without asking first whether some app can open it', async () => {
    launcher().openable = () => false;
    expect(await run(() => LaunchAppsHelper.openExternalAppByUrl('tg://resolve?domain=kestrune'))).toMatchObject({ result: true, toast: null });
    expect(launcher().opened).toEqual(['tg://resolve?domain=kestrune']);
  });

  it.each(HOSTILE_LINKS)('refuses %s with the danger toast and launches nothing', async (_case, link) => {
    expect(await run(() => LaunchAppsHelper.openExternalAppByUrl(link))).toMatchObject({ result: false, toast: NOT_FOUND });
    expect(launcher().opened).toEqual([]);
  });

  // Two different toasts separate the causes: a refused link reads as not found, a failed launch
  // as service not available. The log text is compared literally, including the name lunchThisApp.
  it('says the service is not available, with its log line, when the launch fails', async () => {
    launcher().failure = new Error('no activity');
    expect(await run(() => LaunchAppsHelper.openExternalAppByUrl('market://details?id=com.kestrune'))).toMatchObject({ result: false, toast: NOT_AVAILABLE });
    expect(console.log).toHaveBeenCalledWith('error in lunchThisApp Error: no activity');
  });
});

describe('LaunchAppsHelper.shareLink', () => {
  const sheet = () => testPlatform().shareSheet;
  // Runs after the outer setup and resets the share sheet, which that setup does not touch.
  beforeEach(() => {
    sheet().shared.length = 0;
    sheet().outcome = 'sheetOpened';
    sheet().failure = null;
  });

  it('offers the text on the share sheet after a haptic tap, without a toast', async () => {
    expect(await run(() => LaunchAppsHelper.shareLink('Watch it on Kestrune https://kestrune.app'))).toEqual({ result: undefined, toast: null, taps: 1 });
    expect(sheet().shared).toEqual(['Watch it on Kestrune https://kestrune.app']);
  });

  // Copying is a successful outcome too, but an invisible one, so it gets a toast where an opened
  // sheet gets none.
  it('says the text was copied where the platform has no share sheet', async () => {
    sheet().outcome = 'copiedToClipboard';
    expect((await run(() => LaunchAppsHelper.shareLink('https://kestrune.app'))).toast).toBe('Copied Successfully');
  });

  it('says the service is not available when the platform can neither share nor copy', async () => {
    sheet().failure = new Error('no share sheet');
    expect((await run(() => LaunchAppsHelper.shareLink('https://kestrune.app'))).toast).toBe(NOT_AVAILABLE);
  });
});

describe('LaunchAppsHelper.redirectUserToDownloadApp', () => {
  // The store link is a static field that outlives the test, so it is put back here.
  afterEach(() => (RemoteLinksManager.storeDownloadLink = ''));

  it('opens the store link of the remote configuration in the browser', async () => {
    RemoteLinksManager.storeDownloadLink = 'https://store.example.org/kestrune';
    expect(await run(() => LaunchAppsHelper.redirectUserToDownloadApp())).toEqual({ result: undefined, toast: null, taps: 1 });
    expect(launcher().opened).toEqual(['https://store.example.org/kestrune']);
  });

  it('with an empty store link starts no browser and says the app is not in the store yet', async () => {
    // The mock takes the place of the platform's check, so the test can prove that the missing
    // link is noticed before the platform is even asked. Nothing opened would not show that by
    // itself.
    const asked = jest.fn(() => true);
    launcher().openable = asked;
    RemoteLinksManager.storeDownloadLink = '';
    expect((await run(() => LaunchAppsHelper.redirectUserToDownloadApp())).toast).toBe('The App Is Not Available On The Play Store Yet');
    expect(asked).not.toHaveBeenCalled();
    expect(launcher().opened).toEqual([]);
  });
});

describe('LaunchAppsHelper.checkExternalAppInstalled', () => {
  // Not installed and blank both answer false without a log line, which keeps an ordinary no apart
  // from a failed check; the next test expects the line. No tap is given, as this is a query and
  // launches nothing.
  it.each([
    ['an installed package', 'org.videolan.vlc', true],
    ['a package that is not installed', 'com.mxtech.videoplayer.ad', false],
    ['a blank package', '  ', false],
  ])('answers for %s, without a log and without a haptic tap', async (_case, packageName, installed) => {
    intents().installedPackages.add('org.videolan.vlc');
    expect(await run(() => LaunchAppsHelper.checkExternalAppInstalled(packageName))).toEqual({ result: installed, toast: null, taps: 0 });
    expect(console.log).not.toHaveBeenCalled();
  });

  it('answers false with its log line when the check fails', async () => {
    intents().failure = new Error('package manager gone');
    expect((await run(() => LaunchAppsHelper.checkExternalAppInstalled('org.videolan.vlc'))).result).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Error in _checkAppInstalled: Error: package manager gone');
  });
});

describe('LaunchAppsHelper.openAppPermissionSettings', () => {
  it("sends the intent of the app's settings page, in a new task, after a haptic tap", async () => {
    // The setup clears the resolvable actions, so the settings page opens only because its action
    // is registered here. The next test leaves this out to get the failure.
    intents().resolvableActions.add(APP_SETTINGS.action);
    expect(await run(() => LaunchAppsHelper.openAppPermissionSettings())).toEqual({ result: undefined, toast: null, taps: 1 });
    expect(intents().launched).toEqual([APP_SETTINGS]);
  });

  it('gives the danger toast and its log line when no activity takes it', async () => {
    expect((await run(() => LaunchAppsHelper.openAppPermissionSettings())).toast).toBe(NOT_FOUND);
    // Only the beginning of the line is matched, so the platform may add details after its
    // message.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^error in openAppSettings Error: no activity found/));
  });
});

describe('LaunchAppsHelper.launchEmail', () => {
  // The address is trimmed and its reserved characters are encoded while the at sign stays: a
  // question mark becomes %3F, an equals sign %3D, an ampersand %26 and a comma %2C. Otherwise
  // ?bcc= would begin the header fields of the mail, and a comma would separate two recipients.
  it.each([
    ['an address', 'support@kestrune.example', 'mailto:support@kestrune.example'],
    ['an address between spaces', '  support@kestrune.example ', 'mailto:support@kestrune.example'],
    ['an address that would add header fields', 'support@kestrune.example?bcc=spy@elsewhere.example&body=hi', 'mailto:support@kestrune.example%3Fbcc%3Dspy@elsewhere.example%26body%3Dhi'],
    ['an address that would add a second recipient', 'support@kestrune.example,spy@elsewhere.example', 'mailto:support@kestrune.example%2Cspy@elsewhere.example'],
  ])('the mail to %s has the address as its only part: no subject, body or other header', async (_case, address, uri) => {
    expect(await run(() => LaunchAppsHelper.launchEmail(address))).toEqual({ result: undefined, toast: null, taps: 1 });
    expect(launcher().opened).toEqual([uri]);
    // Parsing the opened address again confirms the encoding from the reader's side: no part of it
    // is taken as a query or a fragment.
    const mail = new URL(uri);
    expect(mail.search).toBe('');
    expect(mail.hash).toBe('');
  });

  it('says the service is not available, with its log line, when no mail app takes it', async () => {
    launcher().failure = new Error('no mail app');
    expect((await run(() => LaunchAppsHelper.launchEmail('support@kestrune.example'))).toast).toBe(NOT_AVAILABLE);
    expect(console.log).toHaveBeenCalledWith('error in launchEmail Error: no mail app');
  });
});
