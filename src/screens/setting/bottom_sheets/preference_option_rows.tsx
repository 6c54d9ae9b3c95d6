import { SortOptionTitle } from '../../../custom_widgets/buttons/sort_option_title';
import { LocalizationHelper } from '../../../helpers/localization_helper';

/** One row of a preference sheet: its texts as translation keys, and the value it stands for. */
export interface PreferenceOption<T> {
  labelKey: string;
  descriptionKey?: string;
  value: T;
}

const capitalized = (key: string) => LocalizationHelper.translate(key, { capitalize: true });

/** The rows of a preference sheet in their order, the one whose value is the choice marked. */
export function PreferenceOptionRows<T>({ options, choice, onSelect }: { options: readonly PreferenceOption<T>[]; choice: T; onSelect: (value: T) => void }) {
  return options.map(({ labelKey, descriptionKey, value }) => (
    <SortOptionTitle
      key={labelKey}
      title={capitalized(labelKey)}
      subtitle={descriptionKey === undefined ? undefined : capitalized(descriptionKey)}
      isSelected={choice === value}
      onTap={() => onSelect(value)}
    />
  ));
}
