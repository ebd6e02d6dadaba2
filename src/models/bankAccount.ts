import { BaseRecord, MapReader, textOf as t } from '../core/records';

/** One of the service's bank accounts. */
export class BankAccount extends BaseRecord {
  id?: number;
  number?: string;
  bankName?: string;

  constructor(f: { id?: number; number?: string; bankName?: string } = {}) {
    super();
    this.id = f.id;
    this.number = f.number;
    this.bankName = f.bankName;
  }

  static fromMap(map: unknown): BankAccount | undefined {
    return MapReader.read(
      map,
      'BankAccount',
      (r) =>
        new BankAccount({ id: r.int('id'), number: r.str('number'), bankName: r.str('bankName') }),
    );
  }

  protected equalityFields() {
    return [this.id, this.number, this.bankName];
  }

  protected mapFields() {
    return { id: this.id, number: this.number, bankName: this.bankName };
  }

  toString(): string {
    return `BankAccount(id: ${t(this.id)}, number: ${t(this.number)}, bankName: ${t(this.bankName)})`;
  }
}
