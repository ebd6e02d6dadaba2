import { BaseRecord, MapReader, doubleText, position0, textOf as t } from '../core/records';
import { PackageType, PaymentMethod, packageTypeText, paymentMethodText } from './enums';
import { Student } from './user';

export interface ReservationFields {
  id?: number;
  startingDate?: Date;
  packageType?: PackageType;
  lessonCount?: number;
  price?: number;
  hour?: number;
  paymentMethod?: PaymentMethod;
  studentCount?: number;
  availableLessons?: number;
  weekCount?: number;
  sendToOthers?: boolean;
}

/** The details of a reservation. */
export class Reservation extends BaseRecord {
  id?: number;
  /** First lesson day. */
  startingDate?: Date;
  packageType?: PackageType;
  lessonCount?: number;
  price?: number;
  /** Hour of the day of the lessons. */
  hour?: number;
  paymentMethod?: PaymentMethod;
  /** Students taking part. */
  studentCount?: number;
  /** Lessons still to be held. */
  availableLessons?: number;
  /** Weeks of a custom package. */
  weekCount?: number;
  /** Shown to every teacher. */
  sendToOthers?: boolean;

  constructor(f: ReservationFields = {}) {
    super();
    this.id = f.id;
    this.startingDate = f.startingDate;
    this.packageType = f.packageType;
    this.lessonCount = f.lessonCount;
    this.price = f.price;
    this.hour = f.hour;
    this.paymentMethod = f.paymentMethod;
    this.studentCount = f.studentCount;
    this.availableLessons = f.availableLessons;
    this.weekCount = f.weekCount;
    this.sendToOthers = f.sendToOthers;
  }

  static fromMap(map: unknown): Reservation | undefined {
    return MapReader.read(map, 'Reservation', (r) => {
      // Checked but not kept.
      r.record('student', Student.fromMap);
      return new Reservation({
        id: r.int('id'),
        startingDate: r.date('startingDate', 'required'),
        packageType: r.enumOf<PackageType>('reservationType', PackageType, 'required'),
        lessonCount: r.int('lessonsCount'),
        price: r.num('price', 'required'),
        hour: r.int('hour'),
        paymentMethod: r.enumOf<PaymentMethod>('paymentMethod', PaymentMethod, 'required'),
        studentCount: r.int('studentCount'),
        availableLessons: r.int('availableLessons'),
        weekCount: r.int('week_count'),
        sendToOthers: r.bool('send_to_others'),
      });
    });
  }

  protected equalityFields() {
    return [
      this.id,
      this.startingDate,
      this.packageType,
      this.lessonCount,
      this.price,
      this.hour,
      this.paymentMethod,
      this.studentCount,
      this.availableLessons,
    ];
  }

  protected mapFields() {
    return {
      id: this.id,
      weekCount: this.weekCount,
      startingDate: this.startingDate,
      packageType: position0(this.packageType),
      lessonsCount: this.lessonCount,
      price: this.price,
      hour: this.hour,
      paymentMethod: position0(this.paymentMethod),
      studentCount: this.studentCount,
      availableLessons: this.availableLessons,
    };
  }

  toString(): string {
    return (
      `Reservation(id: ${t(this.id)}, startingDate: ${t(this.startingDate)}` +
      `, packageType: ${packageTypeText(this.packageType)}, lessonCount: ${t(this.lessonCount)}` +
      `, price: ${doubleText(this.price)}, hour: ${t(this.hour)}` +
      `, paymentMethod: ${paymentMethodText(this.paymentMethod)}, studentCount: ${t(this.studentCount)}` +
      `, availableLessons: ${t(this.availableLessons)})`
    );
  }
}
