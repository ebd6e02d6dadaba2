/*
 * Checks the two ends of the teacher sign-up that need no screen: how the filled form becomes the
 * request body, and how a failed answer becomes the text shown on the form. The provider's failure
 * callback is called by hand. The shared form leaves out city and gender, so each body test
 * decides whether they are given.
 */
import { Failure, genericFailureText } from '../../core/failure';
import {
  TeacherAuthenticationProvider,
  teacherRegistrationBody,
} from './teacherAuthenticationProvider';

const form = {
  name: ' خالد ',
  email: ' khaled@darsino.test ',
  password: ' 123456 ',
  phone: '558887766',
  experienceYears: '5',
  professionalExperience: ' مدرس ',
  degree: 'بكالوريوس',
  bankName: 'الراجحي',
  accountNo: '1234',
  accountHolder: 'خالد',
  iban: '5566',
  stageIds: [1],
  subjectIds: [1, 2],
};

it('the sign-up body trims only the name and e-mail, in the order the service takes', () => {
  const body = teacherRegistrationBody({ ...form, cityId: 2, gender: 1 });
  // Comparing entries makes the key order part of the check; toEqual on two objects would ignore
  // it.
  expect(Object.entries(body)).toEqual([
    ['name', 'خالد'],
    ['email', 'khaled@darsino.test'],
    ['password', ' 123456 '],
    ['phone', '558887766'],
    ['experienceYears', '5'],
    ['professionalExperience', ' مدرس '],
    ['degree', 'بكالوريوس'],
    ['bankName', 'الراجحي'],
    ['accountNo', '1234'],
    ['accountHolder', 'خالد'],
    ['iban', '5566'],
    ['stages', [1]],
    ['subjects', [1, 2]],
    ['city_id', 2],
    ['gender', 1],
  ]);
});

it('the sign-up body sends 0 for a city or gender not chosen', () => {
  expect(teacherRegistrationBody(form)).toMatchObject({ city_id: 0, gender: 0 });
});

// In the first row `a` holds only an object, so the search moves on to `email` and takes its first
// string.
it.each<[string, Record<string, unknown>, string]>([
  ['the first text message of the answer', { a: [{}], email: ['مستخدم', 'ثانية'] }, 'مستخدم'],
  ['the generic text for an odd shape', { email: [{ text: 'x' }] }, genericFailureText],
])('a validation answer shows %s on the form', (_, errors, message) => {
  const provider = new TeacherAuthenticationProvider();
  provider.onFailed(new Failure({ errors }));
  expect(provider.message).toBe(message);
});
