import { BaseRecord, MapReader, doubleText, position0, textOf as t } from '../core/records';
import { PaymentMethod, paymentMethodText } from './enums';
import { Rating } from './rating';
import { Student, Teacher } from './user';

export interface LessonFields {
  teacher?: Teacher;
  student?: Student;
  id?: number;
  date?: Date;
  paymentMethod?: PaymentMethod;
  price?: number;
  duration?: number;
  rating?: Rating;
}

/** A held lesson. */
export class Lesson extends BaseRecord {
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

  constructor(f: LessonFields = {}) {
    super();
    this.teacher = f.teacher;
    this.student = f.student;
    this.id = f.id;
    this.date = f.date;
    this.paymentMethod = f.paymentMethod;
    this.price = f.price;
    this.duration = f.duration;
    this.rating = f.rating;
  }

  static fromMap(map: unknown): Lesson | undefined {
    return MapReader.read(
      map,
      'Lesson',
      (r) =>
        new Lesson({
          teacher: r.record('teacher', Teacher.fromMap),
          student: r.record('student', Student.fromMap),
          id: r.int('id'),
          date: r.date('updated_at', 'required'),
          paymentMethod: r.enumOf<PaymentMethod>('payment_methods_id', PaymentMethod, 'required'),
          price: r.num('price', 'required'),
          duration: r.int('duration'),
          rating: r.record('rating', Rating.fromMap),
        }),
    );
  }

  protected equalityFields() {
    return [
      this.teacher,
      this.student,
      this.id,
      this.date,
      this.paymentMethod,
      this.price,
      this.duration,
      this.rating,
    ];
  }

  protected mapFields() {
    return {
      teacher: this.teacher,
      student: this.student,
      id: this.id,
      date: this.date,
      paymentMethod: position0(this.paymentMethod),
      price: this.price,
      duration: this.duration,
      rating: this.rating,
    };
  }

  toString(): string {
    return (
      `Lesson(teacher: ${t(this.teacher)}, student: ${t(this.student)}, id: ${t(this.id)}` +
      `, date: ${t(this.date)}, paymentMethod: ${paymentMethodText(this.paymentMethod)}` +
      `, price: ${doubleText(this.price)}, duration: ${t(this.duration)}, rating: ${t(this.rating)})`
    );
  }
}
