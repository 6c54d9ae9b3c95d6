/*
 * Checks the running total of a seek indicator and the moment it is handed over. An indicator
 * starts at one step, each tap adds another and restarts a 400 ms window, and the end of the
 * window submits the total once. The submitted totals land in one array that is emptied before
 * each test, and fake timers place each check on either side of the window's end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SeekIndicator } from '../seek_indicator';

const submitted: number[] = [];
const onSubmit = (total: number) => void submitted.push(total);
/**
 * Wrapped in act so that state changes made by timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Loaded before any icon is drawn, so that no icon redraws itself once its font arrives.
beforeAll(() => MaterialIcons.loadFont());

beforeEach(() => {
  submitted.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the total a seek indicator submits', () => {
  it('is one step when nobody taps it, 400 ms after it appeared', () => {
    render(<SeekIndicator stepSeconds={10} backward={false} onSubmit={onSubmit} />);
    expect(screen.getByText('10 Seconds')).toBeTruthy();
    advance(399);
    expect(submitted).toEqual([]);
    advance(1);
    expect(submitted).toEqual([10]);
  });

  it('adds a step per tap and waits 400 ms after the last: three quick taps submit 40 s', () => {
    render(<SeekIndicator stepSeconds={10} backward={false} onSubmit={onSubmit} />);
    const indicator = screen.getByTestId('seek-indicator-forward');
    // The taps fall at 300, 600 and 900 ms, each inside the window the previous one opened. The
    // total is 10 + 3 * 10 = 40, submitted at 1300 ms.
    for (let tap = 0; tap < 3; tap++) {
      advance(300);
      fireEvent.press(indicator);
    }
    expect(screen.getByText('40 Seconds')).toBeTruthy();
    advance(399);
    expect(submitted).toEqual([]);
    advance(1);
    expect(submitted).toEqual([40]);
    // A long wait afterwards shows that the window does not repeat.
    advance(5_000);
    expect(submitted).toEqual([40]);
  });

  it('is dropped when the indicator goes before its window ends', () => {
    const { unmount } = render(<SeekIndicator stepSeconds={10} backward onSubmit={onSubmit} />);
    fireEvent.press(screen.getByTestId('seek-indicator-backward'));
    advance(200);
    unmount();
    advance(5_000);
    expect(submitted).toEqual([]);
  });

  it('goes to the submit callback the indicator holds when it submits', () => {
    const later: number[] = [];
    const { rerender } = render(<SeekIndicator stepSeconds={10} backward onSubmit={onSubmit} />);
    // Redrawing within the window must neither submit early nor leave the timer with the old
    // callback.
    rerender(<SeekIndicator stepSeconds={10} backward onSubmit={(total) => void later.push(total)} />);
    advance(400);
    expect([submitted, later]).toEqual([[], [10]]);
  });
});

describe('test ids', () => {
  it.each([
    [true, 'seek-indicator-backward'],
    [false, 'seek-indicator-forward'],
  ])('backward %p is found as %p', (backward, found) => {
    render(<SeekIndicator stepSeconds={10} backward={backward} onSubmit={onSubmit} />);
    expect(screen.getByTestId(found)).toBeTruthy();
  });
});
