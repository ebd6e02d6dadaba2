import { BaseRecord, MapReader, textOf as t } from '../core/records';

/** A study level. */
export class Level extends BaseRecord {
  id?: number;
  name?: string;

  constructor(f: { id?: number; name?: string } = {}) {
    super();
    this.id = f.id;
    this.name = f.name;
  }

  static fromMap(map: unknown): Level | undefined {
    return MapReader.read(map, 'Level', (r) => new Level({ id: r.int('id'), name: r.str('name') }));
  }

  protected equalityFields() {
    return [this.id, this.name];
  }

  protected mapFields() {
    return { id: this.id, name: this.name };
  }

  toString(): string {
    return `level(id: ${t(this.id)}, name: ${t(this.name)})`;
  }
}
