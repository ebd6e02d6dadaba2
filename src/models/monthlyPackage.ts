import { BaseRecord, MapReader, doubleText, textOf as t } from '../core/records';

/** One of a teacher's monthly packages. */
export class MonthlyPackage extends BaseRecord {
  id?: number;
  details?: string;
  price?: number;
  lessonCount?: number;

  constructor(f: { id?: number; details?: string; price?: number; lessonCount?: number } = {}) {
    super();
    this.id = f.id;
    this.details = f.details;
    this.price = f.price;
    this.lessonCount = f.lessonCount;
  }

  static fromMap(map: unknown): MonthlyPackage | undefined {
    return MapReader.read(
      map,
      'MonthlyPackage',
      (r) =>
        new MonthlyPackage({
          id: r.int('id'),
          details: r.str('details'),
          price: r.num('price', 'required'),
          lessonCount: r.int('lessonCount'),
        }),
    );
  }

  protected equalityFields() {
    return [this.id, this.details, this.price, this.lessonCount];
  }

  protected mapFields() {
    return { id: this.id, details: this.details, price: this.price, lessonCount: this.lessonCount };
  }

  toString(): string {
    return `MonthlyPackage(id: ${t(this.id)}, details: ${t(this.details)}, price: ${doubleText(this.price)}, lessonCount: ${t(this.lessonCount)})`;
  }
}
