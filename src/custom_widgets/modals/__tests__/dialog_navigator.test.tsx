/*
 * Checks how dialogs are opened, stacked and closed, and what value each route's result settles
 * with. The navigator holds the routes and the mounted host draws them; a route ends through its
 * content, the barrier, the back action, code that holds the route, or the host leaving. A value
 * comes only from the content or from a `close` that is given one, and the other ways settle with
 * undefined. The navigator is one instance shared by all tests, and the last test shows that
 * unmounting the host empties it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { acted } from '../../../../test/ui/dialog_actions';
import { DialogHost } from '../dialog_host';
import { DialogNavigator } from '../dialog_navigator';
import type { DialogOptions } from '../dialog_route';
import { useRouteContext } from '../route_context';

const dialogs = DialogNavigator.instance;

/**
 * Closes itself through the route context it is rendered in. The label makes the value, so `first`
 * settles its route with `first chosen`.
 */
function Content({ label }: { label: string }) {
  const route = useRouteContext();
  return (
    <Pressable onPress={() => route.pop(`${label} chosen`)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const openContent = (label: string, options?: DialogOptions) => acted(() => dialogs.open<string>(() => <Content label={label} />, options));
/**
 * True means the action was used up, even by a dialog that refused to close. False means there was
 * no dialog to take it, as when only overlays are open.
 */
const backAction = () => acted(() => dialogs.handleBackAction());
const openBar = () => acted(() => dialogs.openOverlay(() => <Text>bar</Text>));

describe('DialogNavigator without a mounted screen', () => {
  it('opens nothing and settles the result with no value at once', async () => {
    // Only the host is rendered, without the test navigator of the group below, so there is no
    // screen to show a dialog on. The route comes back already closed, and a caller awaiting its
    // result is not left hanging.
    render(<DialogHost />);
    const route = dialogs.open(() => <Text>never shown</Text>);

    await expect(route.result).resolves.toBeUndefined();
    expect(route.isOpen).toBe(false);
    expect(screen.queryByText('never shown')).toBeNull();
  });
});

describe('DialogNavigator with its host', () => {
  beforeEach(async () => {
    await mountTestNavigator(<DialogHost />);
  });

  it('shows the dialog and settles its result with the value the content closes it with', async () => {
    const route = openContent('first');
    expect(screen.getByText('first')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('first'));

    await expect(route.result).resolves.toBe('first chosen');
    expect(screen.queryByText('first')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('a tap on the barrier of a dialog with dismissible %s leaves it open: %s', async (dismissible, staysOpen) => {
    const route = openContent('question', { dismissible });

    fireEvent.press(screen.getByTestId('dialog-barrier'));

    expect(route.isOpen).toBe(staysOpen);
    // Awaited only for a route that closed: the result of one that stays open is still pending,
    // and the test would wait on it until it timed out.
    if (!staysOpen) await expect(route.result).resolves.toBeUndefined();
  });

  it('closing a route from code closes that route only, also when another lies above it', async () => {
    const below = openContent('below');
    const above = openContent('above');

    act(() => below.close());

    expect(screen.queryByText('below')).toBeNull();
    expect(screen.getByText('above')).toBeOnTheScreen();
    expect(above.isOpen).toBe(true);
    await expect(below.result).resolves.toBeUndefined();
  });

  it('a second close keeps the first value', async () => {
    const route = openContent('once');
    // Both closes run in one `act`, so the second comes before a render has been flushed, and the
    // first value must win all the same.
    act(() => {
      route.close('first');
      route.close('second');
    });
    await expect(route.result).resolves.toBe('first');
  });

  describe('the back action', () => {
    it('closes the topmost dialog without a value, and goes no further', async () => {
      const below = openContent('below');
      const above = openContent('above');

      expect(backAction()).toBe(true);
      expect(above.isOpen).toBe(false);
      expect(below.isOpen).toBe(true);
      await expect(above.result).resolves.toBeUndefined();
    });

    it('is swallowed by a dialog that refuses it, which stays', async () => {
      // Neither the barrier nor the back action may close this dialog. The action still counts as
      // handled, so it does not pass to the screen beneath.
      const route = openContent('blocking', { dismissible: false, closesOnBackAction: false });

      expect(backAction()).toBe(true);
      expect(route.isOpen).toBe(true);
    });

    it('passes over overlay entries, which only code removes', async () => {
      const overlay = openBar();

      expect(backAction()).toBe(false);
      expect(overlay.isOpen).toBe(true);
      expect(screen.getByText('bar')).toBeOnTheScreen();
    });
  });

  it('a sheet closes on a tap outside like a dialog', async () => {
    const route = openContent('sheet', { presentation: 'sheet' });
    expect(screen.getByText('sheet')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('dialog-barrier'));

    await expect(route.result).resolves.toBeUndefined();
  });

  it('closes every route without a value when its host leaves', async () => {
    const dialog = openContent('dialog');
    const overlay = openBar();

    act(() => screen.unmount());

    await expect(dialog.result).resolves.toBeUndefined();
    expect(overlay.isOpen).toBe(false);
    // The navigator outlives its host, so routes left in this list would be carried over to the
    // next one.
    expect(dialogs.routes.get()).toEqual([]);
  });
});
