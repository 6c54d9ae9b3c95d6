import { ScreenAspectRatio } from '../../utils/enums';
import type { VideoFit } from '../engine/playback_engine';

const VIDEO_FITS: Readonly<Record<ScreenAspectRatio, VideoFit>> = {
  [ScreenAspectRatio.fitScreen]: 'contain',
  [ScreenAspectRatio.fillScreen]: 'cover',
  [ScreenAspectRatio.stretch]: 'fill',
  [ScreenAspectRatio.center]: 'none',
};

/** One aspect mode of the player with the translation key of its label. */
export class AspectRatioModel {
  private constructor(
    readonly ratio: ScreenAspectRatio,
    readonly labelKey: string,
  ) {}

  /** The four modes in the order the aspect sheet lists them. */
  static readonly options: readonly AspectRatioModel[] = [
    new AspectRatioModel(ScreenAspectRatio.fitScreen, 'fitScreen'),
    new AspectRatioModel(ScreenAspectRatio.fillScreen, 'fillScreen'),
    new AspectRatioModel(ScreenAspectRatio.stretch, 'stretch'),
    new AspectRatioModel(ScreenAspectRatio.center, 'center'),
  ];

  /** The option of that mode; the fit-to-screen one for a mode that is not among them. */
  static getOption(ratio: ScreenAspectRatio): AspectRatioModel {
    return AspectRatioModel.options.find((option) => option.ratio === ratio) ?? AspectRatioModel.options[0]!;
  }

  /** How the video fills the player area in that mode; a mode that is not among them fits the screen. */
  static videoFitOf(ratio: ScreenAspectRatio): VideoFit {
    return VIDEO_FITS[ratio] ?? 'contain';
  }
}
