// The record pattern, written once: the strict reader of decoded JSON (records and repositories
// both read through it), and the field tables that each record declares once and from which its
// fromMap, toMap, equality, hash and text form follow.
import { dateText, parseWireDate } from './dates';
import { secretMask } from './log';

type JsonObject = Record<string, unknown>;
type FromMap<T> = (map: unknown) => T | undefined;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(map: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

// A record's messages have always called a JSON array an array, an answer's a list; both texts
// reach the descriptions that failures show, so each place keeps its word.
function kindOf(value: unknown, array: string): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return array;
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

const numberText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A value of decoded JSON and the place it was found: a place in an answer ("data.user",
 * "data[1]") or a field of a record (`City: "id"`). Every reader throws an Error naming the place
 * on another type than the one asked for; `opt…` readers take an absent value (missing or null)
 * as absent, the others require one.
 */
export class Json {
  constructor(
    readonly value: unknown,
    /** The place within the answer, or within the record's map when `owner` is given. */
    readonly path = 'data',
    /** The record whose field this is. */
    readonly owner?: string,
  ) {}

  get name(): string {
    return this.owner === undefined ? this.path : `${this.owner}: "${this.path}"`;
  }

  get isAbsent(): boolean {
    return this.value === undefined || this.value === null;
  }

  get isList(): boolean {
    return Array.isArray(this.value);
  }

  fail(what: string): Error {
    return new Error(`${this.name} ${what}`);
  }

  private get arrayWord(): string {
    return this.owner === undefined ? 'a list' : 'an array';
  }

  private wrong(want: string): Error {
    return this.fail(`must be ${want}, got ${kindOf(this.value, this.arrayWord)}`);
  }

  /** The value of `key`; this value must be an object. */
  get(key: string): Json {
    return new Json(own(this.object(), key), `${this.path}.${key}`, this.owner);
  }

  object(): Record<string, unknown> {
    if (!isJsonObject(this.value)) throw this.wrong('an object');
    return this.value;
  }

  list(): Json[] {
    if (!Array.isArray(this.value)) throw this.wrong(this.arrayWord);
    return this.value.map((v, i) => new Json(v, `${this.path}[${i}]`, this.owner));
  }

  private typed<T>(ok: (v: unknown) => boolean, want: string, optional: boolean): T | undefined {
    if (optional && this.isAbsent) return undefined;
    if (!ok(this.value)) throw this.wrong(want);
    return this.value as T;
  }

  text(): string {
    return this.typed<string>(isText, 'a text', false)!;
  }
  optText(): string | undefined {
    return this.typed<string>(isText, 'a text', true);
  }
  int(): number {
    return this.typed<number>(Number.isInteger, 'an integer', false)!;
  }
  optInt(): number | undefined {
    return this.typed<number>(Number.isInteger, 'an integer', true);
  }
  bool(): boolean {
    return this.typed<boolean>(isTruth, 'a truth value', false)!;
  }
  optBool(): boolean | undefined {
    return this.typed<boolean>(isTruth, 'a truth value', true);
  }

  /** A floating-point value: any JSON number. */
  number(): number {
    return this.typed<number>(isNumber, 'a number', false)!;
  }

  /** A number given either as a JSON number or as a JSON text holding one. */
  numOrText(): number {
    const v = this.value;
    if (isNumber(v)) return v;
    if (typeof v === 'string' && numberText.test(v)) return Number(v);
    throw this.wrong('a number');
  }

  /** An enumeration by its wire value; the enum's numeric values are the wire values. */
  enumOf<E extends number>(values: { [n: number]: string }): E {
    const v = this.int();
    if (typeof values[v] !== 'string') throw this.fail(`is out of range: ${v}`);
    return v as E;
  }

  /** An ISO 8601 date and time; without a zone it is local time. */
  date(): Date {
    const date = parseWireDate(this.text());
    if (date === undefined) throw this.fail('is not a date');
    return date;
  }

  /** A record built by `fromMap` from this value, which must be an object. */
  record<T>(fromMap: FromMap<T>): T {
    const map = this.object();
    let record: T | undefined;
    if (this.owner === undefined) {
      record = fromMap(map);
    } else {
      // Within a record, a nested record's failure is told under the field that holds it.
      try {
        record = fromMap(map);
      } catch (e) {
        throw this.fail(`→ ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    if (record === undefined) throw this.wrong('a record');
    return record;
  }

  /** One record per element of this list, in order; every element must be an object. */
  records<T>(fromMap: FromMap<T>): T[] {
    return this.list().map((element) => element.record(fromMap));
  }
}

function isText(v: unknown): boolean {
  return typeof v === 'string';
}
function isTruth(v: unknown): boolean {
  return typeof v === 'boolean';
}
function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A typed view of an answer's "data". */
export function read(value: unknown, name = 'data'): Json {
  return new Json(value, name);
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

// ---- field tables ----

/** How one field is read from its map and shown in the text form. */
export interface Kind<T> {
  /** Reads a present value. */
  read(at: Json): T;
  /** The text form of a present value; by default as `textOf` gives it. */
  show?(value: T): string;
}

export const int: Kind<number> = { read: (at) => at.int() };
/** A floating-point field: 4 prints as 4.0. */
export const double: Kind<number> = { read: (at) => at.number(), show: doubleText };
/** A floating-point field the service sends as a number or as a text holding one. */
export const numberOrText: Kind<number> = { read: (at) => at.numOrText(), show: doubleText };
export const str: Kind<string> = { read: (at) => at.text() };
export const bool: Kind<boolean> = { read: (at) => at.bool() };
export const date: Kind<Date> = { read: (at) => at.date() };
/** A token or a bank detail: read as a text; a text form prints only a mask for it. */
export const secret: Kind<string> = { read: (at) => at.text(), show: () => secretMask };

/** An enumeration by its wire value, shown by name ("PaymentMethod.Cache"). */
export function enumOf<E extends number>(name: string, values: { [n: number]: string }): Kind<E> {
  return { read: (at) => at.enumOf<E>(values), show: (v) => enumText(name, values, v) };
}

interface RecordType<T> {
  fromMap(map: unknown): T | undefined;
}

/** A nested record; its type is looked up when read, so records may refer to each other. */
export function record<T>(type: () => RecordType<T>): Kind<T> {
  return { read: (at) => at.record(type().fromMap) };
}

/** A list of records, each element read by the record's fromMap, in order. */
export function records<T>(type: () => RecordType<T>): Kind<T[]> {
  return { read: (at) => at.records(type().fromMap) };
}

/** One field of a record: read from `key`, and by default written, compared and shown. */
export interface Field<T> {
  /** The wire key fromMap reads. */
  key: string;
  read: Kind<T>;
  /** An absent (missing or null) value fails the map. */
  required?: true;
  /** What fromMap gives for an absent value. */
  absent?: T;
  /** The key toMap writes it under (its own name unless given), or false for none. */
  map?: string | false;
  /** How toMap writes a present value. */
  write?: (value: T) => unknown;
  /** False: left out of equality and the hash. */
  equal?: false;
  /** Its label in the text form (its own name unless given), the exact text before it, or false. */
  text?: string | { before: string } | false;
}

/** Every field of a record, each declared once, in the order they are read, written and shown. */
export type FieldTable<F> = { [K in keyof F]-?: Field<NonNullable<F[K]>> };

/** The fields a record is made of: its own, without those of every record. */
export type Fields<R> = Partial<Omit<R, keyof BaseRecord>>;

/** Left out of the map, equality and the text form: only read. */
export const readOnly = { map: false, equal: false, text: false } as const;

interface TableOptions {
  /** The name its text form opens with; the record's own name unless given. */
  text?: string;
  /** The text form's closing text. */
  textEnd?: string;
  /** Keys that must read well but are not kept. */
  checked?: Record<string, Kind<unknown>>;
}

type Entry = readonly [string, Field<unknown>];

export class RecordTable<F extends object> {
  private readonly entries: readonly Entry[];
  private readonly equal: readonly string[];

  constructor(
    /** The record's name in the messages of fromMap. */
    readonly name: string,
    fields: FieldTable<F>,
    private readonly options: TableOptions = {},
  ) {
    this.entries = Object.entries(fields) as Entry[];
    this.equal = this.entries.filter(([, f]) => f.equal !== false).map(([k]) => k);
  }

  /** An absent map gives an absent record; anything but a JSON object fails. */
  fromMap<R>(map: unknown, build: (fields: F) => R): R | undefined {
    if (map === undefined || map === null) return undefined;
    if (!isJsonObject(map)) {
      throw new Error(`${this.name}: expected a JSON object, got ${kindOf(map, 'an array')}`);
    }
    const checked = this.options.checked;
    if (checked) for (const key in checked) this.value(map, { key, read: checked[key] });
    const fields: Record<string, unknown> = {};
    for (const [name, field] of this.entries) fields[name] = this.value(map, field);
    return build(fields as F);
  }

  // JSON null counts as absent.
  private value(map: JsonObject, field: Field<unknown>): unknown {
    const v = own(map, field.key);
    if (v === undefined || v === null) {
      if (field.required) throw new Error(`${this.name}: "${field.key}" is required`);
      return field.absent;
    }
    return field.read.read(new Json(v, field.key, this.name));
  }

  assign(record: object, fields: F): void {
    const to = record as Record<string, unknown>;
    const from = fields as Record<string, unknown>;
    for (const [name] of this.entries) to[name] = from[name];
  }

  equals(a: object, b: object): boolean {
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    return this.equal.every((name) => valueEquals(x[name], y[name]));
  }

  hashCode(record: object): number {
    const x = record as Record<string, unknown>;
    let h = 0;
    for (const name of this.equal) h ^= hashOf(x[name]);
    return h;
  }

  toMap(record: object): Record<string, unknown> {
    const x = record as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [name, field] of this.entries) {
      if (field.map === false) continue;
      const v = x[name];
      out[field.map ?? name] = mapValue(v === undefined || !field.write ? v : field.write(v));
    }
    return out;
  }

  text(record: object): string {
    const x = record as Record<string, unknown>;
    let out = `${this.options.text ?? this.name}(`;
    let first = true;
    for (const [name, field] of this.entries) {
      const label = field.text;
      if (label === false) continue;
      out += typeof label === 'object' ? label.before : `${first ? '' : ', '}${label ?? name}: `;
      first = false;
      const v = x[name];
      out += v === undefined || v === null ? 'null' : (field.read.show ?? textOf)(v);
    }
    return out + (this.options.textEnd ?? ')');
  }
}

// ---- the base of every record ----

function tableOf(record: BaseRecord): RecordTable<object> {
  return (record.constructor as unknown as { fields: RecordTable<object> }).fields;
}

/** A record whose class declares its fields once, as `static readonly fields`. */
export abstract class BaseRecord {
  constructor(fields: object) {
    tableOf(this).assign(this, fields);
  }

  toMap(): Record<string, unknown> {
    return tableOf(this).toMap(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Exactly the same type: a Stage never equals a Level with the same fields.
    if (!(other instanceof BaseRecord) || other.constructor !== this.constructor) return false;
    return tableOf(this).equals(this, other);
  }

  hashCode(): number {
    return tableOf(this).hashCode(this);
  }

  toString(): string {
    return tableOf(this).text(this);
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
