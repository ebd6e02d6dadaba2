/*
 * Holds a bank account as a record: the static field table names each map key and its reader, and
 * fromMap hands the values read to the constructor.
 */
import { BaseRecord, RecordTable, int, str, type Fields } from '../core/records';

export interface BankAccount {
  id?: number;
  /**
   * Text rather than a numeric value, so leading zeros survive.
   */
  number?: string;
  bankName?: string;
}
export type BankAccountFields = Fields<BankAccount>;

/** One of the service's bank accounts. */
export class BankAccount extends BaseRecord {
  static readonly fields = new RecordTable<BankAccountFields>('BankAccount', {
    id: { key: 'id', read: int },
    number: { key: 'number', read: str },
    bankName: { key: 'bankName', read: str },
  });

  constructor(f: BankAccountFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): BankAccount | undefined {
    return BankAccount.fields.fromMap(map, (f) => new BankAccount(f));
  }
}
