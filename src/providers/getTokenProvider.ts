/*
 * Asks the service for a password-reset token for the typed e-mail and hands it to the next reset
 * step. getToken checks the field and calls the presenter, which holds this provider as its view;
 * onGetTokenSuccess or onGetTokenFailed then ends the loading state. The token goes through the
 * application-wide provider, while the route arguments carry the e-mail alone.
 */
import { BaseProvider, ProviderState } from '../core/baseProvider';
import { failureText, type Failure } from '../core/failure';
import { navigationService } from '../core/navigation';
import { required } from '../core/fieldRules';
import { textController, validateField } from '../core/textController';
import { AuthPresenter, type GetTokenview } from '../presenter/core/authPresenter';
import { globalContext } from './globalContext';

export const resetEmailRequiredText = 'برجاء ادخال البريد الاليكترونى';

/** The e-mail form that asks the service for a password-reset token. */
export class GetTokenProvider extends BaseProvider implements GetTokenview {
  presenter: AuthPresenter;
  emailController = textController('', required(resetEmailRequiredText));

  get emailError(): string | undefined {
    return this.emailController.error;
  }

  constructor() {
    super();
    this.presenter = new AuthPresenter({ getTokenview: this });
  }

  getToken = (): void => {
    // A press while a request is running sends nothing.
    if (this.state === ProviderState.Loading) return;
    if (!validateField(this.emailController)) {
      this.setState(ProviderState.Idle);
      return;
    }
    void this.presenter.getResetToken(this.emailController.text);
    this.setState(ProviderState.Loading);
  };

  onGetTokenSuccess(token: string): void {
    const holder = globalContext()?.forgetPasswordProvider;
    if (holder) {
      // Stored before the push below, so the token is already in place when the new page is built.
      holder.token = token;
      holder.setState(ProviderState.Idle);
    }
    void navigationService.push('NewPasswordPage', { email: this.emailController.text });
    this.setState(ProviderState.Idle);
  }

  onGetTokenFailed(failure: Failure): void {
    // The failure appears on the e-mail field, through emailError, and not as a toast.
    this.emailController.error = failureText(failure);
    this.setState(ProviderState.Idle);
  }

  override dispose(): void {
    this.emailController.text = '';
    super.dispose();
  }
}
