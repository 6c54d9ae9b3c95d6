/*
 * Drives the slider with raw responder and accessibility events and compares two reports: each new
 * step while dragging, and the final step when a change is complete. The slider is hosted by a
 * small caller that stores every step, so each event meets the value left by the one before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DisplayColors } from '../display_colors';
import { StepSlider } from '../step_slider';

/** A caller that stores each new step and rebuilds, and records the slider's reports. */
function renderSlider(initial: number) {
  const changes: number[] = [];
  const ends: number[] = [];
  function Caller() {
    const [value, setValue] = useState(initial);
    return (
      <StepSlider
        testID="slider"
        value={value}
        max={10}
        activeColor={DisplayColors.red}
        inactiveColor={DisplayColors.grey}
        label={String}
        onChanged={(next) => {
          changes.push(next);
          setValue(next);
        }}
        onChangeEnd={(last) => ends.push(last)}
      />
    );
  }
  render(<Caller />);
  const slider = screen.getByTestId('slider');
  // The slider needs a width before a touch position can become a step, so this comes before any
  // drag. With 200 wide and 10 steps, one step is 20 wide.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
  return { slider, changes, ends };
}

describe('StepSlider onChangeEnd', () => {
  it('reports the step reached once, when the drag is released', () => {
    const { slider, changes, ends } = renderSlider(5);
    // Touching at 100 gives 100 / 20 = 5, the step it already has, so no change is reported; the
    // moves to 140 and 160 then give 7 and 8.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 100, pageX: 100 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 140 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 160 } });
    expect([changes, ends]).toEqual([[7, 8], []]);
    fireEvent(slider, 'responderRelease', { nativeEvent: {} });
    expect(ends).toEqual([8]);
  });

  it('a drag taken over by another view ends it too, and a drag that moved nothing reports where it stands', () => {
    const { slider, ends } = renderSlider(5);
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 40, pageX: 40 } });
    fireEvent(slider, 'responderTerminate', { nativeEvent: {} });
    // 41 / 20 is 2.05, which rounds to the step 2 reached by the first drag. Nothing changes, but
    // the release still reports 2.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 41, pageX: 41 } });
    fireEvent(slider, 'responderRelease', { nativeEvent: {} });
    expect(ends).toEqual([2, 2]);
  });

  it('an accessibility step is a whole change: it reports its end at once, and nothing at the limit', () => {
    const { slider, ends } = renderSlider(9);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // From 9 the first increment ends at 10, the second finds the limit and reports nothing, and
    // the decrement ends at 9.
    expect(ends).toEqual([10, 9]);
  });
});
