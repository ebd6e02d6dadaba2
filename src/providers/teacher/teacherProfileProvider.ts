// The teacher's profile tab: refreshes the signed-in teacher and performs the logout.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { showMDialoug } from '../../core/dialogs';
import { failureText, type Failure } from '../../core/failure';
import { showToast } from '../../core/toast';
import { AuthPresenter, type ProfileViewContract } from '../../presenter/core/authPresenter';
import { AppReview } from '../../services/launchers';
import { signOutDevice } from '../signOut';

import { logoutContent, logoutTitle } from '../profileProvider';

export { logoutContent, logoutTitle };

export class TeacherProfileProvider extends BaseProvider implements ProfileViewContract {
  presenter: AuthPresenter;

  constructor() {
    super();
    this.presenter = new AuthPresenter({ profileViewContract: this });
    this.state = ProviderState.Loading;
  }

  override start(): void {
    this.getLastUser();
  }

  /** Replaces the user of CurrentUser with the service's record; the screen reads it there. */
  getLastUser(): void {
    this.setState(ProviderState.Loading);
    void this.presenter.getLastUser();
  }

  logout = (): void => {
    if (this.state === ProviderState.Loading) return;
    showMDialoug(logoutTitle, logoutContent, this.confirmLogout);
  };

  private confirmLogout = (): void => {
    // A second tap on "موافق" before the dialog has gone sends nothing more.
    if (this.state === ProviderState.Loading) return;
    this.setState(ProviderState.Loading);
    void this.presenter.logout();
  };

  /** "قيمنا": the store's review page. */
  reviewApp = (): void => {
    const failure = AppReview.reviewApp();
    if (failure) showToast(failureText(failure));
  };

  getLastUserSuccess(): void {
    this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }

  onLogoutSuccess(): void {
    void this.forgetDevice();
  }

  /**
   * The session has ended on the service, so the device ends it too, as the student's logout
   * does: a record that could not be removed is reported, and the user is signed out anyway.
   */
  private async forgetDevice(): Promise<void> {
    await signOutDevice();
    this.setState(ProviderState.Idle);
  }

  onLogoutFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }
}
