import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { startTestGateway } from '../../../test/gateway/test_gateway';
import { ensureSampleMedia } from '../../../test/media/ensure_sample_media';
import { plainOpenRequest } from '../../../test/player/plain_open_request';
import { mountViewWithDialogAndSnackBarHosts } from '../../../test/ui/mounted_dialog_host';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import { SqliteHelper } from '../../integrations/database/sqlite_helper';
import { SkipRangeModel } from '../../models/skip_range_model';
import type { PlaybackEngine } from '../engine/playback_engine';
import { playbackEngineFactory } from '../engine/playback_engine';
import { InternalVideoPlayerOverlayManager } from '../internal_video_player_overlay_manager';
import { InternalVideoPlayerWrapper } from '../internal_video_player_wrapper';
import { InternalPlayerWatchProgressModel as Progress } from '../models/internal_player_watch_progress_model';

jest.setTimeout(40000);

let gateway: LocalGateway;
/** The engines the player views of a test made, disposed before the next test starts. */
const engines: PlaybackEngine[] = [];
const backHandlers: (() => boolean | null | undefined)[] = [];

beforeAll(async () => {
  ensureSampleMedia();
  gateway = await startTestGateway();
  const headlessEngine = playbackEngineFactory.get();
  playbackEngineFactory.install((configuration) => {
    const engine = headlessEngine(configuration);
    engines.push(engine);
    return engine;
  });
});
afterAll(() => gateway.stop());
beforeEach(async () => {
  await (await SqliteHelper.instance.database).execAsync('DELETE FROM internal_player_watch_progress');
  InternalVideoPlayerOverlayManager.resetForTests();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
/**
 * Takes the player view down. A test that leaves it playing ends with this, so that no engine
 * event or running animation reaches the view between the test and its clean-up.
 */
const closeOverlay = () => act(() => InternalVideoPlayerOverlayManager.instance.close());

afterEach(async () => {
  await closeOverlay();
  for (const engine of engines.splice(0)) await engine.dispose();
  jest.restoreAllMocks();
});

/** As the platform does: the newest listener first, until one takes the press. */
const pressBack = () => act(() => void [...backHandlers].reverse().find((handler) => handler() === true));

/** Mounts the overlay host as the servers screen does and opens the episode in it; resolves once it plays full size. */
async function playInOverlay(changes: Parameters<typeof plainOpenRequest>[1] = {}): Promise<PlaybackEngine> {
  await mountViewWithDialogAndSnackBarHosts(<InternalVideoPlayerWrapper />);
  const manager = InternalVideoPlayerOverlayManager.instance;
  await act(async () => void (await manager.openWithUrlVideo(plainOpenRequest(`${gateway.originUrl}/media/episode_1.mp4`, changes))));
  await waitFor(() => expect(engines[0]?.state.playing).toBe(true));
  await waitFor(() => expect(screen.getByTestId('player-gesture-area')).toBeTruthy());
  return engines[0]!;
}

const overlay = () => InternalVideoPlayerOverlayManager.instance;

describe('the player view', () => {
  it('leaves the back key to an open sheet first, then shrinks to the mini window, and its corner buttons expand and close it', async () => {
    await playInOverlay();
    expect(screen.queryByTestId('mini-window-close')).toBeNull();
    act(() => void DialogNavigator.instance.open(() => <Text>a sheet</Text>, { presentation: 'sheet' }));
    expect(screen.getByText('a sheet')).toBeTruthy();

    pressBack();
    expect(screen.queryByText('a sheet')).toBeNull();
    expect(overlay().isExpanded.get()).toBe(true);

    pressBack();
    expect(overlay().isExpanded.get()).toBe(false);
    expect(screen.getByTestId('mini-window-drag-handle')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('expand player'));
    expect(overlay().isExpanded.get()).toBe(true);
    expect(screen.queryByTestId('mini-window-expand')).toBeNull();

    pressBack();
    fireEvent.press(screen.getByLabelText('close player'));
    await waitFor(() => expect(screen.queryByTestId('internal-video-core')).toBeNull());
    expect(overlay().isVisible.get()).toBe(false);
  });

  it('shows skip intro inside the intro from 2 s on, and its tap lands on the end of the intro', async () => {
    const player = await playInOverlay({ episode: { episodeNumber: 1, titleTranslated: null, arcName: null, intro: new SkipRangeModel(1, 8), outro: null } });
    expect(screen.queryByTestId('skip-intro-button')).toBeNull();
    await act(() => player.setRate(4));
    const button = await screen.findByTestId('skip-intro-button');
    expect(player.state.position).toBeGreaterThanOrEqual(2);
    await act(() => player.pause());
    fireEvent.press(button);
    await waitFor(() => expect(player.state.position).toBeCloseTo(8, 1));
    await act(() => player.play());
    await waitFor(() => expect(screen.queryByTestId('skip-intro-button')).toBeNull());
    await closeOverlay();
  });

  it('draws the subtitle the engine shows', async () => {
    // Resuming inside the first cue: a cue that starts at 0 may be passed before the track is in.
    await Progress.save('anime-1', 1, 1, 12);
    await playInOverlay({ subtitle: { url: `${gateway.originUrl}/media/subtitle_en.vtt`, title: 'English', language: 'en' } });
    await waitFor(() => expect(screen.getByTestId('player-subtitle-text')).toHaveTextContent(/first line/), { timeout: 20_000 });
    await closeOverlay();
  });
});
