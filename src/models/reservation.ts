/*
 * Describes a reservation through a field table, which fromMap uses to build the record from a
 * service map. The wire keys mix two spellings, such as week_count beside startingDate, so a key
 * can't be derived from its member's name. The package type and the payment method are read by
 * their own kind readers and written through position0.
 */
import {
  BaseRecord,
  RecordTable,
  bool,
  date,
  double,
  int,
  position0,
  readOnly,
  record,
  type Fields,
} from '../core/records';
import { packageTypeKind, paymentMethodKind, type PackageType, type PaymentMethod } from './enums';
import { Student } from './user';

export interface Reservation {
  id?: number;
  /** Weeks of a custom package. */
  weekCount?: number;
  /** First lesson day. */
  startingDate?: Date;
  packageType?: PackageType;
  /**
   * Read from lessonsCount and, unlike the same member of Offer, also mapped back to lessonsCount.
   */
  lessonCount?: number;
  price?: number;
  /** Hour of the day of the lessons. */
  hour?: number;
  paymentMethod?: PaymentMethod;
  /** Students taking part. */
  studentCount?: number;
  /** Lessons still to be held. */
  availableLessons?: number;
  /** Shown to every teacher. */
  sendToOthers?: boolean;
}
export type ReservationFields = Fields<Reservation>;

/** The details of a reservation. */
export class Reservation extends BaseRecord {
  /**
   * The week count is left out of comparison, so two reservations that differ in it alone count as
   * equal. The student is listed under checked, not among the fields, so the record has no student
   * member.
   */
  static readonly fields = new RecordTable<ReservationFields>(
    'Reservation',
    {
      id: { key: 'id', read: int },
      weekCount: { key: 'week_count', read: int, equal: false, text: false },
      startingDate: { key: 'startingDate', read: date, required: true },
      packageType: {
        key: 'reservationType',
        read: packageTypeKind,
        required: true,
        write: position0,
      },
      lessonCount: { key: 'lessonsCount', read: int, map: 'lessonsCount' },
      price: { key: 'price', read: double, required: true },
      hour: { key: 'hour', read: int },
      paymentMethod: {
        key: 'paymentMethod',
        read: paymentMethodKind,
        required: true,
        write: position0,
      },
      studentCount: { key: 'studentCount', read: int },
      availableLessons: { key: 'availableLessons', read: int },
      sendToOthers: { key: 'send_to_others', read: bool, ...readOnly },
    },
    { checked: { student: record(() => Student) } },
  );

  constructor(f: ReservationFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): Reservation | undefined {
    return Reservation.fields.fromMap(map, (f) => new Reservation(f));
  }
}
