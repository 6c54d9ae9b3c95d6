/*
 * Checks which Android intents the browser build takes, what each one opens and which are kept in
 * `launched`. The intents under test read their script from a real gateway started once for the
 * whole suite, while tabs are recorded by the test platform's URL launcher. Most cases go through
 * `send`, which checks an intent and then launches it, as one tap would. Scripts, tabs and
 * launcher failures are shared between tests, so the hooks clear them around each one.
 */
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { StandInScripts } from '../../../../local_gateway/src/stand_in_scripts_module';
import { startTestGateway } from '../../../../test/gateway/test_gateway';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import type { AndroidIntent } from '../android_intents';
import { BrowserAndroidIntents } from '../browser_android_intents';
import type { IntentsStandInScript } from '../intents_stand_in_script';

const VIEW = 'android.intent.action.VIEW';
const CAST_SETTINGS: AndroidIntent = { action: 'android.settings.CAST_SETTINGS' };
const EPISODE = 'https://media.example/frieren/episode-1.mp4';
const PLAYER = 'org.lantern.player';

let gateway: LocalGateway;
let intents: BrowserAndroidIntents;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.stop());
beforeEach(() => {
  // Emptied in place: `tabs` is the launcher's own array, taken once when the module loads.
  tabs.length = 0;
  testPlatform().urlLauncher.failure = null;
  // A new instance for each test, so neither `launched` nor a script kept by a check carries over.
  intents = new BrowserAndroidIntents(gateway.originUrl);
});
// Without this, a script set in one test would still answer in the next, and the unscripted cases
// could pass or fail by order.
afterEach(() => StandInScripts.reset());

/** The addresses opened in new tabs, through the URL launcher. */
const tabs = testPlatform().urlLauncher.opened;
/**
 * Takes well-typed scripts; the test of malformed ones calls `StandInScripts.set` directly.
 */
const script = (values: IntentsStandInScript) => StandInScripts.set('intents', { ...values });
/** Lets the running task end, as it does between two taps. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Whether the intent resolves, and what sending it did: launched or refused, and the tabs it opened. */
async function send(intent: AndroidIntent): Promise<{ resolves: boolean; launched: boolean; tabs: string[] }> {
  const resolves = await intents.canResolveActivity(intent);
  // A refusal becomes `false` here and its error is dropped, so tests that care about the message
  // call `launch` themselves. The launch follows the check within the same task and so uses the
  // script that the check read.
  const launched = await intents.launch(intent).then(
    () => true,
    () => false,
  );
  // Copied, because the shared array changes with later sends and is emptied before the next test.
  return { resolves, launched, tabs: [...tabs] };
}

describe('the browser intents stand-in, unscripted', () => {
  it.each([
    ['the view of a web link', { action: VIEW, data: EPISODE, type: 'video/*', flags: 268435456 }],
    ['the view of a web link in the short form of its action', { action: 'action_view', data: 'http://media.example/episode-2.mp4' }],
  ])('opens %s in a new tab and keeps the intent as it was sent', async (_case, intent) => {
    expect(await send(intent)).toEqual({ resolves: true, launched: true, tabs: [new URL(intent.data).href] });
    // The action is kept in the form it was sent: 'action_view' is widened to the full name for
    // matching, not in the record.
    expect(intents.launched).toEqual([intent]);
  });

  // Three ways to be refused: an action the empty script does not name, a view whose data is no
  // web address, and a web link that names a package the script does not list.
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
    // A scripted action resolves and is kept, but it has no web address, so no tab opens.
    expect(await send(CAST_SETTINGS)).toEqual({ resolves: true, launched: true, tabs: [] });
    expect(await send({ action: VIEW, data: 'content://media/external/video/media/7' })).toMatchObject({ launched: true, tabs: [] });
    // Both conditions meet here: the package is listed as installed, and the data is a web link,
    // so a tab opens even though the intent names an app. The two sends before it opened none,
    // hence the single entry.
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
    // With the bad entries dropped, both lists are empty, so the cast settings are refused instead
    // of the read failing.
    StandInScripts.set('intents', values);
    expect(await send(CAST_SETTINGS)).toEqual({ resolves: false, launched: false, tabs: [] });
    await expect(intents.isAppInstalled(PLAYER)).resolves.toBe(false);
  });

  it('a launch right after the check of the same intent takes the script the check read; a later one reads it afresh', async () => {
    script({ resolvableActions: [CAST_SETTINGS.action] });
    await expect(intents.canResolveActivity(CAST_SETTINGS)).resolves.toBe(true);
    // The script now names nothing, so the launch below can succeed only with the one the check
    // kept.
    script({});
    await expect(intents.launch(CAST_SETTINGS)).resolves.toBeUndefined();
    // The first launch has already used up the kept script, and the end of the task would drop it
    // too; the next launch has to read the empty one.
    await nextTask();
    await expect(intents.launch(CAST_SETTINGS)).rejects.toThrow('no activity found to handle android.settings.CAST_SETTINGS');
    await expect(intents.canResolveActivity(CAST_SETTINGS)).resolves.toBe(false);
    // The kept script is matched by object identity, so the check and the launch must be given the
    // same `CAST_SETTINGS` object; an equal copy would read the script again.
    expect(intents.launched).toEqual([CAST_SETTINGS]);
  });

  it('fails every intent that needs the script while the gateway cannot be reached', async () => {
    const unreachable = new BrowserAndroidIntents('http://127.0.0.1:1');
    // A web link too, but naming a package makes its answer depend on the installed apps, and so
    // on the script.
    const inPlayer: AndroidIntent = { action: VIEW, data: EPISODE, packageName: PLAYER };
    await expect(unreachable.canResolveActivity(CAST_SETTINGS)).rejects.toThrow();
    await expect(unreachable.launch(CAST_SETTINGS)).rejects.toThrow();
    await expect(unreachable.canResolveActivity(inPlayer)).rejects.toThrow();
    await expect(unreachable.launch(inPlayer)).rejects.toThrow();
    await expect(unreachable.isAppInstalled(PLAYER)).rejects.toThrow();
    expect(tabs).toEqual([]);
    expect(unreachable.launched).toEqual([]);
  });
});

describe('the view of a web link that names no app', () => {
  const view: AndroidIntent = { action: VIEW, data: EPISODE, type: 'video/*' };

  it('opens its tab in the turn of the call, before anything is awaited, as a browser lets a tap open a tab', async () => {
    // Not awaited on purpose: an async function runs up to its first `await` within the call, so
    // the tab must already be there on the next line. Any `await` placed before the opening would
    // leave `tabs` empty at that point.
    const launching = intents.launch(view);
    expect(tabs).toEqual([EPISODE]);
    await launching;
    expect(intents.launched).toEqual([view]);
  });

  it('opens without the script, so also while the gateway cannot be reached', async () => {
    const unreachable = new BrowserAndroidIntents('http://127.0.0.1:1');
    // A view that names no package is answered before any read, so the dead address is not even
    // tried.
    await expect(unreachable.canResolveActivity(view)).resolves.toBe(true);
    await expect(unreachable.launch(view)).resolves.toBeUndefined();
    expect(tabs).toEqual([EPISODE]);
    expect(unreachable.launched).toEqual([view]);
  });

  it('fails when the tab cannot open, and is not kept', async () => {
    testPlatform().urlLauncher.failure = new Error('pop-up blocked');
    await expect(intents.launch(view)).rejects.toThrow('pop-up blocked');
    // The intent is recorded after the opening has succeeded, so a blocked tab leaves no trace of
    // a launch.
    expect(intents.launched).toEqual([]);
  });
});
