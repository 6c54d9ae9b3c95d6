import { DialogHost } from '../../src/custom_widgets/modals/dialog_host';
import { SnackBarHost } from '../../src/custom_widgets/snack_bar_host';
import { mountTestNavigator } from '../navigation/mounted_navigator';

/**
 * Mounts a screen with the dialog host and the snack-bar host beside it, as the app shell does,
 * so that dialogs open over a screen and their toasts have somewhere to show.
 * Returns the unmount, for a test that must end the screens sooner than the testing library.
 */
export function mountDialogAndSnackBarHosts(): Promise<() => void> {
  return mountTestNavigator(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
}
