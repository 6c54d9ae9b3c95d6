import { act } from '@testing-library/react-native';
import { scaffoldMessengerKey } from '../../global_keys';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { LaunchAppsHelper } from '../launch_apps_helper';
import { SnackBarHost } from '../snack_bar_host';

describe('LaunchAppsHelper.openLinkInBrowser', () => {
  beforeEach(() => mountTestNavigator(<SnackBarHost />));

  it.each([
    ['https://t.example.org/kestrune', true],
    ['http://example.org/page', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/com.kestrune/files/kestrune.db', false],
  ])('opens %p only when it is a web address: %p', async (link, opened) => {
    const launcher = testPlatform().urlLauncher;
    launcher.opened.length = 0;
    expect(await LaunchAppsHelper.openLinkInBrowser(link)).toBe(opened);
    expect(launcher.opened.length).toBe(opened ? 1 : 0);
  });

  it('says so when nothing on the device can open the link', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    testPlatform().urlLauncher.openable = () => false;
    expect(await LaunchAppsHelper.openLinkInBrowser('https://example.org')).toBe(false);
    act(() => jest.advanceTimersByTime(16));
    expect(scaffoldMessengerKey.current?.current.get()?.content).toEqual(expect.objectContaining({ text: 'Oops, Something Is Missing Or Was Not Found' }));
    testPlatform().urlLauncher.openable = () => true;
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
