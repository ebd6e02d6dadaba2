/*
 * Loads the app configuration and checks a remembered login, passing the outcome of either to the
 * view. Both methods hand a repository promise and two callbacks to report, one for success and
 * one for failure, and return the promise it gives. The configuration comes from the repository
 * set up in the constructor, while the login check uses an auth repository; both work on the
 * shared HttpService instance.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { User } from '../../models';
import { HttpService } from '../../services/httpService';
import type {
  AppConfigRepository,
  AppConfiguration,
} from '../../repositories/contracts/appConfigRepository';
import { AppConfigImpl } from '../../repositories/implementation/appConfigImpl';
import { AuthRepositoryImpl } from '../../repositories/implementation/authRepositoryImpl';
import { report } from './frame';

export interface AppConfigViewContract extends BaseView {
  onSuccess(config: AppConfiguration): void;
  /** `user` is absent when the remembered login is no longer valid. */
  onTokenValid(user: User | undefined): void;
  onFailed(failure: Failure): void;
}

export class AppConfigPresenter extends BasePresenter<AppConfigRepository, AppConfigViewContract> {
  constructor(view: AppConfigViewContract) {
    super(new AppConfigImpl(HttpService.instance), view);
  }

  initApp(): Promise<void> {
    return report(
      this.repository.initApp(),
      (config) => this.view.onSuccess(config),
      (failure) => this.view.onFailed(failure),
    );
  }

  /** `token` and `userType` as the device record "user" holds them. */
  checkRememberToken(token: string | null, userType: number): Promise<void> {
    // The inherited repository is typed for the configuration, so the login check makes its own
    // auth repository for the call.
    return report(
      new AuthRepositoryImpl(HttpService.instance).checkRememberToken(token, userType),
      (user) => this.view.onTokenValid(user),
      (failure) => this.view.onFailed(failure),
    );
  }
}
