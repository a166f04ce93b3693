/*
 * Pins down the date and time texts shown to users, including the ordinal endings, the twelve-hour
 * clock and the empty result for unreadable input. Expectations hold in whatever time zone the
 * tests run.
 */
import { formatDate, formatTime } from './date_format';

// An ISO text without an offset is read as local time, as on the device.
describe('formatDate', () => {
  // 11 to 13 take "th" although they end in 1, 2 and 3, while 21 to 23 follow their last digit.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %i takes %s', (day, ordinal) => {
    // ISO days have two digits, so day 1 becomes "2025-01-01T10:00:00".
    const text = `2025-01-${String(day).padStart(2, '0')}T10:00:00`;
    expect(formatDate(text)).toBe(`${ordinal} Jan, 2025`);
  });

  it.each([null, undefined, '', 'next tuesday', '2025-13-45T99:00:00'])('gives "" for %p', (text) => {
    expect(formatDate(text)).toBe('');
    expect(formatTime(text)).toBe('');
  });
});

describe('formatTime', () => {
  // Midnight and noon both show as 12, and seconds are cut off, not rounded: 09:07:59 stays 9:07.
  it.each([
    ['2025-03-21T15:05:00', '3:05 PM'],
    ['2025-03-21T00:00:00', '12:00 AM'],
    ['2025-03-21T12:30:00', '12:30 PM'],
    ['2025-03-21T09:07:59', '9:07 AM'],
  ])('%s shows as %s', (text, time) => {
    expect(formatTime(text)).toBe(time);
  });

  it('shows an instant with an offset at the same wall-clock time as its local reading', () => {
    const instant = new Date('2025-03-21T15:05:00Z');
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the added 1.
    const local = `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}T${pad(instant.getHours())}:${pad(instant.getMinutes())}:00`;
    expect(formatTime('2025-03-21T15:05:00Z')).toBe(formatTime(local));
    expect(formatDate('2025-03-21T15:05:00Z')).toBe(formatDate(local));
    // The literal texts are right only where local time equals UTC at that instant.
    if (instant.getTimezoneOffset() === 0) {
      expect([formatDate('2025-03-21T15:05:00Z'), formatTime('2025-03-21T15:05:00Z')]).toEqual([
        '21st Mar, 2025',
        '3:05 PM',
      ]);
    }
  });
});
