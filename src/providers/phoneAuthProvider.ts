import { BaseProvider } from '../core/baseProvider';

/** Carries the verified phone number from the code check to registration (application-wide). */
export class PhoneAuthProvider extends BaseProvider {
  /** The nine characters that were verified, without the country code. */
  phone?: string;
}
