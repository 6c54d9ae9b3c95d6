/*
 * Lays out a titled list of choices as one dark card, whose width is worked out again when the
 * window changes size. The choices come as children and handle their own taps.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';
import { MultiLayerDivider } from '../multi_layer_divider';
import { CentredDialogSize } from './centred_dialog_size';

const CARD_COLOR = DisplayColors.black.withOpacity(0.9);

/** A dark dialog card of choices: the title, then every choice between layered dividers. */
export function DarkChoiceCard({ title, children }: { title: string; children: ReactNode }) {
  const { width } = useWindowDimensions();
  // Each child brings the divider above it and one more closes the list, so two choices give three
  // dividers. `Children.map` supplies the keys, so the fragment needs none.
  return (
    <View style={[styles.card, { width: CentredDialogSize.width(width, 0.9) }]}>
      <Text style={[appTextStyle(16, 700, DisplayColors.white), styles.title]}>{title}</Text>
      {Children.map(children, (choice) => (
        <Fragment>
          <MultiLayerDivider verticalPadding={6} horizontalIndent={0} height={1} />
          {choice}
        </Fragment>
      ))}
      <MultiLayerDivider verticalPadding={6} horizontalIndent={0} height={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 18, borderRadius: 18, backgroundColor: CARD_COLOR.css },
  title: { marginBottom: 6 },
});
