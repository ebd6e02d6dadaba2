// The subjects of a level (tab 0 of HomePage): the student's header, the level drop-down, the
// quick request and one tile per subject, asked for again every 10 seconds.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { navigationService } from '../../core/navigation';
import { useRefreshAfterRender } from '../../core/refresh';
import { colors } from '../../core/theme';
import type { Level, Subject } from '../../models';
import { useAppProviders } from '../../providers/providerRoot';
import { SubjectsPageProvider } from '../../providers/student/subjectsPageProvider';
import { ErrorPage } from '../core/pages/ErrorPage';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { DropDown } from '../core/widgets/DropDown';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { BellIcon, ChevronLeftIcon } from '../core/widgets/icons';
import { images } from '../core/widgets/images';
import { heightPercent, widthPercent } from '../core/widgets/layout';

/**
 * Creates the provider and leaves everything that depends on its state to the body. The level
 * given here is the starting choice; from then on the provider's own level counts. When the tab is
 * left and opened again, a new provider starts from this prop, so a level picked in the drop-down
 * is not kept.
 */
export function SubjectsPage({ level }: { level: Level }) {
  const provider = useScreenProvider(() => new SubjectsPageProvider(level));
  return <BasePage showHeader={false} child={<SubjectsBody provider={provider} />} />;
}

/**
 * Shows the spinner, the error page or the list, depending on the provider's state. All hooks
 * stand above the early returns because React needs the same hooks in the same order on every
 * render; a hook added below them would break when the state changes.
 */
function SubjectsBody({ provider }: { provider: SubjectsPageProvider }) {
  // The result is ignored because the prop already is the provider; the call is there to render
  // again when it changes.
  useProvider(provider);
  // Follows the app-wide provider as well, so the drop-down picks up levels that arrive after this
  // page was built.
  const app = useProvider(useAppProviders().appProvider);
  // Needed by the second function below, which decides whether a due refresh may run. It refuses
  // while a pushed screen covers this one, and on the error page, where the retry button is the
  // way on. The first function asks for the spinner just when there is nothing to show: with five
  // subjects loading is false and the list stays, with none it is true.
  const navigation = useNavigation();
  // Only while the list is shown, and not under a pushed screen.
  useRefreshAfterRender(
    () => provider.getSubjects({ loading: provider.subjects.length === 0 }),
    () => provider.state === ProviderState.Idle && navigation.isFocused(),
  );

  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  // The retry passes no loading option, and the error page stays visible without a spinner until
  // the answer comes.
  if (provider.state === ProviderState.Error) {
    return <ErrorPage message={provider.message} onRetry={() => provider.getSubjects()} />;
  }
  // Read on each render without a subscription; the greeting, city and number fall back to empty
  // text when there is no user.
  const user = CurrentUser.instance.user;
  // Taken from the provider and not from the page's prop, because the drop-down changes it. After
  // a new choice the old level stays here until the answer arrives, so the level handed to the
  // quick request and to the tiles matches the subjects on screen.
  const level = provider.level;
  // The quick request receives the subjects already loaded, along with the level they belong to.
  // List keys use the subject's id; a subject without one gets its position, such as "at-3", whose
  // prefix keeps it from colliding with the id 3.
  return (
    <View style={styles.fill}>
      <View style={[styles.header, { height: heightPercent(32) }]}>
        <Image source={images.header} style={styles.headerImage} resizeMode="stretch" />
        <View style={styles.headerRow}>
          <AppText weight="bold" style={styles.hello}>
            {'اهلا بك ' + (user?.name ?? '')}
          </AppText>
          <View style={styles.pills}>
            <View style={[styles.pill, styles.whitePill]}>
              <AppText style={styles.blueText}>المنطقة</AppText>
            </View>
            <View style={[styles.pill, styles.limePill]}>
              <AppText style={styles.whiteText}>{user?.city?.name ?? ''}</AppText>
            </View>
          </View>
        </View>
        <AppText style={styles.whiteText}>{'رقم الطالب : ' + String(user?.id ?? '')}</AppText>
        <View style={styles.headerRow}>
          <AppText style={styles.whiteText}>{'ايش حاب تدرس اليوم  ؟'}</AppText>
          <DropDown
            items={app.levels}
            hint="الصف"
            value={level}
            width={widthPercent(45)}
            height={heightPercent(5)}
            padding={styles.noPadding}
            onChanged={provider.changeLevel}
          />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void navigationService.push('FastSearch', { level, subjects: provider.subjects })
        }
        style={[styles.quick, { width: widthPercent(40) }]}
      >
        <BellIcon color={colors.white} size={20} />
        <AppText weight="bold" style={styles.whiteText}>
          بحث سريع
        </AppText>
      </Pressable>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.list}
        data={provider.subjects}
        keyExtractor={(subject, index) => String(subject.id ?? `at-${index}`)}
        renderItem={({ item }) => <SubjectTile subject={item} level={level} />}
      />
    </View>
  );
}

/**
 * Passes the whole subject and level objects on as route params, not just their ids. A count of 0
 * is printed as 0, while a missing count leaves the space before the dot empty.
 */
function SubjectTile({ subject, level }: { subject: Subject; level: Level }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void navigationService.push('SearchResult', { subject, level })}
      style={[styles.tile, { width: widthPercent(80), height: heightPercent(8) }]}
    >
      <AppText weight="bold" style={styles.subjectName}>
        {subject.name ?? ''}
      </AppText>
      <View style={styles.tileEnd}>
        <AppText weight="bold" style={styles.count}>
          {String(subject.teachersCount ?? '')}
        </AppText>
        <View style={styles.dot} />
        <ChevronLeftIcon color={colors.accent} size={20} />
      </View>
    </Pressable>
  );
}

/**
 * The header image is taken out of the layout so the rows are drawn over it, and overflow hidden
 * clips it to the header's height. The shared fill style lets the list take the height left under
 * the header and the quick request button, so the list scrolls while those two stay in place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    width: '100%',
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  headerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hello: { fontSize: 17, color: colors.white },
  pills: { alignItems: 'center', gap: 4 },
  pill: { paddingHorizontal: 12, paddingVertical: 3, borderRadius: 30 },
  whitePill: { backgroundColor: colors.white },
  limePill: { backgroundColor: colors.primary },
  blueText: { color: colors.accent, fontSize: 13 },
  whiteText: { color: colors.white, fontSize: 14 },
  noPadding: { paddingVertical: 0 },
  quick: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginVertical: 10,
    paddingVertical: 10,
    borderRadius: 30,
    backgroundColor: colors.accent,
  },
  list: { alignItems: 'center', paddingBottom: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
    paddingHorizontal: 16,
    borderWidth: 2,
    borderRadius: 15,
    borderColor: colors.accent,
  },
  subjectName: { fontSize: 18, color: colors.grey },
  tileEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { fontSize: 18, color: colors.primary },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
});
