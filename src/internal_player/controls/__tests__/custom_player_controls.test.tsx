import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { State, type PanGesture, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { startStallingMediaHost } from '../../../../test/media/stalling_media_host';
import { controlsInputs, controlsTestBed, openEpisodeAt, seekAndSettle, targetsOf, untilRate } from '../../../../test/player/controls_test_bed';
import { engineReaches } from '../../../../test/player/engine_waits';
import { mountViewWithDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { press } from '../../../../test/ui/player_sheet_test_bed';
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { InternalVideoPlayerHelper } from '../../helpers/internal_video_player_helper';
import { CustomPlayerControls, formatDragShift } from '../custom_player_controls';
import { CONTROLS_FADE_MS, SEEK_BUTTON_INDICATOR_MS, TOAST_SHOWN_MS, type CustomPlayerControlsInputs } from '../custom_player_controls_state';
import { SEEK_INDICATOR_SUBMIT_MS } from '../seek_indicator_state';

jest.setTimeout(40000);

// Loaded before any icon is drawn, so that no icon redraws itself once its font arrives.
beforeAll(() => MaterialIcons.loadFont());
const bed = controlsTestBed(() => act(() => DialogNavigator.instance.closeAll()));

/** Sends the drawn player to the mini window, as the overlay manager's `minimize` does. */
let minimizePlayerView = () => {};

/**
 * The player view's part: it applies the aspect mode and the subtitle track the controls hand it,
 * and draws the controls again with them.
 */
function PlayerView({ inputs }: { inputs: CustomPlayerControlsInputs }) {
  // The inputs give only the starting values; from then on the state here decides what the
  // controls are drawn with.
  const [aspectRatio, setAspectRatio] = useState(inputs.aspectRatio);
  const [trackIndex, setTrackIndex] = useState(inputs.selectedSubtitleTrackIndex);
  const [expanded, setExpanded] = useState(inputs.isExpanded);
  // Set again on each draw, so the function belongs to the view mounted last. It must be called
  // inside `act`, because it changes React state.
  minimizePlayerView = () => setExpanded(false);
  return (
    <CustomPlayerControls
      {...inputs}
      isExpanded={expanded}
      aspectRatio={aspectRatio}
      onAspectRatioChanged={(ratio) => {
        // The call is recorded as well as applied, so a test can check both what the controls
        // reported and how they look afterwards.
        inputs.onAspectRatioChanged(ratio);
        setAspectRatio(ratio);
      }}
      selectedSubtitleTrackIndex={trackIndex}
      onSubtitleTrackSelected={(index) => {
        inputs.onSubtitleTrackSelected(index);
        setTrackIndex(index);
      }}
    />
  );
}

/** The controls drawn over the test's engine with the dialog host beside them, on Jest's clock. */
async function mountControls(changes: Partial<CustomPlayerControlsInputs> = {}): Promise<void> {
  // Faked before mounting, so that timers started by the first draw are on Jest's clock too. The
  // three exceptions stay real, so work queued through them still runs while the fake clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await mountViewWithDialogAndSnackBarHosts(<PlayerView inputs={controlsInputs(bed.player, bed.calls, changes)} />);
  // The brightness the controls start from is read once they are mounted, through the screen service.
  await act(async () => {});
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Only host nodes, whose type is a string, are counted. A text component and the host node it
 * draws carry the same string, which would otherwise appear twice.
 */
const textOf = (testID: string) => screen.getByTestId(testID).findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string').map((node) => node.props.children as string);

const tapGestureArea = () => act(() => fireGestureHandler<TapGesture>(getByGestureTestId('player-gesture-area-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
/**
 * The position is sent with each state, as the horizontal place of the tap decides which side it
 * seeks to.
 */
const doubleTapAt = (x: number) =>
  act(() => fireGestureHandler<TapGesture>(getByGestureTestId('player-gesture-area-double-tap'), [{ state: State.BEGAN, x, y: 100 }, { state: State.ACTIVE, x, y: 100 }, { state: State.END, x, y: 100 }]));
/** The opacity of the nearest view around the one with `testID` that sets one. */
const opacityAround = (testID: string) => {
  // Starts at the parent, so an opacity set on the view itself is not seen. The check is against
  // undefined because 0 is a real answer, the one a faded-out button gives.
  for (let node = screen.getByTestId(testID).parent; node !== null; node = node.parent) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) return opacity;
  }
  return undefined;
};
/**
 * No layout is computed under Jest, so the bar has to be told its width before a touch position
 * can be turned into a time.
 */
const layOutSeekBar = (width: number) => act(() => fireEvent(screen.getByTestId('player-seek-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 55 } } }));

/** Waits, inside `act`, until the engine reports the position it was sent to. */
const settlesAt = (seconds: number) => act(() => engineReaches(bed.player, 'position', (position) => Math.abs(position - seconds) < 0.05).then(() => undefined));

describe('drawing', () => {
  it('starts without the controls, with the episode card; a tap on the gesture area brings the controls', async () => {
    await mountControls();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    expect(screen.getByTestId('episode-metadata-card')).toBeOnTheScreen();
    tapGestureArea();
    for (const testID of ['player-speed-button', 'player-subtitles-button', 'player-play-pause-button', 'player-lock-button', 'player-aspect-button', 'player-screenshot-button', 'player-rotate-button', 'player-minimize-button', 'player-seek-bar', 'player-back10-button', 'player-forward10-button']) {
      expect(screen.getByTestId(testID)).toBeOnTheScreen();
    }
    // 01:40 is the sample's length of 100 s in minutes and seconds.
    expect([textOf('player-position-label'), textOf('player-duration-label')]).toEqual([['00:00'], ['01:40']]);
    expect(textOf('player-brightness-indicator')).toEqual(['50%']);
  });

  it('a tap while they show hides them: they fade for 100 ms, then leave the layer', async () => {
    await mountControls();
    tapGestureArea();
    tapGestureArea();
    // The clock has not moved since the second tap, so the fade has begun but the controls are
    // still mounted.
    expect(screen.getByTestId('player-controls')).toBeOnTheScreen();
    advance(CONTROLS_FADE_MS);
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });

  it('the mini window has no gesture area; controls shown before minimising keep only the shade and the play/pause button', async () => {
    await mountControls();
    tapGestureArea();
    // Goes through the parent's state, so the controls learn of the mini window by being redrawn
    // with `isExpanded` false.
    act(() => minimizePlayerView());
    expect(screen.queryByTestId('player-gesture-area')).toBeNull();
    expect(screen.getByTestId('player-play-pause-button')).toBeOnTheScreen();
    for (const testID of ['player-seek-bar', 'player-speed-button', 'player-minimize-button', 'player-forward10-button', 'episode-metadata-card', 'player-brightness-indicator']) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }
  });

  it('the close button of the top-right cluster minimises; the rotate button turns the player', async () => {
    await mountControls();
    tapGestureArea();
    press('player-minimize-button');
    press('player-rotate-button');
    expect(bed.calls).toEqual(['minimize', 'orientation']);
  });

  // Only a shift above zero gets a plus, so 0 is written with a minus. The sign stands apart from
  // the time: -75 s becomes a minus followed by 1 min 15 s.
  it.each([
    [12, '+ 00:00:12'],
    [1, '+ 00:00:01'],
    [0, '- 00:00:00'],
    [-75, '- 00:01:15'],
  ])('writes a drag shift of %p s as %p', (shift, text) => {
    expect(formatDragShift(shift)).toBe(text);
  });
});

describe('buffering', () => {
  it('the spinner shows while the engine waits for data, takes no touch, and hides the play/pause button', async () => {
    // The host sends the first 4 % of the episode, its first seconds, and then nothing more.
    const host = await startStallingMediaHost('episode_long.mp4', 0.04);
    // This test opens a player of its own on the stalling host, and therefore has to dispose of it
    // itself.
    const stalling = await openEpisodeAt(host.url);
    try {
      await mountControls({ player: stalling });
      tapGestureArea();
      // Taken before the stall as a baseline, so the 0 further down can only come from the
      // buffering.
      expect(opacityAround('player-play-pause-button')).toBe(1);
      // At four times the speed the player runs out of data within a second.
      await act(() => stalling.setRate(4).then(() => stalling.play()).then(() => engineReaches(stalling, 'buffering', (buffering) => buffering)).then(() => undefined));
      const spinner = screen.getByTestId('player-buffering-spinner');
      // Without this the spinner, drawn over the controls, would swallow taps meant for what lies
      // beneath it.
      expect(StyleSheet.flatten(spinner.props.style).pointerEvents).toBe('none');
      // The button's 300 ms fade.
      advance(300);
      // The button is hidden by opacity alone and stays mounted; the lookup would throw if it had
      // been removed.
      expect(opacityAround('player-play-pause-button')).toBe(0);
    } finally {
      // The player goes before the host it reads from, and both go even when an expectation above
      // fails.
      await stalling.dispose();
      await host.stop();
    }
  });
});

describe('the seek bar', () => {
  it('a tap seeks at once to where it came down', async () => {
    await mountControls();
    tapGestureArea();
    // With a width of 1000, each pixel stands for a thousandth of the episode, so x = 250 is a
    // quarter of it.
    layOutSeekBar(1000);
    const seeks = jest.spyOn(bed.player, 'seek');
    act(() => fireGestureHandler<TapGesture>(getByGestureTestId('player-seek-bar-tap'), [{ state: State.BEGAN, x: 250 }, { state: State.ACTIVE, x: 252 }, { state: State.END, x: 252 }]));
    // The target comes from the touch-down at 250, not from the 252 where the tap ended. For a
    // length of 100 s that is 25 s rather than 25.2 s. The expected value is rounded to
    // hundredths.
    expect(targetsOf(seeks)).toEqual([Math.round(bed.player.state.duration * 25) / 100]);
    expect(screen.getByTestId('player-seek-preview')).toBeOnTheScreen();
    // Waits for the exact target passed to the engine, so the test does not end with a seek still
    // under way.
    await settlesAt(seeks.mock.calls[0]![0]);
  });

  it('a drag seeks once, on release, to where it was let go', async () => {
    await mountControls();
    tapGestureArea();
    layOutSeekBar(1000);
    const seeks = jest.spyOn(bed.player, 'seek');
    act(() =>
      fireGestureHandler<PanGesture>(getByGestureTestId('player-seek-bar-drag'), [
        { state: State.BEGAN, x: 100 },
        { state: State.ACTIVE, x: 110 },
        { state: State.ACTIVE, x: 400 },
        { state: State.ACTIVE, x: 600 },
        { state: State.END, x: 600 },
      ]),
    );
    // A single entry shows that the moves through 110 and 400 sent nothing to the engine. The
    // release at 600 of 1000 gives 60 % of the length.
    expect(targetsOf(seeks)).toEqual([Math.round(bed.player.state.duration * 60) / 100]);
    await settlesAt(seeks.mock.calls[0]![0]);
  });
});

describe('seeking from the gesture area and the buttons', () => {
  it('a double tap on the right third and two taps on its indicator move the engine 30 s on', async () => {
    // The starting position is reached before the spy is set, so the list of seeks holds only what
    // the controls ask for. It also comes before mounting, while the real clock is still in use.
    await seekAndSettle(bed.player, 20);
    await mountControls();
    const seeks = jest.spyOn(bed.player, 'seek');
    doubleTapAt(700);
    press('seek-indicator-forward');
    // The second tap falls within the submit delay, so it adds to the waiting shift instead of
    // starting another seek.
    advance(200);
    press('seek-indicator-forward');
    advance(SEEK_INDICATOR_SUBMIT_MS);
    // The double tap and the two indicator taps add 10 s each, so 20 + 30 = 50 goes out as one
    // seek once the delay has run out.
    expect(targetsOf(seeks)).toEqual([50]);
    await settlesAt(50);
    expect(textOf('player-seek-preview')).toEqual(['00:50']);
  });

  it('the 10-second forward button is one 10 s seek; its indicator shows for 400 ms', async () => {
    await seekAndSettle(bed.player, 20);
    await mountControls();
    tapGestureArea();
    const seeks = jest.spyOn(bed.player, 'seek');
    press('player-forward10-button');
    // The button seeks straight away; no time has been advanced since the press.
    expect(targetsOf(seeks)).toEqual([30]);
    expect(screen.getByTestId('seek-indicator-forward')).toBeOnTheScreen();
    advance(SEEK_BUTTON_INDICATOR_MS);
    expect(screen.queryByTestId('seek-indicator-forward')).toBeNull();
    // Lets the indicator's submit delay pass as well, to show that the indicator does not send the
    // same 10 s again.
    advance(SEEK_INDICATOR_SUBMIT_MS);
    expect(targetsOf(seeks)).toEqual([30]);
    await settlesAt(30);
  });

  it('a horizontal drag seeks once by its shift, on release', async () => {
    await seekAndSettle(bed.player, 20);
    await mountControls();
    const seeks = jest.spyOn(bed.player, 'seek');
    // The first update anchors the drag; 50 px of 1000 on 100 s shift it by 5 s.
    act(() =>
      fireGestureHandler<PanGesture>(getByGestureTestId('player-gesture-area-horizontal-drag'), [
        { state: State.BEGAN, x: 290, y: 100 },
        { state: State.ACTIVE, x: 300, y: 100 },
        { state: State.ACTIVE, x: 300, y: 100 },
        { state: State.ACTIVE, x: 350, y: 100 },
        { state: State.END, x: 350, y: 100 },
      ]),
    );
    // The drag starts counting at x = 300 and ends at 350, so the target is 20 + 5 = 25 s.
    expect(targetsOf(seeks)).toEqual([25]);
    expect(screen.queryByTestId('player-drag-label')).toBeNull();
    await settlesAt(25);
  });
});

describe('speed, subtitles and aspect ratio', () => {
  it("the sheet's 1.25 reaches the engine and shows in the speed toast", async () => {
    await bed.player.play();
    await mountControls();
    tapGestureArea();
    press('player-speed-button');
    // Five steps lead to 1.25, so from normal speed each press adds 0.05.
    for (let step = 0; step < 5; step++) press('speed-plus');
    // The toast is read before the engine has been awaited: it shows the chosen speed, not one
    // reported back.
    expect(textOf('player-speed-toast')).toEqual(['1.25x']);
    expect(screen.getByTestId('player-controls')).toBeOnTheScreen();
    // The engine may take real time to apply the rate. The toast can't run out meanwhile, because
    // its timer waits on Jest's clock.
    await act(() => untilRate(bed.player, 1.25));
    await act(() => bed.player.pause().then(() => engineReaches(bed.player, 'playing', (playing) => !playing)).then(() => undefined));
    advance(TOAST_SHOWN_MS);
    expect(screen.queryByTestId('player-speed-toast')).toBeNull();
  });

  it('the aspect sheet removes the controls at once; a choice shows its label and reaches the player view', async () => {
    await mountControls();
    tapGestureArea();
    press('player-aspect-button');
    // No time is advanced here, unlike after a hiding tap, so the controls must leave without
    // their fade.
    expect(screen.queryByTestId('player-controls')).toBeNull();
    press('aspect-row-stretch');
    expect(bed.calls).toEqual(['aspect ScreenAspectRatio.stretch']);
    expect(textOf('player-aspect-toast')).toEqual([LocalizationHelper.translate('stretch', { capitalize: true })]);
    // Choosing a row does not close the sheet, so another mode can be tried straight away.
    expect(screen.getByTestId('aspect-sheet')).toBeOnTheScreen();
  });

  it('a track chosen in the subtitle sheet reaches the player view and its toast names it', async () => {
    await mountControls();
    tapGestureArea();
    press('player-subtitles-button');
    press('track-row-1');
    expect(bed.calls).toEqual(['track 1']);
    // Built a second time only to read the track list, so the expected label comes from the same
    // tracks the controls were given.
    const tracks = controlsInputs(bed.player, bed.calls).playerMetaData.tracks;
    expect(textOf('player-subtitle-toast')).toEqual([InternalVideoPlayerHelper.formatEnabledTrackLabel(1, tracks)]);
    // The subtitle sheet leaves the controls up behind it, whereas the aspect sheet removes them.
    expect(screen.getByTestId('player-controls')).toBeOnTheScreen();
  });

  it('the lock button asks the player view to lock and takes the controls away', async () => {
    await mountControls();
    tapGestureArea();
    press('player-lock-button');
    expect(bed.calls).toEqual(['lock']);
    // The parent here does nothing to the drawing on a lock, so it is the controls that hide
    // themselves, with the usual fade.
    advance(CONTROLS_FADE_MS);
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });
});
