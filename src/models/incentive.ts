/*
 * Carries a title and a details text, read from a map through one field table. Both are optional,
 * so a record built with no arguments is valid.
 */
import { BaseRecord, RecordTable, str, type Fields } from '../core/records';

export interface Incentive {
  title?: string;
  details?: string;
}
export type IncentiveFields = Fields<Incentive>;

export class Incentive extends BaseRecord {
  static readonly fields = new RecordTable<IncentiveFields>('Incentive', {
    title: { key: 'title', read: str },
    details: { key: 'details', read: str },
  });

  constructor(f: IncentiveFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): Incentive | undefined {
    return Incentive.fields.fromMap(map, (f) => new Incentive(f));
  }
}
