/*
 * Describes a request through a field table, with the teacher, student and subject read as nested
 * records. Two members differ in name from their wire keys: paymentMethod comes from
 * payment_method_id and date from created_at. Both are marked required, although the interface
 * leaves them optional so that a Request can also be built from a partial set of fields or none.
 */
import {
  BaseRecord,
  RecordTable,
  date,
  int,
  position0,
  record,
  str,
  type Fields,
} from '../core/records';
import { paymentMethodKind, type PaymentMethod } from './enums';
import { Subject } from './subject';
import { Student, Teacher } from './user';

export interface Request {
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
}
export type RequestFields = Fields<Request>;

/** A quick request, open to all teachers. */
export class Request extends BaseRecord {
  /**
   * In a module that imports it, this class hides the platform's global Request of the fetch API.
   */
  static readonly fields = new RecordTable<RequestFields>('Request', {
    id: { key: 'id', read: int },
    title: { key: 'title', read: str },
    teacher: { key: 'teacher', read: record(() => Teacher) },
    student: { key: 'student', read: record(() => Student) },
    level: { key: 'level', read: int },
    subject: { key: 'subject', read: record(() => Subject) },
    paymentMethod: {
      key: 'payment_method_id',
      read: paymentMethodKind,
      required: true,
      write: position0,
    },
    date: { key: 'created_at', read: date, required: true },
  });

  constructor(f: RequestFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): Request | undefined {
    return Request.fields.fromMap(map, (f) => new Request(f));
  }
}
