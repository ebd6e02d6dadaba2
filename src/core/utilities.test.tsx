/*
 * Checks three small helpers: random letter strings, sizes as percentages of the window, and the
 * bold text wrapper. The size tests replace the navigation service's window size with a spy, and
 * the wrapper tests render the element and read its flattened style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Dimensions } from './dimensions';
import { TextExtention } from './extensions';
import { navigationService } from './navigation';
import { RandomGenerator } from './randomGenerator';
import { colors, fonts } from './theme';

describe('RandomGenerator', () => {
  test.each([10, 1, 200])('getRandomString(%i) gives that many of the 52 letters', (n) => {
    const text = RandomGenerator.instance.getRandomString(n);
    // Anchored at both ends, so a longer string or a character outside the letters fails.
    expect(text).toMatch(new RegExp(`^[A-Za-z]{${n}}$`));
  });

  test('getRandomString(0) is empty and the generator is one instance', () => {
    expect(RandomGenerator.instance.getRandomString(0)).toBe('');
    expect(RandomGenerator.instance).toBe(RandomGenerator.instance);
  });

  // With evenly drawn letters, 5000 draws leave practically no chance of missing one of the 52, so
  // the test is random yet steady.
  test('draws from the whole alphabet', () => {
    const seen = new Set(RandomGenerator.instance.getRandomString(5000));
    expect(seen.size).toBe(52);
  });
});

describe('Dimensions', () => {
  test('sizes are percentages of the screen, read when used', () => {
    const size = jest.spyOn(navigationService, 'windowSize');
    size.mockReturnValue({ width: 400, height: 800 });
    expect(Dimensions.width(80)).toBe(320);
    expect(Dimensions.width(0)).toBe(0);
    expect(Dimensions.height(12.5)).toBe(100);
    // The window changes between two calls: 80 percent gives 320 of 400, then 400 of 500. A width
    // kept from the first call would fail here.
    size.mockReturnValue({ width: 500, height: 800 });
    expect(Dimensions.width(80)).toBe(400);
    // Puts the real windowSize back, so the fake size does not reach the tests that follow.
    size.mockRestore();
  });
});

describe('TextExtention.bold', () => {
  test('keeps the string and alignment only, with the defaults', () => {
    const source = <Text style={{ textAlign: 'center', color: 'red', margin: 4 }}>مرحبا</Text>;
    render(TextExtention.bold(source));
    // The source's red gives way to the default white, while its alignment is kept. The line
    // height is 0.9 of the font size: 13.5 for 15, and 18 for 20 in the next test.
    expect(StyleSheet.flatten(screen.getByText('مرحبا').props.style)).toEqual(
      expect.objectContaining({
        textAlign: 'center',
        color: colors.white,
        fontSize: 15,
        fontFamily: fonts.bold,
        lineHeight: 13.5,
      }),
    );
    // objectContaining ignores extra keys, so the styles that must be gone are checked one by one.
    const style = StyleSheet.flatten(screen.getByText('مرحبا').props.style);
    expect(style.margin).toBeUndefined();
    // The bold file alone: a weight family paired with fontWeight breaks the font on Android.
    expect(style.fontWeight).toBeUndefined();
  });

  test('takes a colour and a size', () => {
    render(TextExtention.bold(<Text>نص</Text>, { textColor: colors.accent, textsize: 20 }));
    const style = StyleSheet.flatten(screen.getByText('نص').props.style);
    expect(style).toMatchObject({ color: colors.accent, fontSize: 20, lineHeight: 18 });
    expect(style.textAlign).toBeUndefined();
  });
});
