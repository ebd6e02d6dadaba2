import type { Failure } from '../../core/failure';
import type { DeviceFile } from '../../services/deviceFile';
import type { Body } from '../frame';

/** The report of a bank transfer that buys lesson credit. */
export interface PaymentRepository {
  makeTrasaction(body: Body, options?: { file?: DeviceFile }): Promise<Failure | undefined>;
}
