/*
 * Drives the play/pause button against a real playback engine with a sample episode open, and
 * checks that its label follows the engine's own state. Commands come from presses or directly
 * from the engine. Each test waits for the engine to report the change before it expects the label
 * to change.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { join } from 'path';
import { MEDIA_DIRECTORY } from '../../../../local_gateway/src/media_file_sender';
import { ensureSampleMedia } from '../../../../test/media/ensure_sample_media';
import { engineReaches } from '../../../../test/player/engine_waits';
import { playbackEngineFactory, type PlaybackEngine } from '../../engine/playback_engine';
import { CustomPlayOrPauseButton } from '../custom_play_or_pause_button';

jest.setTimeout(30_000);

let engine: PlaybackEngine;

beforeAll(() => ensureSampleMedia());
beforeEach(async () => {
  engine = playbackEngineFactory.get()({ title: 'Kestrune Player', videoOutput: null, logLevel: 'error', bufferSize: 16 * 1024 * 1024, hardwareAcceleration: false, pitchCorrection: true });
  await engine.open({ uri: join(MEDIA_DIRECTORY, 'episode_1.mp4'), httpHeaders: null });
  // A duration above zero shows that the file has been read, so the tests don't press play on an
  // engine that is still opening it.
  await engineReaches(engine, 'duration', (duration) => duration > 0);
});
afterEach(() => engine.dispose());

const button = () => screen.getByTestId('player-play-pause-button');

describe('the play/pause button on a libmpv player', () => {
  it('starts a paused player and then pauses it again, its icon following the engine', async () => {
    render(<CustomPlayOrPauseButton player={engine} />);
    expect(button().props.accessibilityLabel).toBe('play');
    fireEvent.press(button());
    // Waiting inside `act` lets the redraws caused by engine events be applied before the label is
    // checked.
    await act(() => engineReaches(engine, 'playing', (playing) => playing));
    await waitFor(() => expect(button().props.accessibilityLabel).toBe('pause'));
    fireEvent.press(button());
    await act(() => engineReaches(engine, 'playing', (playing) => !playing));
    await waitFor(() => expect(button().props.accessibilityLabel).toBe('play'));
  });

  it('shows pause at once for a player that is already playing, and follows a pause made elsewhere', async () => {
    await engine.play();
    await engineReaches(engine, 'playing', (playing) => playing);
    render(<CustomPlayOrPauseButton player={engine} />);
    // Checked without waiting, so the first draw must take its icon from the engine's current
    // state rather than from a later event.
    expect(button().props.accessibilityLabel).toBe('pause');
    await act(() => engine.pause());
    await waitFor(() => expect(button().props.accessibilityLabel).toBe('play'));
  });
});
