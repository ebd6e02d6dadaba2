import { BaseRecord, MapReader, textOf as t } from '../core/records';

export class Incentive extends BaseRecord {
  title?: string;
  details?: string;

  constructor(f: { title?: string; details?: string } = {}) {
    super();
    this.title = f.title;
    this.details = f.details;
  }

  static fromMap(map: unknown): Incentive | undefined {
    return MapReader.read(
      map,
      'Incentive',
      (r) => new Incentive({ title: r.str('title'), details: r.str('details') }),
    );
  }

  protected equalityFields() {
    return [this.title, this.details];
  }

  protected mapFields() {
    return { title: this.title, details: this.details };
  }

  toString(): string {
    return `Incentive(title: ${t(this.title)}, details: ${t(this.details)})`;
  }
}
