// How the screens show dates, hours, prices and digits. Written by hand with fixed name and
// digit tables: Intl's Arabic output differs between engines (Hermes, V8, the test runner's ICU).
import { PaymentMethod } from '../models';
import { doubleText } from './records';

const two = (n: number) => String(n).padStart(2, '0');

const arabicIndicDigits = '٠١٢٣٤٥٦٧٨٩';

/** The text with every Latin digit written as its Arabic-Indic one. */
export function arabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => arabicIndicDigits[Number(d)]!);
}

/** "dd<sep>MM<sep>yyyy" in local time, Latin digits; nothing for no date. */
export function dayMonthYear(date: Date | undefined, separator: '/' | '-'): string {
  if (date === undefined) return '';
  return [
    two(date.getDate()),
    two(date.getMonth() + 1),
    String(date.getFullYear()).padStart(4, '0'),
  ].join(separator);
}

/** The same date as the Arabic locale writes it: its own digits, by table so every engine agrees. */
export function arabicDayMonthYear(date: Date | undefined): string {
  return arabicDigits(dayMonthYear(date, '-'));
}

/** A price always with its fractional part: 50 shows as 50.0. */
export function priceText(price: number | undefined): string {
  return price === undefined ? '' : doubleText(price);
}

/** The total as the booking review shows it; nothing when there is no price to show. */
export function totalPriceText(price: number | undefined): string {
  return price === undefined ? '' : ' ' + doubleText(price) + ' ريال سعودى ';
}

/** The hour of day on a 12-hour clock, 0 and 12 both showing 12. */
export function twelveHour(hour: number | undefined): string {
  if (hour === undefined) return '';
  const h = hour % 12;
  return String(h === 0 ? 12 : h);
}

export function paymentText(method: PaymentMethod | undefined): string {
  return method === PaymentMethod.Cache ? 'دفع عند الاستلام' : 'تحويل للمؤسسه';
}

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

export type DateLocale = 'ar' | undefined;

function digits(text: string, locale: DateLocale): string {
  return locale === 'ar' ? arabicDigits(text) : text;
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

/** "hh:mm a": the 12-hour clock with Latin digits and the AM/PM marker, whatever the locale. */
export function timeText(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(twelve)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
