import { BaseRecord, MapReader, textOf as t } from '../core/records';
import { Reservation } from './reservation';
import { Student, Teacher } from './user';

/** An accepted reservation; also one chat thread. */
export class CurrentReservation extends BaseRecord {
  /** Sent as "reservation_id" by the chat and lesson operations. */
  id?: number;
  teacher?: Teacher;
  student?: Student;
  reservation?: Reservation;

  constructor(
    f: { id?: number; teacher?: Teacher; student?: Student; reservation?: Reservation } = {},
  ) {
    super();
    this.id = f.id;
    this.teacher = f.teacher;
    this.student = f.student;
    this.reservation = f.reservation;
  }

  static fromMap(map: unknown): CurrentReservation | undefined {
    return MapReader.read(
      map,
      'CurrentReservation',
      (r) =>
        new CurrentReservation({
          id: r.int('id'),
          teacher: r.record('teacher', Teacher.fromMap),
          student: r.record('student', Student.fromMap),
          reservation: r.record('reservation', Reservation.fromMap),
        }),
    );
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

  protected equalityFields() {
    return [this.id, this.teacher, this.student, this.reservation];
  }

  protected mapFields() {
    return {
      id: this.id,
      teacher: this.teacher,
      student: this.student,
      reservation: this.reservation,
    };
  }

  toString(): string {
    return `CurrentReservation(id: ${t(this.id)}, teacher: ${t(this.teacher)}, student: ${t(this.student)}, reservation: ${t(this.reservation)})`;
  }
}
