import { testPlatform } from '../../../test/node_platform/node_platform';
import { adsSdk } from '../../integrations/ads_sdk/ads_sdk';
import { ScriptedAdsSdk, type ScriptedConsentStep } from '../../integrations/ads_sdk/scripted_ads_sdk';
import { AdsManager } from '../ads_manager';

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
  let answer: unknown = 'not asked';
  expect(() => (answer = AdsManager.askUsersForContentUMP())).not.toThrow();
  expect(answer).toBeUndefined();
  await nextEventLoopTurn();
}

const ROUND = ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus'];

describe('AdsManager.askUsersForContentUMP', () => {
  it.each([
    ['no form is available', false, ['notRequired'], ROUND.slice(0, 2)],
    ['consent is not required', true, ['notRequired'], ROUND],
    ['consent is required until the user gives it', true, ['required', 'obtained'], [...ROUND, 'showConsentForm', ...ROUND]],
  ] as const)('when %s, makes the calls of the consent flow in order', async (_case, formAvailable, statuses, calls) => {
    sdk.consentFormAvailable = formAvailable;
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
    expect(logs.filter((line) => line.startsWith('error in'))).toEqual(['error in askUsersForContentUMP Error: consent service missing']);
    expect(testPlatform().crashes.records).toEqual([{ error: failure, information: 'error in askUsersForContentUMP ', fatal: false }]);
  });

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
