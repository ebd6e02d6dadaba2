/*
 * Describes a lesson offer through a field table, which fromMap uses to turn a service map into an
 * Offer. A map with lessonsCount 4 gives a record whose lessonCount is 4; price is the one field
 * marked required.
 */
import { BaseRecord, RecordTable, double, int, type Fields } from '../core/records';

export interface Offer {
  id?: number;
  price?: number;
  lessonCount?: number;
}
export type OfferFields = Fields<Offer>;

/** A lesson-credit offer for teachers. */
export class Offer extends BaseRecord {
  static readonly fields = new RecordTable<OfferFields>('Offer', {
    id: { key: 'id', read: int },
    price: { key: 'price', read: double, required: true },
    // Read as "lessonsCount", written under its own name.
    lessonCount: { key: 'lessonsCount', read: int },
  });

  constructor(f: OfferFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): Offer | undefined {
    return Offer.fields.fromMap(map, (f) => new Offer(f));
  }
}
