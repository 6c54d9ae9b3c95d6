import type { ReactNode } from 'react';
import { DialogHost } from '../../src/custom_widgets/modals/dialog_host';
import { SnackBarHost } from '../../src/custom_widgets/snack_bar_host';
import { mountTestNavigator } from '../navigation/mounted_navigator';

/**
 * Mounts a screen with the dialog host and the snack-bar host beside it, as the app shell does,
 * so that dialogs open over a screen and their toasts have somewhere to show.
 * Returns the unmount, for a test that must end the screens sooner than the testing library.
 */
export function mountDialogAndSnackBarHosts(): Promise<() => void> {
  return mountViewWithDialogAndSnackBarHosts(null);
}

/** The same, with a view under test drawn beneath the dialogs it opens. */
export function mountViewWithDialogAndSnackBarHosts(view: ReactNode): Promise<() => void> {
  return mountTestNavigator(
    <>
      {view}
      <DialogHost />
      <SnackBarHost />
    </>,
  );
}
