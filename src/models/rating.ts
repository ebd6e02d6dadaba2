/*
 * Describes a rating with the student and teacher it links, read through a field table. The user
 * module imports this one back, so Student and Teacher are given as arrow functions: their classes
 * are looked up when a record is read, not while the two modules are still loading.
 */
import { debugLog } from '../core/log';
import {
  BaseRecord,
  RecordTable,
  int,
  numberOrText,
  record,
  str,
  type Fields,
} from '../core/records';
import { Student, Teacher } from './user';

export interface Rating {
  id?: number;
  comment?: string;
  rating?: number;
  student?: Student;
  teacher?: Teacher;
}
export type RatingFields = Fields<Rating>;

export class Rating extends BaseRecord {
  static readonly fields = new RecordTable<RatingFields>('Rating', {
    id: { key: 'id', read: int },
    comment: { key: 'comment', read: str },
    // The service sends the rating as a number or as a text holding one.
    rating: { key: 'rating', read: numberOrText, required: true },
    student: { key: 'student', read: record(() => Student) },
    teacher: { key: 'teacher', read: record(() => Teacher) },
  });

  constructor(f: RatingFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): Rating | undefined {
    // Null and undefined go to the table without a log line, so the log shows just the calls that
    // brought a value.
    if (map !== undefined && map !== null) debugLog('Rating.fromMap');
    return Rating.fields.fromMap(map, (f) => new Rating(f));
  }
}
