/*
 * Describes a monthly package through one table that pairs each member with a wire key and a
 * reader. The interface merges with the class of the same name and gives it typed members, while
 * fromMap passes the table a callback that builds the record.
 */
import { BaseRecord, RecordTable, double, int, str, type Fields } from '../core/records';

export interface MonthlyPackage {
  id?: number;
  details?: string;
  price?: number;
  lessonCount?: number;
}
export type MonthlyPackageFields = Fields<MonthlyPackage>;

/** One of a teacher's monthly packages. */
export class MonthlyPackage extends BaseRecord {
  static readonly fields = new RecordTable<MonthlyPackageFields>('MonthlyPackage', {
    id: { key: 'id', read: int },
    details: { key: 'details', read: str },
    price: { key: 'price', read: double, required: true },
    lessonCount: { key: 'lessonCount', read: int },
  });

  constructor(f: MonthlyPackageFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): MonthlyPackage | undefined {
    return MonthlyPackage.fields.fromMap(map, (f) => new MonthlyPackage(f));
  }
}
