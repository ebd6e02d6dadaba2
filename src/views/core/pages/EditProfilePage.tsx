/*
 * Shows the profile form of the signed-in user and leaves the work to an EditProfileProvider that
 * belongs to this screen. The provider owns the text controllers, the chosen city, stages and
 * subjects, the picked image and the errors; the page reads them on render and passes its handlers
 * to the widgets. For a choice of several entries, control runs the other way: the provider calls
 * the opener it was given, and the dialog reports back through onSubmit.
 */
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../../core/baseProvider';
import { CurrentUser } from '../../../core/currentUser';
import { openDialog } from '../../../core/dialogs';
import { colors } from '../../../core/theme';
import {
  EditProfileProvider,
  type ChoiceDialogOpener,
} from '../../../providers/editProfileProvider';
import type { DeviceFile } from '../../../services/deviceFile';
import { AppText } from '../widgets/AppText';
import { BasePage } from '../widgets/BasePage';
import { CustomButton } from '../widgets/CustomButton';
import { CustomTextField } from '../widgets/CustomTextField';
import { DropDown } from '../widgets/DropDown';
import { widthPercent } from '../widgets/layout';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { MultiSelectDialog, MultiSelectDialogItem } from '../widgets/MultiSelectDialog';
import { UserProfileWidget } from '../widgets/UserProfileWidget';

/**
 * Turns the provider's plain request into a dialog, so that the provider needs no widgets of its
 * own. Values go through unchanged, and the initial selection is handed over beside the items
 * rather than marked on them.
 */
const openChoices: ChoiceDialogOpener = (request) =>
  openDialog(
    <MultiSelectDialog
      items={request.items.map((c) => new MultiSelectDialogItem(c.value, c.label))}
      initialSelectedValues={request.initial}
      title={request.title}
      color={request.color}
      onSubmit={request.onSubmit}
    />,
    { dismissible: true },
  );

/** A picked picture as the avatar can show it: the web build holds its bytes, not a path. */
function usePictureUri(image?: DeviceFile): string | undefined {
  // Creating an object URL registers a new address at each call. Keeping it until the image
  // changes avoids a new one, and a reloaded avatar, at each render of the form.
  const uri = useMemo(() => {
    if (!image) return undefined;
    if (image.blob && typeof URL.createObjectURL === 'function') {
      try {
        return URL.createObjectURL(image.blob);
      } catch {
        // No blob addresses here: fall back to the path.
      }
    }
    return image.path;
  }, [image]);
  useEffect(() => {
    // An object URL holds its bytes in memory until it is revoked. The cleanup runs when another
    // picture takes its place and when the screen goes; a plain path has nothing to release.
    if (uri?.startsWith('blob:')) return () => URL.revokeObjectURL(uri);
    return undefined;
  }, [uri]);
  return uri;
}

/** Edits the signed-in user's data, for both roles. */
export function EditProfilePage() {
  const provider = useProvider(useScreenProvider(() => new EditProfileProvider(openChoices)));
  const picture = usePictureUri(provider.image);
  // Needed only for the stored profile picture, which stands in until one is picked. The texts in
  // the fields come from the provider's controllers.
  const user = CurrentUser.instance.user;
  const teacher = !provider.isStudent;
  // While the provider is loading, the whole form is taken out of the tree. What was typed
  // survives because the controllers live in the provider and not in the fields.
  return (
    <BasePage
      title="تعديل الملف الشخصى"
      preset="scroll"
      resizeToAvoidBottomPadding
      child={
        provider.state === ProviderState.Loading ? (
          <LoadingWidget />
        ) : (
          <View style={styles.column}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="الصورة الشخصية"
              onPress={() => void provider.pickImage()}
            >
              <UserProfileWidget file={picture} profile={user?.profile} />
            </Pressable>
            <View style={styles.pictureGap} />
            <CustomTextField hint="الاسم" controller={provider.nameController} />
            <CustomTextField
              hint="البريد الاليكترونى"
              controller={provider.emailController}
              keyboardType="email-address"
            />
            <CustomTextField hint="رقم الهاتف" controller={provider.phoneController} />
            <CustomTextField hint="كلمة السر" obscure controller={provider.passwordController} />
            <DropDown
              hint="المدينة"
              items={provider.appProvider?.cities ?? []}
              value={provider.city}
              onChanged={provider.changeCity}
            />
            {!teacher && (
              <DropDown
                hint="المرحلة"
                items={provider.appProvider?.stages ?? []}
                value={provider.stage}
                onChanged={provider.changeStage}
              />
            )}
            {teacher && <TeacherFields provider={provider} />}
            <CustomButton text="تعديل الملف الشخصى" onPressed={provider.updateProfile} />
          </View>
        )
      }
    />
  );
}

/**
 * Works on the page's own provider, so these fields are sent by the same button. The number
 * keyboard is only a help for typing: letters can still get in, and the provider checks the text.
 * Lists not yet set count as empty, which leaves the box blank.
 */
function TeacherFields({ provider }: { provider: EditProfileProvider }) {
  return (
    <>
      <CustomTextField
        hint="رقم الحساب البنكى"
        controller={provider.accountNoController}
        keyboardType="number"
      />
      <CustomTextField hint="اسم صاحب الحساب" controller={provider.accountHolderController} />
      <CustomTextField
        hint="رقم الايبان"
        controller={provider.ibanController}
        keyboardType="number"
      />
      <CustomTextField hint="اسم البنك" controller={provider.bankNameController} />
      <CustomTextField
        hint="الدرجة العلمية"
        controller={provider.degreeController}
        keyboardType="number"
      />
      <CustomTextField
        hint="عدد سنوات الخبرة"
        controller={provider.experienceYearsController}
        keyboardType="number"
      />
      <CustomTextField
        hint="الخبرة العملية"
        controller={provider.professionalExperienceController}
        keyboardType="number"
      />
      <ChoiceBox
        label="الصفوف"
        names={(provider.stages ?? []).map((s) => s.name ?? '')}
        error={provider.stagesError}
        onPress={provider.changeGrade}
      />
      <View style={styles.boxGap} />
      <ChoiceBox
        label="المواد"
        names={(provider.subjects ?? []).map((s) => s.name ?? '')}
        error={provider.subjectsError}
        onPress={provider.changeSubjects}
      />
      <View style={styles.boxGap} />
    </>
  );
}

/** The chosen names in a bordered box; the box and its error open the dialog. */
function ChoiceBox({
  label,
  names,
  error,
  onPress,
}: {
  /**
   * Read out by screen readers and not drawn, so the box shows nothing but the names.
   */
  label: string;
  /**
   * A dash follows the last name too: ['A', 'B'] is shown as "A - B - ".
   */
  names: string[];
  /**
   * Undefined hides the line; an empty string would still take up its space.
   */
  error?: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View style={[styles.box, { width: widthPercent(80) }]}>
        <AppText style={styles.names}>{names.map((n) => n + ' - ').join('')}</AppText>
      </View>
      {error !== undefined && <AppText style={styles.boxError}>{error}</AppText>}
    </Pressable>
  );
}

/**
 * Built once when the module loads. The width of the box is missing here because widthPercent is
 * asked at render.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 20 },
  pictureGap: { height: 30 },
  boxGap: { height: 20 },
  box: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.accent,
    paddingHorizontal: 10,
    paddingVertical: 20,
  },
  names: { textAlign: 'center' },
  boxError: { fontSize: 13, color: colors.red, textAlign: 'center', marginTop: 4 },
});
