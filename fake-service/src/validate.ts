// Reading request fields with the service's validation: JSON values keep their types, form
// fields arrive as text and are read from it. Problems collect into one 422 answer.
import { invalid, ReplyError } from './envelope';

const labels: Record<string, string> = {
  name: 'الاسم',
  email: 'البريد الالكترونى',
  password: 'كلمة السر',
  password_confirmation: 'تأكيد كلمة السر',
  phone: 'رقم الجوال',
  city_id: 'المدينة',
  stage: 'المرحلة الدراسية',
  gender: 'النوع',
  first_name: 'الاسم الاول',
  last_name: 'اسم الاب',
  family_name: 'اسم العائلة',
  paid: 'المبلغ',
  title: 'العنوان',
  message: 'الرسالة',
  experienceYears: 'سنوات الخبرة',
  degree: 'المؤهل',
  stages: 'المراحل الدراسية',
  subjects: 'المواد',
  document: 'المستند',
};

/**
 * A field without an Arabic label appears in messages under its request key.
 */
const label = (key: string) => labels[key] ?? key;

/**
 * min and max are inclusive bounds on the value for the number readers. intList takes min as the
 * least number of items, and just when the field is required; str, email and bool ignore both.
 */
interface Opts {
  required?: boolean;
  /** null is accepted (and returned) instead of counting as missing. */
  nullable?: boolean;
  min?: number;
  max?: number;
}

/**
 * Reads one request body and gathers its problems. A reader returns the value, or undefined after
 * noting what is wrong, so a handler can read its fields in a row and the user sees the errors
 * together. Call done() after the reads and before acting on the values: until then a refused
 * field looks like an omitted one. "textual" is for form bodies, where numbers and booleans arrive
 * as text.
 */
export class Fields {
  readonly errors: Record<string, string[]> = {};

  constructor(
    private readonly body: Record<string, unknown>,
    private readonly textual: boolean,
  ) {}

  add(key: string, message: string): void {
    // Messages for one field add up in order; a later one does not replace the first.
    (this.errors[key] ??= []).push(message);
  }

  has(key: string): boolean {
    // Tells a field sent as null from one not sent at all, which the readers both answer with
    // undefined. Asking for an own property keeps inherited names such as "toString" from counting
    // as sent.
    return Object.prototype.hasOwnProperty.call(this.body, key);
  }

  /** Throws the 422 answer when any field was refused. */
  done(): void {
    if (Object.keys(this.errors).length > 0) throw new ReplyError(invalid(this.errors));
  }

  private present(key: string, opts: Opts): { value: unknown } | undefined {
    const value = this.body[key];
    // The value comes back wrapped in an object, so callers can test the result for truth and
    // still accept 0 and false as present.
    if (value === undefined || value === null || (typeof value === 'string' && value === '')) {
      // A null on a nullable field ends here, before the required check, so it leaves no error.
      if (value === null && opts.nullable) return undefined;
      if (opts.required) this.add(key, `حقل ${label(key)} مطلوب`);
      return undefined;
    }
    return { value };
  }

  /**
   * Returns undefined so that a reader can note the error and leave in one statement.
   */
  private wrong(key: string): undefined {
    this.add(key, `قيمة ${label(key)} غير صحيحة`);
    return undefined;
  }

  private range(key: string, n: number, opts: Opts): number | undefined {
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
      return this.wrong(key);
    }
    return n;
  }

  str(key: string, opts: Opts = {}): string | undefined {
    const p = this.present(key, opts);
    // An empty text is returned as text, not as undefined, so a caller can tell a cleared optional
    // field from an absent one. For a required field the error is already noted.
    if (!p) return typeof this.body[key] === 'string' ? '' : undefined;
    if (typeof p.value !== 'string') return this.wrong(key);
    // Text of blanks alone counts as missing when required. Otherwise the text is returned
    // untrimmed.
    if (opts.required && p.value.trim() === '') {
      this.add(key, `حقل ${label(key)} مطلوب`);
      return undefined;
    }
    return p.value;
  }

  int(key: string, opts: Opts = {}): number | undefined {
    const p = this.present(key, opts);
    if (!p) return undefined;
    const n = this.toInt(p.value);
    if (n === undefined) return this.wrong(key);
    return this.range(key, n, opts);
  }

  /** An integer that JSON may carry as text too (years of experience travel as typed text). */
  intText(key: string, opts: Opts = {}): number | undefined {
    const p = this.present(key, opts);
    if (!p) return undefined;
    const v = p.value;
    // Digits in text are accepted even in a JSON body, with blanks around them: " 7 " gives 7.
    // What does not match, such as "-3", falls to toInt, which takes it from a form and refuses it
    // in JSON.
    const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v.trim()) : this.toInt(v);
    if (n === undefined) return this.wrong(key);
    return this.range(key, n, opts);
  }

  num(key: string, opts: Opts = {}): number | undefined {
    const p = this.present(key, opts);
    if (!p) return undefined;
    let n: number | undefined;
    if (typeof p.value === 'number' && Number.isFinite(p.value)) n = p.value;
    else if (this.textual && typeof p.value === 'string' && /^-?\d+(\.\d+)?$/.test(p.value)) {
      n = Number(p.value);
    }
    if (n === undefined) return this.wrong(key);
    return this.range(key, n, opts);
  }

  bool(key: string, opts: Opts = {}): boolean | undefined {
    const p = this.present(key, opts);
    if (!p) return undefined;
    if (typeof p.value === 'boolean') return p.value;
    if (this.textual && (p.value === 'true' || p.value === '1')) return true;
    if (this.textual && (p.value === 'false' || p.value === '0')) return false;
    return this.wrong(key);
  }

  intList(key: string, opts: Opts = {}): number[] | undefined {
    const value = this.body[key];
    if (value === undefined || value === null) {
      if (opts.required && !(value === null && opts.nullable))
        this.add(key, `حقل ${label(key)} مطلوب`);
      return undefined;
    }
    if (!Array.isArray(value)) return this.wrong(key);
    const out: number[] = [];
    for (const item of value) {
      const n = this.toInt(item);
      // One bad item refuses the whole list, so a caller does not get a shortened one.
      if (n === undefined) return this.wrong(key);
      out.push(n);
    }
    if (opts.required && opts.min !== undefined && out.length < opts.min) {
      this.add(key, `حقل ${label(key)} مطلوب`);
      return undefined;
    }
    return out;
  }

  email(key: string, opts: Opts = {}): string | undefined {
    const v = this.str(key, opts);
    // Nothing to check: the field was absent, empty or already refused by str, and a second
    // message would repeat the problem.
    if (!v) return v;
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v.trim())) {
      this.add(key, 'البريد الالكترونى غير صحيح');
      return undefined;
    }
    return v.trim();
  }

  private toInt(v: unknown): number | undefined {
    // In JSON 5 passes, 5.5 and "5" do not; in a form "5" and "-5" are read as numbers.
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (this.textual && typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
    return undefined;
  }
}
