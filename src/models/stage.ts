import { BaseRecord, MapReader, textOf as t } from '../core/records';

/** A school stage. */
export class Stage extends BaseRecord {
  name?: string;
  id?: number;

  constructor(f: { name?: string; id?: number } = {}) {
    super();
    this.name = f.name;
    this.id = f.id;
  }

  static fromMap(map: unknown): Stage | undefined {
    return MapReader.read(map, 'Stage', (r) => new Stage({ name: r.str('name'), id: r.int('id') }));
  }

  protected equalityFields() {
    return [this.name, this.id];
  }

  protected mapFields() {
    return { name: this.name, id: this.id };
  }

  toString(): string {
    return `Level(name: ${t(this.name)}, id: ${t(this.id)})`;
  }
}
