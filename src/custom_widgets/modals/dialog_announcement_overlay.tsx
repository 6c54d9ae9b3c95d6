import type { AnnouncementOverlaySurface } from '../../managers/announcement_overlay_manager';
import { AnnouncementOverlayPopup } from './announcement_overlay_popup';
import { DialogNavigator } from './dialog_navigator';

/** The announcement card as an overlay entry of the dialog navigator, drawn by the dialog host. */
export const dialogAnnouncementOverlay: AnnouncementOverlaySurface = {
  get canShow() {
    return DialogNavigator.instance.canShow;
  },
  open: (toolTip, onDismiss) =>
    DialogNavigator.instance.openOverlay(() => (
      <AnnouncementOverlayPopup
        title={toolTip.title}
        content={toolTip.content}
        link={toolTip.url}
        callToAction={toolTip.callToAction}
        blurred={toolTip.blurry}
        onDismiss={onDismiss}
      />
    )),
};
