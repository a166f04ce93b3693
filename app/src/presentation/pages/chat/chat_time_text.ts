import { format, isSameDay } from 'date-fns';

/** Under a bubble: the time for a message of today ("03:20 PM"), otherwise its day ("Mar 05, 2026"). */
export function chatTimeText(time: Date, now: Date = new Date()): string {
  return isSameDay(time, now) ? format(time, 'hh:mm a') : format(time, 'MMM dd, yyyy');
}
