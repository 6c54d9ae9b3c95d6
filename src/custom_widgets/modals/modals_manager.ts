import { createElement } from 'react';
import { BackHandler } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { StringHelper } from '../../utils/string_helper';
import { AnimatedDialogSlideFromBottomWrapper } from './animated_dialog_slide_from_bottom_wrapper';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { AskConfirmationModal } from './ask_confirmation_modal';
import { DialogNavigator } from './dialog_navigator';
import { LoadingModalWithCustomText } from './loading_modal_with_custom_text';
import { SignInBottomSheet } from './sign_in_bottom_sheet';
import type { RouteContext } from './route_context';

/** Opens the dialogs and sheets that several screens share. */
export class ModalsManager {
  private constructor() {}

  /**
   * Asks the question (every word capitalised); cancel closes the dialog, confirm runs `onConfirm`,
   * which closes the dialog itself or replaces the navigation. Returns at once.
   */
  static openAskForConfirmationModal(_context: RouteContext, onConfirm: () => void, question: string): void {
    DialogNavigator.instance.open<void>((route) =>
      createElement(
        AnimatedDialogSlideFromBottomWrapper,
        null,
        createElement(AskConfirmationModal, { message: StringHelper.capitalizeAllWords(question), onCancel: () => route.close(), onConfirm }),
      ),
    );
  }

  /** Asks whether to leave the app; confirming ends it. */
  static openConfirmExitFromAppModal(_context: RouteContext): void {
    DialogNavigator.instance.open<void>((route) =>
      createElement(
        AnimatedDialogSlideFromBottomWrapper,
        null,
        createElement(AskConfirmationModal, {
          message: LocalizationHelper.translate('areYouSureYouWouldLikeToExitFromApp'),
          onCancel: () => route.close(),
          onConfirm: () => BackHandler.exitApp(),
        }),
      ),
    );
  }

  /**
   * Runs `operation` behind the loading dialog, which a tap outside does not close. The dialog
   * closes when the operation ends, whether it succeeded or failed (its error reaches the
   * caller), unless the user closed it already; closing it early never stops the operation.
   */
  static async loadAsyncOperationWithLoadingModal(_context: RouteContext, isClosable: boolean, operation: () => Promise<unknown>, text: string): Promise<true> {
    const route = DialogNavigator.instance.open<boolean>(
      () => createElement(AnimatedDialogWithRotationWrapper, null, createElement(LoadingModalWithCustomText, { text, isClosable })),
      { dismissible: false },
    );
    try {
      await operation();
    } finally {
      route.close();
    }
    return true;
  }

  /** The sign-in sheet, over a transparent background; returns at once. */
  static displaySignInBottomSheet(_context: RouteContext): void {
    DialogNavigator.instance.open(() => createElement(SignInBottomSheet), { presentation: 'sheet' });
  }
}
