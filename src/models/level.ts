/*
 * Holds a study level's id and name, read from a map through one field table. Either may be
 * absent, and fromMap itself may return undefined instead of a record.
 */
import { BaseRecord, RecordTable, int, str, type Fields } from '../core/records';

export interface Level {
  id?: number;
  name?: string;
}
export type LevelFields = Fields<Level>;

/** A study level. */
export class Level extends BaseRecord {
  static readonly fields = new RecordTable<LevelFields>(
    'Level',
    { id: { key: 'id', read: int }, name: { key: 'name', read: str } },
    { text: 'level' },
  );

  constructor(f: LevelFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): Level | undefined {
    return Level.fields.fromMap(map, (f) => new Level(f));
  }
}
