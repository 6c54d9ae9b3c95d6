import type { LoadingDialog } from '../../helpers/loading_dialog';
import { ModalsManager } from './modals_manager';

/** The modals' loading dialog, for the helpers that run an operation behind it. */
export const modalsLoadingDialog: LoadingDialog = {
  async runBehind(context, isClosable, operation, text) {
    await ModalsManager.loadAsyncOperationWithLoadingModal(context, isClosable, operation, text);
  },
};
