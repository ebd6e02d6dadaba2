// One host at the root draws every dialog with Modal (Alert.alert does nothing on the web),
// so dialogs open from providers without a screen context.
import React, { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import {
  closeAllDialogs,
  closeDialog,
  closeDialogById,
  dialogEntries,
  subscribeDialogs,
} from '../../../core/dialogs';
import { colors } from '../../../core/theme';
import { AppText } from './AppText';
import { ConfirmDialog } from './ConfirmDialog';
import { widthPercent } from './layout';

export {
  closeAllDialogs,
  closeDialog,
  openDialog,
  openDialogCount,
  type DialogHandle,
} from '../../../core/dialogs';

const DialogCloseContext = createContext<() => void>(closeDialog);

/** The close action of the dialog this element is shown in. */
export function useDialogClose(): () => void {
  return useContext(DialogCloseContext);
}

export function DialogHost() {
  const shown = useSyncExternalStore(subscribeDialogs, dialogEntries);
  // Dialogs belong to the interface that opened them: a restart of the root drops them.
  useEffect(() => closeAllDialogs, []);
  return (
    <>
      {shown.map((entry) => {
        const close = () => closeDialogById(entry.id);
        return (
          <Modal
            key={entry.id}
            visible
            transparent
            animationType="fade"
            onRequestClose={entry.dismissible ? close : undefined}
          >
            <View style={styles.backdrop}>
              <Pressable
                testID="dialog-backdrop"
                style={StyleSheet.absoluteFill}
                onPress={entry.dismissible ? close : undefined}
              />
              <DialogCloseContext.Provider value={close}>
                <View style={[styles.card, { width: widthPercent(85) }]}>
                  {entry.confirm ? <ConfirmDialog {...entry.confirm} /> : entry.content}
                </View>
              </DialogCloseContext.Provider>
            </View>
          </Modal>
        );
      })}
    </>
  );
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
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black54,
  },
  card: {
    maxWidth: 480,
    maxHeight: '80%',
    borderRadius: 4,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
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
