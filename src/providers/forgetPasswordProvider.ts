import { BaseProvider } from '../core/baseProvider';

/** Carries the password-reset token between the two reset screens (application-wide). */
export class ForgetPasswordProvider extends BaseProvider {
  /** The token of the last successful request; kept until the app restarts. Never shown. */
  token?: string;
}
