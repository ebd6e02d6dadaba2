/*
 * Describes a subject by name, id and teacher count through a field table, from which fromMap
 * builds the record. No field is marked required, and the nested subjects of requests and teachers
 * use this class too.
 */
import { BaseRecord, RecordTable, int, str, type Fields } from '../core/records';

export interface Subject {
  name?: string;
  id?: number;
  teachersCount?: number;
}
export type SubjectFields = Fields<Subject>;

export class Subject extends BaseRecord {
  static readonly fields = new RecordTable<SubjectFields>('Subject', {
    name: { key: 'name', read: str },
    id: { key: 'id', read: int },
    teachersCount: { key: 'teachersCount', read: int },
  });

  constructor(f: SubjectFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): Subject | undefined {
    return Subject.fields.fromMap(map, (f) => new Subject(f));
  }
}
