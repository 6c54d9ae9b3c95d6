/*
 * Checks the order in which the consent flow calls the ads SDK, what follows when a step fails,
 * and how often the flow may run again. The request returns nothing, so a test starts it, lets one
 * turn of the event loop pass, and reads the SDK's call list, the printed lines and the crash
 * records. Once a form has closed, cleanly or in error, the flow starts over from the top, up to
 * MAX_CONSENT_RERUNS times. That count lives in the loaded module, so the last group loads fresh
 * copies of the ads modules.
 */
import { testPlatform } from '../../../test/node_platform/node_platform';
import { adsSdk } from '../../integrations/ads_sdk/ads_sdk';
import { ScriptedAdsSdk, type ScriptedConsentStep } from '../../integrations/ads_sdk/scripted_ads_sdk';
import { AdsManager, MAX_CONSENT_RERUNS } from '../ads_manager';

let sdk: ScriptedAdsSdk;
let logs: string[];

beforeEach(() => {
  sdk = new ScriptedAdsSdk();
  adsSdk.install(sdk);
  testPlatform().crashes.records.length = 0;
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

/** The scripted SDK answers within the current turn of the event loop, so one turn later the request has run its course. */
const nextEventLoopTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Asks as the splash does: nothing comes back to wait for or to fail, not even a promise. */
async function askForConsent(): Promise<void> {
  // A starting value other than undefined, so the check below fails unless the call really
  // assigned its result.
  let answer: unknown = 'not asked';
  expect(() => (answer = AdsManager.askUsersForContentUMP())).not.toThrow();
  expect(answer).toBeUndefined();
  await nextEventLoopTurn();
}

/**
 * One full pass of the flow in order. A pass that stops early is a prefix of it, so `slice(0, 2)`
 * means that the flow ended after asking whether a form is available.
 */
const ROUND = ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus'];

describe('AdsManager.askUsersForContentUMP', () => {
  // In the last row the first round reads `required` and shows the form, and the second reads
  // `obtained` and stops: 4 + 1 + 4 = 9 calls. These cases share one copy of AdsManager, so that
  // row spends one re-run of its count and the `showConsentForm` row further down spends another.
  it.each([
    ['no form is available', false, ['notRequired'], ROUND.slice(0, 2)],
    ['consent is not required', true, ['notRequired'], ROUND],
    ['consent is required until the user gives it', true, ['required', 'obtained'], [...ROUND, 'showConsentForm', ...ROUND]],
  ] as const)('when %s, makes the calls of the consent flow in order', async (_case, formAvailable, statuses, calls) => {
    sdk.consentFormAvailable = formAvailable;
    // Copied because the rows are readonly through `as const`, while the SDK's list is mutable.
    sdk.consentStatuses = [...statuses];
    await askForConsent();
    expect(sdk.calls).toEqual(calls);
    expect(testPlatform().crashes.records).toEqual([]);
  });

  it('prints and reports a request that cannot even start', async () => {
    const failure = new Error('consent service missing');
    sdk.consentFailures.startConsentRequest = failure;
    await askForConsent();
    expect(sdk.calls).toEqual(['requestConsentInfoUpdate']);
    // Filtered by prefix, so other lines printed along the way do not matter here.
    expect(logs.filter((line) => line.startsWith('error in'))).toEqual(['error in askUsersForContentUMP Error: consent service missing']);
    expect(testPlatform().crashes.records).toEqual([{ error: failure, information: 'error in askUsersForContentUMP ', fatal: false }]);
  });

  // Unlike a request that cannot start, failures of these steps leave no printed line and no crash
  // record. A form that closes in error still leads to a second round, which reads `obtained` and
  // ends the flow.
  it.each<[ScriptedConsentStep, string[]]>([
    ['consentInfoUpdate', ROUND.slice(0, 1)],
    ['isConsentFormAvailable', ROUND.slice(0, 2)],
    ['loadConsentForm', ROUND.slice(0, 3)],
    ['getConsentStatus', ROUND],
    ['showConsentForm', [...ROUND, 'showConsentForm', ...ROUND]],
  ])('ignores a failure of %s, stopping there or, once the form has closed, asking again', async (step, calls) => {
    sdk.consentFormAvailable = true;
    sdk.consentStatuses = ['required', 'obtained'];
    sdk.consentFailures[step] = new Error(`${step} failed`);
    await askForConsent();
    expect(sdk.calls).toEqual(calls);
    expect(logs).toEqual([]);
    expect(testPlatform().crashes.records).toEqual([]);
  });
});

describe('the re-runs of the consent flow', () => {
  /**
   * The count of re-runs lasts for a run of the app, so each case starts the app afresh: a new
   * copy of the ads modules, its SDK slot holding the scripted SDK.
   */
  function freshAppRun(): typeof AdsManager {
    // `isolateModules` runs its callback synchronously, so this is set before the return; the type
    // checker cannot see that, hence the `!` there.
    let manager: typeof AdsManager | null = null;
    jest.isolateModules(() => {
      // The SDK must go into the slot of this isolated copy. The `adsSdk` imported at the top is
      // another object, which the fresh manager does not read.
      (require('../../integrations/ads_sdk/ads_sdk') as typeof import('../../integrations/ads_sdk/ads_sdk')).adsSdk.install(sdk);
      manager = (require('../ads_manager') as typeof import('../ads_manager')).AdsManager;
    });
    return manager!;
  }

  const formsShown = () => sdk.calls.filter((call) => call === 'showConsentForm').length;

  beforeEach(() => {
    sdk.consentFormAvailable = true;
    // This one status answers every round, so consent stays required and only the bound can end
    // the flow.
    sdk.consentStatuses = ['required'];
  });

  it.each([
    ['keeps closing in error', new Error('form failed')],
    ['closes cleanly while consent stays required', null],
  ])('stops re-running at the bound when the form %s', async (_case, failure) => {
    if (failure !== null) sdk.consentFailures.showConsentForm = failure;
    const app = freshAppRun();

    app.askUsersForContentUMP();
    await nextEventLoopTurn();

    // The first showing is not a re-run, so a bound of 5, say, would give 6 forms, each with its
    // own information request.
    expect(formsShown()).toBe(1 + MAX_CONSENT_RERUNS);
    expect(sdk.calls.filter((call) => call === 'requestConsentInfoUpdate')).toHaveLength(1 + MAX_CONSENT_RERUNS);
    // Ending on the form shows that no further round begins once the bound is spent.
    expect(sdk.calls.at(-1)).toBe('showConsentForm');
  });

  it('shares the bound between the requests of one run, and a new run starts with the full bound', async () => {
    sdk.consentFailures.showConsentForm = new Error('form failed');
    const app = freshAppRun();
    // Forms are shown in the first two rounds, each followed by a re-run, and the third round
    // reads `obtained` and stops. That makes two forms and two re-runs spent.
    sdk.consentStatuses = ['required', 'required', 'obtained'];
    app.askUsersForContentUMP();
    await nextEventLoopTurn();
    expect(formsShown()).toBe(2);

    // Two re-runs of the bound are spent; the next request of this run re-runs only what is left.
    sdk.consentStatuses = ['required'];
    app.askUsersForContentUMP();
    await nextEventLoopTurn();
    // Two forms from before, one for the new request's first showing, and one for each re-run that
    // is left.
    expect(formsShown()).toBe(2 + 1 + (MAX_CONSENT_RERUNS - 2));

    // The scripted SDK stays the same across app runs, so its call list keeps growing; the new run
    // adds one form plus the full bound.
    freshAppRun().askUsersForContentUMP();
    await nextEventLoopTurn();
    expect(formsShown()).toBe(2 + 1 + (MAX_CONSENT_RERUNS - 2) + 1 + MAX_CONSENT_RERUNS);
  });
});
