import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { StandInScripts } from '../../../../local_gateway/src/stand_in_scripts_module';
import { startTestGateway } from '../../../../test/gateway/test_gateway';
import type { AndroidIntent } from '../android_intents';
import { BrowserAndroidIntents } from '../browser_android_intents';
import type { IntentsStandInScript } from '../intents_stand_in_script';

const VIEW = 'android.intent.action.VIEW';
const CAST_SETTINGS: AndroidIntent = { action: 'android.settings.CAST_SETTINGS' };
const EPISODE = 'https://media.example/frieren/episode-1.mp4';
const PLAYER = 'org.lantern.player';

let gateway: LocalGateway;
let tabs: string[];
let intents: BrowserAndroidIntents;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.stop());
beforeEach(() => {
  tabs = [];
  intents = new BrowserAndroidIntents(gateway.originUrl, (address) => tabs.push(address));
});
afterEach(() => StandInScripts.reset());

const script = (values: IntentsStandInScript) => StandInScripts.set('intents', { ...values });

/** Whether the intent resolves, and what sending it did: launched or refused, and the tabs it opened. */
async function send(intent: AndroidIntent): Promise<{ resolves: boolean; launched: boolean; tabs: string[] }> {
  const resolves = await intents.canResolveActivity(intent);
  const launched = await intents.launch(intent).then(
    () => true,
    () => false,
  );
  return { resolves, launched, tabs };
}

describe('the browser intents stand-in, unscripted', () => {
  it.each([
    ['the view of a web link', { action: VIEW, data: EPISODE, type: 'video/*', flags: 268435456 }],
    ['the view of a web link in the short form of its action', { action: 'action_view', data: 'http://media.example/episode-2.mp4' }],
  ])('opens %s in a new tab and keeps the intent as it was sent', async (_case, intent) => {
    expect(await send(intent)).toEqual({ resolves: true, launched: true, tabs: [new URL(intent.data).href] });
    expect(intents.launched).toEqual([intent]);
  });

  it.each([
    ['the cast settings', CAST_SETTINGS],
    ["the app's settings page", { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.kestrune' }],
    ['the view of a script', { action: VIEW, data: 'javascript:alert(1)' }],
    ['the view of a saved video', { action: VIEW, data: 'content://media/external/video/media/7', type: 'video/*' }],
    ['the view of a web link in a player that is not installed', { action: 'action_view', data: EPISODE, packageName: PLAYER }],
  ])('refuses %s: nothing opens and nothing is kept', async (_case, intent) => {
    expect(await send(intent)).toEqual({ resolves: false, launched: false, tabs: [] });
    expect(intents.launched).toEqual([]);
  });

  it('has no app installed', async () => {
    await expect(intents.isAppInstalled(PLAYER)).resolves.toBe(false);
  });
});

describe('the browser intents stand-in, scripted', () => {
  it('answers the installed apps and the actions the script names, and still opens only web links in tabs', async () => {
    script({ installedPackages: [PLAYER], resolvableActions: [VIEW, CAST_SETTINGS.action] });
    await expect(intents.isAppInstalled(PLAYER)).resolves.toBe(true);
    expect(await send(CAST_SETTINGS)).toEqual({ resolves: true, launched: true, tabs: [] });
    expect(await send({ action: VIEW, data: 'content://media/external/video/media/7' })).toMatchObject({ launched: true, tabs: [] });
    expect(await send({ action: 'action_view', data: EPISODE, packageName: PLAYER, extras: { title: 'Episode 1' } })).toMatchObject({ launched: true, tabs: [EPISODE] });
    expect(intents.launched.map((intent) => intent.action)).toEqual([CAST_SETTINGS.action, VIEW, 'action_view']);
  });

  it('reads the script at each intent', async () => {
    await expect(intents.isAppInstalled(PLAYER)).resolves.toBe(false);
    script({ installedPackages: [PLAYER] });
    await expect(intents.isAppInstalled(PLAYER)).resolves.toBe(true);
  });

  it.each([
    ['lists of the wrong type', { installedPackages: PLAYER, resolvableActions: { cast: true } }],
    ['entries that are no names', { installedPackages: [7, null, ' '], resolvableActions: [false, ''] }],
  ])('reads a script with %s as the unscripted one', async (_case, values) => {
    StandInScripts.set('intents', values);
    expect(await send(CAST_SETTINGS)).toEqual({ resolves: false, launched: false, tabs: [] });
    await expect(intents.isAppInstalled(PLAYER)).resolves.toBe(false);
  });

  it('fails every intent while the gateway cannot be reached', async () => {
    const unreachable = new BrowserAndroidIntents('http://127.0.0.1:1', (address) => tabs.push(address));
    await expect(unreachable.canResolveActivity({ action: VIEW, data: EPISODE })).rejects.toThrow();
    await expect(unreachable.launch({ action: VIEW, data: EPISODE })).rejects.toThrow();
    expect(tabs).toEqual([]);
  });
});
