/*
 * Drives the switcher with fake timers: a tap counter is rendered under one key, the key changes,
 * and the clock is moved to look at both layers midway and after the fades. renderSwitcher hands
 * back the function that changes the key, and layerOf finds the view whose opacity and touch
 * handling are checked. Taps come before the switch, because a leaving content takes no touches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CrossFadeSwitcher } from '../cross_fade_switcher';

const FADE_MS = 300;

/** A content with state of its own, to see whether it survives the switch. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={name} onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

function renderSwitcher(contentKey: string) {
  const view = render(
    <CrossFadeSwitcher contentKey={contentKey} durationMs={FADE_MS}>
      <Counter name={contentKey} />
    </CrossFadeSwitcher>,
  );
  // Rerenders the same tree instead of mounting a new one; the switcher's layers live in its state
  // and would be lost otherwise.
  return (next: string) =>
    view.rerender(
      <CrossFadeSwitcher contentKey={next} durationMs={FADE_MS}>
        <Counter name={next} />
      </CrossFadeSwitcher>,
    );
}

/** The view of the layer that holds a content: its nearest view with an opacity. */
function layerOf(name: string) {
  // A leaving layer is hidden from accessibility, so the query has to ask for hidden elements as
  // well.
  let node = screen.getByTestId(name, { includeHiddenElements: true }).parent;
  while (node !== null && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return node!;
}
const opacityOf = (name: string) => StyleSheet.flatten(layerOf(name).props.style).opacity as number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CrossFadeSwitcher', () => {
  it('fades the new content in over the old one, which keeps its state until it has gone', () => {
    const switchTo = renderSwitcher('tracks');
    act(() => fireEvent.press(screen.getByTestId('tracks')));

    act(() => switchTo('editor'));
    // 150 of the 300 ms: both fades are under way, so both contents are still mounted.
    act(() => jest.advanceTimersByTime(FADE_MS / 2));

    expect(screen.getByText('tracks 1', { includeHiddenElements: true })).toBeTruthy();
    expect(opacityOf('editor')).toBeGreaterThan(0);
    expect(opacityOf('editor')).toBeLessThan(1);
    // Brings the clock to 450 ms, past the end at 300; the finished fade-out then drops its layer.
    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(screen.queryByText(/tracks/, { includeHiddenElements: true })).toBeNull();
    expect(opacityOf('editor')).toBe(1);
  });

  it('the leaving content takes no touches', () => {
    const switchTo = renderSwitcher('tracks');
    act(() => switchTo('editor'));
    expect(layerOf('tracks').props.pointerEvents).toBe('none');
    expect(layerOf('editor').props.pointerEvents).toBeUndefined();
  });

  it('a key that returns before its content has gone brings that content back as it was', () => {
    const switchTo = renderSwitcher('tracks');
    act(() => fireEvent.press(screen.getByTestId('tracks')));
    act(() => switchTo('editor'));
    act(() => jest.advanceTimersByTime(FADE_MS / 3));

    act(() => switchTo('tracks'));
    // The fade back takes its own full 300 ms from wherever the opacity stood at 100 ms, so 600 ms
    // outlast it.
    act(() => jest.advanceTimersByTime(FADE_MS * 2));

    expect(screen.getByText('tracks 1')).toBeTruthy();
    expect(opacityOf('tracks')).toBe(1);
    expect(screen.queryByText(/editor/, { includeHiddenElements: true })).toBeNull();
  });
});
