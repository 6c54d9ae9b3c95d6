/*
 * Wraps a native text input in a box whose colours, padding, icons and texts come from a
 * decoration object. The component itself holds only whether the input has focus; that flag and
 * the error text together choose one of four borders. The caller keeps control of the value,
 * because the remaining input props, `ref` among them, pass straight through.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { appTextStyle } from './app_text_style';
import { DisplayColors } from './display_colors';
import type { FieldBorder, InputDecoration } from './input_decoration';

export interface DecoratedTextInputProps extends Omit<TextInputProps, 'placeholder' | 'placeholderTextColor'> {
  decoration: InputDecoration;
  /** Shown under the field, which then takes its error border. */
  errorText?: string | null;
  /** Handed on to the text input, for a screen that moves the focus. */
  ref?: Ref<TextInput>;
}

/** A text input drawn with an `inputDecoration`. */
export function DecoratedTextInput({ decoration, errorText, onFocus, onBlur, style, ...input }: DecoratedTextInputProps) {
  const [focused, setFocused] = useState(false);
  // An empty string counts as no error, just like null or undefined, so it neither changes the
  // border nor leaves an empty line under the field.
  const inError = errorText !== undefined && errorText !== null && errorText.length > 0;
  // The error is tested first: a focused field with an error takes `focusedErrorBorder`, not
  // `focusedBorder`.
  const border: FieldBorder = inError
    ? focused
      ? decoration.focusedErrorBorder
      : decoration.errorBorder
    : focused
      ? decoration.focusedBorder
      : decoration.enabledBorder;

  return (
    <View>
      <View
        style={[
          styles.field,
          decoration.contentPadding,
          {
            backgroundColor: decoration.fillColor.css,
            borderRadius: decoration.borderRadius,
            borderColor: border.color.css,
            borderWidth: border.width,
          },
        ]}
        testID="decorated-field"
      >
        {decoration.prefixIcon}
        <TextInput
          {...input}
          placeholder={decoration.hintText}
          placeholderTextColor={decoration.hintStyle.color}
          style={[styles.input, style]}
          onFocus={(event) => {
            // The flag is set here before the caller's own handler runs. `onFocus` and `onBlur`
            // are taken out of the props above, so the spread cannot replace these wrappers.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {decoration.suffixIcon}
      </View>
      {inError && (
        <Text style={[decoration.errorStyle, styles.error]} numberOfLines={decoration.errorMaxLines}>
          {errorText}
        </Text>
      )}
    </View>
  );
}

/**
 * The input has no padding of its own, since `contentPadding` on the surrounding box supplies the
 * spacing.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { ...appTextStyle(14, 400, DisplayColors.white), flex: 1, padding: 0, margin: 0 },
  error: { marginTop: 4, marginLeft: 12 },
});
