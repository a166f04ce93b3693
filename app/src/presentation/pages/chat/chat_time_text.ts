import { isSameDay } from 'date-fns';

import { formatPattern } from '../../../core/format/date_pattern';

/** Under a bubble: the time for a message of today ("03:20 PM"), otherwise its day ("Mar 05, 2026"). */
export function chatTimeText(time: Date, now: Date = new Date()): string {
  return isSameDay(time, now) ? formatPattern(time, 'hh:mm a') : formatPattern(time, 'MMM dd, yyyy');
}
