// Every screen of the stack, by its type name. The route of the first screen is "/", the
// others "/" + the name given here (explicit strings: minified builds rename functions).
// The table is a record over the route map: a screen missing here fails the typecheck.
import { useRoute, type RouteProp } from '@react-navigation/native';
import type React from 'react';

import type { RouteMap, RouteOf, ScreenName, ScreenParams } from '../core/routes';
import { ChatPage } from './core/pages/ChatPage';
import { ContactUS } from './core/pages/ContactUS';
import { DonePage } from './core/pages/DonePage';
import { EditProfilePage } from './core/pages/EditProfilePage';
import { ErrorPage } from './core/pages/ErrorPage';
import { ForgetPassword } from './core/pages/ForgetPassword';
import { LoginPage } from './core/pages/LoginPage';
import { NewPasswordPage } from './core/pages/NewPasswordPage';
import { OtpPage } from './core/pages/OtpPage';
import { PaymentPage } from './core/pages/PaymentPage';
import { PhonePage } from './core/pages/PhonePage';
import { ResetPasswordSuccessPage } from './core/pages/ResetPasswordSuccessPage';
import { SplashPage } from './core/pages/SplashPage';
import { TermsAndConditionsPage } from './core/pages/TermsAndConditionsPage';
import { UserTypeChooser } from './core/pages/UserTypeChooser';
import { CreateStudentAccount } from './student/CreateStudentAccount';
import { FastSearch } from './student/FastSearch';
import { HomePage } from './student/HomePage';
import { LectureOverView } from './student/LectureOverView';
import { MainPage } from './student/MainPage';
import { OrderDate } from './student/OrderDate';
import { OrderDetailsReview } from './student/OrderDetailsReview';
import { OrderMoreInfo } from './student/OrderMoreInfo';
import { OrderTime } from './student/OrderTime';
import { SearchResult } from './student/SearchResult';
import { TeacherInfo } from './student/TeacherInfo';
import { AccountCreatedPage } from './teacher/AccountCreatedPage';
import { CreateTeacherAccount } from './teacher/CreateTeacherAccount';
import { LessonPage } from './teacher/LessonPage';
import { OffersPage } from './teacher/OffersPage';
import { ProfitsPage } from './teacher/ProfitsPage';
import { ReservationsPage } from './teacher/ReservationsPage';
import { TeacherMainPage } from './teacher/TeacherMainPage';
import { TeacherRecentLessons } from './teacher/TeacherRecentLessons';

// Screens read their params with useScreenParams; the stack hands them a route prop as well.

type ScreenComponent = React.ComponentType<any>;

/** Every screen, by name. */
export const screenTable = {
  SplashPage,
  LoginPage,
  DonePage,
  ErrorPage,
  TermsAndConditionsPage,
  UserTypeChooser,
  PhonePage,
  OtpPage,
  ForgetPassword,
  NewPasswordPage,
  ResetPasswordSuccessPage,
  EditProfilePage,
  ChatPage,
  PaymentPage,
  ContactUS,
  MainPage,
  HomePage,
  SearchResult,
  TeacherInfo,
  OrderDate,
  OrderTime,
  OrderMoreInfo,
  OrderDetailsReview,
  FastSearch,
  LectureOverView,
  CreateStudentAccount,
  TeacherMainPage,
  LessonPage,
  CreateTeacherAccount,
  AccountCreatedPage,
  OffersPage,
  ProfitsPage,
  ReservationsPage,
  TeacherRecentLessons,
} satisfies Record<ScreenName, ScreenComponent>;

export type ScreenEntry = { name: ScreenName; component: ScreenComponent };

/** The first screen, shown under "/". */
export const homeScreen: ScreenEntry = { name: 'SplashPage', component: SplashPage };

/** Every screen that can be pushed. */
export const screens: ScreenEntry[] = (Object.keys(screenTable) as ScreenName[])
  .filter((name) => name !== homeScreen.name)
  .map((name) => ({ name, component: screenTable[name] }));

/** The params the current screen was opened with. */
export function useScreenParams<S extends ScreenName>(): ScreenParams[S] {
  return useRoute<RouteProp<RouteMap, RouteOf<S>>>().params as ScreenParams[S];
}
