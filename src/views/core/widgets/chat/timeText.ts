const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm a": the 12-hour clock with Latin digits and the AM/PM marker, whatever the locale. */
export function timeText(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(twelve)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
