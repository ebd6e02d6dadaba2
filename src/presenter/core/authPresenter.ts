/*
 * Connects the account operations of the repository to the screens that asked for them. A method
 * starts one repository call and passes its promise to `report` or `reportActing`, which turns the
 * outcome into a callback on the view slot tied to that operation. The slot is read when the
 * outcome arrives, not when the call starts, so replacing or clearing it in between changes who is
 * told. The returned promise settles once the callback has run and rejects if that callback
 * throws. Results go straight to the view; the presenter stores none of them.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { Student, Teacher, User } from '../../models';
import type { DeviceFile } from '../../services/deviceFile';
import { HttpService } from '../../services/httpService';
import type { AuthRepository } from '../../repositories/contracts/authRepository';
import type { Body } from '../../repositories/frame';
import { AuthRepositoryImpl } from '../../repositories/implementation/authRepositoryImpl';
import { report, reportActing } from './frame';

export interface RegisterViewContract extends BaseView {
  onRegisterStudentSuccess(student: Student): void;
  onFailed(failure: Failure): void;
}

export interface LoginViewContract extends BaseView {
  onLoginSuccess(user: User): void;
  onFailed(failure: Failure): void;
}

export interface ResetPasswordView extends BaseView {
  onResetPasswordSuccess(): void;
  onResetPasswordFailed(failure: Failure): void;
}

export interface GetTokenview extends BaseView {
  onGetTokenSuccess(token: string): void;
  onGetTokenFailed(failure: Failure): void;
}

export interface RegisterTeacherView extends BaseView {
  onRegisterTeacherSuccess(teacher: Teacher): void;
  onFailed(failure: Failure): void;
}

/**
 * Serves two operations with separate failure callbacks: a failed `getLastUser` reaches
 * `onFailed`, a failed `logout` reaches `onLogoutFailed`, so the screen can tell them apart.
 * `getLastUserSuccess` carries no user, only the news that the call succeeded.
 */
export interface ProfileViewContract extends BaseView {
  getLastUserSuccess(): void;
  onFailed(failure: Failure): void;
  onLogoutSuccess(): void;
  onLogoutFailed(failure: Failure): void;
}

export interface EditProfileViewContract extends BaseView {
  onEditSuccess(user: User): void;
  onFailed(failure: Failure): void;
}

/**
 * Several of these contracts share the name `onFailed`. One object put in more than one such slot
 * cannot tell from the callback alone which operation failed.
 */
export interface AuthViews {
  authViewContract?: RegisterViewContract;
  loginViewContract?: LoginViewContract;
  forgetPasswordViewContract?: ResetPasswordView;
  getTokenview?: GetTokenview;
  teacherView?: RegisterTeacherView;
  profileViewContract?: ProfileViewContract;
  editProfileViewContract?: EditProfileViewContract;
}

/**
 * Runs the account operations for the providers. Each owner fills one slot and calls only the
 * operations that report to it; an empty slot is called nothing.
 */
export class AuthPresenter extends BasePresenter<AuthRepository, undefined> {
  authViewContract?: RegisterViewContract;
  loginViewContract?: LoginViewContract;
  forgetPasswordViewContract?: ResetPasswordView;
  getTokenview?: GetTokenview;
  teacherView?: RegisterTeacherView;
  profileViewContract?: ProfileViewContract;
  editProfileViewContract?: EditProfileViewContract;

  /**
   * The slots are copied one by one, so changing the `views` object afterwards has no effect,
   * while assigning to a field of the presenter does. With no argument every slot stays undefined
   * and outcomes are dropped silently by the `?.` calls.
   */
  constructor(views: AuthViews = {}) {
    super(new AuthRepositoryImpl(HttpService.instance), undefined);
    this.authViewContract = views.authViewContract;
    this.loginViewContract = views.loginViewContract;
    this.forgetPasswordViewContract = views.forgetPasswordViewContract;
    this.getTokenview = views.getTokenview;
    this.teacherView = views.teacherView;
    this.profileViewContract = views.profileViewContract;
    this.editProfileViewContract = views.editProfileViewContract;
  }

  registerStudent(body: Body): Promise<void> {
    return report(
      this.repository.registerStudent(body),
      (student) => this.authViewContract?.onRegisterStudentSuccess(student),
      (failure) => this.authViewContract?.onFailed(failure),
    );
  }

  login(body: Body): Promise<void> {
    return report(
      this.repository.login(body),
      (user) => this.loginViewContract?.onLoginSuccess(user),
      (failure) => this.loginViewContract?.onFailed(failure),
    );
  }

  resetPassword(body: Body): Promise<void> {
    // The repository answers with a failure or undefined rather than a value, hence
    // `reportActing`; with `report`, undefined would have no `ok` to read.
    return reportActing(
      this.repository.resetPassword(body),
      () => this.forgetPasswordViewContract?.onResetPasswordSuccess(),
      (failure) => this.forgetPasswordViewContract?.onResetPasswordFailed(failure),
    );
  }

  getResetToken(email: string): Promise<void> {
    return report(
      this.repository.getResetPasswordToken(email),
      (token) => this.getTokenview?.onGetTokenSuccess(token),
      (failure) => this.getTokenview?.onGetTokenFailed(failure),
    );
  }

  teacherRegister(body: Body, document: DeviceFile): Promise<void> {
    return report(
      this.repository.registerTeacher(body, document),
      (teacher) => this.teacherView?.onRegisterTeacherSuccess(teacher),
      (failure) => this.teacherView?.onFailed(failure),
    );
  }

  getLastUser(): Promise<void> {
    // No user comes back through this promise, so success can only be signalled, not delivered.
    return reportActing(
      this.repository.getLastUpdatedUser(),
      () => this.profileViewContract?.getLastUserSuccess(),
      (failure) => this.profileViewContract?.onFailed(failure),
    );
  }

  logout(): Promise<void> {
    return reportActing(
      this.repository.logout(),
      () => this.profileViewContract?.onLogoutSuccess(),
      (failure) => this.profileViewContract?.onLogoutFailed(failure),
    );
  }

  /**
   * Called with `body` alone, the default `{}` leaves `file` undefined and the repository still
   * receives an options object, `{ file: undefined }`. Without that default, destructuring the
   * missing argument would throw.
   */
  update(body: Body, { file }: { file?: DeviceFile } = {}): Promise<void> {
    return report(
      this.repository.updateProfile(body, { file }),
      (user) => this.editProfileViewContract?.onEditSuccess(user),
      (failure) => this.editProfileViewContract?.onFailed(failure),
    );
  }
}
