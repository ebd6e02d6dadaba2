// The offers tab: the free trial lesson, the credit offers and the incentives.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { failureText, type Failure } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { Teacher, type Incentive, type Offer } from '../../models';
import {
  TeacherHomePresenter,
  type TeacherOfferViewContract,
} from '../../presenter/teacher/teacherHomePresenter';
import { screenInFront } from '../../core/screenInFront';

export const terialDoneText = 'تم اضافة حصة الى رصيدك يمكنك الان استخدامها فى تجربة التطبيق';

/** Whether the signed-in teacher may still claim the free trial lesson. */
export function canUseTerial(): boolean {
  const user = CurrentUser.instance.user;
  return user instanceof Teacher && user.terialUsed !== true && user.balance === 0;
}

export class OffersProvider extends BaseProvider implements TeacherOfferViewContract {
  offers: Offer[] = [];
  incentives: Incentive[] = [];
  presenter: TeacherHomePresenter;
  /** Where the trial was claimed; its answer leaves for DonePage only from there. */
  private terialFrom?: () => boolean;

  constructor() {
    super();
    this.presenter = new TeacherHomePresenter({ offerViewContract: this });
    this.state = ProviderState.Loading;
  }

  override start(): void {
    this.getOffers();
  }

  getOffers(): void {
    this.setState(ProviderState.Loading);
    void this.presenter.getOffers();
  }

  /** Runs after the offers have arrived; the spinner stays until the incentives are in. */
  getIncentives(): void {
    void this.presenter.getIncentives();
  }

  useTerial = (): void => {
    if (this.state === ProviderState.Loading) return;
    this.setState(ProviderState.Loading);
    this.terialFrom = screenInFront(this);
    void this.presenter.useTerial();
  };

  onGetOffersSuccess(offers: Offer[]): void {
    this.offers = offers;
    this.getIncentives();
  }

  onGetIncentivesSuccess(incentives: Incentive[]): void {
    this.incentives = incentives;
    this.setState(ProviderState.Idle);
  }

  onUseTerialSuccess(): void {
    const user = CurrentUser.instance.user;
    if (user instanceof Teacher) {
      user.terialUsed = true;
      user.balance = 1;
    }
    this.setState(ProviderState.Idle);
    // Left meanwhile (another tab, a chat opened above): the credit is kept, nothing opens.
    if (this.terialFrom?.() !== true) return;
    // On the shell's tab this replaces the whole shell.
    void navigationService.replace('DonePage', { message: terialDoneText });
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    if (!this.isDisposed) showToast(failureText(failure));
  }
}
