import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../../core/theme';
import { AlertDialog, openDialog, useDialogClose } from './DialogHost';

function ConfirmDialog({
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

/**
 * Asks for confirmation: "موافق" closes the dialog, then runs `onConfirm`; "الغاء" and a tap
 * outside only close it. Returns at once.
 */
export function showMDialoug(title: string, content: string, onConfirm?: () => void): void {
  openDialog(<ConfirmDialog title={title} content={content} onConfirm={onConfirm} />);
}

const styles = StyleSheet.create({
  content: { fontFamily: fonts.regular, fontSize: 13, color: colors.grey },
});
