// Proving that the user owns a phone number, by an SMS code.
import { Failure, genericFailureText } from '../core/failure';
import { debugLog } from '../core/log';
import { settings } from '../settings';
import type { PhoneAuthAdapter, PhoneVerificationHandlers } from './platform/adapters';
import { createPhoneAuth } from './platform/device';

export const smsCodeTimeoutSeconds = 120;
export const invalidCodeText = 'الكود المدخل غير صحيح';
export const signInWithoutUserText = 'حدث خطأ ما اثناء محاولة التفعيل برجاء المحاولة مرة اخرى ';

/** A code that can no longer be checked: a new one must be asked for. */
export class CodeExpiredFailure extends Failure {}

/**
 * Written without the "auth/" prefix, which is stripped before the lookup.
 */
const expiredCodes = new Set(['session-expired', 'code-expired']);

/**
 * Narrows only `code` to a string; `message` stays unknown and must be checked again before use.
 */
function isAuthError(error: unknown): error is { code: string; message?: unknown } {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}

export class PhoneAuthService {
  private static _service: PhoneAuthService | undefined;

  static get instance(): PhoneAuthService {
    return (PhoneAuthService._service ??= new PhoneAuthService());
  }

  private client: PhoneAuthAdapter | undefined;
  private ready: Promise<void>;

  private constructor() {
    // Creation waits for a microtask, so an adapter assigned right after construction is kept by
    // `??=`. A failure here is only logged and leaves the client absent, which later calls answer
    // with the generic failure.
    this.ready = Promise.resolve().then(() => {
      try {
        this.client ??= createPhoneAuth();
      } catch (error) {
        debugLog('phone verification unavailable', error);
      }
    });
  }

  /** Starts a new verification of the country code followed by `phone`. */
  async verifyPhone({
    phone,
    ...handlers
  }: { phone: string } & PhoneVerificationHandlers): Promise<Failure | undefined> {
    try {
      // Lets a call made right after construction find the client.
      await this.ready;
      if (!this.client) return new Failure({ message: genericFailureText });
      await this.client.verifyPhoneNumber(
        settings.countryCode + phone,
        smsCodeTimeoutSeconds,
        handlers,
      );
      // Means only that the verification was started; the code being sent, a timeout or an error
      // arrives through the handlers.
      return undefined;
    } catch (error) {
      debugLog('verifyPhone failed', error);
      return new Failure({ message: String(error) });
    }
  }

  /** Checks the typed code against the verification; absent means the code was right. */
  async verifyOtp({
    otp,
    verId,
  }: {
    otp: string;
    token?: unknown;
    verId: string;
  }): Promise<Failure | undefined> {
    // Does not wait for `ready`: a verification id comes from an earlier verifyPhone, which
    // already has.
    const client = this.client;
    if (!client) return new Failure({ message: genericFailureText });
    try {
      const { hasUser } = await client.signInWithCode(verId, otp);
      return hasUser ? undefined : new Failure({ message: signInWithoutUserText });
    } catch (error) {
      if (isAuthError(error)) {
        debugLog('verifyOtp failed', error.code);
        // Accepts both spellings: "auth/session-expired" becomes "session-expired", which is in
        // the expired set and yields a CodeExpiredFailure, so the caller can tell it from a
        // mistyped code.
        const code = error.code.replace(/^auth\//, '');
        if (code === 'invalid-verification-code') {
          return new Failure({ message: invalidCodeText });
        }
        const message = typeof error.message === 'string' ? error.message : genericFailureText;
        return expiredCodes.has(code)
          ? new CodeExpiredFailure({ message })
          : new Failure({ message });
      }
      return new Failure({ message: genericFailureText });
    }
  }

  /** Test hook. */
  static setAdapterForTesting(adapter: PhoneAuthAdapter): void {
    PhoneAuthService.instance.client = adapter;
    // Replaces the pending creation, so verifyPhone goes on with the given adapter.
    PhoneAuthService.instance.ready = Promise.resolve();
  }
}
