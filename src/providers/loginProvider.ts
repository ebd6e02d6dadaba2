// The login form's state: the two fields, their error texts and the remember-me box.
import { BaseProvider, ProviderState } from '../core/baseProvider';
import { setCurrentUser } from '../core/currentUser';
import { failureText, type Failure } from '../core/failure';
import { navigationService } from '../core/navigation';
import { UserType, type User } from '../models';
import { AuthPresenter, type LoginViewContract } from '../presenter/core/authPresenter';
import { showToast } from '../core/toast';
import { required } from '../core/fieldRules';
import { textController, validateFields } from '../core/textController';

export const emailRequiredText = 'يجب ادخال بريد الاليكترونى';
export const passwordRequiredText = 'يجب ادخال كلمة السر';

/** The login request: both fields exactly as typed. */
export function loginBody(email: string, password: string, rememberMe: boolean) {
  return { email, password, remember_me: rememberMe };
}

export class LoginProvider extends BaseProvider implements LoginViewContract {
  presenter: AuthPresenter;
  emailController = textController('', required(emailRequiredText));
  passwordController = textController('', required(passwordRequiredText));
  rememerMe = true;

  get emailError(): string | undefined {
    return this.emailController.error;
  }

  get passwordError(): string | undefined {
    return this.passwordController.error;
  }

  constructor() {
    super();
    this.presenter = new AuthPresenter({ loginViewContract: this });
  }

  /** Checks both fields (always both) and sends them as typed. */
  login = (): void => {
    if (!validateFields([this.emailController, this.passwordController])) {
      this.setState(ProviderState.Idle);
      return;
    }
    void this.presenter.login(
      loginBody(this.emailController.text, this.passwordController.text, this.rememerMe),
    );
    this.setState(ProviderState.Loading);
  };

  changeRememberMeValue = (value: boolean): void => {
    this.rememerMe = value;
    this.notifyListeners();
  };

  onLoginSuccess(user: User): void {
    setCurrentUser(user);
    this.setState(ProviderState.Idle);
    void navigationService.clearAndPush(
      user.userType === UserType.Student ? 'MainPage' : 'TeacherMainPage',
    );
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    // A validation answer has no message of its own; the toast must still say something.
    showToast(failureText(failure));
  }

  override dispose(): void {
    this.emailController.text = '';
    this.passwordController.text = '';
    super.dispose();
  }
}
