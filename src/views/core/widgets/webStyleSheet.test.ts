import { cssString } from './webStyleSheet';

/** The text a CSS string token stands for (hex escapes with their trailing blank). */
function decoded(token: string): string {
  return token
    .slice(1, -1)
    .replace(/\\([0-9a-f]{1,6}) /g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

// One double-quoted token: no bare quote, backslash, newline or other control character inside.
const ONE_TOKEN = /^"(?:[^"\\\u0000-\u001f\u007f]|\\[0-9a-f]{1,6} )*"$/;

describe('cssString', () => {
  it.each([
    ['a plain address', 'http://127.0.0.1:8080/storage/profiles/a.png'],
    ['Arabic and blanks', '/صور/ملف شخصي.png'],
    ['a quote that would end the string', 'a.png"),url("http://elsewhere/x.png'],
    ['a rule after a closed block', 'a.png"}body{display:none}.x{b:url("'],
    ['a backslash and a newline', 'a\\"\nb\r\fc\u0000d\u007f'],
  ])('keeps %s as one string with the same text', (_, text) => {
    const token = cssString(text);
    expect(token).toMatch(ONE_TOKEN);
    expect(decoded(token)).toBe(text);
  });
});
