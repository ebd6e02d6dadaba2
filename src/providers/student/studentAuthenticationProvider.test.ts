/*
 * Checks two promises of the student sign-up without a screen or a server. The first test calls
 * the body builder directly; the second hands a failure to the provider and watches the toast spy.
 */
import { Failure, genericFailureText } from '../../core/failure';
import * as toast from '../../core/toast';
import type { AppProvider } from '../appProvider';
import type { PhoneAuthProvider } from '../phoneAuthProvider';
import {
  StudentAuthenticationProvider,
  studentRegistrationBody,
} from './studentAuthenticationProvider';

it('the sign-up body trims the name and e-mail, keeps the password as typed, in order', () => {
  const body = studentRegistrationBody({
    name: '  سارة علي ',
    email: ' sara@darsino.test ',
    password: '  pass word ',
    phone: '559998877',
    cityId: 1,
    stageId: 1,
    gender: 2,
  });
  // Both sides are compared as JSON text because toEqual would ignore key order.
  expect(JSON.stringify(body)).toBe(
    JSON.stringify({
      name: 'سارة علي',
      email: 'sara@darsino.test',
      password: '  pass word ',
      phone: '559998877',
      city_id: 1,
      stage: 1,
      gender: 2,
    }),
  );
  const bare = studentRegistrationBody({ name: 'x', email: 'y', password: 'z', phone: '' });
  // Omitted choices become null, so their keys stay in the JSON, where undefined ones would be
  // dropped.
  expect(bare).toMatchObject({ city_id: null, stage: null, gender: null });
});

it('a validation message of an odd shape shows the generic text, never the object', () => {
  const toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  const provider = new StudentAuthenticationProvider({} as AppProvider, {} as PhoneAuthProvider);
  provider.onFailed(new Failure({ errors: { email: [{ text: 'x' }] } }));
  expect(provider.emailError).toBeUndefined();
  expect(toasts.mock.calls).toEqual([[genericFailureText]]);
  toasts.mockRestore();
});
