// The tabs that both student shells share after their first one.
import React from 'react';

import { ChatsPage } from '../core/pages/ChatsPage';
import { ContactUS } from '../core/pages/ContactUS';
import type { ShellTab } from '../core/widgets/TabShell';
import { ContactIcon, HistoryIcon, MessagesIcon, ProfileIcon } from '../core/widgets/icons';
import { RecentLessons } from './RecentLessons';
import { StudentProfile } from './StudentProfile';

/**
 * Each entry holds a render function instead of an element, so building this array creates no
 * page; an element comes into being when render is called. The array is shared and readonly, so a
 * shell puts its own first tab in front by building a new array.
 */
export const studentTabsAfterFirst: readonly ShellTab[] = [
  { key: 'profile', title: 'الملف الشخصى', icon: ProfileIcon, render: () => <StudentProfile /> },
  { key: 'messages', title: 'الرسائل', icon: MessagesIcon, render: () => <ChatsPage /> },
  { key: 'history', title: 'الطلبات السابقة', icon: HistoryIcon, render: () => <RecentLessons /> },
  { key: 'contact', title: 'اتصل بنا', icon: ContactIcon, render: () => <ContactUS /> },
];
