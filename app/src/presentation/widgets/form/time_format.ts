import { getCalendars } from 'expo-localization';

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whether the device shows a 24-hour clock: its own clock setting, else its locale's custom. */
export function deviceUses24HourClock(): boolean {
  try {
    const setting = getCalendars()[0]?.uses24hourClock;
    if (typeof setting === 'boolean') return setting;
  } catch {
    // Fall through to the locale.
  }
  try {
    const options = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions() as {
      hourCycle?: string;
      hour12?: boolean;
    };
    if (options.hourCycle) return options.hourCycle === 'h23' || options.hourCycle === 'h24';
    if (options.hour12 !== undefined) return !options.hour12;
  } catch {
    // Without Intl the American clock of the app's only locale applies.
  }
  return false;
}

/** The time as the device shows it: "7:05 PM" on a 12-hour clock, "19:05" on a 24-hour one. */
export function showTime({ hours, minutes }: TimeOfDay, use24Hour: boolean): string {
  if (use24Hour) return `${two(hours)}:${two(minutes)}`;
  const period = hours < 12 ? 'AM' : 'PM';
  const h = hours % 12 === 0 ? 12 : hours % 12;
  return `${h}:${two(minutes)} ${period}`;
}

/** The saved form, always "HH:mm". */
export const saveTime = ({ hours, minutes }: TimeOfDay): string => `${two(hours)}:${two(minutes)}`;

export const timeOf = (date: Date): TimeOfDay => ({ hours: date.getHours(), minutes: date.getMinutes() });

export function dateAt({ hours, minutes }: TimeOfDay, base: Date = new Date()): Date {
  const date = new Date(base);
  date.setHours(hours, minutes, 0, 0);
  return date;
}
