/*
 * Checks the subtitle track sheet in its two faces, the track list and the appearance editor that
 * its settings button opens in the same route. openSheet opens it with defaults that a test can
 * override and returns the two callback mocks. A track choice closes the sheet after reporting,
 * while going back from the editor returns to the list. The panel changes width between the two,
 * and the tests wait for the new width.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LANDSCAPE_PHONE as LANDSCAPE, openRoutes, playerSheetTestBed, PORTRAIT_PHONE as PORTRAIT, press, turnPhone } from '../../../../test/ui/player_sheet_test_bed';
import { SubtitleAppearanceConfigModel } from '../../models/subtitle_appearance_config_model';
import { SubtitleTrackModel } from '../../models/subtitle_track_model';
import { openTrackSelectorSheet } from '../player_sheets';
import type { TrackSelectorBottomSheetProps } from '../track_selector_bottom_sheet';

/**
 * The third argument puts "(AI)" in the label and the fourth puts "CC" there, as the expected row
 * labels show.
 */
const TWO_TRACKS = [new SubtitleTrackModel('https://subs.test/en.vtt', 'en', false, true), new SubtitleTrackModel('https://subs.test/fr.vtt', 'fr', true, false)];

const panelWidth = () => StyleSheet.flatten(screen.getByTestId('track-sheet').props.style).width as number;

/**
 * The given props are spread last and win over the defaults; a test that passed its own onSelect
 * would leave the returned mock without calls.
 */
function openSheet(props: Partial<TrackSelectorBottomSheetProps> = {}) {
  const onSelect = jest.fn();
  const onAppearanceChange = jest.fn();
  act(
    () =>
      void openTrackSelectorSheet({
        tracks: TWO_TRACKS,
        selectedIndex: -1,
        onSelect,
        appearance: new SubtitleAppearanceConfigModel(),
        onAppearanceChange,
        isLandscape: false,
        ...props,
      }),
  );
  return { onSelect, onAppearanceChange };
}

playerSheetTestBed();

describe('TrackSelectorBottomSheet, track list', () => {
  it('with no tracks shows "noSubtitlesAvailable" and a close button, no settings and no rows', () => {
    openSheet({ tracks: [] });
    expect(screen.getByText('No Subtitles Available')).toBeOnTheScreen();
    expect(screen.queryByTestId('track-sheet-settings')).toBeNull();
    expect(screen.queryByTestId('track-row--1')).toBeNull();
    press('track-sheet-close');
    expect(openRoutes()).toBe(0);
  });

  it('with two tracks lists "off" and both tracks, and marks "off" while none is chosen', () => {
    openSheet();
    const rows = ['track-row--1', 'track-row-0', 'track-row-1'].map((testID) => screen.getByTestId(testID));
    // The spaces are part of the labels and compared exactly, including the doubled and trailing
    // ones.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['off', 'English  • CC ', 'French   • (AI)']);
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(screen.queryByTestId('track-sheet-close')).toBeNull();
  });

  it('marks the chosen track; a tap on another reports its index and then closes the sheet', () => {
    const sheetsWhenReported: number[] = [];
    const { onSelect } = openSheet({ selectedIndex: 0 });
    // Reads the route count at the moment of the report: 1 means the sheet was still open then, so
    // the report comes before the close.
    onSelect.mockImplementation(() => sheetsWhenReported.push(openRoutes()));
    expect(screen.getByTestId('track-row-0')).toBeSelected();

    press('track-row-1');

    expect(onSelect.mock.calls).toEqual([[1]]);
    expect(sheetsWhenReported).toEqual([1]);
    expect(openRoutes()).toBe(0);
  });

  it('"off" reports -1', () => {
    const { onSelect } = openSheet({ selectedIndex: 1 });
    // Off is index -1, the same value selectedIndex has when no track is chosen, so the id has two
    // hyphens.
    press('track-row--1');
    expect(onSelect.mock.calls).toEqual([[-1]]);
  });

  it('a tap beside the panel closes the sheet; a tap on its header does not', () => {
    openSheet();
    act(() => fireEvent.press(screen.getByText('Subtitles')));
    expect(openRoutes()).toBe(1);
    press('track-sheet-surface');
    expect(openRoutes()).toBe(0);
  });

  it.each([
    ['portrait', '55 %', PORTRAIT, PORTRAIT.width * 0.55],
    ['landscape', 'a third', LANDSCAPE, LANDSCAPE.width / 3],
  ])('in %s the list panel is %s of the screen width and the full height tall', (_, __, size, width) => {
    turnPhone(size);
    openSheet();
    expect(panelWidth()).toBeCloseTo(width);
    expect(StyleSheet.flatten(screen.getByTestId('track-sheet').props.style).height).toBe(size.height);
  });
});

describe('TrackSelectorBottomSheet, appearance editor', () => {
  it.each([
    ['portrait', '90 %', PORTRAIT, PORTRAIT.width * 0.9],
    ['landscape', '80 %', LANDSCAPE, LANDSCAPE.width * 0.8],
  ])('in %s settings opens the editor and the panel widens to %s of the screen', async (_, __, size, width) => {
    turnPhone(size);
    // The sheet takes its orientation as a prop apart from the window size, so the test has to
    // keep the two in step.
    openSheet({ isLandscape: size === LANDSCAPE });
    press('track-sheet-settings');
    expect(screen.getByTestId('subtitle-appearance-view')).toBeOnTheScreen();
    await waitFor(() => expect(panelWidth()).toBeCloseTo(width));
  });

  it('hands the editor the current look and reports its changes to the controls', () => {
    const { onAppearanceChange } = openSheet({ appearance: new SubtitleAppearanceConfigModel(1.5, 0.4, false, 0.3) });
    press('track-sheet-settings');
    act(() => fireEvent(screen.getByTestId('subtitle-size-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }));
    // One step of 0.05 takes 1.5 to 1.55; the other three fields come through unchanged.
    expect(onAppearanceChange.mock.calls.map(([look]) => look.toJson())).toEqual([{ fontSize: 1.55, fontWeight: 0.4, showBackground: false, backgroundOpacity: 0.3 }]);
  });

  it('back fades the editor out and the list back in; the list is a list panel again', async () => {
    openSheet();
    press('track-sheet-settings');
    // Waits until the panel has widened, so the narrow width checked at the end must come from
    // going back and not from the start.
    await waitFor(() => expect(panelWidth()).toBeCloseTo(PORTRAIT.width * 0.9));
    press('subtitle-appearance-back');
    // The list is there at once while the editor may still be fading, so both can be mounted for a
    // time.
    expect(screen.getByTestId('track-row--1')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('subtitle-appearance-view')).toBeNull());
    await waitFor(() => expect(panelWidth()).toBeCloseTo(PORTRAIT.width * 0.55));
    expect(openRoutes()).toBe(1);
  });

  it('done closes the sheet', () => {
    openSheet();
    press('track-sheet-settings');
    press('subtitle-appearance-done');
    expect(openRoutes()).toBe(0);
  });
});
