/*
 * Asks a yes or no question in an AlertDialog: the first button closes the dialog and then runs
 * onConfirm, the second only closes it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../../core/theme';
import { AlertDialog, useDialogClose } from './AlertDialog';
import { AppText } from './AppText';

export function ConfirmDialog({
  title,
  content,
  onConfirm,
}: {
  title: string;
  content: string;
  onConfirm?: () => void;
}) {
  // Read during render, as hooks must be, and kept for both buttons; outside a host's provider it
  // is the context's default, closeDialog.
  const close = useDialogClose();
  return (
    <AlertDialog
      title={title}
      actions={[
        {
          label: 'موافق',
          // Close first: onConfirm may open another dialog or change screens.
          onPress: () => {
            close();
            // Without onConfirm the first button merely closes, like the second.
            onConfirm?.();
          },
        },
        { label: 'الغاء', onPress: close },
      ]}
    >
      <AppText style={styles.content}>{content}</AppText>
    </AlertDialog>
  );
}

export { showMDialoug } from '../../../core/dialogs';

const styles = StyleSheet.create({
  content: { fontSize: 13, color: colors.grey },
});
