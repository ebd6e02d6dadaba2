import { BaseRecord, MapReader, doubleText, textOf as t } from '../core/records';

/** A lesson-credit offer for teachers. */
export class Offer extends BaseRecord {
  id?: number;
  price?: number;
  lessonCount?: number;

  constructor(f: { id?: number; price?: number; lessonCount?: number } = {}) {
    super();
    this.id = f.id;
    this.price = f.price;
    this.lessonCount = f.lessonCount;
  }

  static fromMap(map: unknown): Offer | undefined {
    return MapReader.read(
      map,
      'Offer',
      (r) =>
        new Offer({
          id: r.int('id'),
          price: r.num('price', 'required'),
          lessonCount: r.int('lessonsCount'),
        }),
    );
  }

  protected equalityFields() {
    return [this.id, this.price, this.lessonCount];
  }

  protected mapFields() {
    return { id: this.id, price: this.price, lessonCount: this.lessonCount };
  }

  toString(): string {
    return `Offer(id: ${t(this.id)}, price: ${doubleText(this.price)}, lessonCount: ${t(this.lessonCount)})`;
  }
}
