import { BaseProvider, ProviderState } from '../core/baseProvider';
import { failureText, type Failure } from '../core/failure';
import { navigationService } from '../core/navigation';
import type { TextController } from '../core/textController';
import { showToast } from '../core/toast';
import { AuthPresenter, type ResetPasswordView } from '../presenter/core/authPresenter';
import { globalContext } from './globalContext';

export const newPasswordRequiredText = 'يجب ادخال كلمة السر';
export const confirmRequiredText = 'يجب ادخال تأكيد كلمة السر';
export const passwordsDifferText = 'كلمتى السر غير متطابقتين';

/** The first message the service gave for `key`, if any. */
function firstMessage(errors: Record<string, unknown>, key: string): string | undefined {
  const value = errors[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The new password form; sends it with the e-mail and the token of the request before. */
export class ResetPasswordProvider extends BaseProvider implements ResetPasswordView {
  passwordController: TextController = { text: '' };
  confirmController: TextController = { text: '' };
  passwordError?: string;
  confirmError?: string;
  email: string;
  presenter: AuthPresenter;

  constructor(email: string) {
    super();
    this.email = email;
    this.presenter = new AuthPresenter({ forgetPasswordViewContract: this });
  }

  resetPassword = (): void => {
    if (this.state === ProviderState.Loading) return;
    const password = this.passwordController.text;
    const confirmation = this.confirmController.text;
    this.passwordError = password === '' ? newPasswordRequiredText : undefined;
    if (confirmation === '') this.confirmError = confirmRequiredText;
    else if (confirmation !== password) this.confirmError = passwordsDifferText;
    else this.confirmError = undefined;
    if (this.passwordError !== undefined || this.confirmError !== undefined) {
      this.setState(ProviderState.Idle);
      return;
    }
    this.setState(ProviderState.Loading);
    void this.presenter.resetPassword({
      email: this.email,
      token: globalContext()?.forgetPasswordProvider.token ?? null,
      password,
      password_confirmation: confirmation,
    });
  };

  onResetPasswordSuccess(): void {
    this.setState(ProviderState.Idle);
    void navigationService.clearAndPush('ResetPasswordSuccessPage');
  }

  onResetPasswordFailed(failure: Failure): void {
    const errors = failure.errors;
    if (errors === undefined) {
      showToast(failureText(failure));
    } else {
      this.passwordError = firstMessage(errors, 'password');
      this.confirmError =
        firstMessage(errors, 'password_confirmation') ??
        firstMessage(errors, 'password_confiramtion');
      // Messages for fields this form does not show (e-mail, token) must still be seen.
      if (this.passwordError === undefined && this.confirmError === undefined) {
        showToast(failureText(failure));
      }
    }
    this.setState(ProviderState.Idle);
  }

  override dispose(): void {
    this.passwordController.text = '';
    this.confirmController.text = '';
    super.dispose();
  }
}
