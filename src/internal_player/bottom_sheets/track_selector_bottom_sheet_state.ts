import { ViewController } from '../../custom_widgets/view_controller';

/** Which of its two views the subtitle sheet shows: the track list, or the appearance editor. */
export class _TrackSelectorBottomSheetState extends ViewController {
  _showAppearance = false;

  _openAppearance(): void {
    this.setState(() => (this._showAppearance = true));
  }

  _closeAppearance(): void {
    this.setState(() => (this._showAppearance = false));
  }
}
