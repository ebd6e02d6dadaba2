/*
 * Checks CustomTextField from outside: the letters filter, the keyboard's writing aids, and the
 * height of the box with and without an error. Inputs are found by their hint, and controllers are
 * plain objects which the field writes text to and reads errors from, so tests can inspect or
 * change them directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigationService } from '../../../core/navigation';
import {
  CustomTextField,
  stripNonLetters,
  type CustomTextFieldProps,
  type TextController,
} from './CustomTextField';

describe('lettersOnly', () => {
  // Characters are removed one by one and spaces are kept, which is why taking out 12 leaves two
  // spaces between the names.
  it.each([
    ['abc2،؟', 'abc'],
    ['محمد 12 علي', 'محمد  علي'],
    ['a.b|c,d)e(f!g@h#i%j^k&l*m$n-o=p~q?r', 'abcdefghijklmnopqr'],
    // Plus, slash, Arabic-Indic digits and other scripts pass.
    ['a+b/c ١٢٣ Ünal', 'a+b/c ١٢٣ Ünal'],
  ])('%j leaves %j', (typed, kept) => {
    expect(stripNonLetters(typed)).toBe(kept);
  });

  it('filters what is typed or pasted into the field, and only there', () => {
    // Two controllers in one render show that the filter belongs to the field with lettersOnly:
    // 12.5 passes unchanged through its neighbour.
    const name: TextController = { text: '' };
    const amount: TextController = { text: '' };
    render(
      <>
        <CustomTextField controller={name} hint="الاسم" lettersOnly />
        <CustomTextField controller={amount} hint="المبلغ" />
      </>,
    );
    fireEvent.changeText(screen.getByPlaceholderText('الاسم'), 'abc2,؟');
    fireEvent.changeText(screen.getByPlaceholderText('المبلغ'), '12.5');
    // Both the controller and the displayed value are checked, since filtering just one would let
    // them drift apart.
    expect(name.text).toBe('abc');
    expect(screen.getByPlaceholderText('الاسم').props.value).toBe('abc');
    expect(amount.text).toBe('12.5');
  });
});

describe('capitals and corrections', () => {
  // The last column says whether writing aids are expected. An explicit `prose` wins over the
  // keyboard type in both directions, as the last two rows show.
  it.each<[string, Partial<CustomTextFieldProps>, boolean]>([
    ['a plain text field', {}, true],
    ['a text keyboard', { keyboardType: 'text' }, true],
    ['a password', { obscure: true }, false],
    ['a number field', { keyboardType: 'number' }, false],
    ['an e-mail keyboard', { keyboardType: 'email-address' }, false],
    ['a phone keyboard', { keyboardType: 'phone-pad' }, false],
    ['a text field that says it is not prose', { keyboardType: 'text', prose: false }, false],
    ['a number field that asks for prose', { keyboardType: 'number', prose: true }, true],
  ])('%s: %s', (_, props, words) => {
    // The row's props are spread last, so they override the defaults given before them.
    render(<CustomTextField hint="حقل" controller={{ text: '' }} {...props} />);
    const input = screen.getByPlaceholderText('حقل');
    expect(input.props.autoCapitalize).toBe(words ? 'sentences' : 'none');
    expect(input.props.autoCorrect).toBe(words);
    expect(input.props.spellCheck).toBe(words);
  });
});

/** The height of the field's outer box: the nearest ancestor of the input that sets one. */
function fieldHeight(hint: string): number | undefined {
  let node = screen.getByPlaceholderText(hint).parent;
  while (node) {
    // Styles may be arrays or absent, so they are flattened first; a height that is not a number,
    // such as a percentage, is passed over and the climb goes on.
    const height = StyleSheet.flatten(node.props.style)?.height;
    if (typeof height === 'number') return height;
    node = node.parent;
  }
  // With no sized ancestor the result is undefined, which makes toBeCloseTo fail rather than pass
  // unnoticed.
  return undefined;
}

it('grows from 8 % to 10 % of the screen height while an error shows, and shrinks back', () => {
  // Expected heights are taken from the window, not fixed: a height of 800 would give 64 without
  // an error and 80 with one.
  const screenHeight = navigationService.windowSize().height;
  const controller: TextController = { text: '' };
  const { rerender } = render(<CustomTextField controller={controller} hint="البريد" />);
  expect(fieldHeight('البريد')).toBeCloseTo(screenHeight * 0.08);

  // The same controller object and hint are passed again, so the new height must come from reading
  // `error` anew, not from a changed prop.
  controller.error = 'مطلوب';
  rerender(<CustomTextField controller={controller} hint="البريد" />);
  expect(fieldHeight('البريد')).toBeCloseTo(screenHeight * 0.1);
  expect(screen.getByText('مطلوب')).toBeTruthy();

  // Clearing the error must undo both effects, the taller box and the message.
  controller.error = undefined;
  rerender(<CustomTextField controller={controller} hint="البريد" />);
  expect(fieldHeight('البريد')).toBeCloseTo(screenHeight * 0.08);
  expect(screen.queryByText('مطلوب')).toBeNull();
});
