import type { RouteContext } from '../custom_widgets/modals/route_context';

/** The dialogs the media hand-over gates open themselves, as the helpers below the dialogs reach them; the app installs the modals' ones. */
export interface MediaHandOverDialogs {
  /** The missing storage permission, with its way to the app's system settings; returns at once. */
  openRequireStoragePermission(context: RouteContext): void;
  /** The sheet that chooses the default external player; returns at once. */
  openSelectDefaultMediaPlayer(context: RouteContext): void;
}
