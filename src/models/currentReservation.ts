import { BaseRecord, RecordTable, int, record, type Fields } from '../core/records';
import { Reservation } from './reservation';
import { Student, Teacher } from './user';

export interface CurrentReservation {
  /** Sent as "reservation_id" by the chat and lesson operations. */
  id?: number;
  teacher?: Teacher;
  student?: Student;
  reservation?: Reservation;
}
export type CurrentReservationFields = Fields<CurrentReservation>;

/** An accepted reservation; also one chat thread. */
export class CurrentReservation extends BaseRecord {
  static readonly fields = new RecordTable<CurrentReservationFields>('CurrentReservation', {
    id: { key: 'id', read: int },
    teacher: { key: 'teacher', read: record(() => Teacher) },
    student: { key: 'student', read: record(() => Student) },
    reservation: { key: 'reservation', read: record(() => Reservation) },
  });

  constructor(f: CurrentReservationFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): CurrentReservation | undefined {
    return CurrentReservation.fields.fromMap(map, (f) => new CurrentReservation(f));
  }

  /** Reads the JSON text carried by push messages; it must hold a JSON object. */
  static fromJson(text: string): CurrentReservation {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new Error('CurrentReservation: the text is not JSON');
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error('CurrentReservation: the text is not a JSON object');
    }
    return CurrentReservation.fromMap(decoded)!;
  }
}
