/*
 * Drives the player settings screen through the mounted navigation stack and checks what each
 * tapped row leads to: a sheet, a launched address, a toast or another screen. Tests set up the
 * shared session and remote-configuration singletons first, then mount the stack, tap a row by its
 * translated title, and read the result from the singletons, storage, the test platform or the
 * gateway's request log. One gateway serves the whole run, while session fields, dialogs, gateway
 * scripts and spies are reset around each test. The last group covers the mini mode row, whose
 * switch moves only when a choice is applied in the sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Switch, Text } from 'react-native';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { currentRoute, mountAppStack, stackRouteNames } from '../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { shownToast } from '../../../../test/ui/shown_toast';
import { AdsManager } from '../../../ads/ads_manager';
import { StorageManager } from '../../../caching/storage_manager';
import { UserCaching } from '../../../caching/user_caching';
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { RemoteLinksManager } from '../../../managers/remote_links_manager';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { SupportedAdsType } from '../../../utils/enums';

/**
 * Lets the mini mode tests read storage directly, so a persisted choice is told apart from one
 * held only in the session.
 */
const MINI_MODE_KEY = 'kestrune_user_preferred_mini_mode_enabled';
const session = UserAndAuthManager.instance;
const links = RemoteLinksManager.instance;
/**
 * Lists the open dialogs by presentation: ['sheet'] means exactly one sheet is open, and [] means
 * none is.
 */
const openRoutes = () => DialogNavigator.instance.routes.get().map((route) => route.presentation);
const capitalized = (key: string) => LocalizationHelper.translate(key, { capitalize: true });
/**
 * The lookup throws when no button, or more than one, carries the title, so a duplicated row title
 * would fail here and not tap an arbitrary row.
 */
const tapRow = (titleKey: string) => act(() => fireEvent.press(screen.getByRole('button', { name: capitalized(titleKey) })));
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
/**
 * Looks the switch up afresh on each call, so its value prop is the one from the latest render. It
 * throws unless exactly one Switch is mounted.
 */
const miniModeSwitch = () => screen.UNSAFE_getByType(Switch);
/** The texts of the top screen from its title down, without the icons' glyphs. */
function shownTexts(): string[] {
  // Children may be one string or an array of pieces, so both are flattened and joined: ['A', ' ',
  // 'B'] becomes 'A B'. An icon is a Text holding a single glyph, which the length filter drops
  // along with empty texts; a one-character label would be dropped too.
  const texts = screen
    .UNSAFE_getAllByType(Text)
    .map((text) => [text.props.children].flat().join(''))
    .filter((text) => text.length > 1);
  // The screen below stays mounted and its texts come first, hence the search from the end. If the
  // title is missing, lastIndexOf gives -1 and slice(-1) leaves just the final text, so the order
  // check fails.
  return texts.slice(texts.lastIndexOf(capitalized('playerSettings')));
}

let gateway: LocalGateway;
// The font is loaded before any mount because an icon renders as an empty text until its font is
// ready, then updates later on its own.
beforeAll(async () => {
  await MaterialIcons.loadFont();
  gateway = await startRegisteredAppGateway();
});
afterAll(() => gateway.stop());

/**
 * Puts a list screen below the settings so that going back has somewhere to land. Tests set their
 * session and link values before calling this, so the first render already sees them.
 */
async function openPlayerSettings(): Promise<void> {
  await mountAppStack({ index: 1, routes: [{ name: 'MyListScreen' }, { name: 'PlayerSettingScreen' }] });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The session is a singleton that outlives a test, so its player preferences go back to a known
  // start: no player chosen, no performance chosen, mini mode on.
  session.preferredInternalPlayer = null;
  session.alreadyAskedForPreferredPlayer = false;
  session.preferredPlayerPerformanceHigh = null;
  session.internalPlayerMiniModeEnabled = true;
});
afterEach(() => {
  // Several tests end with their sheet still open; without this it would show up in the next
  // test's openRoutes().
  act(() => DialogNavigator.instance.closeAll());
  GatewayControl.clearScripts();
  jest.restoreAllMocks();
});

describe('PlayerSettingScreen', () => {
  it('shows its title and rows in order, the feedback heading twice', async () => {
    await openPlayerSettings();

    expect(shownTexts()).toEqual(
      [
        'playerSettings',
        'preferredPlayer',
        'choosePreferredMediaPlayer',
        'choosePreferredPlayerBetweenInternalOrExternal',
        'manageExternalMediaPlayer',
        'choosePreferredExternalMediaPlayer',
        'internalPlayerConfigs',
        'internalPlayerPerformance',
        'manageInternalPlayerPerformance',
        'miniMode',
        'enableOrDisableMiniMode',
        'feedbackAndIssuesReporting',
        'reportFeedbackOrIssue',
        'iNoticedAnIssueAndIwantToReportIt',
        'reachOutOnTelegram',
        'reachOutOnTelegramTalkToTeamDirectly',
        'feedbackAndIssuesReporting',
        'tutorials',
        'checkOurTutorialsAndLearnMoreAboutHowCanYouUseTheApp',
      ].map(capitalized),
    );
    expect(screen.getAllByText('Feedback And Help')).toHaveLength(2);
  });

  it('has a back button and no ad', async () => {
    const adSlot = jest.spyOn(AdsManager, 'customAdSelector');
    await openPlayerSettings();

    // The spy still calls the real selector. The second argument tells whether the ad is wanted:
    // false here, true on the tutorials screen.
    expect(adSlot).toHaveBeenLastCalledWith(SupportedAdsType.nativeSmall, false);
    act(() => fireEvent.press(screen.getByLabelText('arrow-back-ios-new')));
    await waitFor(() => expect(stackRouteNames()).toEqual(['MyListScreen']));
  });

  it('the player row opens the player sheet preset with the stored choice, and its apply is the preference the app reads', async () => {
    session.preferredInternalPlayer = false;
    await openPlayerSettings();
    // Taken after mounting and compared as a difference, so earlier impacts don't matter.
    const impacts = testPlatform().haptics.impacts;

    tapRow('choosePreferredMediaPlayer');

    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
    expect(openRoutes()).toEqual(['sheet']);
    expect(screen.getByRole('button', { name: /Always An External Player/, selected: true })).toBeOnTheScreen();
    press("Always The App's Player");
    press('apply');
    expect(session.preferredInternalPlayer).toBe(true);
    // The session changes at once on apply, but the cached copy is written asynchronously and has
    // to be polled for.
    await waitFor(async () => expect(await UserCaching.getIsUserPreferredInternalPlayer()).toBe(true));
  });

  it('the external player row opens the external player sheet, which reads the players', async () => {
    await openPlayerSettings();
    // Counted after the mount, so the one extra request can only come from opening the sheet.
    const readsBefore = GatewayControl.requestsTo('/about_us/players').length;

    tapRow('manageExternalMediaPlayer');

    expect(openRoutes()).toEqual(['sheet']);
    expect(screen.getByText('external player app')).toBeOnTheScreen();
    await waitFor(() => expect(GatewayControl.requestsTo('/about_us/players')).toHaveLength(readsBefore + 1));
  });

  it('the performance row opens the performance sheet preset with the stored performance', async () => {
    session.preferredPlayerPerformanceHigh = true;
    await openPlayerSettings();

    tapRow('internalPlayerPerformance');

    expect(openRoutes()).toEqual(['sheet']);
    expect(screen.getByRole('button', { name: /^High/, selected: true })).toBeOnTheScreen();
  });

  it('the report row starts a mail to the contact address of remote configuration', async () => {
    links.contactEmail = 'support@kestrune.test';
    await openPlayerSettings();

    tapRow('reportFeedbackOrIssue');

    await waitFor(() => expect(testPlatform().urlLauncher.opened.at(-1)).toBe('mailto:support@kestrune.test'));
  });

  describe('the chat channel row', () => {
    it('opens the channel link of remote configuration', async () => {
      links.telegramChannelLink = 'https://t.me/kestrune_team';
      await openPlayerSettings();

      tapRow('reachOutOnTelegram');

      await waitFor(() => expect(testPlatform().urlLauncher.opened.at(-1)).toBe('https://t.me/kestrune_team'));
    });

    // The first column only completes the test's name; the second is the link under test. Null and
    // an empty string must behave alike.
    it.each([
      ['no', null],
      ['an empty', ''],
    ])('with %s link in remote configuration only says the channel is not available', async (_case, link) => {
      links.telegramChannelLink = link;
      await openPlayerSettings();
      const opened = testPlatform().urlLauncher.opened.length;

      tapRow('reachOutOnTelegram');

      await waitFor(() => expect(shownToast()).toBe('Our Telegram Channel Is Not Available Right Now'));
      // Checked after the toast has appeared, when the tap has been handled, so an unchanged count
      // means the tap launched nothing.
      expect(testPlatform().urlLauncher.opened).toHaveLength(opened);
    });
  });

  it('the tutorials row pushes the tutorials with a fade, which go back to this screen', async () => {
    const adSlot = jest.spyOn(AdsManager, 'customAdSelector');
    await openPlayerSettings();

    tapRow('tutorials');

    await waitFor(() => expect(stackRouteNames()).toEqual(['MyListScreen', 'PlayerSettingScreen', 'TutorialScreen']));
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('fade');
    await waitFor(() => expect(screen.getAllByTestId('screen-title').at(-1)).toHaveTextContent('Tutorials'));
    expect(adSlot).toHaveBeenLastCalledWith(SupportedAdsType.nativeSmall, true);
    // Both screens are mounted and each has a back button; the last one belongs to the tutorials
    // on top.
    act(() => fireEvent.press(screen.getAllByLabelText('arrow-back-ios-new').at(-1)!));
    await waitFor(() => expect(stackRouteNames()).toEqual(['MyListScreen', 'PlayerSettingScreen']));
  });
});

describe('InternalPlayerMiniModeSettingOption', () => {
  const toggle = (value: boolean) => act(() => fireEvent(miniModeSwitch(), 'valueChange', value));

  it('shows the stored preference on its switch', async () => {
    session.internalPlayerMiniModeEnabled = false;
    await openPlayerSettings();
    expect(miniModeSwitch().props.value).toBe(false);
  });

  it('a toggle opens the sheet and leaves the switch; dismissing the sheet leaves it too', async () => {
    session.internalPlayerMiniModeEnabled = false;
    await openPlayerSettings();

    toggle(true);
    expect(openRoutes()).toEqual(['sheet']);
    expect(miniModeSwitch().props.value).toBe(false);
    // The sheet is preset with the stored value, false, and not with the true that the toggle
    // asked for.
    expect(screen.getByRole('button', { name: /Mini Player Off/, selected: true })).toBeOnTheScreen();

    press('Mini Player On');
    press('Cancel');
    expect(openRoutes()).toEqual([]);
    expect(miniModeSwitch().props.value).toBe(false);
    expect(session.internalPlayerMiniModeEnabled).toBe(false);
    // False was put into the session only, so null shows that cancelling wrote nothing; a stored
    // choice would read back as text.
    await expect(StorageManager.retrieve(MINI_MODE_KEY)).resolves.toBeNull();
  });

  it('a choice applied in the sheet is stored and moves the switch', async () => {
    // Starts from mini mode on, as set before each test, so choosing off is a real change.
    await openPlayerSettings();
    const impacts = testPlatform().haptics.impacts;

    tapRow('miniMode');
    press('Mini Player Off');
    press('apply');

    expect(openRoutes()).toEqual([]);
    expect(miniModeSwitch().props.value).toBe(false);
    expect(session.internalPlayerMiniModeEnabled).toBe(false);
    // The preference is stored as the text 'false'. This wait has to come before the haptics
    // count, because the fourth impact belongs to the stored choice.
    await waitFor(async () => expect(await StorageManager.retrieve(MINI_MODE_KEY)).toBe('false'));
    // The row's tap, the sheet's row and apply, and the stored choice.
    expect(testPlatform().haptics.impacts).toBe(impacts + 4);
  });
});
