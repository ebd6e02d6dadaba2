/*
 * Sends a payment for a screen and reports the outcome back to it. The constructor pairs the view
 * with a repository built on the shared `HttpService.instance`, and the one action hands the
 * repository's promise to `reportActing` together with a success and a failure callback.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { DeviceFile } from '../../services/deviceFile';
import { HttpService } from '../../services/httpService';
import type { PaymentRepository } from '../../repositories/contracts/paymentRepository';
import type { Body } from '../../repositories/frame';
import { PaymentRepoImpl } from '../../repositories/implementation/paymentRepoImpl';
import { reportActing } from './frame';

export interface PaymentViewContract extends BaseView {
  onMakeTransactionSuccess(): void;
  onFailed(failure: Failure): void;
}

export class PaymentPresenter extends BasePresenter<PaymentRepository, PaymentViewContract> {
  constructor(view: PaymentViewContract) {
    super(new PaymentRepoImpl(HttpService.instance), view);
  }

  /** `file` is the photo of the transfer receipt, when one was picked. */
  makeTrasaction(body: Body, { file }: { file?: DeviceFile } = {}): Promise<void> {
    // The answer's value is dropped: success reaches the view as a bare signal, while a failure is
    // handed over whole.
    return reportActing(
      this.repository.makeTrasaction(body, { file }),
      () => this.view.onMakeTransactionSuccess(),
      (failure) => this.view.onFailed(failure),
    );
  }
}
