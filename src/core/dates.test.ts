/**
 * A zone west of UTC: a date read as UTC midnight falls on the previous local day here.
 * @jest-environment ./test/localZoneTestEnvironment.js
 * @test-zone America/Sao_Paulo
 */

import { formatWireDate, formatWireDateTime, parseWireDate } from './dates';

describe('wire dates', () => {
  // 180 minutes means UTC-3. In a zone at UTC the local and UTC readings would agree, and the
  // tests below could not tell them apart.
  test('the test zone is really in effect', () => {
    expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe(180);
  });

  // Months in the expected parts count from zero, as in the `Date` constructor. Of the fraction
  // `.123456` only the first three digits are kept, giving 123 ms.
  test.each<[string, number[]]>([
    ['2024-05-01', [2024, 4, 1]],
    ['2024-05-01 23:59:59', [2024, 4, 1, 23, 59, 59]],
    ['2024-05-01T00:00:01', [2024, 4, 1, 0, 0, 1]],
    ['2024-05-01 23:30', [2024, 4, 1, 23, 30]],
    ['2024-12-31 23:59:59.123456', [2024, 11, 31, 23, 59, 59, 123]],
  ])('zoneless %j is local time', (text, parts) => {
    const [y, m, d, h = 0, min = 0, s = 0, ms = 0] = parts;
    expect(parseWireDate(text)!.getTime()).toBe(new Date(y, m, d, h, min, s, ms).getTime());
  });

  // All four rows name the same instant: 04:30 minus three hours is 01:30 UTC, and 22:30 on 30
  // April plus three hours is 01:30 on 1 May.
  test.each([
    ['2024-05-01T01:30:00Z', Date.UTC(2024, 4, 1, 1, 30)],
    ['2024-05-01T01:30:00.000000Z', Date.UTC(2024, 4, 1, 1, 30)],
    ['2024-05-01 04:30:00+03:00', Date.UTC(2024, 4, 1, 1, 30)],
    ['2024-04-30T22:30:00-0300', Date.UTC(2024, 4, 1, 1, 30)],
  ])('%j with a zone is that instant', (text, ms) => {
    expect(parseWireDate(text)!.getTime()).toBe(ms);
  });

  // `2024-5-1` fails the pattern's two-digit fields, month 13 and hour 24 fail the range check,
  // and 30 February would roll over into March, which the day comparison catches.
  test.each([
    [''],
    ['2024-5-1'],
    ['2024-02-30'],
    ['2024-13-01'],
    ['2024-05-01 24:00:00'],
    ['today'],
  ])('%j is not a date', (text) => {
    expect(parseWireDate(text)).toBeUndefined();
  });

  test('near midnight the written day is the local day', () => {
    // 23:30 here is already 02:30 of the next day in UTC.
    const late = new Date(2024, 4, 1, 23, 30, 5);
    expect(formatWireDate(late)).toBe('2024-05-01');
    expect(formatWireDateTime(late)).toBe('2024-05-01 23:30:05');
    expect(formatWireDateTime(new Date(2024, 0, 2, 0, 0, 0))).toBe('2024-01-02 00:00:00');
  });

  test('what is written reads back as the same local time', () => {
    const text = '2024-05-01 23:45:00';
    expect(formatWireDateTime(parseWireDate(text)!)).toBe(text);
    // Read as UTC midnight, the bare date would be 21:00 on 30 April here and print the wrong day.
    expect(formatWireDate(parseWireDate('2024-05-01')!)).toBe('2024-05-01');
  });
});
