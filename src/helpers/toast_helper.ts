import { globalNavigatorKey, scaffoldMessengerKey } from '../global_keys';
import { ThemeManager } from '../managers/theme_manager';
import { Color } from '../utils/color';
import { UtilityHelper } from '../utils/utility_helper';
import { LocalizationHelper } from './localization_helper';
import type { SnackBar } from './snack_bar_messenger';

const BASIC_COLOR = Color.fromArgb(0xff1d2c38);
const TOAST_DURATION_MS = 3_000;
const NEW_VERSION_DURATION_MS = 10_000;
const TOAST_OPACITY = 0.95;

/** Bars are shown once the current frame is drawn, as the screen that asked may still be building. */
function afterCurrentFrame(show: () => void): void {
  requestAnimationFrame(show);
}

function showOnRootMessenger(bar: () => SnackBar): void {
  afterCurrentFrame(() => scaffoldMessengerKey.current?.showSnackBar(bar()));
}

/**
 * Short translated messages in a floating bar at the bottom, coloured by their kind. Every
 * operation takes a translation key, needs no screen and returns at once; without a mounted
 * screen the message is dropped.
 */
export class ToastHelper {
  private constructor() {}

  static displayCustomSnackBar(color: Color, translationKey: string): void {
    if (!globalNavigatorKey.isReady()) return;
    UtilityHelper.triggerHapticFeedback();
    showOnRootMessenger(() => ({
      content: { kind: 'message', color: color.withOpacity(TOAST_OPACITY), text: LocalizationHelper.translate(translationKey, { capitalize: true }) },
      durationMs: TOAST_DURATION_MS,
    }));
  }

  static successToast(translationKey: string): void {
    ToastHelper.displayCustomSnackBar(ThemeManager.getSuccessColor(), translationKey);
  }

  static dangerToast(translationKey: string): void {
    ToastHelper.displayCustomSnackBar(ThemeManager.getDangerColor(), translationKey);
  }

  static basicToast(translationKey: string): void {
    ToastHelper.displayCustomSnackBar(BASIC_COLOR, translationKey);
  }

  static stillLoadingToast(): void {
    ToastHelper.displayCustomSnackBar(BASIC_COLOR, 'stillLoading');
  }

  static serviceIsNotAvailableToast(): void {
    ToastHelper.displayCustomSnackBar(BASIC_COLOR, 'serviceNotAvailable');
  }

  /** The 10 s notice of a newer release with its update button; no haptic tap. */
  static displayNewVersionSnackBar(): void {
    showOnRootMessenger(() => ({
      content: { kind: 'newVersion', text: LocalizationHelper.translate('newUpdateIsAvailable') },
      durationMs: NEW_VERSION_DURATION_MS,
    }));
  }
}
