import {
  BaseRecord,
  MapReader,
  doubleText,
  enumText,
  secretText,
  textOf as t,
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
export const genderText = (v?: Gender) => enumText('Gender', Gender, v);

export interface UserFields {
  userType?: UserType;
  token?: string;
  rememberToken?: string;
  profile?: string;
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  city?: City;
  rating?: number;
  balance?: number;
  gender?: Gender;
}

/** The signed-in account; always built as a Student or a Teacher. */
export abstract class User extends BaseRecord {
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

  protected constructor(f: UserFields) {
    super();
    this.userType = f.userType;
    this.token = f.token;
    this.rememberToken = f.rememberToken;
    this.profile = f.profile;
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.phone = f.phone;
    this.city = f.city;
    this.rating = f.rating;
    this.balance = f.balance;
    this.gender = f.gender;
  }
}

function readUser(r: MapReader): UserFields {
  return {
    userType: r.enumOf<UserType>('userType', UserType),
    token: r.str('token'),
    rememberToken: r.str('remember_token'),
    profile: r.str('profile'),
    id: r.int('id'),
    name: r.str('name'),
    email: r.str('email'),
    phone: r.str('phone'),
    city: r.record('city', City.fromMap),
    rating: r.num('rate'),
    balance: r.int('balance'),
    gender: r.enumOf<Gender>('gender', Gender),
  };
}

export interface StudentFields extends UserFields {
  stage?: Stage;
}

export class Student extends User {
  stage?: Stage;

  constructor(f: StudentFields = {}) {
    super(f);
    this.stage = f.stage;
  }

  static fromMap(map: unknown): Student | undefined {
    return MapReader.read(
      map,
      'Student',
      (r) => new Student({ ...readUser(r), stage: r.record('stage', Stage.fromMap) }),
    );
  }

  protected equalityFields() {
    return [
      this.id,
      this.name,
      this.email,
      this.phone,
      this.city,
      this.rating,
      this.stage,
      this.balance,
    ];
  }

  protected mapFields() {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      city: this.city,
      rating: this.rating,
      stage: this.stage,
      balance: this.balance,
    };
  }

  toString(): string {
    return (
      `Student(token:${secretText(this.token)}, id: ${t(this.id)}, name: ${t(this.name)}` +
      `, email: ${t(this.email)}, phone: ${t(this.phone)}, area: ${t(this.city)}` +
      `, rating: ${doubleText(this.rating)}, stage: ${t(this.stage)}, balance: ${t(this.balance)}` +
      ` userType: ${userTypeText(this.userType)})`
    );
  }
}

export interface TeacherFields extends UserFields {
  degree?: string;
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
  terialUsed?: boolean;
}

export class Teacher extends User {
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
  /** The one free trial lesson has been claimed. */
  terialUsed?: boolean;

  constructor(f: TeacherFields = {}) {
    super(f);
    this.degree = f.degree;
    this.online = f.online;
    this.experienceYears = f.experienceYears;
    this.professionalExperience = f.professionalExperience;
    this.stages = f.stages;
    this.subjects = f.subjects;
    this.ratings = f.ratings;
    this.bankName = f.bankName;
    this.accountNo = f.accountNo;
    this.accountHolder = f.accountHolder;
    this.iban = f.iban;
    this.terialUsed = f.terialUsed;
  }

  static fromMap(map: unknown): Teacher | undefined {
    return MapReader.read(map, 'Teacher', (r) => {
      // Checked but not kept.
      r.records('levels', Level.fromMap);
      return new Teacher({
        ...readUser(r),
        degree: r.str('degree'),
        online: r.bool('online') ?? false,
        experienceYears: r.int('experienceYears'),
        professionalExperience: r.str('professionalExperience'),
        stages: r.records('stages', Stage.fromMap),
        subjects: r.records('subjects', Subject.fromMap),
        ratings: r.records('ratings', Rating.fromMap),
        bankName: r.str('bankName'),
        accountNo: r.str('accountNo'),
        accountHolder: r.str('accountHolder'),
        iban: r.str('iban'),
        terialUsed: r.bool('terial_used'),
      });
    });
  }

  // Teaching data only: two teachers with different ids but the same data are equal.
  protected equalityFields() {
    return [
      this.degree,
      this.online,
      this.experienceYears,
      this.professionalExperience,
      this.stages,
      this.subjects,
      this.ratings,
    ];
  }

  protected mapFields() {
    return {
      degree: this.degree,
      online: this.online,
      experienceYears: this.experienceYears,
      professionalExperience: this.professionalExperience,
      stages: this.stages,
      subjects: this.subjects,
      ratings: this.ratings,
    };
  }

  toString(): string {
    return (
      `Teacher( terial_used:${t(this.terialUsed)} degree: ${t(this.degree)}, online: ${t(this.online)}` +
      `, experienceYears: ${t(this.experienceYears)}` +
      `, professionalExperience: ${t(this.professionalExperience)}, stages: ${t(this.stages)}` +
      `, subjects: ${t(this.subjects)}, ratings: ${t(this.ratings)} id :${t(this.id)}` +
      ` phone :${t(this.phone)} name :${t(this.name)} balance :${t(this.balance)} )`
    );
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
