import { BaseProvider, ProviderState } from '../core/baseProvider';
import { confirmDialog } from '../core/dialogs';
import { failureText, type Failure } from '../core/failure';
import { showToast } from '../core/toast';
import { AuthPresenter, type ProfileViewContract } from '../presenter/core/authPresenter';
import { signOutDevice } from './signOut';

export const logoutTitle = 'انت على وشك تسجيل الخروج';
export const logoutContent = 'هل انت متأكد انك تريد تسجيل الخروج';

/**
 * The state of a profile tab. What the screen reads from it:
 * - `state`: `Loading` from `start()` until the refreshed user arrives, and again while a
 *   confirmed logout runs; show the loading widget then.
 * - the user itself is not held here: read `CurrentUser.instance.user`, which the refresh has
 *   replaced by the time the provider notifies `Idle`.
 * - `logout()`: the action of the logout entry (asks first; presses while it runs are ignored).
 * A failed refresh leaves the user held before and shows a toast. The teacher's profile is the
 * same but for what `TeacherProfileProvider` states.
 */
export class ProfileProvider extends BaseProvider implements ProfileViewContract {
  presenter: AuthPresenter;
  private loggingOut = false;
  private signingOut?: Promise<void>;

  constructor() {
    super();
    this.presenter = new AuthPresenter({ profileViewContract: this });
    this.state = ProviderState.Loading;
  }

  override start(): void {
    this.getLastUser();
  }

  /** Fetches the signed-in user again ("/getUser" or "/teacher/getUser"). */
  getLastUser = (): void => {
    this.setState(ProviderState.Loading);
    void this.presenter.getLastUser();
  };

  getLastUserSuccess(): void {
    this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }

  logout = async (): Promise<void> => {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      if (!(await confirmDialog(logoutTitle, logoutContent))) return;
      this.setState(ProviderState.Loading);
      await this.logoutPresenter().logout();
      await this.signingOut;
    } finally {
      this.loggingOut = false;
      this.signingOut = undefined;
    }
  };

  /** The student's profile makes a presenter of its own for each confirmed logout. */
  protected logoutPresenter(): AuthPresenter {
    return new AuthPresenter({ profileViewContract: this });
  }

  onLogoutSuccess(): void {
    this.signingOut = this.signOut();
  }

  private async signOut(): Promise<void> {
    await signOutDevice();
    this.setState(ProviderState.Idle);
  }

  onLogoutFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }
}
