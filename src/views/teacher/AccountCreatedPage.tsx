// After a teacher's sign-up: the account waits for activation, so the way on is the login.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomButton } from '../core/widgets/CustomButton';
import { images } from '../core/widgets/images';

/**
 * After a registration this page is the sole route on the stack, so there is nothing beneath to
 * return to and the button is the way on. It clears the stack as well, so the login does not open
 * on top of this page.
 */
export function AccountCreatedPage() {
  return (
    <BasePage
      child={
        <View style={styles.column}>
          <Image source={images.check} style={styles.check} resizeMode="contain" />
          <AppText weight="bold" style={styles.done}>
            تم
          </AppText>
          <AppText style={styles.text}>تم انشاء الحساب بنجاح سيتم تفعيل حسابك فى اقرب وقت</AppText>
          <View style={styles.fill} />
          <CustomButton
            text="الرجوع لتسجيل الدخول"
            onPressed={() => void navigationService.clearAndPush('LoginPage')}
          />
        </View>
      }
    />
  );
}

/**
 * The column fills the height and the empty fill view takes what is left between text and button,
 * which pushes the button down to 20 above the column's end.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: 20, paddingBottom: 20 },
  check: { width: 100, height: 100, marginBottom: 50 },
  done: { color: colors.green, fontSize: 22, marginBottom: 30 },
  text: { textAlign: 'center', paddingHorizontal: 20 },
  fill: { flex: 1 },
});
