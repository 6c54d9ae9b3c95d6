/*
 * Runs the version and remote-configuration helpers against a real test gateway, with the
 * installed version set on the test platform. A test publishes values, calls a helper and checks
 * its answer, so data goes from the gateway through a newly installed client into the helper. The
 * gateway is shared by the tests, and scripted replies and the installed version are put back
 * after each one. The hooks here leave the user cache alone, so a version or sign-in that one call
 * stores can be seen by the next.
 */
import { GatewayControl } from '../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { GatewayRemoteConfigValues } from '../../../local_gateway/src/remote_config_module';
import { UserCaching } from '../../caching/user_caching';
import { GatewayRemoteConfig } from '../../integrations/remote_config/gateway_remote_config';
import { remoteConfig } from '../../integrations/remote_config/remote_config';
import { RemoteLinksManager } from '../../managers/remote_links_manager';
import { BuildSettings } from '../../configs/build_settings';
import { startAppTestGateway } from '../../../test/gateway/app_test_gateway';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { RemoteConfigHelper } from '../remote_config_helper';
import { VersionHelper } from '../version_helper';

let gateway: LocalGateway;

/** Publishes the values and reads them as a new process would (the last fetch is not reused). */
function publish(values: Record<string, string>): void {
  // Reset comes first so that a key left out of the new values is really missing; publish({}) must
  // not show keys of an earlier call.
  GatewayRemoteConfigValues.reset();
  GatewayRemoteConfigValues.set(values);
  // A new client has no last fetch, so the next read has to ask the gateway.
  remoteConfig.install(new GatewayRemoteConfig(gateway.originUrl));
}

beforeAll(async () => {
  gateway = await startAppTestGateway();
});
afterAll(() => gateway.stop());
// A leftover script could answer a fetch of the next test, and a leftover version would change its
// comparison.
afterEach(() => {
  GatewayControl.clearScripts();
  testPlatform().packageInfo.version = '1.0.0';
});

describe('reading one remote value', () => {
  it('gives the text of a key, "" for a missing key and null when the read fails', async () => {
    publish({ kestrune_contact_email: 'help@example.org' });
    expect(await RemoteConfigHelper.getOneRemoteConfigValue('kestrune_contact_email')).toBe('help@example.org');
    expect(await RemoteConfigHelper.getOneRemoteConfigValue('no_such_key')).toBe('');
    // Besides emptying the values, this replaces the client. The old one could answer from its
    // last fetch and never meet the scripted 503.
    publish({});
    GatewayControl.script({ path: '/__remote_config', area: 'origin', status: 503 });
    expect(await RemoteConfigHelper.getOneRemoteConfigValue('kestrune_contact_email')).toBeNull();
  });

  it('answers from the last fetch within the minimum fetch interval', async () => {
    publish({ kestrune_play_store_link: 'https://store.example.org/a' });
    expect(await RemoteConfigHelper.getOneRemoteConfigValue('kestrune_play_store_link')).toBe('https://store.example.org/a');
    // Set directly instead of through publish, so the client keeps its last fetch: the second read
    // still gives /a while the gateway holds /b. An interval of 0 then forces a fetch, which gives
    // /b.
    GatewayRemoteConfigValues.set({ kestrune_play_store_link: 'https://store.example.org/b' });
    expect(await RemoteConfigHelper.getOneRemoteConfigValue('kestrune_play_store_link')).toBe('https://store.example.org/a');
    expect(await RemoteConfigHelper.getOneRemoteConfigValue('kestrune_play_store_link', { minimumFetchIntervalInMinutes: 0 })).toBe('https://store.example.org/b');
  });

  it('gives up on a fetch that exceeds its time-out, and the read returns nothing', async () => {
    publish({ kestrune_contact_email: 'help@example.org' });
    // The promise executor runs at once, so release is already the real resolver when the script
    // is registered.
    let release = () => {};
    GatewayControl.script({ path: '/__remote_config', area: 'origin', status: 200, body: {}, hold: new Promise<void>((resolve) => (release = resolve)) });
    // These three stay real so that socket and promise work goes on while the test moves the
    // timers by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Not awaited yet: the read ends only once the clock has moved 2 seconds, the 2_000 ms below.
    const read = RemoteConfigHelper.getOneRemoteConfigValue('kestrune_contact_email', { fetchTimeOutSecondes: 2 });
    await jest.advanceTimersByTimeAsync(2_000);
    jest.useRealTimers();
    expect(await read).toBeNull();
    // Lets the held reply end, so that no request is still waiting when the gateway stops.
    release();
  });
});

describe('newer releases', () => {
  // Parts compare as numbers, so 2.10.0 is newer than 2.9.9 although "10" sorts before "9" as
  // text. A missing part counts as zero, which makes 2.4 and 2.4.0 equal. A suffix such as -beta,
  // or an empty name, gives no newer release.
  it.each([
    ['2.4.1', '2.5', true],
    ['2.9.9', '2.10.0', true],
    ['2.10.0', '2.9.9', false],
    ['2.4', '2.4.0', false],
    ['2.4.0', '2.4', false],
    ['1.0.0', '1.0.1', true],
    ['2.4.0', '2.5.0-beta', false],
    ['2.4.0', '', false],
  ])('installed %p with %p published: newer %p', async (installed, latest, newer) => {
    testPlatform().packageInfo.version = installed;
    publish({ kestrune_v2_latest_release_version: latest });
    expect(await VersionHelper.checkAppVersionHasChanged()).toBe(newer);
  });

  it('falls back to the version read last when the configuration names none now', async () => {
    testPlatform().packageInfo.version = '3.0.0';
    publish({ kestrune_v2_latest_release_version: '3.1.0' });
    expect(await VersionHelper.checkAppVersionHasChanged()).toBe(true);
    expect(await UserCaching.getAppLatestVersion()).toBe('3.1.0');
    // With no name published, the second check compares 3.0.0 with the cached 3.1.0 and still
    // answers true.
    publish({});
    expect(await VersionHelper.checkAppVersionHasChanged()).toBe(true);
  });

  it('answers false without a package version', async () => {
    testPlatform().packageInfo.version = null;
    publish({ kestrune_v2_latest_release_version: '9.0.0' });
    expect(await VersionHelper.checkAppVersionHasChanged()).toBe(false);
    expect(await VersionHelper.getAppCurrentReleaseVersion()).toBeNull();
  });

  describe('the stored sign-in at a newer release', () => {
    const signIn = () => UserCaching.setSignInToken('access-token');
    // Signs in anew each time, so stillSignedIn tells what this one start did and not what an
    // earlier one left.
    const startWithSignIn = async () => {
      await signIn();
      const cleared = await VersionHelper.clearSignInOnceForNewerRelease();
      return { cleared, stillSignedIn: (await UserCaching.getSignInToken()) !== null };
    };

    it('is dropped once per newer release, not at every start', async () => {
      testPlatform().packageInfo.version = '4.0.0';
      publish({ kestrune_v2_latest_release_version: '4.1.0' });
      const starts = [];
      // The starts run one after another because each depends on what the last one stored. Only
      // the first start at 4.1.0 clears, 4.2.0 clears once more, and with 4.2.0 installed nothing
      // is newer.
      for (let start = 0; start < 3; start++) starts.push(await startWithSignIn());
      publish({ kestrune_v2_latest_release_version: '4.2.0' });
      starts.push(await startWithSignIn());
      testPlatform().packageInfo.version = '4.2.0';
      starts.push(await startWithSignIn());
      expect(starts.map(({ cleared }) => cleared)).toEqual([true, false, false, true, false]);
      expect(starts.map(({ stillSignedIn }) => stillSignedIn)).toEqual([false, true, true, false, true]);
    });

    it('is dropped at the next start when the clear failed', async () => {
      testPlatform().packageInfo.version = '4.0.0';
      publish({ kestrune_v2_latest_release_version: '4.1.0' });
      // The token has to be stored before the secrets begin to fail.
      await signIn();
      testPlatform().secrets.failing = true;
      try {
        // A failed clear must not count 4.1.0 as done, or the next start would keep the old
        // sign-in.
        expect(await VersionHelper.clearSignInOnceForNewerRelease()).toBe(false);
      } finally {
        testPlatform().secrets.failing = false;
      }
      expect(await startWithSignIn()).toEqual({ cleared: true, stillSignedIn: false });
    });
  });
});

describe('releases allowed to see announcements', () => {
  // Entries are separated by commas, with spaces and outer brackets ignored. Quotes are not
  // removed, so "2.4.1" in quotes does not match 2.4.1. A list without entries, '' or '[ , ]',
  // restricts nothing.
  it.each([
    ['2.4.1', '2.4.0, 2.4.1', true],
    ['2.4.2', '2.4.0, 2.4.1', false],
    ['2.4.1', '[2.4.0, 2.4.1]', true],
    ['2.4.2', '[2.4.0,2.4.1]', false],
    ['2.4.1', '["2.4.0", "2.4.1"]', false],
    ['2.4.1', '2.4.1', true],
    ['2.4.1', '', true],
    ['2.4.1', '[ , ]', true],
  ])('installed %p with the list %p: %p', async (installed, list, allowed) => {
    testPlatform().packageInfo.version = installed;
    publish({ kestrune_allowed_banned_versions: list });
    expect(await VersionHelper.checkVersionSupportedForAnnouncements()).toBe(allowed);
  });
});

describe('RemoteLinksManager', () => {
  const freshLinks = () => {
    // The store link is static and outlives the instance, so dropping the instance alone would not
    // give a fresh start.
    (RemoteLinksManager as unknown as { _instance: RemoteLinksManager | null })._instance = null;
    RemoteLinksManager.storeDownloadLink = '';
    return RemoteLinksManager.instance;
  };

  it('has only the built-in address before the links are read', () => {
    const links = freshLinks();
    expect([links.isInitialized, links.contactEmail, links.telegramChannelLink, RemoteLinksManager.canDisplayRatingSection()]).toEqual([false, BuildSettings.supportEmail, null, false]);
  });

  it('reads the links once per process', async () => {
    const links = freshLinks();
    publish({ kestrune_contact_email: 'help@example.org', kestrune_telegram_channel: 'https://t.example.org/kestrune', kestrune_play_store_link: 'https://store.example.org/k' });
    await links.initializeRemoteLinks();
    // This also installs a new client, so the first values can only come from the manager itself,
    // not from a last fetch.
    publish({ kestrune_contact_email: 'other@example.org' });
    await links.initializeRemoteLinks();
    expect([links.contactEmail, links.telegramChannelLink, RemoteLinksManager.storeDownloadLink]).toEqual(['help@example.org', 'https://t.example.org/kestrune', 'https://store.example.org/k']);
    expect(RemoteLinksManager.canDisplayRatingSection()).toBe(true);
  });

  it('keeps the built-in address for an empty value and leaves a missing channel empty', async () => {
    const links = freshLinks();
    publish({ kestrune_contact_email: '' });
    await links.initializeRemoteLinks();
    // A missing key reads as '', which the channel keeps, while the contact address falls back to
    // the built-in one.
    expect([links.contactEmail, links.telegramChannelLink, RemoteLinksManager.storeDownloadLink]).toEqual([BuildSettings.supportEmail, '', '']);
  });

  it('leaves no channel and no store link when the configuration cannot be read', async () => {
    const links = freshLinks();
    publish({});
    GatewayControl.script({ path: '/__remote_config', area: 'origin', status: 500 });
    await links.initializeRemoteLinks();
    // A failed read leaves the channel null, unlike the '' of a key that was read but missing.
    expect([links.contactEmail, links.telegramChannelLink, RemoteLinksManager.storeDownloadLink]).toEqual([BuildSettings.supportEmail, null, '']);
  });
});
