/*
 * Checks the request body built from a profile form: trimming, key order, null for choices not
 * made, and when a password is sent.
 */
import { UserType } from '../models';
import { profileUpdateBody, type ProfileForm } from './editProfileProvider';

const base: ProfileForm = {
  userType: UserType.Student,
  userId: 1,
  name: ' سارة ',
  phone: ' 551234567 ',
  email: ' s@darsino.test ',
  accountNo: '',
  bankName: '',
  iban: '',
  accountHolder: '',
  degree: '',
  experienceYears: '',
  professionalExperience: '',
  password: '',
};

it('the profile body trims the texts, in order, with null choices', () => {
  // Comparing entries instead of objects makes the key order part of the check, and shows that an
  // empty password adds no key.
  expect(Object.entries(profileUpdateBody(base))).toEqual([
    ['userType', UserType.Student],
    ['user_id', 1],
    ['stage', null],
    ['city_id', null],
    ['name', 'سارة'],
    ['phone', '551234567'],
    ['email', 's@darsino.test'],
    ['accountNo', ''],
    ['bankName', ''],
    ['iban', ''],
    ['accountHolder', ''],
    ['degree', ''],
    ['experienceYears', ''],
    ['professionalExperience', ''],
    ['stages', null],
    ['subjects', null],
  ]);
});

it.each<[string, string | undefined]>([
  ['', undefined],
  // Blanks alone keep the old password, as the form promises.
  ['   ', undefined],
  [' new pass ', ' new pass '],
])('a new password %j is sent as %j', (password, sent) => {
  const body = profileUpdateBody({ ...base, password });
  expect(body.password).toBe(sent);
  // A key holding undefined would also pass the check above, so its absence is tested on its own.
  expect('password' in body).toBe(sent !== undefined);
});
