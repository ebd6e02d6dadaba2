// The teacher's profile tab: the student's profile state, logging out through its own presenter,
// with the store's review page besides.
import { failureText } from '../../core/failure';
import { showToast } from '../../core/toast';
import type { AuthPresenter } from '../../presenter/core/authPresenter';
import { AppReview } from '../../services/launchers';
import { logoutContent, logoutTitle, ProfileProvider } from '../profileProvider';

export { logoutContent, logoutTitle };

export class TeacherProfileProvider extends ProfileProvider {
  /** The confirmed logout runs on the presenter the constructor made. */
  protected override logoutPresenter(): AuthPresenter {
    return this.presenter;
  }

  /** "قيمنا": the store's review page. */
  reviewApp = (): void => {
    const failure = AppReview.reviewApp();
    if (failure) showToast(failureText(failure));
  };
}
