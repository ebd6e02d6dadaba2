/*
 * Draws the form for a new password and its confirmation, bound to two controllers of one provider
 * that is built for the e-mail in the route's parameters. The button calls resetPassword on that
 * provider, which then has all three values.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider, useScreenProvider } from '../../../core/baseProvider';
import { ResetPasswordProvider } from '../../../providers/resetPasswordProvider';
import { useScreenParams } from '../../screenParams';
import { BasePage } from '../widgets/BasePage';
import { CustomButton } from '../widgets/CustomButton';
import { CustomTextField } from '../widgets/CustomTextField';

/** Takes the new password twice; the form stays on screen while it is sent. */
export function NewPasswordPage() {
  // The form never asks for the e-mail, so whoever opens this route has to pass it.
  const { email } = useScreenParams('NewPasswordPage');
  const provider = useProvider(useScreenProvider(() => new ResetPasswordProvider(email)));
  return (
    <BasePage
      title="تغيير كلمة السر"
      preset="scroll"
      child={
        <View style={styles.column}>
          <CustomTextField
            hint="كلمة السر الجديدة"
            obscure
            controller={provider.passwordController}
          />
          <CustomTextField hint="تأكيد كلمة السر" obscure controller={provider.confirmController} />
          <View style={styles.flex} />
          <CustomButton text="تغيير كلمة السر" onPressed={provider.resetPassword} />
        </View>
      }
    />
  );
}

/**
 * The empty flex view takes the height left over in the column and so pushes the button down, away
 * from the fields.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: 50, alignItems: 'center' },
  flex: { flex: 1 },
});
