// The report of a bank transfer that buys lesson credit, for both user types.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../../core/baseProvider';
import { colors } from '../../../core/theme';
import { PaymentProvider } from '../../../providers/paymentProvider';
import { useAppProviders } from '../../../providers/providerRoot';
import { AppText } from '../widgets/AppText';
import { BasePage } from '../widgets/BasePage';
import { CustomButton } from '../widgets/CustomButton';
import { CustomTextField } from '../widgets/CustomTextField';
import { UploadIcon } from '../widgets/icons';
import { heightPercent, widthPercent } from '../widgets/layout';
import { LoadingWidget } from '../widgets/LoadingWidget';

// Two blanks before the last word, as the service's texts have it.
export const paymentNoteText = 'سوق يتم تفعيل الرصيد فى اقل من 24  ساعة';

/**
 * Creates the provider for the life of the screen and leaves listening to PaymentBody, so the
 * frame does not depend on the form's state.
 */
export function PaymentPage() {
  const provider = useScreenProvider(() => new PaymentProvider());
  return (
    <BasePage
      preset="scroll"
      showHeader
      title="شراء"
      resizeToAvoidBottomPadding
      child={<PaymentBody provider={provider} />}
    />
  );
}

/**
 * Draws from two sources: the screen's own provider holds the form, and the application-wide one
 * holds the company name and the accounts to pay into.
 */
function PaymentBody({ provider }: { provider: PaymentProvider }) {
  useProvider(provider);
  const { appProvider } = useAppProviders();
  // Redraws the body when the settings or the bank accounts change while the page is open.
  useProvider(appProvider);
  // Stays below the hooks, since returning before one of them would change their number between
  // renders. The fields leave the screen here, so their texts are kept in the provider's
  // controllers.
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  // Undefined when the settings are not there yet. Below, undefined and null both draw an empty
  // line, and another value goes through String, so a number such as 0 would still be shown.
  const company = appProvider.appConfigs?.company;
  // One size for the account number boxes and the receipt button, worked out again on each draw.
  const boxSize = { width: widthPercent(80), height: heightPercent(8) };
  // The account keys join number and index, so equal or missing numbers stay distinct: 'SA01' at
  // index 0 gives 'SA01-0', and an account without a number at index 1 gives '-1'. The three
  // account fields are drawn for students only. The receipt button drops the promise of
  // pickTransactionImage, so the outcome of a pick has to be handled inside the provider.
  return (
    <View style={styles.column}>
      <AppText weight="bold" style={styles.blue}>
        {company === undefined || company === null ? '' : String(company)}
      </AppText>
      <View style={styles.accounts}>
        {appProvider.bankAccounts.map((account, i) => (
          <View key={`${account.number ?? ''}-${i}`} style={styles.account}>
            <AppText weight="bold" style={[styles.blue, { width: widthPercent(80) }]}>
              {`* ${account.bankName ?? ''}`}
            </AppText>
            <View style={[styles.box, boxSize]}>
              <AppText selectable style={styles.number}>
                {account.number ?? ''}
              </AppText>
            </View>
          </View>
        ))}
      </View>
      <AppText
        weight="bold"
        style={[styles.blue, styles.centred, styles.instruction, { width: widthPercent(80) }]}
      >
        قم بتعبئة البيانات فى الجدول المخصص لذلك وارسل الطلب ليتم تفعيله فى اقرب وقت
      </AppText>
      <CustomTextField hint="الاسم الاول" controller={provider.firstNameController} lettersOnly />
      <CustomTextField hint="اسم الاب" controller={provider.secondNameController} lettersOnly />
      <CustomTextField hint="اسم العائلة" controller={provider.familyNameController} lettersOnly />
      {provider.isStudent && (
        <>
          <CustomTextField
            hint="رقم الحساب"
            controller={provider.accountNoController}
            keyboardType="number"
          />
          <CustomTextField
            hint="رقم الايبان"
            controller={provider.ibanController}
            keyboardType="number"
          />
          <CustomTextField hint="اسم البنك" controller={provider.bankNameController} lettersOnly />
        </>
      )}
      <CustomTextField
        hint="المبلغ الذى قمت بتحويله"
        controller={provider.amountController}
        keyboardType="number"
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void provider.pickTransactionImage()}
        style={[styles.box, styles.receipt, boxSize]}
      >
        <UploadIcon color={colors.accent} size={24} />
        <AppText style={styles.blue}>صورة التحويل</AppText>
      </Pressable>
      <AppText weight="bold" style={styles.blue}>
        {paymentNoteText}
      </AppText>
      <CustomButton
        text="ارسال طلب"
        onPressed={provider.sendTransaction}
        margin={styles.buttonMargin}
      />
    </View>
  );
}

/**
 * In a style array the later entry wins. The receipt button lists box before receipt, so its top
 * margin is 0 and not the 10 of box, while the border and centring still come from box. The
 * account boxes use box without that override and keep the 10.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 20 },
  blue: { color: colors.accent, fontSize: 15 },
  centred: { textAlign: 'center' },
  accounts: { marginTop: 40, marginBottom: 20 },
  account: { marginBottom: 20 },
  box: {
    marginTop: 10,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: colors.black, fontSize: 15, textAlign: 'center' },
  instruction: { marginBottom: 20 },
  receipt: { flexDirection: 'row', gap: 20, marginTop: 0, marginBottom: 20 },
  buttonMargin: { marginVertical: 20 },
});
