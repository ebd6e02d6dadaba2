// The record pattern, written once: strict readers for fromMap, value equality, hashing,
// the map written by toMap and the pieces of the debug text forms.
import { dateText, parseWireDate } from './dates';
import { secretMask } from './log';

type JsonObject = Record<string, unknown>;
type Required = 'required';
type FromMap<T> = (map: unknown) => T | undefined;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  return `a ${typeof value}`;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the fields of one JSON map; every reader throws an Error naming the key. */
export class MapReader {
  private constructor(
    private readonly map: JsonObject,
    private readonly recordName: string,
  ) {}

  /** An absent map gives an absent record; anything but a JSON object fails. */
  static read<T>(map: unknown, record: string, build: (r: MapReader) => T): T | undefined {
    if (map === undefined || map === null) return undefined;
    if (!isJsonObject(map))
      throw new Error(`${record}: expected a JSON object, got ${kindOf(map)}`);
    return build(new MapReader(map, record));
  }

  fail(key: string, what: string): Error {
    return new Error(`${this.recordName}: "${key}" ${what}`);
  }

  // JSON null counts as absent.
  private value(key: string, required?: Required): unknown {
    const v = Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
    if (v === undefined || v === null) {
      if (required) throw this.fail(key, 'is required');
      return undefined;
    }
    return v;
  }

  private typed<T>(
    key: string,
    required: Required | undefined,
    ok: (v: unknown) => boolean,
    want: string,
  ): T | undefined {
    const v = this.value(key, required);
    if (v === undefined) return undefined;
    if (!ok(v)) throw this.fail(key, `must be ${want}, got ${kindOf(v)}`);
    return v as T;
  }

  int(key: string, required?: Required): number | undefined {
    return this.typed(
      key,
      required,
      (v) => typeof v === 'number' && Number.isInteger(v),
      'an integer',
    );
  }

  /** A floating-point field: any JSON number. */
  num(key: string, required?: Required): number | undefined {
    return this.typed(
      key,
      required,
      (v) => typeof v === 'number' && Number.isFinite(v),
      'a number',
    );
  }

  str(key: string, required?: Required): string | undefined {
    return this.typed(key, required, (v) => typeof v === 'string', 'a text');
  }

  bool(key: string, required?: Required): boolean | undefined {
    return this.typed(key, required, (v) => typeof v === 'boolean', 'a truth value');
  }

  /** A number given either as a JSON number or as a JSON text holding one. */
  numOrText(key: string, required?: Required): number | undefined {
    const v = this.value(key, required);
    if (v === undefined) return undefined;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(v)) {
      return Number(v);
    }
    throw this.fail(key, `must be a number, got ${kindOf(v)}`);
  }

  /** An enumeration by its wire value; the enum's numeric values are the wire values. */
  enumOf<E extends number>(
    key: string,
    values: { [n: number]: string },
    required?: Required,
  ): E | undefined {
    const v = this.int(key, required);
    if (v === undefined) return undefined;
    if (typeof values[v] !== 'string') throw this.fail(key, `is out of range: ${v}`);
    return v as E;
  }

  /** An ISO 8601 date and time; without a zone it is local time. */
  date(key: string, required?: Required): Date | undefined {
    const text = this.str(key, required);
    if (text === undefined) return undefined;
    const date = parseWireDate(text);
    if (date === undefined) throw this.fail(key, 'is not a date');
    return date;
  }

  /** A nested record, read by its own fromMap. */
  record<T>(key: string, fromMap: FromMap<T>): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) throw this.fail(key, `must be an object, got ${kindOf(v)}`);
    return this.nested(key, () => fromMap(v));
  }

  /** A list of records, each element read by fromMap, in order; absent stays absent. */
  records<T>(key: string, fromMap: FromMap<T>): T[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw this.fail(key, `must be an array, got ${kindOf(v)}`);
    return v.map((element, i) => {
      if (!isJsonObject(element)) {
        throw this.fail(`${key}[${i}]`, `must be an object, got ${kindOf(element)}`);
      }
      return this.nested(`${key}[${i}]`, () => fromMap(element) as T);
    });
  }

  private nested<T>(key: string, read: () => T): T {
    try {
      return read();
    } catch (e) {
      throw this.fail(key, `→ ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

// ---- equality and hashing ----

interface Equatable {
  equals(other: unknown): boolean;
}
interface Hashable {
  hashCode(): number;
}

function isEquatable(v: unknown): v is Equatable {
  return typeof (v as Equatable | null)?.equals === 'function';
}

/** Value equality: records by their own equality, dates by instant, lists element by element. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (isEquatable(a)) return a.equals(b);
  return false;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

export function hashOf(v: unknown): number {
  if (v === undefined || v === null) return 0;
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'number':
      return Number.isSafeInteger(v) && Math.abs(v) < 2 ** 31 ? v | 0 : stringHash(String(v));
  }
  if (v instanceof Date) return hashOf(v.getTime());
  if (Array.isArray(v)) return v.reduce<number>((h, x) => (Math.imul(31, h) + hashOf(x)) | 0, 1);
  const hashCode = (v as Hashable).hashCode;
  return typeof hashCode === 'function' ? hashCode.call(v) : 0;
}

/** The exclusive or of the fields' hashes. */
export function hashAll(values: readonly unknown[]): number {
  return values.reduce<number>((h, v) => h ^ hashOf(v), 0);
}

// ---- the base of every record ----

export abstract class BaseRecord {
  /** The fields that value equality and the hash cover, in a fixed order. */
  protected abstract equalityFields(): readonly unknown[];

  /** The fields written by toMap, in order; records, lists and dates are converted. */
  protected abstract mapFields(): Record<string, unknown>;

  abstract toString(): string;

  toMap(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.mapFields())) out[key] = mapValue(value);
    return out;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Exactly the same type: a Stage never equals a Level with the same fields.
    if (!(other instanceof BaseRecord) || other.constructor !== this.constructor) return false;
    return valueEquals(this.equalityFields(), other.equalityFields());
  }

  hashCode(): number {
    return hashAll(this.equalityFields());
  }
}

function mapValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof BaseRecord) return value.toMap();
  if (value instanceof Date) return value.getTime();
  if (Array.isArray(value)) return value.map(mapValue);
  return value;
}

/** An enumeration written counted from 0, as a few maps do. */
export function position0(value: number | undefined): number | undefined {
  return value === undefined ? undefined : value - 1;
}

// ---- text forms ----

/** The debug text of a value: "null" for absent, lists as [a, b], maps as {k: v}. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return dateText(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${textOf(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** A floating-point field's text: 4 prints as 4.0. */
export function doubleText(value: number | undefined): string {
  if (value === undefined) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** An enumeration's text, such as "UserType.Teacher". */
export function enumText(
  name: string,
  values: { [n: number]: string },
  value: number | undefined,
): string {
  return value === undefined ? 'null' : `${name}.${values[value]}`;
}

/** Tokens never reach a text form: present ones print as a fixed mask. */
export function secretText(value: string | undefined): string {
  return value === undefined ? 'null' : secretMask;
}
