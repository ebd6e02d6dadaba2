/*
 * Holds the state of the form that sets a new password and sends it through AuthPresenter.
 * resetPassword checks both fields, turns the state to Loading and hands over a body made from the
 * e-mail given at construction and the token held by the global forgetPasswordProvider. The
 * presenter answers through onResetPasswordSuccess or onResetPasswordFailed, and both bring the
 * state back to Idle, which lets the form be sent again.
 */
import { BaseProvider, ProviderState } from '../core/baseProvider';
import type { Failure } from '../core/failure';
import { navigationService } from '../core/navigation';
import { required } from '../core/fieldRules';
import { showFieldErrors, textController, validateFields } from '../core/textController';
import { showToast } from '../core/toast';
import { AuthPresenter, type ResetPasswordView } from '../presenter/core/authPresenter';
import { globalContext } from './globalContext';

export const newPasswordRequiredText = 'يجب ادخال كلمة السر';
export const confirmRequiredText = 'يجب ادخال تأكيد كلمة السر';
export const passwordsDifferText = 'كلمتى السر غير متطابقتين';

/** The reset request: the new password twice, exactly as typed. */
export function resetPasswordBody(
  email: string,
  token: string | null,
  password: string,
  confirmation: string,
) {
  // A null token stays in the JSON as null, where undefined would drop the key.
  return { email, token, password, password_confirmation: confirmation };
}

/** The new password form; sends it with the e-mail and the token of the request before. */
export class ResetPasswordProvider extends BaseProvider implements ResetPasswordView {
  passwordController = textController('', required(newPasswordRequiredText));
  /**
   * The second rule reads the password when it runs, not when the controller is made, so it
   * compares with what is typed by then: abc1 against abc2 gives passwordsDifferText.
   */
  confirmController = textController('', required(confirmRequiredText), (text) =>
    text === this.passwordController.text ? undefined : passwordsDifferText,
  );
  email: string;
  presenter: AuthPresenter;

  get passwordError(): string | undefined {
    return this.passwordController.error;
  }

  get confirmError(): string | undefined {
    return this.confirmController.error;
  }

  constructor(email: string) {
    super();
    this.email = email;
    this.presenter = new AuthPresenter({ forgetPasswordViewContract: this });
  }

  resetPassword = (): void => {
    // Loading doubles as the lock, so a second tap while a request runs sends nothing.
    if (this.state === ProviderState.Loading) return;
    if (!validateFields([this.passwordController, this.confirmController])) {
      this.setState(ProviderState.Idle);
      return;
    }
    this.setState(ProviderState.Loading);
    void this.presenter.resetPassword(
      resetPasswordBody(
        this.email,
        globalContext()?.forgetPasswordProvider.token ?? null,
        this.passwordController.text,
        this.confirmController.text,
      ),
    );
  };

  onResetPasswordSuccess(): void {
    this.setState(ProviderState.Idle);
    // The stack is cleared, so there is no way back to this form once the password is changed.
    void navigationService.clearAndPush('ResetPasswordSuccessPage');
  }

  onResetPasswordFailed(failure: Failure): void {
    // Messages for fields this form does not show (e-mail, token) are seen while no field
    // shows one. The service has spelt the confirmation's key both ways.
    const toast = showFieldErrors(
      failure,
      {
        password: this.passwordController,
        password_confirmation: this.confirmController,
        password_confiramtion: this.confirmController,
      },
      { restBesideFields: false },
    );
    if (toast !== undefined) showToast(toast);
    this.setState(ProviderState.Idle);
  }

  override dispose(): void {
    // Empties both fields so that the controllers keep no typed password after the form has
    // closed.
    this.passwordController.text = '';
    this.confirmController.text = '';
    super.dispose();
  }
}
