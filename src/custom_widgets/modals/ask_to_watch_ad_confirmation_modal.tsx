/*
 * Prompts the user to watch an ad and reports the outcome through one of three callbacks. Each
 * button goes through the same steps in the view controller: mark that a choice was made, pop the
 * route, then run the matching callback. If the controller is disposed with no choice marked, it
 * reports a cancel itself, so a caller hears back even when the prompt is dismissed from outside.
 * The route comes from context and is handed to the controller with each press.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { AppImages } from '../app_images';
import { appTextStyle } from '../app_text_style';
import { NeumorphismButton } from '../buttons/neumorphism_button';
import { DisplayColors } from '../display_colors';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { CardWithCornerCloseButton } from './card_with_corner_close_button';
import { CentredDialogSize } from './centred_dialog_size';
import { IconAndLabel } from './icon_and_label';
import { useRouteContext, type RouteContext } from './route_context';

/**
 * With the aspect ratio of 1.25 this gives a height of 200. On a narrower card `maxWidth` shrinks
 * both sides together: a width of 200 gives a height of 160.
 */
const PICTURE_WIDTH = 250;
/** The pictures are 250 by 200. */
const PICTURE_ASPECT_RATIO = 250 / 200;

export interface AskToWatchAdConfirmationModalProps {
  onCancel: () => void;
  onConfirm: () => void;
  onSkip: () => void;
  isRequired: boolean;
}

export class _AskToWatchAdConfirmationModalState extends ViewController {
  /** Set by the first button; the route's closing that follows is then no longer a cancel. */
  actionTaken = false;

  /**
   * Takes a getter rather than the props themselves, so a callback is looked up only when it is
   * about to run.
   */
  constructor(private readonly _props: () => AskToWatchAdConfirmationModalProps) {
    super();
  }

  /** However else the prompt goes (a tap outside, the back action), the user backed out. */
  protected dispose(): void {
    // Covers just the closings that no button caused; after a button press the matching callback
    // has already been taken care of by `_act`.
    if (!this.actionTaken) this._props().onCancel();
  }

  onConfirmWatchingAd(route: RouteContext): void {
    this._act(route, () => {
      // Shown before `onConfirm` runs, so the user sees a response even if finding an ad takes a
      // while.
      ToastHelper.basicToast('checkingForAvailableAds');
      this._props().onConfirm();
    });
  }

  onSkip(route: RouteContext): void {
    this._act(route, () => this._props().onSkip());
  }

  /**
   * The corner button also means cancel, but it goes through `_act`, so the flag is set and the
   * disposal does not report the same cancel again.
   */
  onClose(route: RouteContext): void {
    this._act(route, () => this._props().onCancel());
  }

  /**
   * The order matters. The flag has to be set before the pop, since the pop leads to `dispose`,
   * which would otherwise report a cancel on top of a confirm or a skip. The callback comes last,
   * so anything it opens is opened after this prompt was told to close.
   */
  private _act(route: RouteContext, then: () => void): void {
    this.actionTaken = true;
    route.pop();
    then();
  }
}

/** Asks the user to watch an ad: required to unlock the episode, or optional support that can be skipped. */
export function AskToWatchAdConfirmationModal(props: AskToWatchAdConfirmationModalProps) {
  const state = useViewController(() => new _AskToWatchAdConfirmationModalState(() => props));
  const route = useRouteContext();
  const { width, height } = useWindowDimensions();
  // Selects the picture, the colour and text of the notice, and whether a skip button exists at
  // all. A required ad can still be declined with the corner button, which reports a cancel.
  const { isRequired } = props;
  return (
    <AnimatedDialogWithRotationWrapper>
      <CardWithCornerCloseButton onClose={() => state.onClose(route)}>
        <View style={[styles.card, { width: CentredDialogSize.width(width, 0.75), maxHeight: CentredDialogSize.height(height, 0.65) }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={[appTextStyle(16, 700, DisplayColors.black87), styles.centred]}>{LocalizationHelper.translate('watchAdKeepAppAlive', { capitalize: true })}</Text>
            <Image
              source={AppImages.of(isRequired ? AppImages.requiredAdPicturePath : AppImages.optionalAdPicturePath)}
              style={styles.picture}
              resizeMode="contain"
            />
            <Text style={[appTextStyle(12, 400, DisplayColors.black87), styles.centred]}>{LocalizationHelper.translate('thisSupportTheApp', { capitalize: true })}</Text>
            <View style={[styles.notice, { backgroundColor: (isRequired ? ThemeManager.getDangerColor() : ThemeManager.getWarningColor()).css }]}>
              <Text style={[appTextStyle(12, 600, DisplayColors.white), styles.centred]}>
                {LocalizationHelper.translate(isRequired ? 'thisAdIsRequiredAndCantBeSkipped' : 'thisAdIsOptionalAndCantBeSkipped', { capitalize: true })}
              </Text>
            </View>
            <NeumorphismButton
              onTap={() => state.onConfirmWatchingAd(route)}
              color={ThemeManager.getPrimaryColor()}
              child={<IconAndLabel icon="play-arrow" label={LocalizationHelper.translate('watchNow')} />}
            />
            {!isRequired && (
              <NeumorphismButton onTap={() => state.onSkip(route)} color={ThemeManager.getDangerColor()} child={<IconAndLabel icon="close" label={LocalizationHelper.translate('skip')} />} />
            )}
          </ScrollView>
        </View>
      </CardWithCornerCloseButton>
    </AnimatedDialogWithRotationWrapper>
  );
}

/**
 * The card has a maximum height rather than a fixed one, so short content keeps it small and
 * longer content scrolls; `overflow: 'hidden'` clips the scrolling content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, backgroundColor: DisplayColors.white.css, overflow: 'hidden' },
  content: { padding: 18, gap: 12, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  picture: { width: PICTURE_WIDTH, maxWidth: '100%', aspectRatio: PICTURE_ASPECT_RATIO, alignSelf: 'center' },
  notice: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
});
