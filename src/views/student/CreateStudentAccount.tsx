/*
 * Shows the student sign-up form and hands its submit button to a StudentAuthenticationProvider.
 * The page creates that provider from the application's shared app and phone providers. The inner
 * form subscribes to it and redraws as its state changes. Entries, picks and errors are read from
 * the providers, not from component state, so the view can be dropped and drawn again without
 * losing them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { genders } from '../../models';
import { useAppProviders } from '../../providers/providerRoot';
import { StudentAuthenticationProvider } from '../../providers/student/studentAuthenticationProvider';
import { BasePage } from '../core/widgets/BasePage';
import { CustomButton } from '../core/widgets/CustomButton';
import { CustomTextField } from '../core/widgets/CustomTextField';
import { DropDown } from '../core/widgets/DropDown';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { TermsAndConditions } from '../core/widgets/TermsAndConditions';

/** The student sign-up form, reached once the phone number is verified. */
export function CreateStudentAccount() {
  const { appProvider, phoneAuthProvider } = useAppProviders();
  // The phone provider goes in because the form itself never asks for the number, yet the
  // registration sends it.
  const provider = useScreenProvider(
    () => new StudentAuthenticationProvider(appProvider, phoneAuthProvider),
  );
  return (
    <BasePage title="انشاء حساب طالب" preset="scroll" child={<StudentForm provider={provider} />} />
  );
}

/**
 * Split from the page so that the subscription redraws the form and leaves the page frame alone.
 */
function StudentForm({ provider }: { provider: StudentAuthenticationProvider }) {
  useProvider(provider);
  // The city and stage lists arrive with the configuration.
  const appProvider = useProvider(useAppProviders().appProvider);
  // Stands below both useProvider calls, since hooks must run in the same order on every render.
  // While loading, the whole form is unmounted, the button included; after a refusal it comes back
  // with its entries.
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  return (
    <View style={styles.column}>
      <CustomTextField hint="اسم المستخدم" controller={provider.nameController} />
      <DropDown
        items={genders}
        hint="الجنس"
        value={provider.gender}
        onChanged={provider.changeGender}
        error={provider.genderError}
      />
      <CustomTextField hint="البريد الاليكترونى" controller={provider.emailController} />
      <CustomTextField hint="كلمة المرور" obscure controller={provider.passwordController} />
      <DropDown
        items={appProvider.cities}
        hint="المنطقة"
        value={provider.city}
        onChanged={provider.pickCity}
        error={provider.cityError}
      />
      <DropDown
        items={appProvider.stages}
        hint="المرحلة الدراسية"
        value={provider.stage}
        onChanged={provider.pickStage}
        error={provider.stageError}
      />
      <TermsAndConditions error={provider.termsError} />
      <CustomButton text="تسجيل" onPressed={provider.sudentRegister} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 20 },
});
