import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { ApplyButton } from '../../../custom_widgets/buttons/apply_button';
import { CancelBottomSheet } from '../../../custom_widgets/buttons/cancel_bottom_sheet';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { MultiLayerDivider } from '../../../custom_widgets/multi_layer_divider';

const SIDE_MARGIN = 12;

export interface PreferenceBottomSheetFrameProps {
  title: string;
  height: number;
  topRadius?: number;
  /** Absent: the sheet has no apply button (its rows act at once). */
  onApply?: () => void;
  children: ReactNode;
}

/**
 * The frame of the settings' preference sheets: the title with the cancel control, a divider, the
 * rows, and the apply button at the foot. Cancel, a drag down and a tap outside close it unsaved.
 */
export function PreferenceBottomSheetFrame({ title, height, topRadius = 20, onApply, children }: PreferenceBottomSheetFrameProps) {
  return (
    <View style={[styles.box, { height, borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius }]}>
      <View style={styles.header}>
        <Text style={appTextStyle(14, 700, DisplayColors.white)}>{title}</Text>
        <CancelBottomSheet />
      </View>
      <MultiLayerDivider verticalPadding={4} horizontalIndent={0} height={1} />
      <ScrollView style={styles.rows}>{children}</ScrollView>
      {onApply !== undefined && (
        <View style={styles.apply}>
          <ApplyButton onPressed={onApply} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: SIDE_MARGIN, backgroundColor: DisplayColors.black87.css, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 14 },
  rows: { flex: 1 },
  apply: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
});
