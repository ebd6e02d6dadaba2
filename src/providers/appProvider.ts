// The application-wide configuration and the start-up road: configuration, then the remembered
// login, then the first real screen.
import { BaseProvider, ProviderState } from '../core/baseProvider';
import { Failure, failureText, genericFailureText, isSessionRefused } from '../core/failure';
import { debugLog } from '../core/log';
import { navigationService } from '../core/navigation';
import { CurrentUser, setCurrentUser } from '../core/currentUser';
import {
  UserType,
  type BankAccount,
  type City,
  type Level,
  type Stage,
  type Subject,
  type User,
} from '../models';
import {
  AppConfigPresenter,
  type AppConfigViewContract,
} from '../presenter/core/appConfigPresenter';
import type { AppConfiguration } from '../repositories/contracts/appConfigRepository';
import { LocalStorage } from '../services/localStorage';
import { NotificationService } from '../services/notificationService';
import { globalContext } from './globalContext';

/** How long the opening animation plays before the first screen replaces the splash. */
export const navigateDelayMs = 400;

type RememberedLogin = { rememberToken: string | null; userType: number };

function rememberedLogin(record: unknown): RememberedLogin | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const { rememberToken, userType } = record as Record<string, unknown>;
  if (typeof userType !== 'number') return undefined;
  if (rememberToken !== null && rememberToken !== undefined && typeof rememberToken !== 'string') {
    return undefined;
  }
  return { rememberToken: rememberToken ?? null, userType };
}

export class AppProvider extends BaseProvider implements AppConfigViewContract {
  cities: City[] = [];
  stages: Stage[] = [];
  /** Never filled. */
  subjects: Subject[] = [];
  /** Filled by the student home when it loads the levels. */
  levels: Level[] = [];
  bankAccounts: BankAccount[] = [];
  /** The service's settings; absent until the configuration arrives. */
  appConfigs?: Record<string, unknown>;
  presenter: AppConfigPresenter;
  /** The terms check box of both registrations. */
  termsAccepted = false;
  /** The remembered login is with the service: a refusal now refuses that record. */
  private checkingToken = false;

  constructor() {
    super();
    this.presenter = new AppConfigPresenter(this);
    this.initApp();
  }

  initApp(): void {
    debugLog('called');
    this.setState(ProviderState.Loading);
    void this.presenter.initApp();
  }

  onSuccess(config: AppConfiguration): void {
    this.cities = config.cities;
    this.stages = config.stages;
    // A configuration without accounts leaves an empty list, never a missing one.
    this.bankAccounts = config.bankAccounts ?? [];
    this.appConfigs = config.appConfigs;
    void this.checkRememberToken();
  }

  async checkRememberToken(): Promise<void> {
    const read = await LocalStorage.instance.getValue<unknown>('user');
    if (!read.ok) {
      this.onFailed(read.failure);
      return;
    }
    if (read.value === undefined || read.value === null) {
      // A restart after a profile edit keeps the session: a user signed in without "تذكرنى" has
      // no device record to be signed in again by. A record, when there is one, is still checked.
      const signedIn = CurrentUser.instance.user;
      if (signedIn?.token) {
        this.setState(ProviderState.Idle);
        this._navigate(signedIn.userType === UserType.Student ? 'MainPage' : 'TeacherMainPage');
        return;
      }
      this._navigate('LoginPage');
      return;
    }
    const login = rememberedLogin(read.value);
    if (!login) {
      this.onFailed(new Failure({ message: genericFailureText }));
      return;
    }
    this.checkingToken = true;
    void this.presenter.checkRememberToken(login.rememberToken, login.userType);
  }

  onTokenValid(user: User | undefined): void {
    setCurrentUser(user);
    this.setState(ProviderState.Idle);
    debugLog(String(user));
    if (!user) this._navigate('LoginPage');
    else if (user.userType === UserType.Student) this._navigate('MainPage');
    else this._navigate('TeacherMainPage');
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    if (isSessionRefused(failure)) {
      // The refusal has already made the login screen the only one; nobody is signed in.
      setCurrentUser(undefined);
      if (this.checkingToken) void this.forgetRefusedLogin();
      return;
    }
    // A lost connection has already opened its own error screen; a second one would offer a
    // way back to the first. Checked once the stack has taken the changes asked for before: the
    // answer can come before the navigator is up.
    navigationService.whenReady(() => {
      if (navigationService.isOnTop('ErrorPage')) return;
      void navigationService.push('ErrorPage', { message: failureText(failure) });
    });
  }

  /** A remember token the service refused would be refused again at every start. */
  private async forgetRefusedLogin(): Promise<void> {
    const failure = await LocalStorage.instance.delete('user');
    if (failure) debugLog('refused remembered login kept', failure);
  }

  /** Waits for the opening animation, then makes `page` the only screen. Never cancelled. */
  _navigate(page: 'LoginPage' | 'MainPage' | 'TeacherMainPage'): void {
    setTimeout(() => {
      void navigationService.clearAndPush(page);
      // A push that launched the app asked for a chat: it opens above the signed-in user's
      // main screen (without a user there is no chat to show).
      const chat = NotificationService.instance.takeLaunchChat();
      if (chat && page !== 'LoginPage') void navigationService.push('ChatPage', { chat });
    }, navigateDelayMs);
  }

  changeTermsValue = (value: boolean): void => {
    this.termsAccepted = value;
    this.notifyListeners();
  };
}

/** The service's settings, from the application-wide AppProvider of the current tree. */
export function appConfig(): Record<string, unknown> | undefined {
  return globalContext()?.appProvider.appConfigs;
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The "lessonPrice" setting as a number; absent when it is not one. */
export function lessonPrice(): number | undefined {
  const value = appConfig()?.lessonPrice;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !decimal.test(value)) return undefined;
  const price = Number(value);
  return Number.isFinite(price) ? price : undefined;
}
