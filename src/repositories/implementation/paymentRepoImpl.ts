/*
 * Sends a payment transaction, with or without an attached image. The caller's body goes out as
 * given, and only success or failure comes back: the data of the answer is dropped.
 */
import type { Failure } from '../../core/failure';
import type { DeviceFile } from '../../services/deviceFile';
import { HttpService } from '../../services/httpService';
import type { PaymentRepository } from '../contracts/paymentRepository';
import { acting, dataOf, rolePath, type Body } from '../frame';

export class PaymentRepoImpl implements PaymentRepository {
  constructor(readonly httpService: HttpService = HttpService.instance) {}

  makeTrasaction(body: Body, { file }: { file?: DeviceFile } = {}): Promise<Failure | undefined> {
    return acting('description', async () => {
      const path = rolePath('/makeTransaction');
      // Both branches give a pending answer, so dataOf handles them alike; the file is sent under
      // the name transaction_image.
      await dataOf(
        file
          ? this.httpService.postWithFile(path, { body, file, fileName: 'transaction_image' })
          : this.httpService.post(path, { body }),
      );
    });
  }
}
