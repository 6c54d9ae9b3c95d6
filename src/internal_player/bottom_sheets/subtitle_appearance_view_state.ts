import { ViewController } from '../../custom_widgets/view_controller';
import { SubtitleAppearanceConfigModel } from '../models/subtitle_appearance_config_model';
import { SliderScale } from './slider_scale';

/** Size factor 50 % to 200 % in steps of 5 %. */
export const SUBTITLE_SIZE_SCALE = new SliderScale(0.5, 2.0, 30, 2);
/** Weight factor 0 to 1 in 30 steps. */
export const SUBTITLE_WEIGHT_SCALE = new SliderScale(0, 1, 30);
/** Background opacity 0 to 1 in 30 steps. */
export const SUBTITLE_OPACITY_SCALE = new SliderScale(0, 1, 30);

export interface SubtitleAppearanceViewProps {
  /** Lays the controls and the preview side by side instead of stacked. */
  isLandscape: boolean;
  /** The look in force when the editor opens; later changes of it are not taken over. */
  initialAppearance: SubtitleAppearanceConfigModel;
  /** Receives every new look at once: there is no separate save. */
  onChange: (look: SubtitleAppearanceConfigModel) => void;
  onBack: () => void;
  onDone: () => void;
}

/** The look being edited, and how each control changes and reports it. */
export class _SubtitleAppearanceViewState extends ViewController {
  _fontSize: number;
  _fontWeight: number;
  _showBackground: boolean;
  _backgroundOpacity: number;

  constructor(private _widget: SubtitleAppearanceViewProps) {
    super();
    const look = _widget.initialAppearance;
    this._fontSize = look.fontSize;
    this._fontWeight = look.fontWeight;
    this._showBackground = look.showBackground;
    this._backgroundOpacity = look.backgroundOpacity;
  }

  didUpdateWidget(widget: SubtitleAppearanceViewProps): void {
    this._widget = widget;
  }

  _setFontSize(factor: number): void {
    this.setState(() => (this._fontSize = factor));
    this._updateConfig();
  }

  _setFontWeight(factor: number): void {
    this.setState(() => (this._fontWeight = factor));
    this._updateConfig();
  }

  _setBackgroundOpacity(opacity: number): void {
    this.setState(() => (this._backgroundOpacity = opacity));
    this._updateConfig();
  }

  /** Off hides the opacity slider but keeps the opacity, which comes back when the background does. */
  _setBackgroundOpacityOnOff(on: boolean): void {
    this.setState(() => (this._showBackground = on));
    this._updateConfig();
  }

  _resetToDefaultValue(): void {
    const look = new SubtitleAppearanceConfigModel();
    this.setState(() => {
      this._fontSize = look.fontSize;
      this._fontWeight = look.fontWeight;
      this._showBackground = look.showBackground;
      this._backgroundOpacity = look.backgroundOpacity;
    });
    this._updateConfig();
  }

  _updateConfig(): void {
    this._widget.onChange(new SubtitleAppearanceConfigModel(this._fontSize, this._fontWeight, this._showBackground, this._backgroundOpacity));
  }
}
