// The signed-in student's root screen: the home tab with the level grid, and the shared tabs.
import React, { useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import type { Level } from '../../models';
import { useAppProviders } from '../../providers/providerRoot';
import { StudentHomePageProvider } from '../../providers/student/studentHomePageProvider';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { useSnackBar } from '../core/widgets/SnackBar';
import { TabShell, type ShellTab } from '../core/widgets/TabShell';
import { HomeIcon } from '../core/widgets/icons';
import { images } from '../core/widgets/images';
import { heightPercent } from '../core/widgets/layout';
import { studentTabsAfterFirst } from './studentTabs';

/**
 * Shown in the snack bar when the remote-learning chip is pressed; that chip does not navigate.
 */
export const soonText = 'قريباً';
/**
 * Used twice on the home tab, in the header over the picture and again in the band above the grid.
 */
const questionText = 'ايش حاب تدرس اليوم ؟';

/**
 * Owns the home tab's provider and gives the shell its list of tabs. The level data takes another
 * way: the home provider supplies the loading state, while the grid reads the list from the
 * app-wide provider.
 */
export function MainPage() {
  // Above the whole shell: the levels load once per MainPage, not per visit of the home tab.
  const home = useScreenProvider(() => new StudentHomePageProvider());
  // Memoised on the provider, so the shell gets the same array and the same render functions from
  // one render to the next as long as home stays the same. The home tab is placed before the
  // shared tabs and must stay first, as their list is made to follow it.
  const tabs = useMemo<readonly ShellTab[]>(
    () => [
      {
        key: 'home',
        title: 'الرئيسية',
        icon: HomeIcon,
        // Closes over the provider created above; creating one inside this function would tie
        // loading to showing the tab.
        render: () => <HomeTab provider={home} />,
      },
      ...studentTabsAfterFirst,
    ],
    [home],
  );
  return <TabShell tabs={tabs} />;
}

/**
 * Drops the page's own header because the body draws one with the picture and the student's name.
 */
function HomeTab({ provider }: { provider: StudentHomePageProvider }) {
  return <BasePage showHeader={false} child={<HomeTabBody provider={provider} />} />;
}

function HomeTabBody({ provider }: { provider: StudentHomePageProvider }) {
  // First of two subscriptions. This one reports when loading begins and ends; the next delivers
  // the levels. Dropping either leaves the tab stale for that half.
  useProvider(provider);
  const app = useProvider(useAppProviders().appProvider);
  const [snackBar, showSnackBar] = useSnackBar();
  // Comes after all hooks, whose order must not change between renders. A failed load is no longer
  // Loading, so it falls through to the normal page with an empty grid, and the chip stays usable.
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  // A level without an id gets its position as key, such as "at-2", so that several of them do not
  // collide; an id of 0 is kept, since the fallback applies to null and undefined. The snack bar
  // element is rendered last, beside the list and not inside it, so it does not scroll with the
  // tiles.
  return (
    <View style={styles.fill}>
      <View style={[styles.header, { height: heightPercent(32) }]}>
        <Image source={images.header} style={styles.headerImage} resizeMode="stretch" />
        <AppText weight="bold" style={styles.name}>
          {CurrentUser.instance.user?.name ?? ''}
        </AppText>
        <AppText style={styles.white}>{questionText}</AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => showSnackBar(soonText)}
          style={styles.chip}
        >
          <AppText weight="bold" style={styles.chipText}>
            التعليم عن بعد
          </AppText>
        </Pressable>
      </View>
      <View style={styles.band}>
        <AppText weight="bold" style={styles.white}>
          {questionText}
        </AppText>
      </View>
      <FlatList
        style={styles.fill}
        data={app.levels}
        numColumns={3}
        keyExtractor={(level, index) => String(level.id ?? `at-${index}`)}
        renderItem={({ item }) => <LevelTile level={item} />}
      />
      {snackBar}
    </View>
  );
}

/**
 * Passes the whole level to HomePage, not just its id. A level without a name gives a blank tile
 * that can still be pressed.
 */
function LevelTile({ level }: { level: Level }) {
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void navigationService.push('HomePage', { level })}
        style={styles.tile}
      >
        <AppText weight="bold" style={styles.tileText}>
          {level.name ?? ''}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Cells have a fixed third of the width instead of flex, so a short last row keeps its tile size:
 * on a list 360 wide a cell is about 120 by 109, even when it stands alone. The header picture is
 * positioned absolutely, which puts it behind the texts without taking room from them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    width: '100%',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  headerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  name: { fontSize: 18, color: colors.white },
  white: { color: colors.white, fontSize: 15 },
  chip: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 30,
    backgroundColor: colors.white,
  },
  chipText: { color: colors.accent, fontSize: 14 },
  band: {
    margin: 10,
    paddingVertical: 12,
    borderRadius: 30,
    alignItems: 'center',
    backgroundColor: colors.accent,
  },
  // Three to a row, each a little wider than high.
  cell: { width: '33.333%', aspectRatio: 1.1, padding: 6 },
  tile: {
    flex: 1,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    backgroundColor: colors.accent,
  },
  tileText: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
