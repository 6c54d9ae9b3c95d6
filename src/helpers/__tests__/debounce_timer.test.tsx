/*
 * Pins down the timing of DebounceTimer to the millisecond with Jest's fake clock: a new call
 * replaces the waiting one, a call may bring its own delay, and disposal cancels. The last case
 * goes through the useDebounce hook to show that unmounting a view disposes its timer.
 */
import { render } from '@testing-library/react-native';
import { useDebounce } from '../../hooks/use_debounce';
import { DebounceTimer } from '../debounce_timer';

describe('DebounceTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of three calls 20 ms apart, 50 ms after it', () => {
    const timer = new DebounceTimer(50);
    const ran: number[] = [];
    // The calls fall at 0, 20 and 40 ms and the loop leaves the clock at 60. The last action is
    // due at 40 + 50 = 90, so 29 ms more reaches 89 with nothing run and one further millisecond
    // fires it.
    for (const call of [1, 2, 3]) {
      timer.run(() => ran.push(call));
      jest.advanceTimersByTime(20);
    }
    jest.advanceTimersByTime(29);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });

  it('never runs an action disposed before its delay', () => {
    const timer = new DebounceTimer(50);
    const action = jest.fn();
    timer.run(action);
    jest.advanceTimersByTime(49);
    timer.dispose();
    jest.runAllTimers();
    expect(action).not.toHaveBeenCalled();
  });

  it('schedules normally again after an action has fired', () => {
    const timer = new DebounceTimer(300);
    const action = jest.fn();
    timer.run(action);
    jest.advanceTimersByTime(300);
    timer.run(action);
    jest.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('waits the delay a call names instead of its own, and its own again at the next plain call', () => {
    const timer = new DebounceTimer(200);
    const ran: string[] = [];
    // The 400 ms belongs to this call alone; the plain call further down waits the constructor's
    // 200 ms again.
    timer.run(() => ran.push('long'), 400);
    jest.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['long']);
    timer.run(() => ran.push('own'));
    jest.advanceTimersByTime(199);
    expect(ran).toEqual(['long']);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['long', 'own']);
  });

  it('cancels a waiting action of another delay, whichever the next call names', () => {
    const timer = new DebounceTimer(200);
    const ran: string[] = [];
    timer.run(() => ran.push('short'));
    timer.run(() => ran.push('long'), 400);
    // At 399 ms the first action, due at 200, would long have run if the second call had not
    // cancelled it, even though their delays differ.
    jest.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['long']);
  });

  it('is disposed with the view that took it from useDebounce', () => {
    const action = jest.fn();
    function Searching() {
      // The action is scheduled during render, so unmounting straight afterwards leaves it waiting
      // unless the hook disposes the timer.
      useDebounce(300).run(action);
      return null;
    }
    const view = render(<Searching />);
    view.unmount();
    jest.runAllTimers();
    expect(action).not.toHaveBeenCalled();
  });
});
