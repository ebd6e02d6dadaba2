/*
 * Fixes the exact text of dates and hours on screen, in Arabic and in English. The dates are built
 * from local parts, as the formatters read local parts, so the expected texts hold in whichever
 * time zone the tests run. Months count from 0 in these constructors: 11 is December.
 */
import { dayMonthYear, dialHour, formatDate, startingDateText, timeText } from './formats';

describe('the Arabic starting date', () => {
  // The text is weekday, day and year, without the month: 27 December 2026 gives Sunday, ٢٧, ٢٠٢٦.
  // The 23:59 case must stay on the 4th.
  it.each([
    [new Date(2026, 11, 27), 'الأحد , ٢٧ , ٢٠٢٦'],
    [new Date(2031, 2, 5), 'الأربعاء , ٠٥ , ٢٠٣١'],
    [new Date(2024, 1, 29), 'الخميس , ٢٩ , ٢٠٢٤'],
    [new Date(2025, 0, 4, 23, 59), 'السبت , ٠٤ , ٢٠٢٥'],
  ])('%s reads %s', (date, text) => {
    expect(startingDateText(date)).toBe(text);
  });

  it('has no Latin digit left', () => {
    expect(startingDateText(new Date(2030, 9, 10))).toBe('الخميس , ١٠ , ٢٠٣٠');
  });

  it('is empty without a date', () => {
    expect(startingDateText(undefined)).toBe('');
  });
});

describe('formatDate', () => {
  it.each([
    ['dd/MM/yyyy', undefined, '05/03/2031'],
    ['dd-MM-yyyy', 'ar', '٠٥-٠٣-٢٠٣١'],
    ['EEEE dd MMMM yyyy', 'ar', 'الأربعاء ٠٥ مارس ٢٠٣١'],
    ['EEEE, MMMM dd', undefined, 'Wednesday, March 05'],
  ] as const)('%s (%s) gives %s', (pattern, locale, text) => {
    expect(formatDate(new Date(2031, 2, 5, 18, 30), pattern, locale)).toBe(text);
  });

  it('writes every month by its own Arabic name', () => {
    // The first of each month, for indexes 0 to 11, walks the whole name table, so a swapped or
    // missing name shows up by position.
    const names = Array.from({ length: 12 }, (_, m) =>
      formatDate(new Date(2030, m, 1), 'MMMM', 'ar'),
    );
    expect(names).toEqual([
      'يناير',
      'فبراير',
      'مارس',
      'أبريل',
      'مايو',
      'يونيو',
      'يوليو',
      'أغسطس',
      'سبتمبر',
      'أكتوبر',
      'نوفمبر',
      'ديسمبر',
    ]);
  });
});

describe("a lesson's date", () => {
  it('is day, month and year with Latin digits, in local time', () => {
    // Five minutes after and one minute before midnight at the turn of the year: a reading in UTC
    // would give the neighbouring year in zones east or west of it.
    expect(dayMonthYear(new Date(2026, 0, 1, 0, 5), '/')).toBe('01/01/2026');
    expect(dayMonthYear(new Date(2025, 11, 31, 23, 59), '/')).toBe('31/12/2025');
  });

  it('keeps four year digits, as the wire date and the Arabic dates do', () => {
    const early = new Date(2000, 4, 7);
    early.setFullYear(987);
    // 987 has three digits, so the year is padded to 0987.
    expect(dayMonthYear(early, '-')).toBe('07-05-0987');
  });
});

describe('the hour of a reservation', () => {
  it.each([
    [9, '9'],
    [12, '12'],
    [13, '1'],
    [18, '6'],
    [23, '11'],
    [0, '0'],
  ])('%i shows %s', (hour, text) => {
    // Only hours above 12 are reduced (18 % 12 is 6), so midnight stays '0' here, unlike in
    // timeText.
    expect(dialHour(hour)).toBe(text);
  });
});

describe('timeText', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [9, 30, '09:30 AM'],
    [12, 0, '12:00 PM'],
    [15, 7, '03:07 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s', (h, m, text) => {
    // Hours 0 and 12 both leave remainder 0 and show 12; the marker comes from the hour before
    // reduction, so they differ as AM and PM.
    expect(timeText(new Date(2024, 0, 1, h, m))).toBe(text);
  });
});
