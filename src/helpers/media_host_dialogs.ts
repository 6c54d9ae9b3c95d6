import type { RouteContext } from '../custom_widgets/modals/route_context';

/** The dialog the server usability check opens, as the helpers below the dialogs reach it; the app installs the modals' one. */
export interface MediaHostDialogs {
  /** The warning about a server that works only from some networks: true once the user acknowledged it, false when it was dismissed. */
  confirmUserUnderstandingAboutIpRestrictedModals(context: RouteContext): Promise<boolean>;
}
