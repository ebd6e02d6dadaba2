import { BaseRecord, MapReader, textOf as t } from '../core/records';

export class Subject extends BaseRecord {
  name?: string;
  id?: number;
  teachersCount?: number;

  constructor(f: { name?: string; id?: number; teachersCount?: number } = {}) {
    super();
    this.name = f.name;
    this.id = f.id;
    this.teachersCount = f.teachersCount;
  }

  static fromMap(map: unknown): Subject | undefined {
    return MapReader.read(
      map,
      'Subject',
      (r) =>
        new Subject({
          name: r.str('name'),
          id: r.int('id'),
          teachersCount: r.int('teachersCount'),
        }),
    );
  }

  protected equalityFields() {
    return [this.name, this.id, this.teachersCount];
  }

  protected mapFields() {
    return { name: this.name, id: this.id, teachersCount: this.teachersCount };
  }

  toString(): string {
    return `Subject(name: ${t(this.name)}, id: ${t(this.id)}, teachersCount: ${t(this.teachersCount)})`;
  }
}
