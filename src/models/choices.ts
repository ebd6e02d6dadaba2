/*
 * Defines two fixed choice lists and the classes of their entries. OrderBy compares by value,
 * while PaymentMethodModel has no equality of its own and ties a label to an enumeration value.
 */
import { hashAll } from '../core/records';
import { PaymentMethod } from './enums';

/** An ordering choice of the teacher list. */
export class OrderBy {
  name: string;
  id: number;

  constructor(f: { name: string; id: number }) {
    this.name = f.name;
    this.id = f.id;
  }

  /**
   * The constructor check turns away a subclass instance that instanceof alone would accept.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderBy &&
      other.constructor === this.constructor &&
      other.name === this.name &&
      other.id === this.id
    );
  }

  /**
   * Uses the same fields as equals, so equal choices hash alike.
   */
  hashCode(): number {
    return hashAll([this.name, this.id]);
  }
}

export const orderByChoices: readonly OrderBy[] = [
  new OrderBy({ id: 1, name: 'ابجدى' }),
  new OrderBy({ id: 2, name: 'الاعلى تقييم' }),
];

/** A payment choice of the quick request. */
export class PaymentMethodModel {
  id: number;
  name: string;
  paymentMethod: PaymentMethod;

  constructor(f: { id: number; name: string; paymentMethod: PaymentMethod }) {
    this.id = f.id;
    this.name = f.name;
    this.paymentMethod = f.paymentMethod;
  }
}

/**
 * Each id matches its enumeration value: Transaction is 1, Cache is 2.
 */
export const paymentMethodChoices: readonly PaymentMethodModel[] = [
  new PaymentMethodModel({
    id: 1,
    name: 'دفع من الرصيد',
    paymentMethod: PaymentMethod.Transaction,
  }),
  new PaymentMethodModel({ id: 2, name: 'دفع عند الاستلام', paymentMethod: PaymentMethod.Cache }),
];
