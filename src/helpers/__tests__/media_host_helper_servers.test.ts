/*
 * Exercises the server checks and the issue report of `MediaHostHelper` against the registered
 * gateway, with the app's dialogs and toasts mounted. One sources reply, loaded before the tests,
 * supplies the server models and configs that they share. Tests flip `serverWorking` on those
 * models, so each test starts by setting the flags back and resetting the gateway's state. Results
 * are judged from three sides: the returned boolean, the toast or dialog shown, and the requests
 * the gateway recorded.
 */
import { act, waitFor } from '@testing-library/react-native';
import { decodeJwt } from 'jose';
import { AnimeProfileCatalogue } from '../../../local_gateway/src/anime_profile_catalogue';
import { EpisodeSourceReports } from '../../../local_gateway/src/episode_source_reports';
import { GatewayControl, type RecordedRequest } from '../../../local_gateway/src/gateway_control';
import { useRegisteredAppGateway } from '../../../test/gateway/registered_app_gateway';
import { replyOnce } from '../../../test/gateway/scripted_reply';
import { acted, backAction, press, pressBarrier } from '../../../test/ui/dialog_actions';
import { mountDialogAndSnackBarHosts } from '../../../test/ui/mounted_dialog_host';
import { shownToast } from '../../../test/ui/shown_toast';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import { screenRouteContext } from '../../custom_widgets/modals/route_context';
import { StreamingServerConfig } from '../../models/streaming_server_config';
import { StreamingServerModel } from '../../models/streaming_server_model';
import { LocalizationHelper } from '../localization_helper';
import { MediaHostHelper } from '../media_host_helper';

const CAN_USE = '/library/episode/source/can_use/';
const REPORT_ISSUE = '/library/episode/source/report_issue/';

useRegisteredAppGateway();

/**
 * Filled in `beforeAll`, so these are still undefined while the `describe` bodies and `it.each`
 * tables are evaluated; they can be read only from inside hooks and tests.
 */
let servers: StreamingServerModel[];
let configs: Map<string, StreamingServerConfig>;

/** The servers and configs of episode 1 of "38000", as the servers screen has them from the gateway's sources reply. */
beforeAll(async () => {
  const episode = AnimeProfileCatalogue.episodes(AnimeProfileCatalogue.anime('38000')!).items.find((candidate) => candidate.episode_number === 1)!;
  const reply = await GatewayHttpClient.get(`/library/episode/sources/38000/${episode._id as string}/1`, {}, 'ANIME.LIBRARY.EPISODES.SOURCES.ALL');
  const body = reply.data as { items: unknown; can_report_allowed_limit: number; configs: unknown };
  // The report limit comes once per reply, beside the items, and is handed to the parser together
  // with them.
  servers = StreamingServerModel.fromJsonList(body.items, body.can_report_allowed_limit);
  configs = StreamingServerConfig.parseStreamingServerConfig(body.configs);
});
beforeEach(async () => {
  // Also drops the sources request made in `beforeAll`, which the expectations of an empty request
  // list depend on.
  GatewayControl.reset();
  EpisodeSourceReports.reset();
  // The models outlive a test, and a server left as failed would change the history sent by the
  // next one.
  for (const server of servers) server.serverWorking = true;
  await mountDialogAndSnackBarHosts();
});
// A dialog left open by a failed test would otherwise stay for the next one; `act` lets React
// apply the closing before the test ends.
afterEach(() => act(() => DialogNavigator.instance.closeAll()));

/** The server of the episode whose id ends in the key of the sources fixture. */
const serverOf = (key: string) => servers.find((server) => server.id.endsWith(`.${key}`))!;
/**
 * Encoding keeps an id within one path segment: the slash in an id ending in `backup/en` becomes
 * `backup%2Fen`.
 */
const pathOf = (prefix: string, server: StreamingServerModel) => prefix + encodeURIComponent(server.id);
/**
 * Cuts the `Bearer ` prefix and reads the claims only; `decodeJwt` does not verify the signature,
 * so this shows which scope was asked for and nothing more.
 */
const scopeOf = (request: RecordedRequest) => decodeJwt((request.headers.integrity as string).slice('Bearer '.length)).scope;
const toastOf = (key: string) => LocalizationHelper.translate(key, { capitalize: true });

const usable = (server: StreamingServerModel, isDownload = false) => MediaHostHelper.checkOneServerUsability(screenRouteContext, servers, isDownload, configs, server);

describe('checkOneServerUsability', () => {
  // The keys are plain strings, looked up by `serverOf` inside the test, because the servers are
  // not loaded yet when this table is built. `header-en` passes here for playing, and the same
  // server is turned down for download further below.
  it.each([
    ['a server to play', 'cdn-en', false],
    ['a server to download', 'cdn-en', true],
    ['a server whose external downloads alone are off, to download', 'ticket-en-dub', true],
    ['a watch-only server, to play', 'header-en', false],
  ])('%s: usable, nothing asked or shown', async (_case, key, isDownload) => {
    expect(await usable(serverOf(key), isDownload)).toBe(true);
    expect(GatewayControl.requests).toEqual([]);
    expect(shownToast()).toBeNull();
  });

  it('a server whose provider has no config: not usable, nothing shown', async () => {
    // Built by hand rather than taken from the reply, because its provider must have no entry in
    // `configs`.
    const server = StreamingServerModel.fromJson({ _id: 'lost-1', sub_title: 'en_sub', provider: 'unknown_host' }, 0);
    expect(await usable(server)).toBe(false);
    expect(shownToast()).toBeNull();
  });

  it('a watch-only server, to download: not usable, with its toast', async () => {
    expect(await usable(serverOf('header-en'), true)).toBe(false);
    // The toast may appear after the answer has been returned, hence the polling instead of a
    // direct expectation.
    await waitFor(() => expect(shownToast()).toBe(toastOf('serverIsWatchOnlyDownloadNotAvailable')));
  });

  it('a backup server while others work: the gateway refuses it, with the toast', async () => {
    const backup = serverOf('backup/en');
    expect(await usable(backup)).toBe(false);
    await waitFor(() => expect(shownToast()).toBe(toastOf('backUpServerCanOnlyBePlayedWhenAllOtherServersFails')));
    // One recorded request shows that the refusal came from the gateway's answer and not from a
    // check made on the device.
    expect(GatewayControl.requestsTo(pathOf(CAN_USE, backup))).toHaveLength(1);
  });

  it('a backup server once every other server failed: usable', async () => {
    const backup = serverOf('backup/en');
    // The backup itself stays marked as working; the flags of the others reach the gateway in the
    // history, and that is what turns its answer to true.
    for (const server of servers) if (server !== backup) server.serverWorking = false;
    expect(await usable(backup)).toBe(true);
    expect(shownToast()).toBeNull();
  });

  describe('an IP-restricted server', () => {
    // A function, because `servers` is still undefined when this `describe` body runs.
    const restricted = () => serverOf('restricted-fr');

    it('is usable once the user acknowledged the warning', async () => {
      // The answer is not awaited here: the check stays pending until the dialog is answered, so
      // awaiting it before the press would hang.
      const answer = acted(() => usable(restricted()));
      press(LocalizationHelper.translate('iUnderStand'));
      expect(await answer).toBe(true);
    });

    it.each([
      ['a tap outside', pressBarrier],
      ['the back action', backAction],
    ])('is not usable when the warning is closed by %s', async (_case, close) => {
      const answer = acted(() => usable(restricted()));
      close();
      expect(await answer).toBe(false);
    });
  });
});

describe('checkIfWeCanUseBackUpServer', () => {
  it('sends every server of the list, in order, as its history', async () => {
    const backup = serverOf('backup/en');
    serverOf('cdn-en').serverWorking = false;
    await MediaHostHelper.checkIfWeCanUseBackUpServer(servers, backup.id);
    const [request] = GatewayControl.requests;
    expect([request.method, request.path, scopeOf(request), request.query]).toEqual(['POST', pathOf(CAN_USE, backup), 'ANIME.LIBRARY.EPISODES.SOURCES.CAN_USE', {}]);
    // The history covers the whole list, including the backup server being asked about and the
    // servers that still work.
    expect(request.body).toEqual({ history: servers.map((server) => server.toJson()) });
    // The expectation above uses `toJson` on both sides and would hold even if the flag were
    // missing from it; this one pins the flag's name and value in the body.
    expect((request.body as { history: { id: string; server_working: boolean }[] }).history.find((entry) => entry.id === serverOf('cdn-en').id)?.server_working).toBe(false);
  });

  // Only the boolean true in a successful reply counts. The text `'true'` gives false, and so does
  // a 403 whose body says `can_use: true`, because the status outweighs the body.
  it.each<[string, boolean, unknown, number]>([
    ['"can_use" true', true, { can_use: true }, 200],
    ['"can_use" false', false, { can_use: false }, 200],
    ['no "can_use"', false, { statusCode: 200 }, 200],
    ['"can_use" as a text', false, { can_use: 'true' }, 200],
    ['a refusal', false, { can_use: true }, 403],
  ])('a reply with %s: %s', async (_case, canUse, body, status) => {
    const backup = serverOf('backup/en');
    replyOnce(pathOf(CAN_USE, backup), body, status);
    expect(await MediaHostHelper.checkIfWeCanUseBackUpServer(servers, backup.id)).toBe(canUse);
  });

  it('a server id that names no path segment: false, with the danger toast, and no request', async () => {
    expect(await MediaHostHelper.checkIfWeCanUseBackUpServer(servers, '')).toBe(false);
    await waitFor(() => expect(shownToast()).toBe(toastOf('SomethingWentWrongOrSomethingIsMissing')));
    // The false answer is reached without asking the gateway, unlike the false answers in the
    // table above.
    expect(GatewayControl.requests).toEqual([]);
  });
});

describe('reportStreamingServerAsExpired', () => {
  // Mixes texts, booleans, numbers, null and nested values, so that the expected text below covers
  // how each kind is written.
  const details = {
    provider: 'url_response',
    reason: 'url_failed_test_video_working',
    original_url_response: 'https://media.example/a.mp4',
    parsed_url_response: true,
    original_size: null,
    parsed_size: 0,
    test_video_logs: { stage: 'test_video', reason: 'exception', tries: [1, 'two', { three: null }] },
  };
  // Texts carry no quotes, null is written out, and nesting keeps its brackets: `[1, 'two', {
  // three: null }]` becomes `[1, two, {three: null}]`. This is not JSON, so the gateway receives
  // it as one string.
  const issueText =
    '{provider: url_response, reason: url_failed_test_video_working, original_url_response: https://media.example/a.mp4, parsed_url_response: true, ' +
    'original_size: null, parsed_size: 0, test_video_logs: {stage: test_video, reason: exception, tries: [1, two, {three: null}]}}';

  it('sends the quality and the details as text, and the gateway counts the report', async () => {
    const server = serverOf('multi-en-sub');
    expect(await MediaHostHelper.reportStreamingServerAsExpired(details, ' 1080p', server.id)).toBe(true);
    const [request] = GatewayControl.requests;
    expect([request.method, request.path, scopeOf(request), request.query]).toEqual(['POST', pathOf(REPORT_ISSUE, server), 'ANIME.LIBRARY.EPISODES.SOURCES.REPORT_ISSUE', {}]);
    // Comparing entries also fixes their order, `quality` before `issue`, which `toEqual` on the
    // objects would ignore. The leading space of the quality must arrive untrimmed.
    expect(Object.entries(request.body as object)).toEqual([
      ['quality', ' 1080p'],
      ['issue', issueText],
    ]);
    // The exact count of 1 relies on the reports being reset before each test.
    expect(EpisodeSourceReports.countOf(server.id)).toBe(1);
  });

  it('without a quality sends only "issue"', async () => {
    const server = serverOf('backup/en');
    expect(await MediaHostHelper.reportStreamingServerAsExpired({ provider: 'backend', status_code: 500 }, null, server.id)).toBe(true);
    expect(GatewayControl.requests.map((request) => [request.path, request.body])).toEqual([[pathOf(REPORT_ISSUE, server), { issue: '{provider: backend, status_code: 500}' }]]);
  });

  // The replies are wrapped in functions so that they are scripted inside the test; scripted while
  // the table is built, they would come before the reset in `beforeEach`.
  it.each([
    ['refuses it', () => replyOnce(`${REPORT_ISSUE}srv-1`, undefined, 500)],
    ['drops the connection', () => replyOnce(`${REPORT_ISSUE}srv-1`, undefined, 200, { drop: true })],
  ])('true whenever the call completed, also when the gateway %s', async (_case, script) => {
    script();
    // True therefore does not mean that the report was accepted: a 500 and a dropped connection
    // give it too.
    expect(await MediaHostHelper.reportStreamingServerAsExpired(details, null, 'srv-1')).toBe(true);
  });

  it('a server id that names no path segment: false, and no request', async () => {
    // `encodeURIComponent` leaves a dot as it is, and URL resolution removes a `.` segment, so the
    // request would lose its server id. The answer is false here because no call is made.
    expect(await MediaHostHelper.reportStreamingServerAsExpired(details, null, '.')).toBe(false);
    expect(GatewayControl.requests).toEqual([]);
  });
});
