import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Localization } from './localization';

it('shows its children in the first frame: the packed translation file is read at once', () => {
  render(
    <Localization>
      <Text>الصفحة</Text>
    </Localization>,
  );
  // No waiting: a timer before the first frame would show the white placeholder here.
  expect(screen.getByText('الصفحة')).toBeTruthy();
});
