import { debugLog } from '../core/log';
import { BaseRecord, MapReader, doubleText, textOf as t } from '../core/records';
import { Student, Teacher } from './user';

export class Rating extends BaseRecord {
  id?: number;
  comment?: string;
  rating?: number;
  student?: Student;
  teacher?: Teacher;

  constructor(
    f: {
      id?: number;
      comment?: string;
      rating?: number;
      student?: Student;
      teacher?: Teacher;
    } = {},
  ) {
    super();
    this.id = f.id;
    this.comment = f.comment;
    this.rating = f.rating;
    this.student = f.student;
    this.teacher = f.teacher;
  }

  static fromMap(map: unknown): Rating | undefined {
    return MapReader.read(map, 'Rating', (r) => {
      debugLog('Rating.fromMap');
      return new Rating({
        id: r.int('id'),
        comment: r.str('comment'),
        // The service sends the rating as a number or as a text holding one.
        rating: r.numOrText('rating', 'required'),
        student: r.record('student', Student.fromMap),
        teacher: r.record('teacher', Teacher.fromMap),
      });
    });
  }

  protected equalityFields() {
    return [this.id, this.comment, this.rating, this.student, this.teacher];
  }

  protected mapFields() {
    return {
      id: this.id,
      comment: this.comment,
      rating: this.rating,
      student: this.student,
      teacher: this.teacher,
    };
  }

  toString(): string {
    return `Rating(id: ${t(this.id)}, comment: ${t(this.comment)}, rating: ${doubleText(this.rating)}, student: ${t(this.student)}, teacher: ${t(this.teacher)})`;
  }
}
