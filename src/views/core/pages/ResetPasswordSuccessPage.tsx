/*
 * Confirms that the password was updated, with a check mark, a message and one button to the login
 * page.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { TextExtention } from '../../../core/extensions';
import { navigationService } from '../../../core/navigation';
import { colors } from '../../../core/theme';
import { AppText } from '../widgets/AppText';
import { BasePage } from '../widgets/BasePage';
import { CustomButton } from '../widgets/CustomButton';
import { images } from '../widgets/images';

/** The end of a password reset, as the only screen. */
export function ResetPasswordSuccessPage() {
  // The button clears the stack before it opens the login page, so back cannot return to this
  // message or to the reset steps. The empty flexible view takes the free height and pushes the
  // button to the bottom.
  return (
    <BasePage
      child={
        <View style={styles.column}>
          <Image source={images.check} style={styles.check} resizeMode="contain" />
          <View style={styles.message}>
            {TextExtention.bold(<AppText>تم تحديث كلمة السر بنجاح</AppText>, {
              textColor: colors.black,
              textsize: 18,
            })}
          </View>
          <View style={styles.flex} />
          <CustomButton
            text="تسجيل دخول"
            onPressed={() => void navigationService.clearAndPush('LoginPage')}
          />
        </View>
      }
    />
  );
}

/**
 * Both the column and the spacer need flex: without a column of full height the spacer would have
 * nothing to fill.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  check: { width: 150, height: 150 },
  message: { padding: 20 },
  flex: { flex: 1 },
});
