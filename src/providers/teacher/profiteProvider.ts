// The teacher's earnings and the payout request.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { Failure, failureText, genericFailureText } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import { showToast } from '../../core/toast';
import {
  TeacherHomePresenter,
  type ProfitesViewContract,
} from '../../presenter/teacher/teacherHomePresenter';
import { screenInFront } from '../../core/screenInFront';

export const nothingToRequestText = 'لا يوجد مبالغ لطلبها';
export const payoutDoneText = 'تم ارسال طلبك بنجاح';

/** "count" (lessons) and "price" (riyals), as the service sent them. */
export type ProfitGroup = Record<string, unknown>;

function groupOf(value: unknown): ProfitGroup | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ProfitGroup)
    : undefined;
}

export class ProfiteProvider extends BaseProvider implements ProfitesViewContract {
  total?: ProfitGroup;
  paid?: ProfitGroup;
  unPaid?: ProfitGroup;
  presenter: TeacherHomePresenter;
  /** Where the payout was asked; its answer leaves for DonePage only from there. */
  private payoutFrom?: () => boolean;

  constructor() {
    super();
    this.presenter = new TeacherHomePresenter({ profitesViewContract: this });
    this.state = ProviderState.Loading;
  }

  override start(): void {
    this.setState(ProviderState.Loading);
    void this.presenter.getProfites();
  }

  /** The payout button: the service pays whatever it holds as unpaid. */
  requestProfites = (): void => {
    if (this.state === ProviderState.Loading) return;
    // Without the figures (a failed first fetch) there is nothing known to ask for.
    if (this.unPaid === undefined) {
      this.onFailed(new Failure({ message: genericFailureText }));
      return;
    }
    if (this.unPaid.count === 0) {
      showToast(nothingToRequestText);
      return;
    }
    this.setState(ProviderState.Loading);
    this.payoutFrom = screenInFront(this);
    void this.presenter.requestProfites();
  };

  onGetProfitesSuccess(data: Record<string, unknown>): void {
    this.total = groupOf(data.total);
    this.paid = groupOf(data.paid);
    this.unPaid = groupOf(data.unPaid);
    this.setState(ProviderState.Idle);
  }

  onMakeRequestSuccess(): void {
    this.setState(ProviderState.Idle);
    // Left meanwhile: the user is where they chose to go.
    if (this.payoutFrom?.() !== true) return;
    void navigationService.replace('DonePage', { message: payoutDoneText });
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    if (!this.isDisposed) showToast(failureText(failure));
  }
}
