// The handful of date patterns the app prints, in English. date-fns' format() would bring its whole
// token table and locale (~20 KB of script) for these.

const MONTHS = [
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
];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
const hour12 = (date: Date) => date.getHours() % 12 || 12;

const TOKENS: Record<string, (date: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  MMMM: (d) => MONTHS[d.getMonth()],
  MMM: (d) => MONTHS[d.getMonth()].slice(0, 3),
  MM: (d) => pad(d.getMonth() + 1),
  dd: (d) => pad(d.getDate()),
  d: (d) => String(d.getDate()),
  EEE: (d) => DAYS[d.getDay()].slice(0, 3),
  HH: (d) => pad(d.getHours()),
  hh: (d) => pad(hour12(d)),
  h: (d) => String(hour12(d)),
  mm: (d) => pad(d.getMinutes()),
  ss: (d) => pad(d.getSeconds()),
  SSS: (d) => pad(d.getMilliseconds(), 3),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

// Longest tokens first, quoted literals ('T'), then any other single character as itself.
const PIECES = /'([^']*)'|yyyy|MMMM|MMM|MM|dd|d|EEE|HH|hh|h|mm|ss|SSS|a|./g;

/** Formats a date in local time with date-fns' pattern letters (only the ones listed above). */
export function formatPattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(PIECES, (piece: string, literal: string | undefined) => {
    if (literal !== undefined) return literal;
    return TOKENS[piece]?.(date) ?? piece;
  });
}
