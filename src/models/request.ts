import { BaseRecord, MapReader, position0, textOf as t } from '../core/records';
import { PaymentMethod, paymentMethodText } from './enums';
import { Subject } from './subject';
import { Student, Teacher } from './user';

export interface RequestFields {
  id?: number;
  title?: string;
  teacher?: Teacher;
  student?: Student;
  level?: number;
  subject?: Subject;
  paymentMethod?: PaymentMethod;
  date?: Date;
}

/** A quick request, open to all teachers. */
export class Request extends BaseRecord {
  /** Sent as "request_id". */
  id?: number;
  title?: string;
  /** The teacher who took it, if any. */
  teacher?: Teacher;
  student?: Student;
  /** A Level id. */
  level?: number;
  subject?: Subject;
  paymentMethod?: PaymentMethod;
  /** Creation time. */
  date?: Date;

  constructor(f: RequestFields = {}) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.teacher = f.teacher;
    this.student = f.student;
    this.level = f.level;
    this.subject = f.subject;
    this.paymentMethod = f.paymentMethod;
    this.date = f.date;
  }

  static fromMap(map: unknown): Request | undefined {
    return MapReader.read(
      map,
      'Request',
      (r) =>
        new Request({
          id: r.int('id'),
          title: r.str('title'),
          teacher: r.record('teacher', Teacher.fromMap),
          student: r.record('student', Student.fromMap),
          level: r.int('level'),
          subject: r.record('subject', Subject.fromMap),
          paymentMethod: r.enumOf<PaymentMethod>('payment_method_id', PaymentMethod, 'required'),
          date: r.date('created_at', 'required'),
        }),
    );
  }

  protected equalityFields() {
    return [
      this.id,
      this.title,
      this.teacher,
      this.student,
      this.level,
      this.subject,
      this.paymentMethod,
      this.date,
    ];
  }

  protected mapFields() {
    return {
      id: this.id,
      title: this.title,
      teacher: this.teacher,
      student: this.student,
      level: this.level,
      subject: this.subject,
      paymentMethod: position0(this.paymentMethod),
      date: this.date,
    };
  }

  toString(): string {
    return (
      `Request(id: ${t(this.id)}, title: ${t(this.title)}, teacher: ${t(this.teacher)}` +
      `, student: ${t(this.student)}, level: ${t(this.level)}, subject: ${t(this.subject)}` +
      `, paymentMethod: ${paymentMethodText(this.paymentMethod)}, date: ${t(this.date)})`
    );
  }
}
