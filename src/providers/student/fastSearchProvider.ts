// The quick request form: a title, a subject of the level and a way of payment.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { failureText, type Failure } from '../../core/failure';
import { debugLog } from '../../core/log';
import { navigationService } from '../../core/navigation';
import { screenInFront } from '../../core/screenInFront';
import { required } from '../../core/fieldRules';
import { textController, validateField } from '../../core/textController';
import { showToast } from '../../core/toast';
import {
  PaymentMethod,
  paymentMethodChoices,
  type Level,
  type PaymentMethodModel,
  type Subject,
} from '../../models';
import {
  RecentPresenter,
  type FastRequestViewContract,
} from '../../presenter/student/recentPresenter';

export const requestSentText = 'تم ارسال الطلب فى انتظار قبول المعلمين';
export const titleRequiredText = 'برجاء ادخال عنوان الطلب';

/** The quick request: the title as typed, the subject, the way of payment and the level. */
export function fastRequestBody(
  userId: number | undefined,
  title: string,
  subject: Subject | undefined,
  paymentMethod: PaymentMethodModel,
  level: Level,
) {
  // Optional values fall back to null because undefined would drop the key from the JSON. The ??
  // operator leaves an id of 0 as it is.
  return {
    user_id: userId ?? null,
    title,
    subject_id: subject?.id ?? null,
    payment_method_id: paymentMethod.id,
    level: level.id ?? null,
  };
}

/**
 * The level is fixed at construction, while the subject starts empty and has to be chosen.
 * makeRequest validates, builds the body, turns the state to Loading and hands over to the
 * presenter, whose answer comes back through onSentSuccess or onFailed.
 */
export class FastSearchProvider extends BaseProvider implements FastRequestViewContract {
  presenter: RecentPresenter;
  titleController = textController('', required(titleRequiredText));
  level: Level;
  subject?: Subject;
  readonly paymentMethods: readonly PaymentMethodModel[] = paymentMethodChoices;
  /**
   * Preselected, so validate has no payment method to check. The assertion holds as long as
   * paymentMethodChoices has an entry.
   */
  paymentMethod: PaymentMethodModel = paymentMethodChoices[0]!;
  /**
   * Starts true so that an untouched form shows no error; validate sets it from whether a subject
   * is chosen.
   */
  isSubjectValid = true;
  /** Whether this form is still in front for the request's answer. */
  private inFront?: () => boolean;

  get isTitleValid(): boolean {
    return this.titleController.error === undefined;
  }

  constructor(level: Level) {
    super();
    this.level = level;
    this.presenter = new RecentPresenter({ fastRequestViewContract: this });
  }

  changeSubject = (subject: Subject): void => {
    this.subject = subject;
    this.notifyListeners();
  };

  changePaymentMethod = (method: PaymentMethodModel): void => {
    this.paymentMethod = method;
    this.notifyListeners();
  };

  /** A student whose balance is not known counts as having enough, as the booking rule does. */
  get hasEnoughBalance(): boolean {
    // The balance matters for Transaction alone. With it a balance of 1 is enough and 0 is not;
    // the user is read at each call, so a refreshed balance counts at once.
    if (this.paymentMethod.paymentMethod !== PaymentMethod.Transaction) return true;
    const balance = CurrentUser.instance.user?.balance;
    return balance === undefined || balance >= 1;
  }

  private validate(): boolean {
    // The title's result is kept instead of returning early, so a missing subject is marked in the
    // same pass as a missing title.
    const title = validateField(this.titleController);
    this.isSubjectValid = this.subject !== undefined;
    this.notifyListeners();
    return title && this.isSubjectValid;
  }

  makeRequest = (): void => {
    if (this.state === ProviderState.Loading) return;
    if (!this.validate()) return;
    // Built before the request leaves, so a subject or payment method changed while it runs does
    // not alter what is sent.
    const body = fastRequestBody(
      CurrentUser.instance.user?.id,
      this.titleController.text,
      this.subject,
      this.paymentMethod,
      this.level,
    );
    debugLog(body);
    this.setState(ProviderState.Loading);
    // Taken while the form is still the screen that sends; onSentSuccess asks it when the answer
    // arrives.
    this.inFront = screenInFront(this);
    void this.presenter.makeRequest(body);
  };

  onSentSuccess(): void {
    this.setState(ProviderState.Idle);
    // The done page takes the place of the screen in front. If the student has gone on to another
    // one meanwhile, replacing would remove that screen instead of this form.
    if (this.inFront?.()) void navigationService.replace('DonePage', { message: requestSentText });
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    // A form closed before the answer shows no toast over whatever came after it.
    if (!this.isDisposed) showToast(failureText(failure));
  }
}
