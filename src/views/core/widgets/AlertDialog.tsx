// The body every dialog is drawn with, and the close action of the dialog it is shown in. Apart
// from the host, so that the host and the dialogs it draws do not import each other.
import React, { createContext, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeDialog } from '../../../core/dialogs';
import { colors } from '../../../core/theme';
import { AppText } from './AppText';

/** Given by the host around each dialog it draws. */
export const DialogCloseContext = createContext<() => void>(closeDialog);

/** The close action of the dialog this element is shown in. */
export function useDialogClose(): () => void {
  return useContext(DialogCloseContext);
}

export type AlertAction = { label: string; onPress: () => void; color?: string; bold?: boolean };

/** The body of an alert: title, content and a row of text buttons at the end. */
export function AlertDialog({
  title,
  children,
  actions,
  contentStyle,
}: {
  title?: string;
  children?: React.ReactNode;
  actions: AlertAction[];
  contentStyle?: object;
}) {
  return (
    <View accessibilityRole="alert">
      {title !== undefined && (
        <AppText weight="bold" style={styles.title}>
          {title}
        </AppText>
      )}
      <View style={[styles.content, contentStyle]}>{children}</View>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            onPress={a.onPress}
            style={styles.action}
          >
            <AppText
              weight={a.bold ? 'bold' : 'regular'}
              style={[
                styles.actionText,
                {
                  color: a.color ?? colors.primary,
                },
              ]}
            >
              {a.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    paddingTop: 24,
    paddingHorizontal: 24,
    fontSize: 18,
    color: colors.black87,
  },
  content: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24, flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  action: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  actionText: { fontSize: 14 },
});
