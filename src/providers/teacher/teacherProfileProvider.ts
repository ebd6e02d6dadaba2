// The teacher's profile tab: refreshes the signed-in teacher and performs the logout.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { setCurrentUser } from '../../core/currentUser';
import { showMDialoug } from '../../core/dialogs';
import { failureText, type Failure } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { AuthPresenter, type ProfileViewContract } from '../../presenter/core/authPresenter';
import { rememberedUserKey } from '../../repositories/implementation/authRepositoryImpl';
import { AppReview } from '../../services/launchers';
import { LocalStorage } from '../../services/localStorage';

export const logoutTitle = 'انت على وشك تسجيل الخروج';
export const logoutContent = 'هل انت متأكد انك تريد تسجيل الخروج';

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

  /** The session has ended on the service: the device forgets the login, then the user. */
  private async forgetDevice(): Promise<void> {
    const failure = await LocalStorage.instance.delete(rememberedUserKey);
    if (failure) {
      this.onLogoutFailed(failure);
      return;
    }
    setCurrentUser(undefined);
    void navigationService.clearAndPush('LoginPage');
  }

  onLogoutFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }
}
