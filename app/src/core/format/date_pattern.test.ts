import { format } from 'date-fns';

import { formatPattern } from './date_pattern';

// Every pattern the app prints, checked against date-fns on dates that reach the edges
// (midnight, noon, one-digit days and months, the last millisecond of the year).
const PATTERNS = [
  'hh:mm a',
  'h:mm a',
  'MMM dd, yyyy',
  'MMM, yyyy',
  'dd MMM yyyy',
  'yyyy-MM-dd',
  'EEE, MMM d',
  'MMMM yyyy',
  'd MMMM yyyy',
  "yyyy-MM-dd'T'HH:mm:ss.SSS",
];
const DATES = [
  new Date(2026, 0, 1, 0, 0, 0, 0),
  new Date(2026, 0, 5, 12, 0, 7, 9),
  new Date(2025, 8, 30, 12, 59, 59, 999),
  new Date(2024, 1, 29, 23, 5, 0, 40),
  new Date(2026, 11, 31, 23, 59, 59, 999),
  new Date(999, 6, 4, 9, 3, 0, 0),
];

describe('formatPattern', () => {
  it.each(PATTERNS)('prints %s as date-fns does', (pattern) => {
    for (const date of DATES) expect(formatPattern(date, pattern)).toBe(format(date, pattern));
  });

  it('refuses an invalid date, as date-fns does', () => {
    expect(() => formatPattern(new Date(Number.NaN), 'yyyy')).toThrow(RangeError);
  });
});
