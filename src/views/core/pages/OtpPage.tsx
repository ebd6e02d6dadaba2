import * as Clipboard from 'expo-clipboard';
import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { ProviderState, useProvider } from '../../../core/baseProvider';
import { openDialog } from '../../../core/dialogs';
import { TextExtention } from '../../../core/extensions';
import { colors } from '../../../core/theme';
import { useAppProviders } from '../../../providers/providerRoot';
import type { PhoneAuthProvider } from '../../../providers/phoneAuthProvider';
import { AppText } from '../widgets/AppText';
import { BasePage } from '../widgets/BasePage';
import { CustomButton } from '../widgets/CustomButton';
import { AlertDialog } from '../widgets/AlertDialog';
import { LoadingWidget } from '../widgets/LoadingWidget';

const CELLS = 6;

// The phone's own offer to fill in the code from the SMS it received.
const smsAutofill = Platform.select<'sms-otp' | 'one-time-code'>({
  android: 'sms-otp',
  default: 'one-time-code',
});

/**
 * The code that a paste would put into the cells: the clipboard's digits, at most six, when the
 * text is nothing but digits (blanks aside). Anything else, a copied password say, is no code
 * and is never shown.
 */
export function pastableCode(text: string): string | undefined {
  const compact = text.replace(/\s+/g, '');
  return /^\d+$/.test(compact) ? compact.slice(0, CELLS) : undefined;
}

/** Takes the six-digit code of the SMS. */
export function OtpPage() {
  const provider = useProvider(useAppProviders().phoneAuthProvider);
  return (
    <BasePage
      title="تفعيل رقم الهاتف"
      onBack={provider.leaveOtp}
      afterBack="stay"
      child={
        provider.state === ProviderState.Loading ? (
          <LoadingWidget />
        ) : (
          <View style={styles.column}>
            {TextExtention.bold(<AppText>برجاء ادخال الرقم المرسل الى رقم هاتفك</AppText>, {
              textColor: colors.black,
              textsize: 13,
            })}
            <View style={styles.codeBox}>
              <OtpCodeField provider={provider} />
              {provider.otpError !== undefined && (
                <AppText style={styles.error}>{provider.otpError}</AppText>
              )}
            </View>
            <CustomButton text="تأكيد رقم الهاتف" onPressed={() => void provider.verifyOtp()} />
          </View>
        )
      }
    />
  );
}

/**
 * The six cells. What they show is their own: clearing the provider's code leaves them as
 * they are. A long press offers the code on the clipboard.
 */
function OtpCodeField({ provider }: { provider: PhoneAuthProvider }) {
  const [value, setValue] = useState('');
  const input = useRef<TextInput>(null);

  const change = (text: string) => {
    setValue(text);
    provider.onChange(text);
  };

  const offerPaste = async () => {
    const code = pastableCode(await Clipboard.getStringAsync());
    if (!code) return;
    const dialog = openDialog(
      <AlertDialog
        title="Paste Code"
        actions={[
          { label: 'Cancel', onPress: () => dialog.close() },
          {
            label: 'Paste',
            onPress: () => {
              change(code);
              dialog.close();
            },
          },
        ]}
      >
        <AppText>{'Do you want to paste this code ' + code + ' ?'}</AppText>
      </AlertDialog>,
    );
  };

  return (
    // The hidden input lets touches through, so the long press reaches this wrapper.
    <Pressable
      testID="otp-field"
      onPress={() => input.current?.focus()}
      onLongPress={() => void offerPaste()}
    >
      <CodeField
        ref={input}
        testID="otp-input"
        value={value}
        onChangeText={change}
        cellCount={CELLS}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={smsAutofill}
        pointerEvents="none"
        rootStyle={styles.cells}
        renderCell={({ index, symbol, isFocused }) => (
          <View key={index} style={[styles.cell, isFocused && styles.activeCell]}>
            <AppText weight="bold" style={styles.digit}>
              {symbol}
            </AppText>
          </View>
        )}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 40, alignItems: 'center' },
  codeBox: { padding: 30, alignSelf: 'stretch' },
  cells: { flexDirection: 'row', justifyContent: 'space-between', direction: 'ltr' },
  cell: {
    width: 45,
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderColor: colors.primary, borderWidth: 2 },
  digit: { fontSize: 20, color: colors.black },
  error: { marginTop: 8, fontSize: 13, color: colors.red },
});
