/*
 * Exercises the day rule, the two picker fields and the time formatting without opening a real
 * dialog. Each dialog is mocked by a button that hands a constant to `onPick`, so a picker test
 * presses the field, presses that button, then looks at the text on screen and at the callbacks.
 * Where saving matters the field sits in a `Form` and the test calls the controller itself, inside
 * `act`, because validating sets state in the fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './date_picker';
import { _enabledays } from './date_rules';
import { Form, FormController } from './form_scope';
import { TextController } from './text_controller';
import { saveTime, showTime } from './time_format';
import { TimePicker } from './time_picker';

// The platform dialogs are replaced by a button that picks a fixed value.
jest.mock('./date_dialog', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself instead of using
  // the file's imports.
  const { Pressable: MockPressable } = jest.requireActual('react-native');
  return {
    // Nothing is drawn while `visible` is false, so a missing "pick day" button proves the dialog
    // is closed. Months count from 0: (2025, 2, 5) is 5 March, and its one-digit day and month
    // show the zero padding.
    DateDialog: ({ visible, onPick }: { visible: boolean; onPick: (day: Date) => void }) =>
      visible ? (
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="pick day"
          onPress={() => onPick(new Date(2025, 2, 5))}
        />
      ) : null,
  };
});
jest.mock('./time_dialog', () => {
  const { Pressable: MockPressable } = jest.requireActual('react-native');
  return {
    // 19:05 reads differently on the two clocks ("7:05 PM" and "19:05"), so a mix-up of shown and
    // saved text would be noticed.
    TimeDialog: ({ visible, onPick }: { visible: boolean; onPick: (t: { hours: number; minutes: number }) => void }) =>
      visible ? (
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="pick time"
          onPress={() => onPick({ hours: 19, minutes: 5 })}
        />
      ) : null,
  };
});

describe('the day rule', () => {
  it.each(['00:00:00.000', '00:00:00.001', '09:30:00.000', '12:00:00.000', '23:59:59.999'])(
    'at %s today and later days can be picked, yesterday cannot',
    (time) => {
      // A date-time string without an offset is read as local time, as are the `new Date(2025, 5,
      // …)` values below, so the result does not depend on the machine's time zone.
      const now = new Date(`2025-06-15T${time}`);
      expect(_enabledays(new Date(2025, 5, 15), now)).toBe(true);
      expect(_enabledays(new Date(2025, 5, 16), now)).toBe(true);
      expect(_enabledays(new Date(2025, 5, 14), now)).toBe(false);
      // In the 00:00:00.000 case this is one millisecond before `now`, yet it is refused, because
      // both sides are cut to the start of their day before comparing.
      expect(_enabledays(new Date(2025, 5, 14, 23, 59, 59, 999), now)).toBe(false);
    },
  );
});

describe('DatePicker', () => {
  it('with no day chosen saves nothing and validates the empty text', async () => {
    const form = new FormController();
    const validator = jest.fn(() => 'Please select a date');
    const onSaved = jest.fn();
    await render(
      <Form controller={form}>
        <DatePicker label="Check-in" hint="Date" validator={validator} onSaved={onSaved} />
      </Form>,
    );
    // `validateAndSave` stops at the failed validation and never reaches the save, so `save` is
    // also called directly below to show that the field itself holds back an empty value.
    expect(await act(() => form.validateAndSave())).toBe(false);
    expect(validator).toHaveBeenLastCalledWith('');
    await act(() => form.save());
    expect(onSaved).not.toHaveBeenCalled();
    expect(await screen.findByText('Please select a date')).toBeOnTheScreen();
  });

  it('shows "dd MMM yyyy" in the caller\'s holder and reports and saves "yyyy-MM-dd"', async () => {
    const form = new FormController();
    const controller = new TextController();
    const onChanged = jest.fn();
    const onSaved = jest.fn();
    const validator = jest.fn(() => null);
    await render(
      <Form controller={form}>
        <DatePicker
          label="Check-in"
          hint="Date"
          controller={controller}
          onChanged={onChanged}
          onSaved={onSaved}
          validator={validator}
        />
      </Form>,
    );
    await fireEvent.press(screen.getByRole('button', { name: /^Check-in: / }));
    await fireEvent.press(screen.getByRole('button', { name: 'pick day' }));
    // The holder, the screen and the validator get the display form; `onChanged` and `onSaved` get
    // the sortable one.
    expect(controller.text).toBe('05 Mar 2025');
    expect(screen.getByText('05 Mar 2025')).toBeOnTheScreen();
    expect(onChanged).toHaveBeenCalledWith('2025-03-05');
    expect(await act(() => form.validateAndSave())).toBe(true);
    expect(validator).toHaveBeenLastCalledWith('05 Mar 2025');
    expect(onSaved).toHaveBeenCalledWith('2025-03-05');
  });

  it('does nothing when disabled', async () => {
    await render(<DatePicker label="Return" hint="Date" enabled={false} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Return: / }));
    expect(screen.queryByRole('button', { name: 'pick day' })).not.toBeOnTheScreen();
  });
});

describe('TimePicker', () => {
  // Each row pairs the clock setting with the text expected on screen and in `onChanged`. The
  // saved text is the same in both rows, so it must not follow `use24HourFormat`.
  it.each([
    [false, '7:05 PM'],
    [true, '19:05'],
  ])('on a 24-hour clock %s shows and reports %s but saves 19:05', async (use24, shown) => {
    const form = new FormController();
    const onChanged = jest.fn();
    const onSaved = jest.fn();
    await render(
      <Form controller={form}>
        <TimePicker use24HourFormat={use24} onChanged={onChanged} onSaved={onSaved} />
      </Form>,
    );
    expect(screen.getByText('Select time')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /^Time: / }));
    await fireEvent.press(screen.getByRole('button', { name: 'pick time' }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(onChanged).toHaveBeenCalledWith(shown);
    await act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('19:05');
  });

  it('saves nothing before a time is chosen', async () => {
    const form = new FormController();
    const onSaved = jest.fn();
    await render(
      <Form controller={form}>
        <TimePicker onSaved={onSaved} />
      </Form>,
    );
    await act(() => form.save());
    expect(onSaved).not.toHaveBeenCalled();
  });

  // The edges of the 12-hour clock: hour 0 becomes 12 AM and hour 12 stays 12 PM. 7:05 shows that
  // the hour is padded only in the 24-hour and saved forms.
  it.each([
    [{ hours: 0, minutes: 0 }, '12:00 AM', '00:00', '00:00'],
    [{ hours: 12, minutes: 30 }, '12:30 PM', '12:30', '12:30'],
    [{ hours: 7, minutes: 5 }, '7:05 AM', '07:05', '07:05'],
    [{ hours: 23, minutes: 59 }, '11:59 PM', '23:59', '23:59'],
  ])('formats %j as %s / %s and saves %s', (time, twelve, twentyFour, saved) => {
    expect(showTime(time, false)).toBe(twelve);
    expect(showTime(time, true)).toBe(twentyFour);
    expect(saveTime(time)).toBe(saved);
  });
});
