/*
 * Shows the number field with its error line and confirm button, or a spinner while the provider
 * is loading. The typed text lives in the provider's controller and not in the component, so it
 * outlasts the swap to the spinner and can be emptied from outside. Pressing the button hands over
 * to the provider, which checks the number, sends the code and moves to the next screen; this page
 * only draws its state.
 */
import React, { useReducer } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ProviderState, useProvider } from '../../../core/baseProvider';
import type { TextController } from '../../../core/textController';
import { colors } from '../../../core/theme';
import { useAppProviders } from '../../../providers/providerRoot';
import type { PhoneAuthProvider } from '../../../providers/phoneAuthProvider';
import { useScreenParams } from '../../screenParams';
import { AppText, typeStyle } from '../widgets/AppText';
import { BasePage } from '../widgets/BasePage';
import { CustomButton } from '../widgets/CustomButton';
import { CustomContainer } from '../widgets/CustomContainer';
import { heightPercent, widthPercent } from '../widgets/layout';
import { LoadingWidget } from '../widgets/LoadingWidget';

/** Takes the new account's mobile number and has a code sent to it. */
export function PhonePage() {
  // The account form chosen on the previous screen. It is not opened here but passed on to
  // verifyPhone, which needs it once the number is proven.
  const { nextPage } = useScreenParams('PhonePage');
  // Follows the provider, so a change of its state or error redraws the page. Going back calls
  // clean(), which empties the number and drops a running verification.
  const provider = useProvider(useAppProviders().phoneAuthProvider);
  return (
    <BasePage
      title="تأكيد رقم الهاتف"
      resizeToAvoidBottomPadding
      onBack={() => provider.clean()}
      afterBack="close"
      child={
        provider.state === ProviderState.Loading ? (
          <LoadingWidget />
        ) : (
          <View style={styles.column}>
            <CustomContainer
              width={widthPercent(80)}
              height={heightPercent(8)}
              color={colors.white}
              border={{ color: colors.primary, width: 1 }}
              child={<PhoneField provider={provider} />}
            />
            {provider.phoneError !== undefined && (
              <AppText style={styles.error}>{provider.phoneError}</AppText>
            )}
            <CustomButton
              text="تأكيد رقم الهاتف"
              onPressed={() => provider.verifyPhone(nextPage)}
            />
          </View>
        )
      }
    />
  );
}

/**
 * Changes the shared controller in place, so verifyPhone later finds the text there without being
 * given it.
 */
function write(controller: TextController, text: string): void {
  controller.text = text;
}

function PhoneField({ provider }: { provider: PhoneAuthProvider }) {
  // The controller is a plain holder: re-render so the input shows what it now holds.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.row}>
      <TextInput
        value={provider.phoneController.text}
        onChangeText={(text) => {
          // The text is stored before the re-render, because the input takes its value from the
          // controller; in the other order nothing would ensure that the new text is drawn.
          write(provider.phoneController, text);
          rerender();
        }}
        placeholder="رقم الهاتف :xxxxxxxxx"
        placeholderTextColor={colors.grey800}
        keyboardType="default"
        numberOfLines={1}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        style={[styles.input, typeStyle('regular', 15)]}
      />
      <View style={styles.gap} />
      <View style={styles.divider} />
      <AppText weight="bold" style={styles.code}>
        966+
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 30, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', height: '100%' },
  input: { flex: 1, height: '100%', color: colors.black, outlineWidth: 0 },
  gap: { width: 10 },
  divider: { width: 1, height: '60%', backgroundColor: colors.grey800, marginHorizontal: 8 },
  code: { color: colors.black },
  error: {
    alignSelf: 'stretch',
    marginTop: 10,
    // The right side is where a line starts.
    paddingStart: 30,
    fontSize: 12,
    color: colors.red,
  },
});
