import { BaseProvider, ProviderState } from '../core/baseProvider';
import { Failure, failureText } from '../core/failure';
import { debugLog } from '../core/log';
import { navigationService } from '../core/navigation';
import type { RegistrationPage } from '../core/routes';
import type { TextController } from '../core/textController';
import { showToast } from '../core/toast';
import { AuthRepositoryImpl } from '../repositories/implementation/authRepositoryImpl';
import { HttpService } from '../services/httpService';
import { CodeExpiredFailure, PhoneAuthService } from '../services/phoneAuthService';

export const phoneLengthErrorText = ' برجاء ادخال رقم هاتف صحيح مكون من 9 ارقام';
export const phoneTakenText = 'رقم الهاتف مسجل من قبل';
export const otpRequiredText = 'برجاء ادخال الرقم المرسل الى رقم الجوال';

/**
 * The sign-up's phone verification (application-wide): the number screen, the code screen, and
 * `phone`, the verified number that the registration forms send.
 */
export class PhoneAuthProvider extends BaseProvider {
  otp?: string;
  phoneController: TextController = { text: '' };
  phoneError?: string;
  otpError?: string;
  verificationId?: string;
  resendToken?: number;
  nextPage?: RegistrationPage;
  /** The nine characters that were verified, without the country code. */
  phone?: string;

  /** Bumped for every new verification and by clean(): late handlers of older ones are ignored. */
  private attempt = 0;

  verifyPhone = (nextPage: RegistrationPage): void => {
    if (this.state === ProviderState.Loading) return;
    this.nextPage = nextPage;
    const typed = this.phoneController.text;
    if (typed.length === 9) {
      this.phoneError = undefined;
      this.state = ProviderState.Loading;
      void this._verifyPhone({ phone: typed, nextPage });
    } else {
      this.phoneError = phoneLengthErrorText;
    }
    this.notifyListeners();
  };

  async _verifyPhone({
    phone,
    nextPage,
  }: {
    phone: string;
    nextPage: RegistrationPage;
  }): Promise<void> {
    if (phone.length !== 9) return;
    this.phoneError = undefined;
    this.setState(ProviderState.Loading);
    const attempt = ++this.attempt;
    const current = () => attempt === this.attempt;
    const taken = await new AuthRepositoryImpl(HttpService.instance).checkPhone(phone);
    // Left meanwhile (back, or a newer number sent): no SMS for the abandoned number, no toast
    // on another screen, and a newer attempt keeps its loading.
    if (!current()) return;
    if (!taken.ok) return this.onFailed(taken.failure);
    if (taken.value) return this.onFailed(new Failure({ message: phoneTakenText }));
    // The handlers keep the number the code was sent to: the field may have changed since.
    const failure = await PhoneAuthService.instance.verifyPhone({
      phone,
      onCodeSent: (verificationId, resendToken) => {
        if (!current()) return;
        this.verificationId = verificationId;
        this.resendToken = resendToken;
        this.phone = phone;
        void navigationService.push('OtpPage');
      },
      onCodeTimeout: (verificationId) => {
        if (!current()) return;
        this.verificationId = verificationId;
      },
      onComplete: () => {
        if (!current()) return;
        debugLog('completed verification');
        this.phone = phone;
        void navigationService.replace(nextPage);
      },
      onError: (error) => {
        if (!current()) return;
        debugLog('phone verification error', error.message);
        this.onFailed(new Failure({ message: error.message }));
      },
    });
    if (!current()) return;
    if (failure) this.onFailed(failure);
    this.setState(ProviderState.Idle);
  }

  onChange = (value: string): void => {
    this.otp = value;
    this.notifyListeners();
  };

  verifyOtp = async (): Promise<void> => {
    if (this.state === ProviderState.Loading) return;
    const otp = this.otp;
    if (otp === undefined) {
      this.otpError = otpRequiredText;
      this.notifyListeners();
      return;
    }
    if (otp.length === 6) {
      this.otpError = undefined;
      this.setState(ProviderState.Loading);
      const attempt = this.attempt;
      const failure = await PhoneAuthService.instance.verifyOtp({
        token: this.resendToken,
        otp,
        verId: this.verificationId ?? '',
      });
      // The code screen was left meanwhile: the answer opens and closes nothing.
      if (attempt !== this.attempt) return;
      if (!failure) {
        if (this.nextPage) void navigationService.replace(this.nextPage);
        this.clean();
      } else if (failure instanceof CodeExpiredFailure) {
        // This verification is over: back to the number screen to ask for a new code.
        this.onFailed(failure);
        this.leaveOtp();
      } else {
        // A wrong code may be typed again against the same verification.
        this.onFailed(failure);
        this.otp = undefined;
      }
      this.setState(ProviderState.Idle);
      return;
    }
    this.notifyListeners();
  };

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }

  /** Empties both screens; keeps `phone` and `nextPage`. */
  clean = (): void => {
    this.attempt += 1;
    this.verificationId = undefined;
    this.resendToken = undefined;
    this.phoneError = undefined;
    this.otpError = undefined;
    this.phoneController.text = '';
    this.otp = undefined;
    this.setState(ProviderState.Idle);
  };

  /** The code screen's back: this verification is dropped, a new code must be asked for. */
  leaveOtp = (): void => {
    this.attempt += 1;
    this._cleanOtp();
    navigationService.pop();
    // A code check still running is dropped: the number screen is not left waiting for it.
    this.setState(ProviderState.Idle);
  };

  _cleanOtp(): void {
    this.otp = undefined;
    this.verificationId = undefined;
    this.resendToken = undefined;
  }

  override dispose(): void {
    this.clean();
    super.dispose();
  }
}
