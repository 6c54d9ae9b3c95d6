import type { MediaHandOverDialogs } from '../../helpers/media_hand_over_dialogs';
import { ModalsManager } from './modals_manager';

/** The modals' storage-permission dialog and default-player sheet, for the media hand-over gates. */
export const modalsMediaHandOverDialogs: MediaHandOverDialogs = {
  openRequireStoragePermission(context) {
    void ModalsManager.openRequireStoragePermissionModal(context);
  },
  openSelectDefaultMediaPlayer(context) {
    ModalsManager.openSelectDefaultMediaPlayerModal(context);
  },
};
