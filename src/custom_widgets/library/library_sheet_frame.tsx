import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ThemeManager } from '../../managers/theme_manager';
import { appTextStyle } from '../app_text_style';
import { TapArea } from '../buttons/tap_area';
import { DisplayColors } from '../display_colors';
import { MultiLayerDivider } from '../multi_layer_divider';

/** The top corners of the catalogue's sort and filter sheets. */
const LIBRARY_SHEET_TOP_RADIUS = 25;

export interface LibrarySheetFrameProps {
  testID: string;
  height: number;
  /** Already translated. */
  title: string;
  /** Already translated; shown in the danger colour opposite the title. */
  clearLabel: string;
  onClear: () => void;
  children: ReactNode;
}

/** The dark panel of the catalogue's sheets: the title with its clear-all action, a divider, then the content. */
export function LibrarySheetFrame({ testID, height, title, clearLabel, onClear, children }: LibrarySheetFrameProps) {
  return (
    <View testID={testID} style={[styles.panel, { height }]}>
      <View style={styles.header}>
        <Text style={appTextStyle(16, 700, DisplayColors.white)}>{title}</Text>
        <TapArea onTap={onClear} haptic={false} radius={4} style={styles.clear}>
          <Text style={appTextStyle(14, 600, ThemeManager.getDangerColor())}>{clearLabel}</Text>
        </TapArea>
      </View>
      <MultiLayerDivider verticalPadding={6} horizontalIndent={0} height={1} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: DisplayColors.black.withOpacity(0.92).css,
    borderTopLeftRadius: LIBRARY_SHEET_TOP_RADIUS,
    borderTopRightRadius: LIBRARY_SHEET_TOP_RADIUS,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 18 },
  clear: { paddingHorizontal: 6, paddingVertical: 4 },
});
