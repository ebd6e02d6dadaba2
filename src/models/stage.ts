/*
 * Describes a school stage by name and id through a field table that fromMap reads with. The table
 * is called Stage, but its text option is Level.
 */
import { BaseRecord, RecordTable, int, str, type Fields } from '../core/records';

export interface Stage {
  name?: string;
  id?: number;
}
export type StageFields = Fields<Stage>;

/** A school stage. */
export class Stage extends BaseRecord {
  static readonly fields = new RecordTable<StageFields>(
    'Stage',
    { name: { key: 'name', read: str }, id: { key: 'id', read: int } },
    { text: 'Level' },
  );

  constructor(f: StageFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): Stage | undefined {
    return Stage.fields.fromMap(map, (f) => new Stage(f));
  }
}
