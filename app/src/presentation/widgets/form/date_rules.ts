import { isBefore, startOfDay } from 'date-fns';

import { formatPattern } from '../../../core/format/date_pattern';

export const FIRST_PICKABLE_DATE = new Date(2025, 0, 1);
export const LAST_PICKABLE_DATE = new Date(2050, 0, 1);

/**
 * A day can be picked from today on. Compared by calendar day rather than "24 hours before now",
 * which lets yesterday through on the morning after a clock change.
 */
export function _enabledays(day: Date, now: Date = new Date()): boolean {
  return !isBefore(startOfDay(day), startOfDay(now));
}

/** The earliest day the dialog offers: today, or the first pickable date if that is later. */
export function earliestPickableDate(now: Date = new Date()): Date {
  const today = startOfDay(now);
  return isBefore(today, FIRST_PICKABLE_DATE) ? FIRST_PICKABLE_DATE : today;
}

/** What the field shows, e.g. "05 Mar 2025". */
export const showDate = (day: Date): string => formatPattern(day, 'dd MMM yyyy');

/** What the field reports and saves, e.g. "2025-03-05". */
export const reportDate = (day: Date): string => formatPattern(day, 'yyyy-MM-dd');

export function clampDate(day: Date, min: Date, max: Date): Date {
  if (isBefore(day, min)) return min;
  if (isBefore(max, day)) return max;
  return day;
}
