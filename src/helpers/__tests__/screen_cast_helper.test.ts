/*
 * Checks that the cast helper opens the system's cast settings when some activity can take the
 * intent, and otherwise shows a toast. A scripted intent service decides whether the action
 * resolves and records what was launched. Whatever happens, the caller's route must stay open,
 * which a counting route context proves.
 */
import type { RouteContext } from '../../custom_widgets/modals/route_context';
import { androidIntents } from '../../integrations/android_intents/android_intents';
import { ScriptedAndroidIntents } from '../../integrations/android_intents/scripted_android_intents';
import { ScreenCastHelper } from '../screen_cast_helper';
import { ToastHelper } from '../toast_helper';

const CAST_SETTINGS = 'android.settings.CAST_SETTINGS';

/**
 * Counts the pops on the object itself, so pop has to be called as a method of the context for
 * this to work.
 */
function recordingContext(): RouteContext & { pops: number } {
  return {
    pops: 0,
    mounted: true,
    pop() {
      this.pops++;
    },
  };
}

describe('ScreenCastHelper.checkCastSupportAndOpenSettings', () => {
  let dangerToast: jest.SpyInstance;
  let intents: ScriptedAndroidIntents;

  beforeEach(() => {
    // A new service starts with no resolvable action and an empty launch list, so "not available"
    // is the default that a case changes.
    intents = new ScriptedAndroidIntents();
    androidIntents.install(intents);
    dangerToast = jest.spyOn(ToastHelper, 'dangerToast').mockImplementation(() => {});
    // Silences the output but keeps the calls, which the failure cases inspect.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it('opens the system cast settings when the device has them, and the route stays', async () => {
    intents.resolvableActions.add(CAST_SETTINGS);
    const context = recordingContext();

    await ScreenCastHelper.checkCastSupportAndOpenSettings(context);

    expect(intents.launched).toEqual([{ action: CAST_SETTINGS }]);
    expect(dangerToast).not.toHaveBeenCalled();
    expect(context.pops).toBe(0);
  });

  it('says the service is missing when no activity takes the intent, and the route stays', async () => {
    const context = recordingContext();

    await ScreenCastHelper.checkCastSupportAndOpenSettings(context);

    expect(intents.launched).toEqual([]);
    expect(dangerToast).toHaveBeenCalledWith('serviceNotAvailableInYourDevice');
    expect(context.pops).toBe(0);
  });

  // The helper can fail at two points, and both must end in the same toast. The arrangement runs
  // inside the test, after beforeEach, so it changes that test's own intents object.
  it.each([
    ['the check', () => (intents.failure = new Error('intent service gone'))],
    [
      'the launch',
      () => {
        // Resolvable, but the launch itself is refused.
        intents.resolvableActions.add(CAST_SETTINGS);
        intents.launch = async () => {
          throw new Error('activity refused');
        };
      },
    ],
  ])('when %s fails, the toast is shown and the route stays', async (_, breakIt) => {
    breakIt();
    const context = recordingContext();

    await ScreenCastHelper.checkCastSupportAndOpenSettings(context);

    expect(dangerToast).toHaveBeenCalledWith('serviceNotAvailableInYourDevice');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^error in checkCastSupportAndOpenSettings /));
    expect(context.pops).toBe(0);
  });
});
