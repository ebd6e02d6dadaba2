// One host at the root draws every dialog with Modal (Alert.alert does nothing on the web),
// so dialogs open from providers without a screen context.
import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import {
  closeAllDialogs,
  closeDialogById,
  dialogEntries,
  subscribeDialogs,
} from '../../../core/dialogs';
import { colors } from '../../../core/theme';
import { DialogCloseContext } from './AlertDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { widthPercent } from './layout';

export {
  closeAllDialogs,
  closeDialog,
  openDialog,
  openDialogCount,
  type DialogHandle,
} from '../../../core/dialogs';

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
});
