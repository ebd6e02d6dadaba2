// The quick request form: a title, a subject of the level and a way of payment.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { failureText, type Failure } from '../../core/failure';
import { debugLog } from '../../core/log';
import { navigationService } from '../../core/navigation';
import { screenInFront } from '../../core/screenInFront';
import type { TextController } from '../../core/textController';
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

export class FastSearchProvider extends BaseProvider implements FastRequestViewContract {
  presenter: RecentPresenter;
  titleController: TextController = { text: '' };
  level: Level;
  subject?: Subject;
  readonly paymentMethods: readonly PaymentMethodModel[] = paymentMethodChoices;
  paymentMethod: PaymentMethodModel = paymentMethodChoices[0]!;
  isTitleValid = true;
  isSubjectValid = true;
  /** Whether this form is still in front for the request's answer. */
  private inFront?: () => boolean;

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
    if (this.paymentMethod.paymentMethod !== PaymentMethod.Transaction) return true;
    const balance = CurrentUser.instance.user?.balance;
    return balance === undefined || balance >= 1;
  }

  private validate(): boolean {
    this.isTitleValid = this.titleController.text !== '';
    this.isSubjectValid = this.subject !== undefined;
    this.notifyListeners();
    return this.isTitleValid && this.isSubjectValid;
  }

  makeRequest = (): void => {
    if (this.state === ProviderState.Loading) return;
    if (!this.validate()) return;
    const body = {
      user_id: CurrentUser.instance.user?.id ?? null,
      title: this.titleController.text,
      subject_id: this.subject?.id ?? null,
      payment_method_id: this.paymentMethod.id,
      level: this.level.id ?? null,
    };
    debugLog(body);
    this.setState(ProviderState.Loading);
    this.inFront = screenInFront(this);
    void this.presenter.makeRequest(body);
  };

  onSentSuccess(): void {
    this.setState(ProviderState.Idle);
    if (this.inFront?.()) void navigationService.replace('DonePage', { message: requestSentText });
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    if (!this.isDisposed) showToast(failureText(failure));
  }
}
