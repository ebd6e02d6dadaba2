import { BaseProvider } from '../../core/baseProvider';

/** The reservation being built through the booking wizard (application-wide). */
export class ReservationProvider extends BaseProvider {}
