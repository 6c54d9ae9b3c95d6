import { ScrollView, StyleSheet } from 'react-native';
import { TabOptionContainer } from '../../../custom_widgets/buttons/tab_option_container';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { StaticDataHelper } from '../../../helpers/static_data_helper';
import { enumMemberName, type AnimeProfileTabs } from '../../../utils/enums';

/** A profile tab's name: the translation of its member's name ("watchHistory"), the first letter capital. */
function tabLabel(tab: AnimeProfileTabs): string {
  const text = LocalizationHelper.translate(enumMemberName(tab));
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/** The profile's five tabs as chips in one scrolling row, the shown one selected; a chip's tap gives the haptic tap. */
export function AnimeProfileTabRow({ selectedTab, onTabTap }: { selectedTab: AnimeProfileTabs; onTabTap: (tab: AnimeProfileTabs) => void }) {
  return (
    <ScrollView testID="anime-profile-tab-row" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {StaticDataHelper.animeProfileTabs.map(({ key }) => (
        <TabOptionContainer key={key} label={tabLabel(key)} isSelected={key === selectedTab} onTap={() => onTabTap(key)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
});
