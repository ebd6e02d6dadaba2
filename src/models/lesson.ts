/*
 * Describes a lesson with its nested teacher, student and rating records. The field table maps
 * server keys to properties, and fromMap fails unless the date, payment method and price are
 * present.
 */
import {
  BaseRecord,
  RecordTable,
  date,
  double,
  int,
  position0,
  record,
  type Fields,
} from '../core/records';
import { paymentMethodKind, type PaymentMethod } from './enums';
import { Rating } from './rating';
import { Student, Teacher } from './user';

export interface Lesson {
  teacher?: Teacher;
  student?: Student;
  /** Sent as "lesson_id". */
  id?: number;
  /** Time of the last change. */
  date?: Date;
  paymentMethod?: PaymentMethod;
  price?: number;
  /** Minutes. */
  duration?: number;
  /** Absent while the lesson is not rated. */
  rating?: Rating;
}
export type LessonFields = Fields<Lesson>;

/** A held lesson. */
export class Lesson extends BaseRecord {
  /**
   * Reading and writing are not mirror images: the date comes from "updated_at" but is written as
   * "date", and position0 writes Transaction, read as 1, as 0. A written map therefore cannot be
   * read back.
   */
  static readonly fields = new RecordTable<LessonFields>('Lesson', {
    teacher: { key: 'teacher', read: record(() => Teacher) },
    student: { key: 'student', read: record(() => Student) },
    id: { key: 'id', read: int },
    date: { key: 'updated_at', read: date, required: true },
    paymentMethod: {
      key: 'payment_methods_id',
      read: paymentMethodKind,
      required: true,
      write: position0,
    },
    price: { key: 'price', read: double, required: true },
    duration: { key: 'duration', read: int },
    rating: { key: 'rating', read: record(() => Rating) },
  });

  constructor(f: LessonFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): Lesson | undefined {
    return Lesson.fields.fromMap(map, (f) => new Lesson(f));
  }
}
