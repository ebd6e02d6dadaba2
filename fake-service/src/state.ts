// The service's in-memory data and the JSON forms it answers with. Secrets are kept as hashes.
import { createHash, randomBytes } from 'node:crypto';

/**
 * 1 is a student and 2 a teacher: userJson answers 1 with the student form, and teachers() keeps
 * the accounts with 2. Rating.by and Message.senderType use the same numbers.
 */
export type UserType = 1 | 2;
export type Gender = 1 | 2;
export type PaymentMethod = 1 | 2;

export interface City {
  id: number;
  name: string;
}
export interface Stage {
  id: number;
  name: string;
}
export interface Level {
  id: number;
  name: string;
  stageId: number;
}
export interface Subject {
  id: number;
  name: string;
  stageId: number;
}
export interface BankAccount {
  id: number;
  number: string;
  bankName: string;
}
export interface MonthlyPackage {
  id: number;
  details: string;
  price: number;
  lessonCount: number;
}
export interface Offer {
  id: number;
  price: number;
  lessonsCount: number;
}
export interface Incentive {
  title: string;
  details: string;
}

/**
 * One record serves both roles, so a student carries the teacher fields too. The answers read
 * stageId for a student's single stage and stageIds for the stages a teacher teaches; they are
 * separate fields and neither is derived from the other.
 */
export interface Account {
  id: number;
  userType: UserType;
  name: string;
  email: string;
  phone: string;
  passwordSalt: string;
  passwordHash: string;
  cityId: number | null;
  gender: Gender;
  balance: number;
  profile: string | null;
  stageId: number | null;
  // teacher's data
  degree: string;
  online: boolean;
  experienceYears: number;
  professionalExperience: string;
  stageIds: number[];
  subjectIds: number[];
  bankName: string;
  accountNo: string;
  accountHolder: string;
  iban: string;
  terialUsed: boolean;
  packages: MonthlyPackage[];
  reservedHours: number[];
  document: string | null;
  hasPushToken: boolean;
}

/**
 * studentId and teacherId name the same two people whichever of them gave the rating; "by" tells
 * the direction. Code that reads ratings has to filter on it, or it mixes what a teacher received
 * with what that teacher gave.
 */
export interface Rating {
  id: number;
  /** 1: a student rated the teacher; 2: a teacher rated the student. */
  by: UserType;
  lessonId: number | null;
  studentId: number;
  teacherId: number;
  rating: number;
  comment: string;
}

export type ReservationStatus = 'pending' | 'accepted' | 'rejected' | 'cancelled' | 'finished';

export interface Reservation {
  id: number;
  /** The id of the reservation as a thread (a current reservation, later a chat). */
  chatId: number;
  studentId: number;
  teacherId: number;
  startingDate: string;
  reservationType: 1 | 2 | 3;
  lessonsCount: number;
  paymentMethod: PaymentMethod;
  hour: number | null;
  price: number;
  studentCount: number;
  availableLessons: number;
  weekCount: number;
  sendToOthers: boolean;
  description: string;
  status: ReservationStatus;
  rejectedBy: number[];
  createdAt: string;
}

export interface QuickRequest {
  id: number;
  title: string;
  studentId: number;
  teacherId: number | null;
  level: number;
  subjectId: number;
  paymentMethod: PaymentMethod;
  createdAt: string;
  rejectedBy: number[];
  reservationId: number | null;
}

export interface Message {
  id: number;
  chatId: number;
  reservationId: number;
  senderId: number;
  senderType: UserType;
  message: string | null;
  lat: number | null;
  lng: number | null;
  createdAt: string;
}

export interface Lesson {
  id: number;
  reservationId: number;
  studentId: number;
  teacherId: number;
  paymentMethod: PaymentMethod;
  price: number;
  duration: number;
  running: boolean;
  /** Settled with the teacher: cash at the lesson, or a payout that was asked for. */
  paidOut: boolean;
  updatedAt: string;
}

export interface Transfer {
  id: number;
  userId: number;
  userType: UserType;
  firstName: string;
  lastName: string;
  familyName: string;
  paid: string;
  accountNo: string | null;
  iban: string | null;
  bankName: string | null;
  receipt: string | null;
  createdAt: string;
}

export interface Payout {
  id: number;
  teacherId: number;
  lessonIds: number[];
  amount: number;
  createdAt: string;
}

export interface Upload {
  contentType: string;
  data: Buffer;
}

/**
 * The declared answer type of ratingJson and teacherJson. Those two call each other, and
 * TypeScript cannot infer return types around such a circle, so they need one written out.
 */
export type Json = Record<string, unknown>;

/**
 * Hex SHA-256 over the salt, a NUL character and the secret. The separator keeps the pair "ab" +
 * "c" from hashing like "a" + "bc". Tokens are hashed without passing a salt, because their hash
 * is the map key and must be computable from the token alone.
 */
export const hashSecret = (secret: string, salt = ''): string =>
  createHash('sha256').update(salt).update('\0').update(secret).digest('hex');

/**
 * 24 random bytes become 32 base64url characters, with no padding or character that would need
 * escaping in a URL or header.
 */
export const newSecret = (): string => randomBytes(24).toString('base64url');

/**
 * Two digits at least: 7 gives "07" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock time as the service writes it: "yyyy-MM-dd HH:mm:ss". */
export function formatDateTime(d: Date): string {
  // getMonth counts from 0, so March is 2 and is written "03". The parts are in the time zone of
  // the process, and the text carries no zone, so a reader elsewhere cannot tell the offset.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export const now = (): string => formatDateTime(new Date());

/**
 * Holds the data in arrays and maps for the life of the process and turns records into answers.
 * Records refer to each other by id, and the JSON methods resolve those ids at the time of the
 * call, so an answer shows the current name, rate or subject count. A missing person, city or
 * stage becomes null or drops out of its list instead of throwing. Tokens go out in plain form
 * from the issue methods and come back through bySession or byRememberToken, which hash them again
 * to find the account.
 */
export class State {
  cities: City[] = [];
  stages: Stage[] = [];
  levels: Level[] = [];
  subjects: Subject[] = [];
  bankAccounts: BankAccount[] = [];
  appConfigs: { key: string; value: unknown }[] = [];
  offers: Offer[] = [];
  incentives: Incentive[] = [];
  accounts = new Map<number, Account>();
  ratings: Rating[] = [];
  reservations: Reservation[] = [];
  requests: QuickRequest[] = [];
  messages: Message[] = [];
  lessons: Lesson[] = [];
  transfers: Transfer[] = [];
  payouts: Payout[] = [];
  uploads = new Map<string, Upload>();
  /** Bearer and remember tokens by their hash, pointing at an account id. */
  sessions = new Map<string, number>();
  rememberTokens = new Map<string, number>();
  /** Password-reset tokens by e-mail (lower case), as hashes. */
  resetTokens = new Map<string, string>();

  /**
   * The next number to hand out, by kind; a kind without an entry has not been used yet.
   */
  private seq = new Map<string, number>();

  /**
   * Numbers run separately for each kind. "start" counts on the first call for a kind alone: a
   * first nextId('x', 100) gives 100, the next call gives 101 whatever start it passes.
   */
  nextId(kind: string, start = 1): number {
    const n = this.seq.get(kind) ?? start;
    this.seq.set(kind, n + 1);
    return n;
  }

  // accounts and tokens

  setPassword(a: Account, password: string): void {
    // A new salt with each password set, so two accounts with the same password store different
    // hashes. It must be assigned before the hash, which is computed from it.
    a.passwordSalt = randomBytes(8).toString('hex');
    a.passwordHash = hashSecret(password, a.passwordSalt);
  }

  checkPassword(a: Account, password: string): boolean {
    // The hash cannot be turned back, so the candidate is hashed with the account's stored salt
    // and the two results are compared.
    return a.passwordHash === hashSecret(password, a.passwordSalt);
  }

  issueSession(a: Account): string {
    const token = newSecret();
    // The map keeps the hash, and the plain token exists just in the return value: a caller that
    // loses it has to issue another. Earlier sessions of the account stay valid, so several
    // devices can be signed in at once.
    this.sessions.set(hashSecret(token), a.id);
    return token;
  }

  issueRememberToken(a: Account): string {
    const token = newSecret();
    // Kept in a map of its own, so a remember token is not accepted where bySession looks, nor a
    // session token here.
    this.rememberTokens.set(hashSecret(token), a.id);
    return token;
  }

  bySession(token: string): Account | undefined {
    const id = this.sessions.get(hashSecret(token));
    // Undefined covers both an unknown token and a token whose account is no longer in the map.
    // The id is compared with undefined rather than tested for truth, so an id of 0 would still be
    // looked up.
    return id === undefined ? undefined : this.accounts.get(id);
  }

  byRememberToken(token: string): Account | undefined {
    const id = this.rememberTokens.get(hashSecret(token));
    return id === undefined ? undefined : this.accounts.get(id);
  }

  endSession(token: string): void {
    // Ends this one session; the account's other sessions and its remember tokens go on working.
    // An unknown token changes nothing.
    this.sessions.delete(hashSecret(token));
  }

  byEmail(email: string): Account | undefined {
    // Case is ignored on both sides, but blanks are trimmed from the argument alone, so stored
    // addresses are expected without them.
    const e = email.trim().toLowerCase();
    for (const a of this.accounts.values()) if (a.email.toLowerCase() === e) return a;
    return undefined;
  }

  byPhone(phone: string): Account | undefined {
    // Both numbers go through the same normalisation, so an account stored as "0501234567" is
    // found by "+966 50 123 4567".
    const p = normalisePhone(phone);
    for (const a of this.accounts.values()) if (normalisePhone(a.phone) === p) return a;
    return undefined;
  }

  account(id: unknown, userType?: UserType): Account | undefined {
    // Takes an unknown so that a raw request value can be passed in: the text "12" finds nothing,
    // the number 12 does. With a userType given, an account of the other role counts as not found.
    const a = typeof id === 'number' ? this.accounts.get(id) : undefined;
    return a && (userType === undefined || a.userType === userType) ? a : undefined;
  }

  teachers(): Account[] {
    return [...this.accounts.values()].filter((a) => a.userType === 2);
  }

  // JSON forms of the answers

  cityJson(id: number | null) {
    const c = this.cities.find((x) => x.id === id);
    return c ? { id: c.id, name: c.name } : null;
  }

  stageJson(id: number | null) {
    const s = this.stages.find((x) => x.id === id);
    return s ? { id: s.id, name: s.name } : null;
  }

  subjectJson(s: Subject) {
    // Counted from the teachers' subjectIds at each call, so there is no stored counter to keep in
    // step when a teacher changes subjects. The cost is a pass over the accounts for each subject
    // answered.
    const count = this.teachers().filter((t) => t.subjectIds.includes(s.id)).length;
    return { id: s.id, name: s.name, teachersCount: count };
  }

  averageRate(a: Account): number {
    // The rating a person receives is written by the other role: a teacher (2) is averaged over
    // ratings by students (1), and the reverse.
    const by: UserType = a.userType === 2 ? 1 : 2;
    const own = this.ratings.filter(
      (r) => r.by === by && (a.userType === 2 ? r.teacherId : r.studentId) === a.id,
    );
    // Without ratings the division would be 0 / 0, and JSON writes the resulting NaN as null where
    // the answer should hold a number.
    if (own.length === 0) return 0;
    const avg = own.reduce((sum, r) => sum + r.rating, 0) / own.length;
    // One decimal: ratings 5, 4 and 4 average 4.333, times ten rounds to 43, which gives 4.3.
    return Math.round(avg * 10) / 10;
  }

  private baseUserJson(a: Account) {
    return {
      id: a.id,
      userType: a.userType,
      name: a.name,
      email: a.email,
      phone: a.phone,
      profile: a.profile,
      city: this.cityJson(a.cityId),
      rate: this.averageRate(a),
      balance: a.balance,
      gender: a.gender,
    };
  }

  studentJson(a: Account) {
    return { ...this.baseUserJson(a), stage: this.stageJson(a.stageId) };
  }

  /** A rating as nested in a teacher: with its student, without the teacher (no cycle). */
  ratingJson(r: Rating, withTeacher: boolean): Json {
    const student = this.accounts.get(r.studentId);
    const teacher = this.accounts.get(r.teacherId);
    return {
      id: r.id,
      comment: r.comment,
      rating: r.rating,
      student: student ? this.studentJson(student) : null,
      ...(withTeacher && teacher ? { teacher: this.teacherJson(teacher, false) } : {}),
    };
  }

  /**
   * withRatings breaks the circle between teacher and rating. A full teacher lists ratings built
   * without their teacher; a rating that includes its teacher calls back here with false, so that
   * teacher has no list. Passing true in both places would recurse without end.
   */
  teacherJson(a: Account, withRatings = true): Json {
    // Subjects come out in the order of the service's own list, while stages below follow the
    // order of the teacher's stageIds. Ids that match nothing are left out in both cases.
    const subjects = this.subjects.filter((s) => a.subjectIds.includes(s.id));
    return {
      ...this.baseUserJson(a),
      degree: a.degree,
      online: a.online,
      experienceYears: a.experienceYears,
      professionalExperience: a.professionalExperience,
      stages: a.stageIds.map((id) => this.stageJson(id)).filter((s) => s !== null),
      subjects: subjects.map((s) => this.subjectJson(s)),
      ...(withRatings
        ? {
            ratings: this.ratings
              .filter((r) => r.by === 1 && r.teacherId === a.id)
              .map((r) => this.ratingJson(r, false)),
          }
        : {}),
      bankName: a.bankName,
      accountNo: a.accountNo,
      accountHolder: a.accountHolder,
      iban: a.iban,
      terial_used: a.terialUsed,
    };
  }

  userJson(a: Account) {
    return a.userType === 1 ? this.studentJson(a) : this.teacherJson(a);
  }

  reservationJson(r: Reservation) {
    // startingDate is stored as a bare date and the answer appends midnight: "2024-05-01" goes out
    // as "2024-05-01 00:00:00". Storing a time as well would give a text with two times.
    return {
      id: r.id,
      startingDate: `${r.startingDate} 00:00:00`,
      reservationType: r.reservationType,
      lessonsCount: r.lessonsCount,
      price: r.price,
      hour: r.hour,
      paymentMethod: r.paymentMethod,
      studentCount: r.studentCount,
      availableLessons: r.availableLessons,
      week_count: r.weekCount,
      send_to_others: r.sendToOthers,
    };
  }

  /** A reservation as a thread: its id is the chat's, while "reservation" carries its own. */
  currentReservationJson(r: Reservation) {
    const teacher = this.accounts.get(r.teacherId);
    const student = this.accounts.get(r.studentId);
    return {
      id: r.chatId,
      teacher: teacher ? this.teacherJson(teacher) : null,
      student: student ? this.studentJson(student) : null,
      reservation: this.reservationJson(r),
    };
  }

  requestJson(q: QuickRequest) {
    // A request may have no teacher (teacherId null), and the answer then carries teacher: null. A
    // teacherId whose account is missing gives the same answer.
    const teacher = q.teacherId === null ? undefined : this.accounts.get(q.teacherId);
    const student = this.accounts.get(q.studentId);
    const subject = this.subjects.find((s) => s.id === q.subjectId);
    return {
      id: q.id,
      title: q.title,
      teacher: teacher ? this.teacherJson(teacher) : null,
      student: student ? this.studentJson(student) : null,
      level: q.level,
      subject: subject ? this.subjectJson(subject) : null,
      payment_method_id: q.paymentMethod,
      created_at: q.createdAt,
    };
  }

  /** A held lesson as the given role sees it: "rating" is the one that role gave. */
  lessonJson(l: Lesson, viewer: UserType) {
    const teacher = this.accounts.get(l.teacherId);
    const student = this.accounts.get(l.studentId);
    // Both sides may have rated the same lesson, so the lesson id alone is not enough: viewer 1
    // gets the student's rating and viewer 2 the teacher's. It is null until that role has rated.
    const rating = this.ratings.find((r) => r.lessonId === l.id && r.by === viewer);
    return {
      id: l.id,
      teacher: teacher ? this.teacherJson(teacher) : null,
      student: student ? this.studentJson(student) : null,
      updated_at: l.updatedAt,
      payment_methods_id: l.paymentMethod,
      price: l.price,
      duration: l.duration,
      rating: rating ? this.ratingJson(rating, true) : null,
    };
  }

  messageJson(m: Message) {
    return {
      id: m.id,
      chat_id: m.chatId,
      sender_id: m.senderId,
      sender_type: m.senderType,
      message: m.message,
      lat: m.lat,
      lng: m.lng,
      created_at: m.createdAt,
    };
  }
}

/** Phone numbers compare without blanks, a leading "+966"/"966" or a leading 0. */
export function normalisePhone(phone: string): string {
  // The order matters. Dropping the non-digits first removes the "+" that would keep 966 from the
  // start; the zero goes last, so it is also found behind the country code. "+966 050 123 4567",
  // "0501234567" and "501234567" all give "501234567".
  return phone.replace(/\D/g, '').replace(/^966/, '').replace(/^0/, '');
}
