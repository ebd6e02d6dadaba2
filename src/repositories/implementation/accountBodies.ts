// The request bodies of registration and profile editing, keys in the order the service takes
// them. Texts lose their surrounding blanks where the forms say so; a password never does: it
// must reach the service exactly as typed, or the user could not sign in with it later.
import type { Body } from '../frame';

export interface StudentRegistrationForm {
  name: string;
  email: string;
  password: string;
  /** The verified number, as kept after the SMS check. */
  phone: string;
  cityId?: number;
  stageId?: number;
  gender?: number;
}

export function studentRegistrationBody(form: StudentRegistrationForm): Body {
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    password: form.password,
    phone: form.phone,
    city_id: form.cityId ?? null,
    stage: form.stageId ?? null,
    gender: form.gender ?? null,
  };
}

export interface TeacherRegistrationForm {
  name: string;
  email: string;
  password: string;
  phone: string;
  experienceYears: string;
  professionalExperience: string;
  degree: string;
  bankName: string;
  accountNo: string;
  accountHolder: string;
  iban: string;
  stageIds: number[];
  subjectIds: number[];
  cityId?: number;
  gender?: number;
}

export function teacherRegistrationBody(form: TeacherRegistrationForm): Body {
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    password: form.password,
    phone: form.phone,
    experienceYears: form.experienceYears,
    professionalExperience: form.professionalExperience,
    degree: form.degree,
    bankName: form.bankName,
    accountNo: form.accountNo,
    accountHolder: form.accountHolder,
    iban: form.iban,
    stages: form.stageIds,
    subjects: form.subjectIds,
    city_id: form.cityId ?? null,
    gender: form.gender ?? null,
  };
}

export interface ProfileForm {
  userType: number;
  userId: number;
  stageId?: number;
  cityId?: number;
  name: string;
  phone: string;
  email: string;
  accountNo: string;
  bankName: string;
  iban: string;
  accountHolder: string;
  degree: string;
  experienceYears: string;
  professionalExperience: string;
  stageIds?: number[];
  subjectIds?: number[];
  /** The new password as typed; an empty field keeps the old one. */
  password: string;
}

export function profileUpdateBody(form: ProfileForm): Body {
  const body: Body = {
    userType: form.userType,
    user_id: form.userId,
    stage: form.stageId ?? null,
    city_id: form.cityId ?? null,
    name: form.name.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
    accountNo: form.accountNo.trim(),
    bankName: form.bankName.trim(),
    iban: form.iban.trim(),
    accountHolder: form.accountHolder.trim(),
    degree: form.degree.trim(),
    experienceYears: form.experienceYears.trim(),
    professionalExperience: form.professionalExperience.trim(),
    stages: form.stageIds ?? null,
    subjects: form.subjectIds ?? null,
  };
  if (form.password !== '') body.password = form.password;
  return body;
}
