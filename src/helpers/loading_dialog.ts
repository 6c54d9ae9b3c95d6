import type { RouteContext } from '../custom_widgets/modals/route_context';

/** The loading dialog as the helpers below the dialogs reach it; the app installs the modals' one. */
export interface LoadingDialog {
  /** Shows the dialog with `text` while `operation` runs, and closes it once the operation ends, however it ends. */
  runBehind(context: RouteContext, isClosable: boolean, operation: () => Promise<void>, text: string): Promise<void>;
}
