/*
 * Checks the 12-hour clock text at midnight, noon and either side of them.
 */
import { timeText } from './timeText';

it.each([
  [0, 5, '12:05 AM'],
  [9, 30, '09:30 AM'],
  [12, 0, '12:00 PM'],
  [15, 7, '03:07 PM'],
  [23, 59, '11:59 PM'],
])('%i:%i reads %s', (h, m, text) => {
  expect(timeText(new Date(2024, 0, 1, h, m))).toBe(text);
});
