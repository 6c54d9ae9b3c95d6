/*
 * Resolves a link through `MediaHostHelper` and hands it to a libmpv engine, to show that the
 * headers the link carries decide whether the host serves the media. Both tests resolve the link
 * anew and differ in the `httpHeaders` given to `open`. One then follows duration, playing and
 * position in turn, while the other waits for the error.
 */
import { GatewayControl } from '../../../local_gateway/src/gateway_control';
import { OutsideMediaHosts } from '../../../local_gateway/src/outside_hosts/outside_media_hosts';
import { useRegisteredAppGateway } from '../../../test/gateway/registered_app_gateway';
import { sampleServerSession } from '../../../test/gateway/sample_server_session';
import { ensureSampleMedia } from '../../../test/media/ensure_sample_media';
import { engineReaches, firstValue } from '../../../test/player/engine_waits';
import { screenRouteContext } from '../../custom_widgets/modals/route_context';
import { playbackEngineFactory, type PlaybackEngine } from '../../internal_player/engine/playback_engine';
import type { VideoStreamingConfig } from '../../models/video_streaming_config';
import { MediaHostHelper } from '../media_host_helper';

jest.setTimeout(30_000);

useRegisteredAppGateway();

let engine: PlaybackEngine;

beforeAll(() => ensureSampleMedia());
// A new engine per test matters for the refusal case: its duration of 0 would prove nothing on an
// engine that had already loaded the media.
beforeEach(() => {
  GatewayControl.reset();
  engine = playbackEngineFactory.get()({ title: 'Kestrune Player', videoOutput: null, logLevel: 'error', bufferSize: 16 * 1024 * 1024, hardwareAcceleration: false, pitchCorrection: true });
});
afterEach(() => engine.dispose());

/** The link of the sample server that demands headers, resolved for the internal player as the play road asks for it. */
async function headerHostLink(): Promise<VideoStreamingConfig> {
  const { serverId, sessionId } = sampleServerSession('header-en');
  const link = await MediaHostHelper.getVideoDirectLinkWithRetries(screenRouteContext, 0, false, false, 1, serverId, () => {}, null, sessionId, false, true);
  if (!link.isSuccess || link.videoUrl === null) throw new Error(`the header host's link did not resolve: ${JSON.stringify(link.failureDetails)}`);
  return link;
}

describe('the link of a host that demands headers, in the libmpv engine', () => {
  it('plays with the headers the link carries: the position advances', async () => {
    const link = await headerHostLink();
    await engine.open({ uri: link.videoUrl!, httpHeaders: link.httpHeaders });
    await engineReaches(engine, 'duration', (duration) => duration > 0);
    await engine.play();
    await engineReaches(engine, 'playing', (playing) => playing);
    await engineReaches(engine, 'position', (position) => position > 1);
    const mediaRequests = OutsideMediaHosts.requestsOf('headerHost');
    // `every` is true for an empty list, so without this check the header comparison below would
    // also pass if no request had been recorded.
    expect(mediaRequests.length).toBeGreaterThan(0);
    // Names are lowered before the lookup, so a link header spelled `Referer` is looked up as
    // `referer`; values must match exactly.
    expect(mediaRequests.every((request) => Object.entries(link.httpHeaders!).every(([name, value]) => request.headers[name.toLowerCase()] === value))).toBe(true);
  });

  it('is refused by the host without them', async () => {
    const link = await headerHostLink();
    // The wait starts before `open`, so an error emitted while the open is still pending is
    // caught.
    const refused = firstValue(engine.streams.error, (message) => message.includes('403'));
    await engine.open({ uri: link.videoUrl!, httpHeaders: null });
    expect(await refused).toMatch(/403/);
    expect(engine.state.duration).toBe(0);
  });
});
