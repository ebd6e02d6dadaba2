// Tab 1 of the student shells: the signed-in student's data and account actions.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { failureText } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import { showToast } from '../../core/toast';
import { ProfileProvider } from '../../providers/profileProvider';
import { AppReview } from '../../services/launchers';
import { AppText } from '../core/widgets/AppText';
import { CustomRatingWidget } from '../core/widgets/CustomRatingWidget';
import { EditIcon, ExitIcon, MapPinIcon, MoneyIcon, StarIcon } from '../core/widgets/icons';
import { images } from '../core/widgets/images';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { heightPercent } from '../core/widgets/layout';
import { ProfileActionWidget } from '../core/widgets/ProfileActionWidget';
import { UserProfileWidget } from '../core/widgets/UserProfileWidget';

/**
 * Handles failure as a returned value, not an exception: whatever reviewApp hands back is turned
 * into text and shown as a toast. It touches no provider state, so the profile does not re-render
 * or show its spinner.
 */
function rateApp(): void {
  const failure = AppReview.reviewApp();
  // A result without a failure shows nothing, so the student gets feedback just when the request
  // to rate did not work.
  if (failure) showToast(failureText(failure));
}

/**
 * Chooses between the spinner and the body by the provider's state. Loading is the sole state that
 * hides the body; any other state, a failed refresh included, shows whatever the current user
 * holds. The edit button sits outside that choice, so it stays usable while the refresh runs and
 * floats over the body as it scrolls.
 */
export function StudentProfile() {
  // The factory builds the provider for this screen, and the outer hook follows it so that a
  // change of state renders again. Nothing in this component asks for the refresh itself: it comes
  // with the provider, and opening the screen is expected to send exactly one /getUser.
  const provider = useProvider(useScreenProvider(() => new ProfileProvider()));
  return (
    <View style={styles.page}>
      {provider.state === ProviderState.Loading ? (
        <LoadingWidget />
      ) : (
        <ProfileBody provider={provider} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تعديل الملف الشخصى"
        onPress={() => void navigationService.push('EditProfilePage')}
        style={styles.fab}
      >
        <EditIcon color={colors.white} size={24} />
      </Pressable>
    </View>
  );
}

/**
 * Takes its data from the current user and uses the provider just for logging out. Each field has
 * a fallback, because the user becomes undefined on logout and a render may still happen before
 * the login screen replaces this one. The fallbacks use ??, so a balance of 0 is printed as 0,
 * while a missing balance leaves the label and the unit with no number between them.
 */
function ProfileBody({ provider }: { provider: ProfileProvider }) {
  // This is a plain read with no subscription. A changed user appears when something else renders
  // the body again, such as the provider leaving its loading state.
  const user = CurrentUser.instance.user;
  return (
    <ScrollView>
      <View style={[styles.header, { height: heightPercent(43) }]}>
        <Image source={images.header} style={styles.headerImage} resizeMode="stretch" />
        <View style={styles.person}>
          <UserProfileWidget profile={user?.profile} />
          <AppText style={styles.name}>{user?.name ?? ''}</AppText>
        </View>
        <View style={styles.facts}>
          <View style={styles.city}>
            <MapPinIcon color={colors.white} size={15} />
            <AppText weight="bold" style={styles.white}>
              {user?.city?.name ?? ''}
            </AppText>
          </View>
          <CustomRatingWidget rating={user?.rating ?? 0} />
          <AppText weight="bold" style={[styles.white, styles.balance]}>
            {'الرصيد : '}
            <AppText weight="bold" style={[styles.lime, styles.balance]}>
              {`${user?.balance ?? ''} حصص`}
            </AppText>
          </AppText>
        </View>
      </View>
      <StudentPersonalInfo label="رقم الجوال" value={user?.phone} />
      <StudentPersonalInfo label="البريد الاليكترونى" value={user?.email} />
      <ProfileActionWidget
        title="شراء حصص"
        icon={MoneyIcon}
        onTap={() => void navigationService.push('PaymentPage')}
      />
      <ProfileActionWidget title="قيمنا" icon={StarIcon} onTap={rateApp} />
      <ProfileActionWidget
        title="تسجيل خروج"
        icon={ExitIcon}
        onTap={() => void provider.logout()}
      />
      <View style={styles.bottomGap} />
    </ScrollView>
  );
}

/**
 * A missing value leaves an empty line under its label and keeps the divider, so the rows below
 * look the same with or without a phone number.
 */
function StudentPersonalInfo({ label, value }: { label: string; value?: string }) {
  return (
    <View style={styles.info}>
      <AppText weight="bold" style={styles.infoText}>
        {label}
      </AppText>
      <AppText weight="bold" style={styles.infoText}>
        {value ?? ''}
      </AppText>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The header image is positioned absolutely and rendered first, so it lies behind the name, city
 * and balance, which flex-end holds at the bottom of the header. The bottom gap of 80 lets the
 * last action scroll clear of the edit button, which reaches 16 + 56 = 72 above the lower edge. A
 * change to the button's size or offset needs the gap checked too. The button's radius of 28 is
 * half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { width: '100%', overflow: 'hidden', justifyContent: 'flex-end', paddingBottom: 24 },
  headerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  person: { alignSelf: 'flex-start', alignItems: 'center', marginHorizontal: 24, gap: 8 },
  name: { color: colors.white, fontSize: 18 },
  facts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    paddingHorizontal: 16,
  },
  city: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  white: { color: colors.white },
  lime: { color: colors.primary },
  balance: { fontSize: 17 },
  info: { marginTop: 20, marginHorizontal: 20, gap: 8 },
  infoText: { fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey800 },
  bottomGap: { height: 80 },
  fab: {
    position: 'absolute',
    bottom: 16,
    end: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});
