import { MultiLayerDivider } from '../../../custom_widgets/multi_layer_divider';

/** The divider between two settings rows: 10 high, its fading line in the middle. */
export function SettingsDivider() {
  return <MultiLayerDivider verticalPadding={4.5} horizontalIndent={10} height={1} />;
}
