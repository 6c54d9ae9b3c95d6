import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { mountDialogAndSnackBarHosts } from './mounted_dialog_host';

export { openRoutes } from './dialog_actions';

export const PORTRAIT_PHONE = { width: 390, height: 844, scale: 2, fontScale: 1 };
export const LANDSCAPE_PHONE = { width: 844, height: 390, scale: 2, fontScale: 1 };

export const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
export const turnPhone = (window: typeof PORTRAIT_PHONE) => act(() => Dimensions.set({ window, screen: window }));

/**
 * A player sheet's tests: an upright phone with the dialog host mounted, on Jest's clock. The
 * sheet's entrance, exit and panel changes run on that clock; each test lets the frames it
 * started play out.
 */
export function playerSheetTestBed(): void {
  beforeAll(() => MaterialIcons.loadFont());
  beforeEach(async () => {
    jest.useFakeTimers();
    turnPhone(PORTRAIT_PHONE);
    await mountDialogAndSnackBarHosts();
  });
  afterEach(() => {
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });
}
