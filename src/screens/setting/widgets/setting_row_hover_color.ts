import { Color } from '../../../utils/color';

/** The hover and tap splash of the settings rows, the same on every screen that shows them: dark violet at 30 %. */
export const settingRowHoverColor = Color.fromArgb(0xff673ab7).withOpacity(0.3);
