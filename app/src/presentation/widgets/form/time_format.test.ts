/*
 * Checks that an explicit device setting wins and that a null one falls through to the locale.
 */
import { getCalendars } from 'expo-localization';

import { deviceUses24HourClock } from './time_format';

jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));
const calendars = getCalendars as jest.Mock;

describe('deviceUses24HourClock', () => {
  it.each([
    [true, true],
    [false, false],
  ])('follows the device clock setting %p', (setting, expected) => {
    calendars.mockReturnValue([{ uses24hourClock: setting }]);
    expect(deviceUses24HourClock()).toBe(expected);
  });

  it("falls back to the locale's clock when the device does not say", () => {
    calendars.mockReturnValue([{ uses24hourClock: null }]);
    // The expectation comes from the running machine's own locale, so the test holds on 12-hour
    // and 24-hour systems alike.
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    expect(deviceUses24HourClock()).toBe(cycle === 'h23' || cycle === 'h24');
  });
});
