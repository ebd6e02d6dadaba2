// The teacher's sign-up: personal and bank data with a document, then the teaching data, as two
// swipeable steps. Back on the second step returns to the first.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { openDialog } from '../../core/dialogs';
import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import { genders, type Stage, type Subject } from '../../models';
import { TeacherAuthenticationProvider } from '../../providers/teacher/teacherAuthenticationProvider';
import { useAppProviders } from '../../providers/providerRoot';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomButton } from '../core/widgets/CustomButton';
import { CustomTextField } from '../core/widgets/CustomTextField';
import { DropDown } from '../core/widgets/DropDown';
import { InfoIcon } from '../core/widgets/icons';
import { heightPercent, widthPercent } from '../core/widgets/layout';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { MultiSelectDialog, MultiSelectDialogItem } from '../core/widgets/MultiSelectDialog';
import { TermsAndConditions } from '../core/widgets/TermsAndConditions';
import { TopTabs } from '../core/widgets/TopTabs';

/**
 * The position decides what is drawn: index 0 is the personal step and anything else the teaching
 * step, whatever the key says. Reordering this list therefore means changing renderScene and the
 * index checks of the screen too.
 */
const steps = [
  { key: 'personal', title: 'البيانات الشخصية' },
  { key: 'professional', title: 'البيانات المهنية' },
] as const;

/**
 * Holds what both steps share: one provider with every input, and the index of the step on view.
 * Keeping the index here lets the button, a swipe and the back handling all move the same value,
 * and it outlasts the spinner that replaces the body during requests.
 */
export function CreateTeacherAccount() {
  const provider = useScreenProvider(() => new TeacherAuthenticationProvider());
  const [index, setIndex] = useState(0);
  const _next = () => setIndex(1);
  // On the second step back is a move within the screen: 1 becomes 0 and the route stays. On the
  // first step it pops the route. As this handler does the leaving itself, afterBack is "stay"
  // below; a further pop would close the screen from step 2.
  const _onBack = () => {
    if (index === 1) setIndex(0);
    else navigationService.pop();
  };
  return (
    <BasePage
      title="انشاء حساب معلم"
      onBack={_onBack}
      afterBack="stay"
      child={<RegistrationBody provider={provider} index={index} onIndex={setIndex} next={_next} />}
    />
  );
}

/**
 * Subscribes to the provider so that its loading state swaps the whole form for a spinner, which
 * also leaves no button to press twice. The steps are unmounted meanwhile; texts and choices
 * return because they live in the provider, and the step because index comes from above.
 */
function RegistrationBody({
  provider,
  index,
  onIndex,
  next,
}: {
  provider: TeacherAuthenticationProvider;
  index: number;
  onIndex: (i: number) => void;
  next: () => void;
}) {
  useProvider(provider);
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  return (
    <View style={styles.fill}>
      <View style={[styles.banner, { width: widthPercent(80) }]}>
        <AppText style={styles.bannerText}>
          قبل البدء بتسجيل البيانات التطبيق خاص بالمعلمين والمعلمات السعوديين
        </AppText>
      </View>
      <View style={styles.fill}>
        <TopTabs
          tabs={steps}
          index={index}
          onIndexChange={onIndex}
          hideTabBar
          renderScene={(_, at) =>
            at === 0 ? (
              <TeacherPersonalInfo provider={provider} next={next} />
            ) : (
              <TeacherProfessionalInfo provider={provider} />
            )
          }
        />
      </View>
      <View style={styles.dots}>
        {steps.map((s, i) => (
          <View
            key={s.key}
            style={[styles.dot, { backgroundColor: i === index ? colors.primary : colors.grey }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A tappable field for values chosen elsewhere. The name is the accessibility label and stays
 * fixed while the value changes, so the box can still be found when its value is empty or a file
 * name. Label and error are left out when undefined, and a long value is cut to one line.
 */
function Box({
  name,
  label,
  value,
  error,
  onPress,
}: {
  name: string;
  label?: string;
  value: string;
  error?: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.boxOuter}>
      {label !== undefined && <AppText style={styles.boxLabel}>{label}</AppText>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPress}
        style={[styles.box, { width: widthPercent(80), height: heightPercent(8) }]}
      >
        <AppText weight="bold" style={styles.boxText} numberOfLines={1}>
          {value}
        </AppText>
      </Pressable>
      {error !== undefined && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

/**
 * The first step. Each input reads and writes the provider directly, so nothing is copied over
 * when moving on. The document box shows the path of the picked file, or its own name until there
 * is one.
 */
function TeacherPersonalInfo({
  provider,
  next,
}: {
  provider: TeacherAuthenticationProvider;
  next: () => void;
}) {
  useProvider(provider);
  // The regions belong to the application-wide provider; subscribing to it redraws the list if
  // they change while the form is open.
  const cities = useProvider(useAppProviders().appProvider).cities;
  // A press during loading does nothing. Otherwise validate1 both sets the error texts shown at
  // the fields and tells whether the step may be left: with a password of 3 characters it answers
  // false, the text appears and the index stays 0.
  const onNext = () => {
    if (provider.state === ProviderState.Loading) return;
    if (provider.validate1()) next();
  };
  // With "handled", a tap on a button while the keyboard is open reaches the button at once; by
  // default the first tap would just close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.step} keyboardShouldPersistTaps="handled">
      <CustomTextField hint="اسم المستخدم" controller={provider.userNameController} />
      <CustomTextField hint="البريد الاليكترونى" controller={provider.emailController} />
      <CustomTextField hint="كلمة المرور" obscure controller={provider.passwordController} />
      <DropDown
        hint="الجنس"
        items={genders}
        value={provider.gender}
        onChanged={provider.changeGender}
        error={provider.genderError}
      />
      <CustomTextField hint="اسم البنك" controller={provider.bankNameController} />
      <CustomTextField
        hint="رقم الحساب"
        keyboardType="number"
        controller={provider.accountNoController}
      />
      <CustomTextField
        hint="رقم الايبان"
        keyboardType="number"
        controller={provider.ibanController}
      />
      <CustomTextField hint="اسم صاحب الحساب" controller={provider.accountHolderController} />
      <DropDown
        hint="المنطقة"
        items={cities}
        value={provider.region}
        onChanged={provider.changeCity}
        error={provider.regionError}
      />
      <Box
        name="الوثيقة"
        value={provider.document?.path ?? 'الوثيقة'}
        error={provider.documentError}
        onPress={() => void provider.pickDocument()}
      />
      <CustomButton text="التالى" onPressed={onNext} margin={styles.buttonMargin} />
    </ScrollView>
  );
}

/**
 * The second step. Its choices depend on each other: the stages come from the application-wide
 * list, and the stages chosen decide which subjects are offered, so they are picked first.
 */
function TeacherProfessionalInfo({ provider }: { provider: TeacherAuthenticationProvider }) {
  useProvider(provider);
  const appStages = useProvider(useAppProviders().appProvider).stages;
  // The dialog starts from the stages already chosen, so what it submits is the complete new
  // choice and not an addition. pickStages then loads the subjects for all of them: adding a
  // second stage asks for both ids.
  const openStages = () =>
    openDialog(
      <MultiSelectDialog<Stage>
        title="المراحل"
        items={appStages.map((s) => new MultiSelectDialogItem(s, s.name ?? ''))}
        initialSelectedValues={provider.stages}
        onSubmit={(chosen) => provider.pickStages(chosen)}
      />,
    );
  // Offers the subjects last loaded for the chosen stages. The items are built at the moment of
  // the press, so the dialog shows the list as it was then.
  const openSubjects = () =>
    openDialog(
      <MultiSelectDialog<Subject>
        title="المواد"
        items={provider.stageSubjects.map((s) => new MultiSelectDialogItem(s, s.name ?? ''))}
        initialSelectedValues={provider.subjects}
        onSubmit={(chosen) => provider.pickSubjects(chosen)}
      />,
    );
  // Two stages A and B read "A , B" in the order chosen. An empty list gives an empty text, which
  // leaves the box blank under its label.
  const names = (list: readonly { name?: string }[]) => list.map((x) => x.name ?? '').join(' , ');
  // The message row is for an answer that concerns the whole request, such as an email already in
  // use, whose field is on the other step; the texts at the boxes come from the form's own checks.
  // register is handed over as a bare function, so it must work without being called on the
  // provider.
  return (
    <ScrollView contentContainerStyle={styles.step} keyboardShouldPersistTaps="handled">
      <CustomTextField
        hint="سنوات الخبرة"
        keyboardType="number"
        controller={provider.experienceYearsController}
      />
      <CustomTextField
        hint="الدرجة العلمية"
        keyboardType="number"
        controller={provider.degreeController}
      />
      <CustomTextField
        hint="الخبرة العملية"
        keyboardType="number"
        controller={provider.professionalExperienceController}
      />
      <Box
        name="المراحل"
        label="المراحل التى يتم تدريسها"
        value={names(provider.stages)}
        error={provider.stagesError}
        onPress={openStages}
      />
      <Box
        name="المواد"
        label="المواد التى يتم تدريسها"
        value={names(provider.subjects)}
        error={provider.subjectsError}
        onPress={openSubjects}
      />
      {provider.message !== undefined && (
        <View style={[styles.messageRow, { width: widthPercent(80) }]}>
          <InfoIcon color={colors.red} size={15} />
          <AppText style={styles.messageText}>{provider.message}</AppText>
        </View>
      )}
      <TermsAndConditions error={provider.termsError} />
      <CustomButton text="تسجيل" onPressed={provider.register} margin={styles.buttonMargin} />
    </ScrollView>
  );
}

/**
 * A radius of 7.5, half of the 15 side, makes each dot a circle. boxOuter centres its children, so
 * the error text stretches itself to the full width in order to start at the edge instead of the
 * middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    alignSelf: 'center',
    backgroundColor: colors.accent,
    borderRadius: 50,
    marginVertical: 20,
    padding: 15,
  },
  bannerText: { color: colors.white, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: 10 },
  dot: { width: 15, height: 15, borderRadius: 7.5 },
  step: { alignItems: 'center', paddingTop: 40, paddingBottom: 20 },
  boxOuter: { alignItems: 'center', marginVertical: 10 },
  boxLabel: { color: colors.grey400, marginBottom: 10 },
  box: {
    backgroundColor: colors.white,
    borderColor: colors.accent,
    borderWidth: 2,
    borderRadius: 30,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  boxText: { color: colors.accent },
  error: { color: colors.red, fontSize: 12, alignSelf: 'stretch', paddingHorizontal: 20 },
  messageRow: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center' },
  messageText: { color: colors.red, fontSize: 12 },
  buttonMargin: { marginVertical: 20 },
});
