// The teacher's fifth tab: a menu of four further screens.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigationService } from '../../core/navigation';
import type { ScreenName } from '../../core/routes';
import { colors } from '../../core/theme';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import {
  ChevronLeftIcon,
  ContactIcon,
  EarningsIcon,
  HistoryIcon,
  ReservationsIcon,
  type IconComponent,
} from '../core/widgets/icons';

/**
 * Extract keeps just those names that ScreenName really has. If a route is renamed there, its old
 * name drops out of this type and the entry below that uses it stops compiling.
 */
type MoreScreen = Extract<
  ScreenName,
  'ProfitsPage' | 'ReservationsPage' | 'TeacherRecentLessons' | 'ContactUS'
>;

/**
 * The array order is the order on the screen. The screen name also serves as the React key of its
 * row, so two entries must not share one.
 */
const items: readonly { icon: IconComponent; title: string; screen: MoreScreen }[] = [
  { icon: EarningsIcon, title: 'الارباح', screen: 'ProfitsPage' },
  { icon: ReservationsIcon, title: 'الحجوزات', screen: 'ReservationsPage' },
  { icon: HistoryIcon, title: 'الحصص السابقة', screen: 'TeacherRecentLessons' },
  { icon: ContactIcon, title: 'تواصل معنا', screen: 'ContactUS' },
];

/**
 * Adding a menu entry takes a row in items and its name in MoreScreen; nothing here needs to
 * change.
 */
export function MorePage() {
  return (
    <BasePage
      title="المزيد"
      child={<ScrollView>{items.map((item) => _moreItems(item))}</ScrollView>}
    />
  );
}

/**
 * Called as a plain function from map, not rendered as a component, so the key on the returned
 * View is the one React sees and no hooks belong in here. The icon is renamed to a capital letter
 * because JSX would read a lower-case tag as a built-in element. The screen is pushed without
 * parameters.
 */
function _moreItems({ icon: Icon, title, screen }: (typeof items)[number]) {
  return (
    <View key={screen} style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void navigationService.push(screen)}
        style={styles.row}
      >
        <Icon color={colors.accent} size={24} />
        <AppText weight="bold" style={styles.title}>
          {title}
        </AppText>
        <ChevronLeftIcon color={colors.black} size={24} />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 48,
    gap: 16,
  },
  title: { flex: 1, fontSize: 16, color: colors.black },
  divider: { height: 1, backgroundColor: colors.grey300 },
});
