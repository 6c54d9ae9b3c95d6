/*
 * Posts reward callbacks to a running gateway over real HTTP, then checks the outcome both in the
 * reply and in the RewardVerifications state, which lives in the same process. The listing of
 * accepted verifications is read through the token-guarded control route. Because that state is
 * shared by the tests here, it is reset after each one.
 */
import { REWARD_VERIFICATION_PATH } from '../../../src/integrations/ads_sdk/ads_stand_in_script';
import { controlRequest } from '../../../test/gateway/control_request';
import { adsManagerModule, RewardVerifications } from '../ads_manager_module';
import { gatewayControlModule } from '../gateway_control';
import { LocalGateway } from '../local_gateway';

/**
 * Port 0 lets the system choose a free port, so the address is known after start() and
 * postVerification reads originUrl at the time of each call.
 */
const gateway = new LocalGateway({ port: 0, distDirectory: null, controls: true }).use(gatewayControlModule).use(adsManagerModule);
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
// Without this reset, "session-42" from the first test would still be unlocked when the refusal
// cases expect an empty list.
afterEach(() => RewardVerifications.reset());

/** The verification data as the app's rewarded loaders write it. */
const appData = (sessionKey: string, isOptional: boolean) => JSON.stringify({ sessionKey, source: 'kestrune', type: 'reward_ad', isOptional: String(isOptional) });

/** The ad network's callback, as the browser's ads SDK makes it: no integrity token, no control token. */
const postVerification = (body: string, contentType = 'application/json') =>
  fetch(`${gateway.originUrl}${REWARD_VERIFICATION_PATH}`, { method: 'POST', headers: { 'Content-Type': contentType }, body });

describe('the reward verification route', () => {
  it('unlocks the session the verification data names, and only that one', async () => {
    const reply = await postVerification(appData('session-42', false));
    expect([reply.status, await reply.json()]).toEqual([200, { unlocked: 'session-42' }]);
    expect(RewardVerifications.isUnlocked('session-42')).toBe(true);
    expect(RewardVerifications.isUnlocked('session-43')).toBe(false);
  });

  it('lists the verifications to the test controls, and to nobody without the run token', async () => {
    // The two posts are awaited one after the other, which fixes the order that the listing is
    // compared with.
    await postVerification(appData('required-ad', false));
    await postVerification(appData('optional-ad', true));
    const listed = await controlRequest(gateway, 'GET', REWARD_VERIFICATION_PATH);
    // The flag travels as the text "false" or "true" in the posted data and comes back here as a
    // boolean.
    expect(await listed.json()).toEqual([
      { sessionKey: 'required-ad', isOptional: false },
      { sessionKey: 'optional-ad', isOptional: true },
    ]);
    // Same origin, method and path as the call above, with the token left out, so the 403 comes
    // from the missing token.
    const withoutToken = await controlRequest({ originUrl: gateway.originUrl, controlToken: null }, 'GET', REWARD_VERIFICATION_PATH);
    expect(withoutToken.status).toBe(403);
  });

  // Each row departs from an acceptable request in one respect. The text/plain row, for example,
  // sends the very body that unlocks "session-42" in the first test.
  it.each([
    ['a body that is not JSON', 'sessionKey=session-42&source=kestrune', 'application/json'],
    ['JSON not labelled as JSON', appData('session-42', false), 'text/plain;charset=UTF-8'],
    ['a JSON list', JSON.stringify([appData('session-42', false)]), 'application/json'],
    ['no "sessionKey"', JSON.stringify({ source: 'kestrune', type: 'reward_ad', isOptional: 'false' }), 'application/json'],
    ['a blank "sessionKey"', appData('  ', false), 'application/json'],
    ['the "null" session key of an ad shown without a session', appData('null', false), 'application/json'],
    ['a "sessionKey" that is no text', JSON.stringify({ sessionKey: 42, source: 'kestrune', type: 'reward_ad', isOptional: 'false' }), 'application/json'],
    ['another "source"', JSON.stringify({ sessionKey: 'session-42', source: 'elsewhere', type: 'reward_ad', isOptional: 'false' }), 'application/json'],
    ['another "type"', JSON.stringify({ sessionKey: 'session-42', source: 'kestrune', type: 'interstitial', isOptional: 'false' }), 'application/json'],
    ['an "isOptional" that is no flag text', JSON.stringify({ sessionKey: 'session-42', source: 'kestrune', type: 'reward_ad', isOptional: false }), 'application/json'],
  ])('refuses %s with 400 and unlocks nothing', async (_case, body, contentType) => {
    const reply = await postVerification(body, contentType);
    expect([reply.status, await reply.json()]).toEqual([400, expect.objectContaining({ errorCode: 'BAD_REQUEST' })]);
    // An empty list rules out an entry under an unexpected key too, which the two key checks below
    // would miss.
    expect(RewardVerifications.accepted).toEqual([]);
    expect(RewardVerifications.isUnlocked('session-42')).toBe(false);
    expect(RewardVerifications.isUnlocked('null')).toBe(false);
  });
});
