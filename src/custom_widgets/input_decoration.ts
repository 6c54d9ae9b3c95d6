/*
 * Builds the plain data that describes a text field: fill, padding, text styles, optional icons
 * and one border for each combination of focus and error. Nothing is rendered or remembered here;
 * each call returns a new object.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Color } from '../utils/color';
import { appTextStyle } from './app_text_style';
import { DisplayColors } from './display_colors';

export interface FieldBorder {
  color: Color;
  width: number;
}

/** How a text field of the app looks in each of its states. */
export interface InputDecoration {
  hintText: string;
  hintStyle: TextStyle;
  fillColor: Color;
  contentPadding: Pick<ViewStyle, 'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'>;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  borderRadius: number;
  /**
   * Filled in below as a fully transparent hairline, the same width as the focused border, so
   * gaining focus changes the colour without changing the width.
   */
  enabledBorder: FieldBorder;
  focusedBorder: FieldBorder;
  /**
   * Width 1, while its focused counterpart is a hairline: on dense screens the red outline gets
   * thinner when the field takes focus.
   */
  errorBorder: FieldBorder;
  focusedErrorBorder: FieldBorder;
  errorStyle: TextStyle;
  errorMaxLines: number;
}

const DEFAULT_RADIUS = 30;
const RED = DisplayColors.red;

/** The decoration of every text field of the app: filled, rounded, borderless until focused. */
export function inputDecoration(
  hintText: string,
  { borderRadius = DEFAULT_RADIUS, prefixIcon, suffixIcon }: { borderRadius?: number; prefixIcon?: ReactNode; suffixIcon?: ReactNode } = {},
): InputDecoration {
  // An omitted radius becomes 30, but an explicit 0 is kept, since a default replaces only
  // undefined.
  return {
    hintText,
    hintStyle: appTextStyle(14, 400, DisplayColors.white70),
    fillColor: new Color(22, DisplayColors.grey.red, DisplayColors.grey.green, DisplayColors.grey.blue),
    contentPadding: { paddingLeft: 12, paddingTop: 16, paddingRight: 10, paddingBottom: 16 },
    prefixIcon,
    suffixIcon,
    borderRadius,
    enabledBorder: { color: new Color(0, 0, 0, 0), width: StyleSheet.hairlineWidth },
    focusedBorder: { color: DisplayColors.black, width: StyleSheet.hairlineWidth },
    errorBorder: { color: RED, width: 1 },
    focusedErrorBorder: { color: RED, width: StyleSheet.hairlineWidth },
    errorStyle: appTextStyle(12, 400, RED),
    errorMaxLines: 2,
  };
}
