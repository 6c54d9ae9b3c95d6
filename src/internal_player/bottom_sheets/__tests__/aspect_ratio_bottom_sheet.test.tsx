/*
 * Opens the aspect ratio sheet through its route opener and drives it by test id, checking the row
 * labels, the mark, the reported choices, the ways to close it and the panel size. openSheet hands
 * back the onChoose mock, and the number of open routes tells whether the sheet is still up. A
 * choice leaves the sheet open and its mark where it was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LANDSCAPE_PHONE as LANDSCAPE, openRoutes, playerSheetTestBed, PORTRAIT_PHONE as PORTRAIT, press, turnPhone } from '../../../../test/ui/player_sheet_test_bed';
import { ScreenAspectRatio } from '../../../utils/enums';
import { openAspectRatioSheet } from '../player_sheets';

/**
 * The part after "aspect-row-" is the option's label key, so renaming a key in the model changes
 * these ids too.
 */
const ROW_IDS = ['aspect-row-fitScreen', 'aspect-row-fillScreen', 'aspect-row-stretch', 'aspect-row-center'];


function openSheet(current: ScreenAspectRatio) {
  const onChoose = jest.fn();
  // void drops the opener's return value, so act gets no promise and stays synchronous.
  act(() => void openAspectRatioSheet({ current, onChoose }));
  return onChoose;
}

playerSheetTestBed();

describe('AspectRatioBottomSheet', () => {
  it('lists the four modes in order under their translated labels and marks the current one', () => {
    openSheet(ScreenAspectRatio.fillScreen);
    const rows = ROW_IDS.map((testID) => screen.getByTestId(testID));
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Fit Screen', 'Fill Screen', 'Stretch', 'Center']);
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([false, true, false, false]);
    expect(screen.getByText('Aspect Ratio')).toBeOnTheScreen();
  });

  it('a choice reports its mode and the sheet stays open with the opening mode still marked', () => {
    const onChoose = openSheet(ScreenAspectRatio.fitScreen);
    press('aspect-row-stretch');
    press('aspect-row-center');
    expect(onChoose.mock.calls).toEqual([[ScreenAspectRatio.stretch], [ScreenAspectRatio.center]]);
    expect(openRoutes()).toBe(1);
    expect(screen.getByTestId('aspect-row-fitScreen')).toBeSelected();
  });

  it('a tap on the header does nothing; the close button and a tap beside the panel close it', () => {
    openSheet(ScreenAspectRatio.fitScreen);
    // The press climbs from the title to the nearest handler, so this shows that the panel keeps
    // it from the surface behind, whose handler closes the sheet.
    act(() => fireEvent.press(screen.getByText('Aspect Ratio')));
    expect(openRoutes()).toBe(1);
    press('aspect-sheet-close');
    expect(openRoutes()).toBe(0);

    openSheet(ScreenAspectRatio.fitScreen);
    press('aspect-sheet-surface');
    expect(openRoutes()).toBe(0);
  });

  it.each([
    ['portrait', '55 %', PORTRAIT, PORTRAIT.width * 0.55],
    ['landscape', 'a third', LANDSCAPE, LANDSCAPE.width / 3],
  ])('in %s the panel is %s of the screen width and the full height tall', (_, __, size, width) => {
    turnPhone(size);
    openSheet(ScreenAspectRatio.fitScreen);
    const panel = StyleSheet.flatten(screen.getByTestId('aspect-sheet').props.style);
    expect(panel.width).toBeCloseTo(width);
    expect(panel.height).toBe(size.height);
  });
});
