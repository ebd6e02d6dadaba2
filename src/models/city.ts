import { BaseRecord, MapReader, textOf as t } from '../core/records';

export class City extends BaseRecord {
  id?: number;
  name?: string;

  constructor(f: { id?: number; name?: string } = {}) {
    super();
    this.id = f.id;
    this.name = f.name;
  }

  static fromMap(map: unknown): City | undefined {
    return MapReader.read(map, 'City', (r) => new City({ id: r.int('id'), name: r.str('name') }));
  }

  protected equalityFields() {
    return [this.id, this.name];
  }

  protected mapFields() {
    return { id: this.id, name: this.name };
  }

  toString(): string {
    return `Area(id: ${t(this.id)}, name: ${t(this.name)})`;
  }
}
