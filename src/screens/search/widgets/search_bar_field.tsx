import type { Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { IconButton } from '../../../custom_widgets/buttons/icon_button';
import { DecoratedTextInput } from '../../../custom_widgets/decorated_text_input';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { inputDecoration } from '../../../custom_widgets/input_decoration';

const HINT = 'One Piece ...';
// The buttons at both ends bring their own padding.
const CONTENT_PADDING = { paddingLeft: 2, paddingTop: 4, paddingRight: 2, paddingBottom: 4 };

export interface SearchBarFieldProps {
  text: string;
  fieldRef: Ref<TextInput>;
  /** Every change of the text, and the keyboard's "done" with the text. */
  onChanged(text: string): void;
  /** The cancel button at the start. */
  onCancel(): void;
  /** The search button at the end. */
  onSearch(): void;
}

/** The search field: cancel at its start, search at its end, "done" on the keyboard. */
export function SearchBarField({ text, fieldRef, onChanged, onCancel, onSearch }: SearchBarFieldProps) {
  const decoration = inputDecoration(HINT, {
    prefixIcon: <IconButton icon="cancel" size={22} color={DisplayColors.white70} haptic onTap={onCancel} accessibilityLabel="cancel" />,
    suffixIcon: <IconButton icon="search" size={24} color={DisplayColors.white} haptic onTap={onSearch} accessibilityLabel="search" />,
  });
  return (
    <View style={styles.box}>
      <DecoratedTextInput
        ref={fieldRef}
        testID="search-field"
        decoration={{ ...decoration, contentPadding: CONTENT_PADDING }}
        value={text}
        onChangeText={onChanged}
        onSubmitEditing={({ nativeEvent }) => onChanged(nativeEvent.text)}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingTop: 6, paddingBottom: 10 },
});
