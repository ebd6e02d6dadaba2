// Every screen of the stack and the params it is opened with. The
// navigation verbs, the stack and the screens' tables are typed over this map, so a misspelt
// name, a missing screen or a screen opened without its params fails the typecheck.
import type { CurrentReservation, Lesson, Level, Subject, Teacher } from '../models';

/** The registration form that a verified phone number leads to. */
export type RegistrationPage = 'CreateStudentAccount' | 'CreateTeacherAccount';

/** A screen's declaration: the params it is opened with (a type only). */
type Declared<P> = { readonly params: P };

const screen = <P = undefined>() => ({}) as Declared<P>;

/** Every screen of the stack, once. */
export const screenDeclarations = {
  SplashPage: screen(),
  LoginPage: screen(),
  DonePage: screen<{ message: string }>(),
  ErrorPage: screen<{ onRetry?: () => void; message?: string } | undefined>(),
  TermsAndConditionsPage: screen<{ onChange?: (accepted: boolean) => void } | undefined>(),
  // Account
  UserTypeChooser: screen(),
  PhonePage: screen<{ nextPage: RegistrationPage }>(),
  OtpPage: screen(),
  ForgetPassword: screen(),
  NewPasswordPage: screen<{ email: string }>(),
  ResetPasswordSuccessPage: screen(),
  EditProfilePage: screen(),
  // Shared
  ChatPage: screen<{ chat: CurrentReservation }>(),
  PaymentPage: screen(),
  ContactUS: screen(),
  // Student
  MainPage: screen(),
  HomePage: screen<{ level: Level }>(),
  SearchResult: screen<{ subject: Subject; level: Level }>(),
  TeacherInfo: screen<{ teacher: Teacher }>(),
  OrderDate: screen<{ teacher: Teacher }>(),
  OrderTime: screen(),
  OrderMoreInfo: screen(),
  OrderDetailsReview: screen(),
  FastSearch: screen<{ level: Level; subjects: Subject[] }>(),
  LectureOverView: screen<{ lesson: Lesson; showPaymentButton: boolean }>(),
  CreateStudentAccount: screen(),
  // Teacher
  TeacherMainPage: screen(),
  LessonPage: screen<{ chat: CurrentReservation; lessonId: number }>(),
  CreateTeacherAccount: screen(),
  AccountCreatedPage: screen(),
  OffersPage: screen(),
  ProfitsPage: screen(),
  ReservationsPage: screen(),
  TeacherRecentLessons: screen(),
};

type Declarations = typeof screenDeclarations;

export type ScreenName = keyof Declarations;

export type ScreenParams = { [S in ScreenName]: Declarations[S]['params'] };

/** The first screen's route is "/", every other "/" + its name. */
export type RouteOf<S extends ScreenName> = S extends 'SplashPage' ? '/' : `/${S}`;

/** Route name → params: what the navigation ref and the stack are typed with. */
export type RouteMap = { [S in ScreenName as RouteOf<S>]: ScreenParams[S] };

/** The params argument of a verb: required exactly when the screen needs params. */
export type ParamsArg<S extends ScreenName> = undefined extends ScreenParams[S]
  ? [params?: ScreenParams[S]]
  : [params: ScreenParams[S]];
