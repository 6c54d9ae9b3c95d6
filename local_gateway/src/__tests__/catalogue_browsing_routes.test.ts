/*
 * Runs the same four checks over a table of routes: the scope of the signature, the recorded
 * request, a scripted failure and a held answer. Each row carries path, scope, request and
 * expected status, and callRoute turns it into a signed call with a fresh user token, letting its
 * second argument override any part. The tests steer and observe the gateway through
 * GatewayControl, which keeps the scripts and the list of received requests and is reset after
 * each test.
 */
import type { SignedCall } from '../../../test/gateway/signed_gateway_caller';
import { useSignedTestGateway } from '../../../test/gateway/signed_test_gateway';
import { GatewayControl } from '../gateway_control';
import { GatewaySessions } from '../gateway_sessions';

const running = useSignedTestGateway();
afterEach(() => GatewayControl.reset());

interface Route {
  path: string;
  scope: string;
  call: SignedCall;
  /** The status of a good answer. */
  status: number;
}

/** The routes of search, characters, seasons and schedule, each called as its screen calls it. */
const ROUTES: [string, Route][] = [
  ['the search', { path: '/library/search', scope: 'ANIME.LIBRARY.SEARCH', call: { method: 'POST', query: { page: '0', sort_by: 'name', sort_direction: '1' }, body: { query: 'hoshi' } }, status: 200 }],
  ['the filter genres', { path: '/library/filters/genres', scope: 'ANIME.LIBRARY.FILTERS.GENRES', call: {}, status: 200 }],
  ['the characters', { path: '/character/all', scope: 'CHARACTERS.ALL', call: { query: { page: '0', sort_by: 'likes', sort_direction: '-1', searchText: 'ai' } }, status: 200 }],
  ["a character's page", { path: '/character/details/c1', scope: 'CHARACTERS.DETAILS', call: {}, status: 200 }],
  ['the follow', { path: '/favorite/character/follow', scope: 'USER.FAVORITES.ANIME.FOLLOW', call: { method: 'PUT', body: { characterId: 'c1' } }, status: 202 }],
  ['the un-follow', { path: '/favorite/character/un_follow', scope: 'USER.FAVORITES.ANIME.FOLLOW', call: { method: 'PUT', body: { characterId: 'c1' } }, status: 202 }],
  ['the favourite characters', { path: '/favorite/character/all', scope: 'USER.FAVORITES.ANIME.ALL', call: { query: { page: '0', sort_by: 'likes', sort_direction: '-1' } }, status: 200 }],
  ['the seasons', { path: '/library/seasons', scope: 'ANIME.LIBRARY.SEASONS', call: { method: 'POST', query: { page: '0' }, body: { season: 'fall', year: '2026' } }, status: 200 }],
  ['the schedule', { path: '/library/schedule', scope: 'ANIME.LIBRARY.SCHEDULE', call: {}, status: 200 }],
];

/** A call of the route by a signed-in user, the way its screen sends it. */
const callRoute = (route: Route, call: SignedCall = {}) => running.caller.call(route.path, route.scope, { ...route.call, userToken: GatewaySessions.issueUserToken({ user_name: 'mina' }), ...call });

/** Lets the event loop run until the gateway has recorded that many requests. */
async function recorded(count: number): Promise<void> {
  // setImmediate gives the event loop a full turn, so network work can go on between two looks at
  // the list; awaiting an already resolved promise would keep it waiting. The count covers
  // requests to every path, not just the route under test.
  while (GatewayControl.requests.length < count) await new Promise((resolve) => setImmediate(resolve));
}

describe.each(ROUTES)('%s', (_name, route) => {
  it('answers a call signed for its scope and refuses one signed for another', async () => {
    // No row of the table uses ANIME.LIBRARY.ALL, so this scope is a wrong one for each route.
    const [own, other] = await Promise.all([callRoute(route), callRoute(route, { signedScope: 'ANIME.LIBRARY.ALL' })]);
    expect([own.status, other.status, other.body.errorCode]).toEqual([route.status, 403, 'INTEGRITY_VERIFICATION_FAILED']);
  });

  it('is recorded with its method, query and body', async () => {
    await callRoute(route);
    const [request] = GatewayControl.requestsTo(route.path);
    // A row that leaves out a part still expects a definite record: the filter genres, with an
    // empty call, must show up as GET with query {} and body null.
    expect(request).toMatchObject({ method: route.call.method ?? 'GET', query: route.call.query ?? {}, body: route.call.body ?? null });
  });

  it('is answered by a failure script as long as it lasts', async () => {
    // With times 1 the script answers the first call alone, so the two calls below must run one
    // after the other.
    GatewayControl.script({ path: route.path, status: 503, errorCode: 'SERVICE_UNAVAILABLE', times: 1 });
    const failed = await callRoute(route);
    const next = await callRoute(route);
    expect([failed.status, failed.body.errorCode, next.status]).toEqual([503, 'SERVICE_UNAVAILABLE', route.status]);
  });

  it('waits for a held script before it answers', async () => {
    // The executor of a Promise runs at once, so release is set before the script is registered;
    // the exclamation mark tells TypeScript so.
    let release!: () => void;
    GatewayControl.script({ path: route.path, status: 200, body: { statusCode: 200, items: [] }, hold: new Promise<void>((resolve) => (release = resolve)) });
    let answered = false;
    const reply = callRoute(route).then((result) => {
      answered = true;
      return result;
    });
    // Without this wait the flag would be false simply because the request had not arrived yet,
    // and the next check would prove nothing about the hold.
    await recorded(1);
    expect(answered).toBe(false);
    release();
    expect((await reply).body).toEqual({ statusCode: 200, items: [] });
  });
});
