// The signed-in teacher's root: five tabs, only the current one mounted, and the no-credit
// warning two seconds after opening.
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { CurrentUser } from '../../core/currentUser';
import { openDialog } from '../../core/dialogs';
import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import { Teacher, UserType } from '../../models';
import { ChatsPage } from '../core/pages/ChatsPage';
import { AlertDialog } from '../core/widgets/AlertDialog';
import { AppText } from '../core/widgets/AppText';
import { HomeIcon, MessagesIcon, MoreIcon, OfferIcon, ProfileIcon } from '../core/widgets/icons';
import { TabShell, type ShellTab } from '../core/widgets/TabShell';
import { MorePage } from './MorePage';
import { OffersPage } from './OffersPage';
import { TeacherHomePage } from './TeacherHomePage';
import { TeacherProfile } from './TeacherProfile';

/** How long after opening the shell checks the teacher's credit. */
export const BALANCE_CHECK_MS = 2000;

const tabs: readonly ShellTab[] = [
  { key: 'home', title: 'الرئيسية', icon: HomeIcon, render: () => <TeacherHomePage /> },
  { key: 'profile', title: 'صفحتى', icon: ProfileIcon, render: () => <TeacherProfile /> },
  { key: 'offer', title: 'العروض', icon: OfferIcon, render: () => <OffersPage /> },
  { key: 'messages', title: 'المحادثات', icon: MessagesIcon, render: () => <ChatsPage /> },
  // The "more" picture is drawn small, 5 by 5.
  {
    key: 'more',
    title: 'المزيد',
    icon: MoreIcon,
    iconSize: 5,
    render: () => <MorePage />,
  },
];

/** No credit: no lesson left and the free trial already taken. */
export function hasNoCredit(): boolean {
  const user = CurrentUser.instance.user;
  return (
    user?.userType === UserType.Teacher &&
    user.balance === 0 &&
    (user as Teacher).terialUsed === true
  );
}

export function TeacherMainPage() {
  useEffect(() => {
    let alive = true;
    const showDialoug = () => {
      if (!alive || !hasNoCredit()) return;
      const dialog = openDialog(
        <AlertDialog
          title="عفوا ليس لديك رصيد"
          actions={[
            {
              label: 'شراء حصص',
              color: colors.blueAccent,
              bold: true,
              onPress: () => {
                dialog.close();
                // Back from the offers, the values may have been refreshed: check again.
                void navigationService.push('OffersPage').then(showDialoug);
              },
            },
          ]}
        >
          <AppText style={styles.content}>
            ليس لديك رصيد كافى برجاء اعادة شراء حصص للاستفادة من خدمات دارسينو
          </AppText>
        </AlertDialog>,
        { dismissible: false },
      );
    };
    const timer = setTimeout(showDialoug, BALANCE_CHECK_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);
  return <TabShell tabs={tabs} />;
}

const styles = StyleSheet.create({
  content: { fontSize: 15, color: colors.black },
});
