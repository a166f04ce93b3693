import { isValid, parseISO } from 'date-fns';

import { formatPattern } from '../../core/format/date_pattern';

function parse(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

export function _addOrdinalSuffix(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

/** "21st Mar, 2025" in the device's local time; "" when there is no readable date-time. */
export function formatDate(text: string | null | undefined): string {
  const date = parse(text);
  return date ? `${_addOrdinalSuffix(date.getDate())} ${formatPattern(date, 'MMM, yyyy')}` : '';
}

/** "3:05 PM" in the device's local time; "" when there is no readable date-time. */
export function formatTime(text: string | null | undefined): string {
  const date = parse(text);
  return date ? formatPattern(date, 'h:mm a') : '';
}
