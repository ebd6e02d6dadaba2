// Every screen of the stack, the params it is opened with and where its code is loaded. The
// navigation verbs, the stack and the screens' tables are typed over this map, so a misspelt
// name, a missing screen or a screen opened without its params fails the typecheck.
import type { CurrentReservation, Lesson, Level, Subject, Teacher } from '../models';

/** The registration form that a verified phone number leads to. */
export type RegistrationPage = 'CreateStudentAccount' | 'CreateTeacherAccount';

/**
 * A screen's declaration: the params it is opened with (a type only) and whether the first
 * script holds it (`first`) or it comes later (on the web, in a chunk fetched on demand).
 */
type Declared<P, L extends 'first' | 'later'> = { readonly load: L; readonly params: P };

const first = <P = undefined>() => ({ load: 'first' }) as Declared<P, 'first'>;
const later = <P = undefined>() => ({ load: 'later' }) as Declared<P, 'later'>;

/** Every screen of the stack, once. */
export const screenDeclarations = {
  SplashPage: first(),
  LoginPage: first(),
  DonePage: first<{ message: string }>(),
  ErrorPage: first<{ onRetry?: () => void; message?: string } | undefined>(),
  TermsAndConditionsPage: later<{ onChange?: (accepted: boolean) => void } | undefined>(),
  // Account
  UserTypeChooser: later(),
  PhonePage: later<{ nextPage: RegistrationPage }>(),
  OtpPage: later(),
  ForgetPassword: later(),
  NewPasswordPage: later<{ email: string }>(),
  ResetPasswordSuccessPage: later(),
  EditProfilePage: later(),
  // Shared
  ChatPage: later<{ chat: CurrentReservation }>(),
  PaymentPage: later(),
  ContactUS: later(),
  // Student
  MainPage: later(),
  HomePage: later<{ level: Level }>(),
  SearchResult: later<{ subject: Subject; level: Level }>(),
  TeacherInfo: later<{ teacher: Teacher }>(),
  OrderDate: later<{ teacher: Teacher }>(),
  OrderTime: later(),
  OrderMoreInfo: later(),
  OrderDetailsReview: later(),
  FastSearch: later<{ level: Level; subjects: Subject[] }>(),
  LectureOverView: later<{ lesson: Lesson; showPaymentButton: boolean }>(),
  CreateStudentAccount: later(),
  // Teacher
  TeacherMainPage: later(),
  LessonPage: later<{ chat: CurrentReservation; lessonId: number }>(),
  CreateTeacherAccount: later(),
  AccountCreatedPage: later(),
  OffersPage: later(),
  ProfitsPage: later(),
  ReservationsPage: later(),
  TeacherRecentLessons: later(),
};

type Declarations = typeof screenDeclarations;

export type ScreenName = keyof Declarations;

export type ScreenParams = { [S in ScreenName]: Declarations[S]['params'] };

/** The screens in the first script. */
export type FirstScreenName = {
  [S in ScreenName]: Declarations[S]['load'] extends 'first' ? S : never;
}[ScreenName];

/** The screens the web build fetches in a chunk of their own, the first time one is opened. */
export type LaterScreenName = Exclude<ScreenName, FirstScreenName>;

/** The later screens' names, in the declaration's order. */
export const laterScreenNames = (Object.keys(screenDeclarations) as ScreenName[]).filter(
  (name): name is LaterScreenName => screenDeclarations[name].load === 'later',
);

/** The first screen's route is "/", every other "/" + its name. */
export type RouteOf<S extends ScreenName> = S extends 'SplashPage' ? '/' : `/${S}`;

/** Route name → params: what the navigation ref and the stack are typed with. */
export type RouteMap = { [S in ScreenName as RouteOf<S>]: ScreenParams[S] };

/** The params argument of a verb: required exactly when the screen needs params. */
export type ParamsArg<S extends ScreenName> = undefined extends ScreenParams[S]
  ? [params?: ScreenParams[S]]
  : [params: ScreenParams[S]];
