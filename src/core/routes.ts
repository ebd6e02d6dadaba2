// Every screen of the stack and the params it is opened with. The navigation verbs and the
// screen table are typed over this map, so a misspelt name, a missing screen or a screen
// opened without its params fails the typecheck.
import type { CurrentReservation, Lesson, Level, Subject, Teacher } from '../models';

/** The registration form that a verified phone number leads to. */
export type RegistrationPage = 'CreateStudentAccount' | 'CreateTeacherAccount';

export type ScreenParams = {
  SplashPage: undefined;
  LoginPage: undefined;
  DonePage: { message: string };
  ErrorPage: { onRetry?: () => void; message?: string } | undefined;
  TermsAndConditionsPage: { onChange?: (accepted: boolean) => void } | undefined;
  // Account
  UserTypeChooser: undefined;
  PhonePage: { nextPage: RegistrationPage };
  OtpPage: undefined;
  ForgetPassword: undefined;
  NewPasswordPage: { email: string };
  ResetPasswordSuccessPage: undefined;
  EditProfilePage: undefined;
  // Shared
  ChatPage: { chat: CurrentReservation };
  PaymentPage: undefined;
  ContactUS: undefined;
  // Student
  MainPage: undefined;
  HomePage: { level: Level };
  SearchResult: { subject: Subject; level: Level };
  TeacherInfo: { teacher: Teacher };
  OrderDate: { teacher: Teacher };
  OrderTime: undefined;
  OrderMoreInfo: undefined;
  OrderDetailsReview: undefined;
  FastSearch: { level: Level; subjects: Subject[] };
  LectureOverView: { lesson: Lesson; showPaymentButton: boolean };
  CreateStudentAccount: undefined;
  // Teacher
  TeacherMainPage: undefined;
  LessonPage: { chat: CurrentReservation; lessonId: number };
  CreateTeacherAccount: undefined;
  AccountCreatedPage: undefined;
  OffersPage: undefined;
  ProfitsPage: undefined;
  ReservationsPage: undefined;
  TeacherRecentLessons: undefined;
};

export type ScreenName = keyof ScreenParams;

/** The screens in the first script; the web build fetches every other in a chunk on demand. */
export type FirstScreenName = 'SplashPage' | 'LoginPage' | 'DonePage' | 'ErrorPage';

export type LaterScreenName = Exclude<ScreenName, FirstScreenName>;

/** The first screen's route is "/", every other "/" + its name. */
export type RouteOf<S extends ScreenName> = S extends 'SplashPage' ? '/' : `/${S}`;

/** Route name → params: what the navigation ref and the stack are typed with. */
export type RouteMap = { [S in ScreenName as RouteOf<S>]: ScreenParams[S] };

/** The params argument of a verb: required exactly when the screen needs params. */
export type ParamsArg<S extends ScreenName> = undefined extends ScreenParams[S]
  ? [params?: ScreenParams[S]]
  : [params: ScreenParams[S]];
