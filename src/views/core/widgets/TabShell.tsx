// The role shells (MainPage, HomePage, TeacherMainPage): the current tab is state of the shell
// screen and only its screen is mounted. Leaving a tab unmounts it (its provider is disposed);
// coming back builds it anew and loads again. The stack is not touched, so BasePage's back rule
// and ErrorPage's back button keep reading the one stack.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../core/theme';
import { AppText } from './AppText';
import type { IconComponent } from './icons';

export type ShellTab = {
  /** Stable key: the tab's testID is "tab-<key>". */
  key: string;
  title: string;
  icon: IconComponent;
  /** The icon's width and height; 20 unless a shell draws one otherwise. */
  iconSize?: number;
  /** The tab's screen, made anew each time the tab becomes current. */
  render: () => React.ReactNode;
};

export type TabShellProps = {
  tabs: readonly ShellTab[];
  initialIndex?: number;
  /** Lets a shell change tabs from outside (for instance after a dialog). */
  index?: number;
  onIndexChange?: (index: number) => void;
};

export function TabShell({ tabs, initialIndex = 0, index, onIndexChange }: TabShellProps) {
  const [own, setOwn] = useState(initialIndex);
  const current = index ?? own;
  const select = (i: number) => {
    setOwn(i);
    onIndexChange?.(i);
  };
  const tab = tabs[current] ?? tabs[0];
  return (
    <View style={styles.fill}>
      <View style={styles.fill} key={tab?.key}>
        {tab?.render()}
      </View>
      <BottomBar tabs={tabs} current={current} onSelect={select} />
    </View>
  );
}

function BottomBar({
  tabs,
  current,
  onSelect,
}: {
  tabs: readonly ShellTab[];
  current: number;
  onSelect: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: 6 + insets.bottom }]}>
      {tabs.map((tab, i) => {
        const selected = i === current;
        const tint = selected ? colors.accent : colors.grey300;
        const Icon = tab.icon;
        return (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            onPress={() => onSelect(i)}
            style={styles.item}
          >
            <Icon color={tint} size={tab.iconSize ?? 20} />
            <AppText
              weight="bold"
              style={[styles.label, { color: tint, fontSize: selected ? 14 : 12 }]}
            >
              {tab.title}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey300,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 48 },
  label: { textAlign: 'center' },
});
