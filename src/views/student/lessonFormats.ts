// How the history rows and the lesson summary show dates, prices and hours.
import { doubleText } from '../../core/records';
import { PaymentMethod } from '../../models';

const two = (n: number) => String(n).padStart(2, '0');

/** "dd<sep>MM<sep>yyyy" in local time, Latin digits; nothing for no date. */
export function dayMonthYear(date: Date | undefined, separator: '/' | '-'): string {
  if (date === undefined) return '';
  return [two(date.getDate()), two(date.getMonth() + 1), String(date.getFullYear())].join(
    separator,
  );
}

const arabicIndic = '٠١٢٣٤٥٦٧٨٩';

/** The same date as the Arabic locale writes it: its own digits, by table so every engine agrees. */
export function arabicDayMonthYear(date: Date | undefined): string {
  return dayMonthYear(date, '-').replace(/[0-9]/g, (d) => arabicIndic[Number(d)]!);
}

/** A price always with its fractional part: 50 shows as 50.0. */
export function priceText(price: number | undefined): string {
  return price === undefined ? '' : doubleText(price);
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
