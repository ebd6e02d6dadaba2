import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen, settle } from '../../../../test/renderWithProviders';
import { navigationService } from '../../../core/navigation';
import { TermsAndConditions } from './TermsAndConditions';

it.each([
  ['اوافق على الشروط', true],
  ['لا اوافق على الشروط', false],
])('"%s" on the terms page sets the flag to %s and goes back to the form', async (label, value) => {
  const terms = '١. الالتزام بالمواعيد\n٢. الدفع مقدماً  ';
  const onChange = jest.fn();
  renderScreen(<TermsAndConditions value={!value} onChange={onChange} termsText={terms} />);

  await act(async () => fireEvent.press(screen.getByText('الموافقة على الشروط ؟')));
  await settle();
  expect(navigationService.currentRouteName()).toBe('/TermsAndConditionsPage');
  expect(screen.getByText(terms, { normalizer: (s) => s })).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText(label)));
  await settle();
  expect(onChange).toHaveBeenCalledWith(value);
  expect(navigationService.routeNames()).toEqual(['/']);
});
