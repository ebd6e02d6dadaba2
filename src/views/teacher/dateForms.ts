// Dates as the teacher's lists show them. Written by hand with fixed name and digit tables:
// Intl's Arabic output differs between engines (Hermes, V8, the test runner's ICU).

const arabicWeekdays = [
  'الأحد',
  'الاثنين',
  'الثلاثاء',
  'الأربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
] as const;

const arabicMonths = [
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
] as const;

const englishWeekdays = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const arabicIndicDigits = '٠١٢٣٤٥٦٧٨٩';

export type DateLocale = 'ar' | undefined;

function digits(text: string, locale: DateLocale): string {
  if (locale !== 'ar') return text;
  return text.replace(/[0-9]/g, (d) => arabicIndicDigits[Number(d)]);
}

const tokens = /yyyy|MMMM|MM|dd|EEEE/g;

/**
 * Formats `date` (local time) by a pattern of "yyyy", "MMMM", "MM", "dd" and "EEEE"; every other
 * character stands as it is. With the locale "ar" the names are Arabic and the digits
 * Arabic-Indic; without a locale, English names and Latin digits.
 */
export function formatDate(date: Date, pattern: string, locale?: DateLocale): string {
  return pattern.replace(tokens, (token) => {
    switch (token) {
      case 'yyyy':
        return digits(String(date.getFullYear()).padStart(4, '0'), locale);
      case 'MMMM':
        return (locale === 'ar' ? arabicMonths : englishMonths)[date.getMonth()];
      case 'MM':
        return digits(String(date.getMonth() + 1).padStart(2, '0'), locale);
      case 'dd':
        return digits(String(date.getDate()).padStart(2, '0'), locale);
      default:
        return (locale === 'ar' ? arabicWeekdays : englishWeekdays)[date.getDay()];
    }
  });
}

/** A reservation's first day: "EEEE , dd , yyyy" in Arabic. */
export function startingDateText(date: Date | undefined): string {
  return date === undefined ? '' : formatDate(date, 'EEEE , dd , yyyy', 'ar');
}

/** The hour of a reservation on a 12-hour dial: 12 stays 12, 13 shows 1. */
export function dialHour(hour: number | undefined): string {
  if (hour === undefined) return '';
  return String(hour > 12 ? hour % 12 : hour);
}
