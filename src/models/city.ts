/*
 * Reads a city's id and name through one field table. The result of fromMap may be undefined, so
 * callers have to handle that before using it.
 */
import { BaseRecord, RecordTable, int, str, type Fields } from '../core/records';

export interface City {
  id?: number;
  name?: string;
}
export type CityFields = Fields<City>;

export class City extends BaseRecord {
  static readonly fields = new RecordTable<CityFields>(
    'City',
    { id: { key: 'id', read: int }, name: { key: 'name', read: str } },
    { text: 'Area' },
  );

  constructor(f: CityFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): City | undefined {
    return City.fields.fromMap(map, (f) => new City(f));
  }
}
