import { act, fireEvent, screen } from '@testing-library/react-native';
import { DialogNavigator } from '../../src/custom_widgets/modals/dialog_navigator';

/** Runs an operation (opening a dialog, changing the routes) inside `act` and hands back its result; a promise it returns stays pending. */
export function acted<T>(operation: () => T): T {
  let result!: T;
  act(() => {
    result = operation();
  });
  return result;
}

/** How many dialogs and sheets are open. */
export const openRoutes = () => DialogNavigator.instance.routes.get().length;

/** The barrier of the topmost dialog, the one a tap outside its card lands on. */
const topBarrier = () => screen.getAllByTestId('dialog-barrier').at(-1)!;

export const press = (text: string | RegExp) => act(() => fireEvent.press(screen.getByText(text)));
export const pressBarrier = () => act(() => fireEvent.press(topBarrier()));
export const backAction = () => act(() => void DialogNavigator.instance.handleBackAction());
