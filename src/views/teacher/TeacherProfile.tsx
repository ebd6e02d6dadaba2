/*
 * Draws the teacher's profile tab from two sources: the provider says whether work is in progress,
 * and the signed-in user supplies the values. The page keeps no copy of the teacher; it reads the
 * record on every render and hands it to the body, so a refreshed record appears with the next
 * render. While the provider is loading, the body is replaced by an indicator, but the header
 * picture and the edit button stay. Missing values give blank text or empty lists, so the page
 * also renders without a teacher.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import { Teacher } from '../../models';
import { TeacherProfileProvider } from '../../providers/teacher/teacherProfileProvider';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomRatingWidget } from '../core/widgets/CustomRatingWidget';
import { EditIcon, ExitIcon, MoneyIcon, StarIcon } from '../core/widgets/icons';
import { heightPercent } from '../core/widgets/layout';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { ProfileActionWidget } from '../core/widgets/ProfileActionWidget';
import { UserProfileWidget } from '../core/widgets/UserProfileWidget';

/** The signed-in teacher's profile tab, refreshed from the service each time it opens. */
export function TeacherProfile() {
  // The provider is created through a factory and passed down to the body, so the loading state,
  // the review action and the logout all belong to one instance.
  const provider = useScreenProvider(() => new TeacherProfileProvider());
  useProvider(provider);
  // Read during render and not stored in state: after the record is replaced or changed, a render
  // is needed before the new values show.
  const teacher = currentTeacher();
  return (
    <BasePage
      preset="scroll"
      headerHeight={heightPercent(30)}
      headerChild={
        <View style={styles.picture} pointerEvents="none">
          <UserProfileWidget profile={teacher?.profile} />
        </View>
      }
      floatingActionButton={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تعديل الملف الشخصى"
          onPress={() => void navigationService.push('EditProfilePage')}
          style={styles.fab}
        >
          <EditIcon color={colors.white} size={24} />
        </Pressable>
      }
      child={<ProfileBody provider={provider} teacher={teacher} />}
    />
  );
}

/**
 * Checks the class at run time instead of casting. A user of another kind, or a plain object with
 * the same fields, gives undefined, and the page then shows its blank form.
 */
function currentTeacher(): Teacher | undefined {
  const user = CurrentUser.instance.user;
  return user instanceof Teacher ? user : undefined;
}

/**
 * While loading, the action rows are absent too, so a logout cannot be started from here during a
 * refresh. The balance is compared with undefined and not tested for truth, so a balance of 0 is
 * shown as "0" and only a missing one leaves the circle empty. reviewApp is handed over as a bare
 * function and therefore has to work without its provider as receiver, whereas logout is called on
 * the provider.
 */
function ProfileBody({
  provider,
  teacher,
}: {
  provider: TeacherProfileProvider;
  /**
   * Undefined when no teacher is signed in; each use below has to allow for that.
   */
  teacher?: Teacher;
}) {
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  return (
    <View style={styles.column}>
      <AppText weight="bold" style={styles.blue}>
        {`استاذ : ${teacher?.name ?? ''}`}
      </AppText>
      <AppText weight="bold" style={[styles.blue, styles.gapAbove]}>
        الرصيد
      </AppText>
      <View style={styles.balance}>
        <AppText weight="bold" style={styles.white}>
          {teacher?.balance === undefined ? '' : String(teacher.balance)}
        </AppText>
      </View>
      <View style={styles.gapAbove}>
        <CustomRatingWidget rating={teacher?.rating ?? 0} color={colors.accent} />
      </View>
      {_infoWidget('رقم المعلم', teacher?.id)}
      {_infoWidget('البريد الاليكترونى', teacher?.email)}
      {_infoWidget('رقم الجوال', teacher?.phone)}
      {_professionalInfo('المراحل التى يتم تدريسها', teacher?.stages)}
      {_professionalInfo('المواد التى يتم تدريسها', teacher?.subjects)}
      <View style={styles.actions}>
        <ProfileActionWidget
          title="شراء حصص"
          icon={MoneyIcon}
          onTap={() => void navigationService.push('PaymentPage')}
        />
        <ProfileActionWidget title="قيمنا" icon={StarIcon} onTap={provider.reviewApp} />
        <ProfileActionWidget
          title="تسجيل خروج"
          icon={ExitIcon}
          onTap={() => void provider.logout()}
        />
      </View>
    </View>
  );
}

/**
 * Called as a plain function and not mounted as a component, so it must not use hooks. A missing
 * value keeps the row and its divider with an empty right side; an id of 0 would still be written
 * as "0".
 */
function _infoWidget(label: string, value?: string | number) {
  return (
    <View key={label} style={styles.full}>
      <View style={styles.infoRow}>
        <AppText weight="bold" style={styles.blue}>
          {label}
        </AppText>
        <AppText weight="bold" style={styles.blue}>
          {value === undefined ? '' : String(value)}
        </AppText>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** A label over the names of its items, each followed by " - ", wrapped over lines. */
function _professionalInfo(label: string, items?: { name?: string }[]) {
  // Items named A and B give the texts "A - " and "B - ", so the last one keeps its separator too.
  // An item without a name leaves just " - ", and an empty or missing list leaves the label above
  // the divider. The index serves as key because names may be missing or repeat.
  return (
    <View key={label} style={[styles.full, styles.professional]}>
      <View style={styles.listRow}>
        <AppText style={styles.professionalTitle}>{label}</AppText>
        <View style={styles.wrap}>
          {(items ?? []).map((item, i) => (
            <AppText key={i} style={styles.item}>{`${item.name ?? ''} - `}</AppText>
          ))}
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the side: 28 for the 56-point edit button and 35 for
 * the 70-point balance, so size and radius must change together. The picture is placed absolutely,
 * and its zero left and right edges give it the full width in which to centre.
 */
const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    elevation: 1,
  },
  column: { alignItems: 'center', paddingTop: 10, paddingBottom: 90 },
  full: { alignSelf: 'stretch' },
  blue: { color: colors.accent },
  white: { color: colors.white },
  gapAbove: { marginTop: 20 },
  balance: {
    width: 70,
    height: 70,
    borderRadius: 35,
    marginVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 20,
  },
  professional: { marginVertical: 10 },
  listRow: { paddingHorizontal: 16, paddingVertical: 8 },
  professionalTitle: { fontSize: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  item: { fontSize: 14, color: colors.grey800 },
  divider: { height: 1, backgroundColor: colors.grey400 },
  actions: { alignSelf: 'stretch' },
});
