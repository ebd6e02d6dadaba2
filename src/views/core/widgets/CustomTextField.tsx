import React, { useReducer, useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from '../../../core/theme';
import { heightPercent, widthPercent } from './layout';

import type { TextController } from '../../../core/textController';
import { AppText, typeStyle } from './AppText';

export type { TextController };

// Latin digits, the signs . | , ) ( ! @ # % ^ & * $ - = ~ ? and the Arabic comma and question mark.
const NOT_LETTERS = /[.|,)(!@#%^&*]|[0-9]|\$|-|=|~|،|\?|؟/g;

/** Removes what a letters-only field refuses; letters of any script, blanks and other signs pass. */
export function stripNonLetters(text: string): string {
  return text.replace(NOT_LETTERS, '');
}

function write(controller: TextController, text: string): void {
  controller.text = text;
}

export type CustomTextFieldProps = {
  /** The field: its text, and the error shown under it. */
  controller?: TextController;
  hint?: string;
  obscure?: boolean;
  height?: number;
  width?: number;
  autofocus?: boolean;
  readOnly?: boolean;
  expands?: boolean;
  keyboardType?: 'text' | 'number' | KeyboardTypeOptions;
  lettersOnly?: boolean;
  /**
   * Whether the phone may capitalise and correct what is typed. By default only a field for
   * words is prose: never a password, number, phone or e-mail keyboard. Give false for other
   * fields that are not prose (an e-mail typed on the text keyboard, a code).
   */
  prose?: boolean;
};

const notProse: KeyboardTypeOptions[] = [
  'email-address',
  'numeric',
  'number-pad',
  'decimal-pad',
  'phone-pad',
  'url',
  'visible-password',
];

/** What a field's kind says about prose, unless the field says so itself. */
export function isProse({
  prose,
  obscure = false,
  keyboardType,
}: Pick<CustomTextFieldProps, 'prose' | 'obscure' | 'keyboardType'>): boolean {
  if (prose !== undefined) return prose;
  return !obscure && !notProse.includes(keyboardOf(keyboardType));
}

function keyboardOf(kind: CustomTextFieldProps['keyboardType']): KeyboardTypeOptions {
  if (kind === undefined || kind === 'text') return 'default';
  if (kind === 'number') return 'numeric';
  return kind;
}

/** The rounded text field; it grows by 2 % of the screen height while an error shows. */
export function CustomTextField({
  controller,
  hint,
  obscure = false,
  height,
  width,
  autofocus = false,
  readOnly = false,
  expands = false,
  keyboardType,
  lettersOnly = false,
  prose,
}: CustomTextFieldProps) {
  const words = isProse({ prose, obscure, keyboardType });
  const [focused, setFocused] = useState(false);
  // The controller is a plain holder: re-render here so the input shows what it now holds.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const text = controller?.text ?? '';
  const error = controller?.error;
  const hasError = error !== undefined;

  const onChangeText = (typed: string) => {
    const next = lettersOnly ? stripNonLetters(typed) : typed;
    if (controller) write(controller, next);
    rerender();
  };

  const outline = hasError
    ? { borderColor: colors.red, borderWidth: focused ? 2 : 1 }
    : focused
      ? { borderColor: colors.primary, borderWidth: 2 }
      : { borderColor: colors.accent, borderWidth: 2 };

  return (
    <View
      style={[
        styles.outer,
        {
          width: width ?? widthPercent(80),
          height: height ?? heightPercent(hasError ? 10 : 8),
        },
      ]}
    >
      <View style={[styles.box, outline]}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.grey800}
          secureTextEntry={obscure}
          autoFocus={autofocus}
          editable={!readOnly}
          multiline={expands}
          numberOfLines={expands ? undefined : 1}
          keyboardType={keyboardOf(keyboardType)}
          autoCapitalize={words ? 'sentences' : 'none'}
          autoCorrect={words}
          spellCheck={words}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          cursorColor={colors.primary}
          selectionColor={colors.primary}
          textAlignVertical={expands ? 'top' : 'center'}
          // The hint is drawn at 15, the typed text at 13.
          style={[styles.input, { fontSize: text === '' ? 15 : 13 }]}
        />
      </View>
      {hasError && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 20, marginBottom: 20, alignSelf: 'center' },
  box: { flex: 1, borderRadius: 30, justifyContent: 'center', overflow: 'hidden' },
  input: {
    ...typeStyle('regular'),
    flex: 1,
    paddingHorizontal: 16,
    color: colors.black,
    textAlign: 'center',
    // The web build: the rounded outline is the focus sign, not the browser's rectangle.
    ...({ outlineStyle: 'none', outlineWidth: 0 } as object),
  },
  error: {
    marginTop: 4,
    paddingHorizontal: 12,
    fontSize: 12,
    color: colors.red,
  },
});
