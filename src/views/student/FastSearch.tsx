/*
 * Lets a student send one request for a subject of the given level, with a title and a way to pay.
 * The page takes the level and the subjects from its route params and gives the level to a
 * FastSearchProvider. The body subscribes to that provider, which holds the entries, their errors
 * and the sending. When the chosen payment method isn't covered by the balance, a notice stands in
 * place of the send button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { colors } from '../../core/theme';
import { FastSearchProvider } from '../../providers/student/fastSearchProvider';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomButton } from '../core/widgets/CustomButton';
import { CustomTextField } from '../core/widgets/CustomTextField';
import { DropDown } from '../core/widgets/DropDown';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { heightPercent, widthPercent } from '../core/widgets/layout';
import { useScreenParams } from '../screenParams';

import type { Subject } from '../../models';

/**
 * Exported so the tests compare with the same text the screen shows.
 */
export const noCreditText = 'لا يوجد لديك رصيد كافى برجاء اعادة الشحن او تغيير وسيلة الدفع';

/** The quick request to every teacher of a subject. */
export function FastSearch() {
  const { level, subjects } = useScreenParams('FastSearch');
  // Only the level goes to the provider; the subjects are just the drop-down's items and pass
  // straight to the body.
  const provider = useScreenProvider(() => new FastSearchProvider(level));
  return (
    <BasePage
      title="تفاصيل الطلب"
      preset="scroll"
      resizeToAvoidBottomPadding
      child={<FastSearchBody provider={provider} subjects={subjects} />}
    />
  );
}

/**
 * Title, subject and payment method live in the provider, so they outlast the loading view.
 * Changing the payment method redraws the body and may swap the button for the notice or back.
 */
function FastSearchBody({
  provider,
  subjects,
}: {
  provider: FastSearchProvider;
  subjects: readonly Subject[];
}) {
  useProvider(provider);
  // Replaces the form while a request is under way, which also takes the send button off the
  // screen. It must stay after the hook above.
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  return (
    <View style={styles.column}>
      <CustomTextField
        hint="عنوان الطلب"
        expands
        height={heightPercent(30)}
        controller={provider.titleController}
      />
      <DropDown
        items={subjects}
        hint="المادة"
        value={provider.subject}
        onChanged={provider.changeSubject}
        error={provider.isSubjectValid ? undefined : 'برجاء اختيار المادة'}
      />
      <DropDown
        items={provider.paymentMethods}
        hint="وسيلة الدفع"
        value={provider.paymentMethod}
        onChanged={provider.changePaymentMethod}
      />
      {provider.hasEnoughBalance ? (
        <CustomButton text="ارسال طلب" onPressed={provider.makeRequest} />
      ) : (
        <AppText style={[styles.noCredit, { width: widthPercent(80) }]}>{noCreditText}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 20 },
  noCredit: { marginTop: 20, textAlign: 'center', color: colors.red, fontSize: 15 },
});
