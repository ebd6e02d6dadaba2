import {
  BaseRecord,
  RecordTable,
  bool,
  double,
  enumOf,
  enumText,
  int,
  readOnly,
  record,
  records,
  secret,
  str,
  type FieldTable,
  type Fields,
} from '../core/records';
import { City } from './city';
import { Level } from './level';
import { Rating } from './rating';
import { Stage } from './stage';
import { Subject } from './subject';

export enum UserType {
  Student = 1,
  Teacher = 2,
}

export enum Gender {
  MALE = 1,
  FEMALE = 2,
}

export const userTypeText = (v?: UserType) => enumText('UserType', UserType, v);
export const userTypeKind = enumOf<UserType>('UserType', UserType);
export const genderText = (v?: Gender) => enumText('Gender', Gender, v);

export interface User {
  userType?: UserType;
  /** The service's bearer token. */
  token?: string;
  rememberToken?: string;
  /** Server path of the profile picture. */
  profile?: string;
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  city?: City;
  /** The average rating. */
  rating?: number;
  /** Lesson credit, counted in lessons. */
  balance?: number;
  gender?: Gender;
}
export type UserFields = Fields<User>;

/** The signed-in account; always built as a Student or a Teacher. */
export abstract class User extends BaseRecord {
  protected constructor(f: UserFields) {
    super(f);
  }
}

// How both kinds of user read their common keys; each table places them and says what of them
// is written, compared and shown.
const user = {
  userType: { key: 'userType', read: userTypeKind },
  token: { key: 'token', read: secret },
  rememberToken: { key: 'remember_token', read: secret },
  profile: { key: 'profile', read: str },
  id: { key: 'id', read: int },
  name: { key: 'name', read: str },
  email: { key: 'email', read: str },
  phone: { key: 'phone', read: str },
  city: { key: 'city', read: record(() => City) },
  rating: { key: 'rate', read: double },
  balance: { key: 'balance', read: int },
  gender: { key: 'gender', read: enumOf<Gender>('Gender', Gender) },
} satisfies FieldTable<UserFields>;

/** Shown, but neither written nor compared. */
const shownOnly = { map: false, equal: false } as const;

export interface Student {
  stage?: Stage;
}
export type StudentFields = Fields<Student>;

export class Student extends User {
  static readonly fields = new RecordTable<StudentFields>('Student', {
    token: { ...user.token, ...shownOnly, text: { before: 'token:' } },
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    city: { ...user.city, text: 'area' },
    rating: user.rating,
    stage: { key: 'stage', read: record(() => Stage) },
    balance: user.balance,
    userType: { ...user.userType, ...shownOnly, text: { before: ' userType: ' } },
    rememberToken: { ...user.rememberToken, ...readOnly },
    profile: { ...user.profile, ...readOnly },
    gender: { ...user.gender, ...readOnly },
  });

  constructor(f: StudentFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): Student | undefined {
    return Student.fields.fromMap(map, (f) => new Student(f));
  }
}

export interface Teacher {
  /** The one free trial lesson has been claimed. */
  terialUsed?: boolean;
  degree?: string;
  /** Whether the teacher takes requests now. */
  online?: boolean;
  experienceYears?: number;
  professionalExperience?: string;
  stages?: Stage[];
  subjects?: Subject[];
  ratings?: Rating[];
  bankName?: string;
  accountNo?: string;
  accountHolder?: string;
  iban?: string;
}
export type TeacherFields = Fields<Teacher>;

// Teaching data only is written and compared: two teachers with different ids but the same data
// are equal.
export class Teacher extends User {
  static readonly fields = new RecordTable<TeacherFields>(
    'Teacher',
    {
      terialUsed: {
        key: 'terial_used',
        read: bool,
        ...shownOnly,
        text: { before: ' terial_used:' },
      },
      degree: { key: 'degree', read: str, text: { before: ' degree: ' } },
      online: { key: 'online', read: bool, absent: false },
      experienceYears: { key: 'experienceYears', read: int },
      professionalExperience: { key: 'professionalExperience', read: str },
      stages: { key: 'stages', read: records(() => Stage) },
      subjects: { key: 'subjects', read: records(() => Subject) },
      ratings: { key: 'ratings', read: records(() => Rating) },
      id: { ...user.id, ...shownOnly, text: { before: ' id :' } },
      phone: { ...user.phone, ...shownOnly, text: { before: ' phone :' } },
      name: { ...user.name, ...shownOnly, text: { before: ' name :' } },
      balance: { ...user.balance, ...shownOnly, text: { before: ' balance :' } },
      userType: { ...user.userType, ...readOnly },
      token: { ...user.token, ...readOnly },
      rememberToken: { ...user.rememberToken, ...readOnly },
      profile: { ...user.profile, ...readOnly },
      email: { ...user.email, ...readOnly },
      city: { ...user.city, ...readOnly },
      rating: { ...user.rating, ...readOnly },
      gender: { ...user.gender, ...readOnly },
      bankName: { key: 'bankName', read: str, ...readOnly },
      accountNo: { key: 'accountNo', read: secret, ...readOnly },
      accountHolder: { key: 'accountHolder', read: secret, ...readOnly },
      iban: { key: 'iban', read: secret, ...readOnly },
    },
    // Checked but not kept.
    { checked: { levels: records(() => Level) }, textEnd: ' )' },
  );

  constructor(f: TeacherFields = {}) {
    super(f);
  }

  static fromMap(map: unknown): Teacher | undefined {
    return Teacher.fields.fromMap(map, (f) => new Teacher(f));
  }
}

/** One choice of the gender drop-downs; `id` is the Gender wire value sent as "gender". */
export class GenderModel {
  id: number;
  name: string;

  constructor(f: { id: number; name: string }) {
    this.id = f.id;
    this.name = f.name;
  }
}

export const genders: readonly GenderModel[] = [
  new GenderModel({ id: Gender.MALE, name: 'ذكر' }),
  new GenderModel({ id: Gender.FEMALE, name: 'انثى' }),
];
