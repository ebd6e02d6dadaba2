// Swipeable top tabs (history, teacher profile, teacher registration) over react-native-tab-view.
// The index is the caller's state, so a screen can react to every way a tab becomes current:
// a tap, a swipe, or a tap on the tab that is already current (`onReselect`). Visited scenes
// stay mounted: scenes read the screen's provider rather than owning one.
import React from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabBarItem, TabView, type Route } from 'react-native-tab-view';

import { colors } from '../../../core/theme';
import { typeStyle } from './AppText';

export type TopTab = { key: string; title: string };

export type TopTabsProps = {
  tabs: readonly TopTab[];
  index: number;
  onIndexChange: (index: number) => void;
  /** A tap on the tab that is already current. */
  onReselect?: (index: number) => void;
  renderScene: (tab: TopTab, index: number) => React.ReactNode;
  /** Without a bar (a step-by-step form draws its own progress). */
  hideTabBar?: boolean;
  swipeEnabled?: boolean;
  accent?: string;
  /** Thickness of the line under the current tab. */
  indicatorWeight?: number;
  /** Tabs as wide as their titles, the bar scrolling sideways when they do not fit. */
  scrollable?: boolean;
};

export function TopTabs({
  tabs,
  index,
  onIndexChange,
  onReselect,
  renderScene,
  hideTabBar = false,
  swipeEnabled = true,
  accent = colors.accent,
  indicatorWeight = 2,
  scrollable = false,
}: TopTabsProps) {
  const { width } = useWindowDimensions();
  const routes: Route[] = tabs.map((t) => ({ key: t.key, title: t.title }));
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => {
        const at = tabs.findIndex((t) => t.key === route.key);
        const tab = tabs[at];
        return tab ? renderScene(tab, at) : null;
      }}
      initialLayout={{ width }}
      commonOptions={{ labelStyle: styles.label }}
      swipeEnabled={swipeEnabled}
      // The web has no I18nManager right to left: the document's direction holds there.
      direction={Platform.OS === 'web' ? 'rtl' : undefined}
      renderTabBar={(props) =>
        hideTabBar ? null : (
          <TabBar
            {...props}
            style={styles.bar}
            activeColor={accent}
            inactiveColor={colors.grey}
            // The current tab's own bottom edge is the indicator: the sliding one of the library
            // lands beside its tab in a right-to-left web page.
            renderIndicator={() => null}
            renderTabBarItem={({ key, ...item }) => {
              const at = item.navigationState.routes.indexOf(item.route);
              const line = at === item.navigationState.index ? accent : colors.transparent;
              return (
                <TabBarItem
                  key={key}
                  {...item}
                  style={[
                    item.style,
                    { borderBottomWidth: indicatorWeight, borderBottomColor: line },
                  ]}
                />
              );
            }}
            scrollEnabled={scrollable}
            tabStyle={scrollable ? styles.fitTab : undefined}
            onTabPress={(scene) => {
              const at = routes.findIndex((r) => r.key === scene.route.key);
              if (at === index) onReselect?.(at);
            }}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  label: typeStyle('bold', 13),
  fitTab: { width: 'auto', paddingHorizontal: 16 },
});
