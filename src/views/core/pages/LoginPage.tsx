/*
 * Shows the login form, or a spinner in its place while a login runs. The outer component creates
 * the provider and draws the page frame, and the inner one listens to the provider and draws its
 * state. Fields and check box write into the provider, whose login method reads them when the
 * button is pressed. The two links at the bottom only push other routes.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../../core/baseProvider';
import { TextExtention } from '../../../core/extensions';
import { navigationService } from '../../../core/navigation';
import { colors } from '../../../core/theme';
import { LoginProvider } from '../../../providers/loginProvider';
import { BasePage } from '../widgets/BasePage';
import { CheckBox } from '../widgets/CheckBox';
import { CustomButton } from '../widgets/CustomButton';
import { CustomTextField } from '../widgets/CustomTextField';
import { images } from '../widgets/images';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { widthPercent } from '../widgets/layout';
import { AppText } from '../widgets/AppText';

/** The screen of a user who is not signed in. */
export function LoginPage() {
  // The provider is created here but listened to in LoginBody, so it outlives the switch between
  // form and spinner.
  const provider = useScreenProvider(() => new LoginProvider());
  return <BasePage preset="scroll" child={<LoginBody provider={provider} />} />;
}

function LoginBody({ provider }: { provider: LoginProvider }) {
  // Called for the subscription alone, so its result is dropped. As a hook it must stay above the
  // early return, or the number of hooks would differ between renders.
  useProvider(provider);
  // This unmounts both text fields. Their texts come back after a failed login because the
  // controllers belong to the provider.
  if (provider.state === ProviderState.Loading) {
    return <LoadingWidget />;
  }
  return (
    <View style={styles.column}>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" />
      <CustomTextField
        hint="البريد الاليكترونى"
        controller={provider.emailController}
        keyboardType="text"
        prose={false}
      />
      <CustomTextField hint="كلمة المرور" obscure controller={provider.passwordController} />
      <View style={[styles.row, { width: widthPercent(80) }]}>
        <CheckBox
          checked={provider.rememerMe}
          onChange={provider.changeRememberMeValue}
          color={colors.accent}
          accessibilityLabel="تذكرنى"
        />
        <View>{TextExtention.bold(<AppText>تذكرنى</AppText>, { textColor: colors.accent })}</View>
      </View>
      <CustomButton text="تسجيل دخول" onPressed={provider.login} />
      <Pressable
        accessibilityRole="link"
        onPress={() => void navigationService.push('ForgetPassword')}
      >
        {TextExtention.bold(<AppText>نسيت كلمة المرور ؟</AppText>, { textColor: colors.primary })}
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="link"
        onPress={() => void navigationService.push('UserTypeChooser')}
      >
        {TextExtention.bold(<AppText>سجل كمستخدم جديد </AppText>, {
          textColor: colors.accent,
          textsize: 18,
        })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 20 },
  // The logo's own proportions at 130 high.
  logo: { height: 130, width: 113, marginBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 10,
    marginBottom: 10,
  },
  gap: { height: 20 },
});
