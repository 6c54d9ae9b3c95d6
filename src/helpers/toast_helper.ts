import { globalNavigatorKey } from '../global_keys';
import { Color } from '../utils/color';

export interface SnackBarRequest {
  color: Color;
  translationKey: string;
}

type SnackBarListener = (request: SnackBarRequest) => void;

const BASIC_COLOR = Color.fromArgb(0xff1d2c38);

/** Short translated messages in a floating bar; no screen context needed. */
export class ToastHelper {
  private static _listener: SnackBarListener | null = null;

  private constructor() {}

  /** The root snack-bar host registers itself here to show the bars. */
  static attachSnackBarHost(listener: SnackBarListener | null): void {
    ToastHelper._listener = listener;
  }

  static displayCustomSnackBar(color: Color, translationKey: string): void {
    if (!globalNavigatorKey.isReady() || ToastHelper._listener === null) return;
    ToastHelper._listener({ color, translationKey });
  }

  static dangerToast(translationKey: string): void {
    ToastHelper.displayCustomSnackBar(Color.fromArgb(0xffe53935), translationKey);
  }

  static successToast(translationKey: string): void {
    ToastHelper.displayCustomSnackBar(Color.fromArgb(0xff43a047), translationKey);
  }

  static basicToast(translationKey: string): void {
    ToastHelper.displayCustomSnackBar(BASIC_COLOR, translationKey);
  }
}
