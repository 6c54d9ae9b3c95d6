/*
 * Checks when a controller accepts a state change: only between the mounting and the unmounting of
 * its view. A small counter logs its lifecycle calls, and each test keeps the controller in hand
 * so it can call it from outside the view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';

class CounterController extends ViewController {
  count = 0;
  readonly lifecycle: string[] = [];

  protected initState(): void {
    this.lifecycle.push('init');
  }

  protected dispose(): void {
    this.lifecycle.push('dispose');
  }
}

function Counter({ controller }: { controller: CounterController }) {
  // The hook takes a factory; returning the given controller lets the test and the view share one
  // instance.
  const state = useViewController(() => controller);
  return <Text>{`count ${state.count}`}</Text>;
}

describe('the shared set-state rule', () => {
  it('applies a change and rebuilds while the view is mounted', () => {
    const controller = new CounterController();
    render(<Counter controller={controller} />);
    // `act` lets the rebuild finish before the text is looked up.
    act(() => controller.setState(() => (controller.count = 3)));
    expect(screen.getByText('count 3')).toBeTruthy();
    expect(controller.lifecycle).toEqual(['init']);
  });

  it('drops a change that arrives after the view has gone, without running it', () => {
    const controller = new CounterController();
    const { unmount } = render(<Counter controller={controller} />);
    unmount();
    const change = jest.fn();
    expect(() => controller.setState(change)).not.toThrow();
    // The change function itself must not run, so a late reply cannot alter a disposed controller.
    expect(change).not.toHaveBeenCalled();
    expect(controller.mounted).toBe(false);
    expect(controller.lifecycle).toEqual(['init', 'dispose']);
  });

  it('drops a change made before the view was mounted', () => {
    const controller = new CounterController();
    controller.setState(() => (controller.count = 9));
    // The change is dropped, not kept for the time of mounting.
    expect(controller.count).toBe(0);
  });
});
