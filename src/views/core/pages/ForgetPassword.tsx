/*
 * Draws the form for asking a password reset from a single provider created for this screen. The
 * text field writes into the provider's emailController and the button calls getToken. While the
 * state is Loading the spinner takes the place of the whole form.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../../core/baseProvider';
import { GetTokenProvider } from '../../../providers/getTokenProvider';
import { BasePage } from '../widgets/BasePage';
import { CustomButton } from '../widgets/CustomButton';
import { CustomTextField } from '../widgets/CustomTextField';
import { images } from '../widgets/images';
import { LoadingWidget } from '../widgets/LoadingWidget';

/** Asks for the account's e-mail and requests a reset token for it. */
export function ForgetPassword() {
  // The field is taken off the screen during Loading, so the typed e-mail has to live in the
  // provider's controller and not in the field. getToken is handed to the button as a bare
  // reference, so it must work without being called on the provider.
  const provider = useProvider(useScreenProvider(() => new GetTokenProvider()));
  return (
    <BasePage
      title="استعادة كلمة السر"
      preset="scroll"
      child={
        provider.state === ProviderState.Loading ? (
          <LoadingWidget />
        ) : (
          <View style={styles.column}>
            <Image source={images.logo} style={styles.logo} resizeMode="contain" />
            <CustomTextField
              hint="البريد الاليكترونى"
              controller={provider.emailController}
              keyboardType="email-address"
            />
            <CustomButton text="استعادة كلمة السر" onPressed={provider.getToken} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  // The logo's own proportions at 130 high.
  logo: { height: 130, width: 113, marginBottom: 20 },
});
