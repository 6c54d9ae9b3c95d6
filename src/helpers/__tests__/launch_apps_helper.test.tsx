import { act } from '@testing-library/react-native';
import { SnackBarHost } from '../../custom_widgets/snack_bar_host';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { shownToast } from '../../../test/ui/shown_toast';
import { LaunchAppsHelper } from '../launch_apps_helper';

const NOT_FOUND = 'Oops, Something Is Missing Or Was Not Found';

async function openLink(link: string): Promise<{ opened: boolean; toast: string | null }> {
  let opened = false;
  await act(async () => {
    opened = await LaunchAppsHelper.openLinkInBrowser(link);
    jest.advanceTimersByTime(16);
  });
  return { opened, toast: shownToast() };
}

describe('LaunchAppsHelper.openLinkInBrowser', () => {
  const launcher = () => testPlatform().urlLauncher;
  beforeAll(() => UserAndAuthManager.instance.loaded);
  beforeEach(async () => {
    await mountTestNavigator(<SnackBarHost />);
    jest.useFakeTimers();
    launcher().opened.length = 0;
    launcher().openable = () => true;
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each(['https://kestrune.example/news?id=1', 'http://kestrune.example/', 'HTTPS://kestrune.example/upper'])('opens the web address %s', async (link) => {
    expect(await openLink(link)).toEqual({ opened: true, toast: null });
    expect(launcher().opened).toHaveLength(1);
  });

  it.each([
    ['an empty link', ''],
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///data/data/com.kestrune/files/kestrune.db'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a mail address', 'mailto:someone@kestrune.example'],
    ['an app scheme', 'com.kestrune:/oauthredirect'],
    ['a text that is no link', 'not a link'],
  ])('refuses %s with the danger toast and hands nothing to the platform', async (_case, link) => {
    expect(await openLink(link)).toEqual({ opened: false, toast: NOT_FOUND });
    expect(launcher().opened).toEqual([]);
  });

  it('shows the danger toast when no app can open a web address', async () => {
    launcher().openable = () => false;
    expect(await openLink('https://kestrune.example/')).toEqual({ opened: false, toast: NOT_FOUND });
  });
});
