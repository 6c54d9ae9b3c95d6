/*
 * Checks the call that marks an episode as watched or un-watched, from the request it sends to the
 * boolean it returns and the `onDone` callback it may run. A visitor gets false without a request;
 * for a signed-in user the result follows the gateway's answer, which is either scripted for one
 * reply or left to the local gateway's own rules. The user manager and the gateway's request log
 * are shared by the cases, so hooks reset them around each one.
 */
import { decodeJwt } from 'jose';
import { GatewayControl, type RecordedRequest } from '../../../local_gateway/src/gateway_control';
import { useRegisteredAppGateway } from '../../../test/gateway/registered_app_gateway';
import { replyOnce } from '../../../test/gateway/scripted_reply';
import { signInAs } from '../../../test/gateway/signed_in_user';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { MediaHostHelper } from '../media_host_helper';

const WATCH_MARK = '/watch_history/watch';

useRegisteredAppGateway();

beforeEach(() => GatewayControl.reset());
afterEach(async () => {
  // The manager is a single instance that outlives a case; a flag or user left behind would change
  // the next request body or turn the visitor case into a signed-in one.
  UserAndAuthManager.instance.setUserLastEpisodeInteractionAtContinueAt(false);
  await UserAndAuthManager.instance.clearUserAuthDetails();
});

/**
 * `decodeJwt` only reads the claims and does not verify the signature, which is enough to see
 * which scope the request asked for.
 */
const scopeOf = (request: RecordedRequest) => decodeJwt((request.headers.integrity as string).slice('Bearer '.length)).scope;

/** Marks episode 7 of "38000" and says whether `onDone` ran. */
async function mark(thumbnail: string | null, viewed: boolean): Promise<{ result: boolean; done: number }> {
  const onDone = jest.fn();
  const result = await MediaHostHelper.setEpisodeAsWatchedInBackend('38000', onDone, 7, thumbnail, viewed);
  // Counted once the result is in, so a callback that came later than the returned promise would
  // show as 0.
  return { result, done: onDone.mock.calls.length };
}

describe('the watch mark of a visitor', () => {
  it('is false at once: no request, no onDone', async () => {
    expect(await mark(null, true)).toEqual({ result: false, done: 0 });
    expect(GatewayControl.requests).toEqual([]);
  });
});

describe('the watch mark of a signed-in user', () => {
  beforeEach(() => signInAs('mina_k'));

  it.each<[string, string | null, boolean, boolean, Record<string, unknown>]>([
    ['a watched mark with a thumbnail', 'https://img.example/7.jpg', true, false, { animeId: '38000', viewed: true, episode_number: 7, useLastInteractedEpisode: false, thumbnail: 'https://img.example/7.jpg' }],
    ['an un-watched mark without a thumbnail', null, false, false, { animeId: '38000', viewed: false, episode_number: 7, useLastInteractedEpisode: false }],
    ['a mark while the last interacted episode is the continue episode', null, true, true, { animeId: '38000', viewed: true, episode_number: 7, useLastInteractedEpisode: true }],
  ])('%s: PUT with the body keys in order', async (_case, thumbnail, viewed, useLastInteracted, body) => {
    UserAndAuthManager.instance.setUserLastEpisodeInteractionAtContinueAt(useLastInteracted);
    replyOnce(WATCH_MARK, { message: 'ok' }, 202);
    await mark(thumbnail, viewed);
    const [request] = GatewayControl.requests;
    expect(GatewayControl.requests).toHaveLength(1);
    expect([request.method, request.path, scopeOf(request)]).toEqual(['PUT', WATCH_MARK, 'USER.WATCH_HISTORY.WATCHED']);
    // Comparing entry lists makes the key order count, which comparing two objects would not.
    // Without a thumbnail the body has four entries and no `thumbnail` key; with one it has five.
    expect(Object.entries(request.body as object)).toEqual(Object.entries(body));
  });

  it.each([
    ['a 202', 202],
    ['a 200', 200],
    ['a 204 without a body', 204],
  ])('%s gives true after onDone ran', async (_case, status) => {
    replyOnce(WATCH_MARK, status === 204 ? undefined : { message: 'ok' }, status);
    const order: string[] = [];
    // Both callbacks write to the same list, so ['onDone', 'result'] proves that `onDone` ran
    // before the returned promise was fulfilled.
    const result = await MediaHostHelper.setEpisodeAsWatchedInBackend('38000', () => order.push('onDone'), 7, null, true).then((value) => {
      order.push('result');
      return value;
    });
    expect([result, order]).toEqual([true, ['onDone', 'result']]);
  });

  it.each([
    ['a redirect (304)', 304],
    ['a refusal (401)', 401],
    ['a refusal (403)', 403],
    ['a server failure (500)', 500],
  ])('%s gives false and no onDone', async (_case, status) => {
    replyOnce(WATCH_MARK, undefined, status);
    expect(await mark(null, true)).toEqual({ result: false, done: 0 });
    // One logged request shows that a refusal is not followed by a second try.
    expect(GatewayControl.requestsTo(WATCH_MARK)).toHaveLength(1);
  });

  it('a dropped connection gives false and no onDone', async () => {
    replyOnce(WATCH_MARK, undefined, 200, { drop: true });
    expect(await mark(null, true)).toEqual({ result: false, done: 0 });
  });

  describe('with the answers of the local gateway itself', () => {
    it('an episode of the anime is accepted: true after onDone', async () => {
      expect(await mark(null, true)).toEqual({ result: true, done: 1 });
    });

    it.each([
      ['an episode the anime does not have (400)', '38000', 99],
      ['an anime the catalogue does not have (404)', 'no-such-anime', 1],
    ])('%s is refused: false and no onDone', async (_case, animeId, episodeNumber) => {
      // `mark` is fixed to episode 7 of "38000", so these rows call the helper directly with their
      // own anime and episode.
      const onDone = jest.fn();
      expect(await MediaHostHelper.setEpisodeAsWatchedInBackend(animeId, onDone, episodeNumber, null, true)).toBe(false);
      expect(onDone).not.toHaveBeenCalled();
      // The request did go out: the refusal is the gateway's answer, not a check made before
      // sending.
      expect(GatewayControl.requestsTo(WATCH_MARK)).toHaveLength(1);
    });
  });
});
