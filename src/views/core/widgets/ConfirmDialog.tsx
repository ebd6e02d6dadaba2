import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../../core/theme';
import { AlertDialog, useDialogClose } from './DialogHost';

export function ConfirmDialog({
  title,
  content,
  onConfirm,
}: {
  title: string;
  content: string;
  onConfirm?: () => void;
}) {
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
            onConfirm?.();
          },
        },
        { label: 'الغاء', onPress: close },
      ]}
    >
      <Text style={styles.content}>{content}</Text>
    </AlertDialog>
  );
}

export { showMDialoug } from '../../../core/dialogs';

const styles = StyleSheet.create({
  content: { fontFamily: fonts.regular, fontSize: 13, color: colors.grey },
});
