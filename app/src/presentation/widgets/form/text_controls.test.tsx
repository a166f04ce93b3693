/*
 * Drives the text field, the drop-down, the mobile number picker and the one-time code input as a
 * user would, finding them by label or role. Text is entered with `changeText`, which delivers the
 * whole new text in one event, so a single call can stand for typing, a paste or an autofill.
 * Results are read from the callbacks, the messages on screen and the input's own props. Tests
 * that need validation wrap the fields in a `Form` and call its controller inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomDropdown } from './custom_dropdown';
import { CustomMobileNumberPicker } from './custom_mobile_number_picker';
import { CustomTextfield } from './custom_textfield';
import { Form, FormController } from './form_scope';
import { OtpInputField } from './otp_input_field';

describe('CustomTextfield', () => {
  it('an obscured field starts hidden and each tap on the eye switches it', async () => {
    await render(<CustomTextfield label="Password" hint="Password" obscure />);
    // The exact match keeps out the eye button, whose label also contains the word.
    const field = screen.getByLabelText('Password', { exact: true });
    expect(field.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password', { exact: true }).props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password', { exact: true }).props.secureTextEntry).toBe(true);
  });

  it('has no eye when not obscured, and reports the whole text on each change', async () => {
    const onChanged = jest.fn();
    await render(<CustomTextfield label="Name" hint="Your name" onChanged={onChanged} />);
    // `queryByRole` gives null where `getByRole` would throw, so it can assert absence.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
    expect(onChanged).toHaveBeenLastCalledWith('Ada');
  });

  it('takes part in its form: all fields validate, messages clear once fixed', async () => {
    const form = new FormController();
    const required = (text: string) => (text ? null : 'Required');
    await render(
      <Form controller={form}>
        <CustomTextfield label="First" hint="" validator={required} />
        <CustomTextfield label="Second" hint="" validator={required} />
      </Form>,
    );
    // Two messages after one call show that validation does not stop at the first failing field.
    expect(await act(() => form.validate())).toBe(false);
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // The first field has been validated once, so it validates again on this change and drops its
    // message. The second is untouched and keeps its own, leaving one.
    await fireEvent.changeText(screen.getByLabelText('First'), 'x');
    expect(screen.getAllByText('Required')).toHaveLength(1);
  });
});

describe('CustomDropdown', () => {
  it('starts on the first item without reporting it, and validates that item', async () => {
    const form = new FormController();
    const onChanged = jest.fn();
    const validator = jest.fn(() => null);
    await render(
      <Form controller={form}>
        <CustomDropdown label="Class" items={['Economy', 'Business']} onChanged={onChanged} validator={validator} />
      </Form>,
    );
    expect(screen.getByText('Economy')).toBeOnTheScreen();
    await act(() => form.validate());
    // The item shown at the start counts as the value even though nobody picked it, so the
    // validator gets "Economy" rather than an empty value.
    expect(validator).toHaveBeenCalledWith('Economy');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CustomMobileNumberPicker', () => {
  const setup = async () => {
    // One mock per callback, returned so that each test can check the three reports separately.
    const reports = { number: jest.fn(), code: jest.fn(), dial: jest.fn() };
    await render(
      <CustomMobileNumberPicker
        onNumberChanged={reports.number}
        onCountryCodeChanged={reports.code}
        onDialCodeChanged={reports.dial}
      />,
    );
    return reports;
  };

  it('reports the complete number, the country and the dialling code on every change', async () => {
    const reports = await setup();
    await fireEvent.changeText(screen.getByLabelText('Mobile number'), '9876543210');
    expect(reports.number).toHaveBeenLastCalledWith('+919876543210');
    expect(reports.code).toHaveBeenLastCalledWith('IN');
    expect(reports.dial).toHaveBeenLastCalledWith('+91');
    expect(screen.getByText('10/10')).toBeOnTheScreen();
  });

  // Nine digits are one short for India. Empty text shows no message, and neither does
  // "98765-432", although it holds only eight digits, because the length is judged only for an
  // entry made of digits alone.
  it.each([
    ['987654321', 'Invalid Mobile Number'],
    ['9876543210', null],
    ['', null],
    ['98765-432', null],
  ])('typing %p with India shows %p', async (typed, message) => {
    await setup();
    await fireEvent.changeText(screen.getByLabelText('Mobile number'), typed);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText('Invalid Mobile Number')).not.toBeOnTheScreen();
  });

  it('refuses an eleventh digit for India', async () => {
    const reports = await setup();
    const field = screen.getByLabelText('Mobile number');
    expect(field.props.maxLength).toBe(10);
    // The event passes its text on regardless of the input's `maxLength`, so the ten-digit report
    // shows that the control cuts the number itself.
    await fireEvent.changeText(field, '98765432101');
    expect(reports.number).toHaveBeenLastCalledWith('+919876543210');
  });

  it('choosing another country reports nothing until the number changes', async () => {
    const reports = await setup();
    await fireEvent.changeText(screen.getByLabelText('Mobile number'), '2025550123');
    // Forgets the calls made while typing, so the "not called" checks below cover the change of
    // country alone.
    reports.number.mockClear();
    reports.code.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: /^Country: India/ }));
    await fireEvent.changeText(screen.getByLabelText('Search country'), 'united states');
    await fireEvent.press(screen.getByRole('button', { name: 'US United States +1' }));
    expect(reports.number).not.toHaveBeenCalled();
    expect(reports.code).not.toHaveBeenCalled();
    // The last digit differs from the earlier number, making this a real change; only now do the
    // new country and its +1 appear in the reports.
    await fireEvent.changeText(screen.getByLabelText('Mobile number'), '2025550124');
    expect(reports.number).toHaveBeenLastCalledWith('+12025550124');
    expect(reports.code).toHaveBeenLastCalledWith('US');
  });
});

describe('OtpInputField', () => {
  // "012345" loses its leading zero when read as a number. "12-34" is reduced to "1234", four
  // digits of the six needed, so nothing is handed over.
  it.each([
    ['123456', 123456],
    ['012345', 12345],
    ['12-34', null],
  ])('typing %p hands over %p', async (typed, expected) => {
    // Keeps the output quiet and records it for the checks below. The component logs only when
    // `__DEV__` is true, so the masked line is expected under that setting.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onCompleted = jest.fn();
    await render(<OtpInputField onCompleted={onCompleted} />);
    await fireEvent.changeText(screen.getByLabelText('One-time code'), typed);
    if (expected === null) {
      expect(onCompleted).not.toHaveBeenCalled();
    } else {
      expect(onCompleted).toHaveBeenCalledWith(expected);
      expect(log).toHaveBeenCalledWith('Entered OTP: ******');
      // All recorded calls are searched as one string, so the digits would be found in any
      // argument of any log call.
      expect(JSON.stringify(log.mock.calls)).not.toContain(typed);
    }
    log.mockRestore();
  });

  it('hands over every complete code on screen: a code filled at once over a complete one, and none while incomplete', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onCompleted = jest.fn();
    const onChanged = jest.fn();
    await render(<OtpInputField onCompleted={onCompleted} onChanged={onChanged} />);
    // Looked up anew for each step, so the props read are those of the latest render.
    const field = () => screen.getByLabelText('One-time code');
    await fireEvent.changeText(field(), '111111');
    // A paste or the phone's code suggestion replaces all six digits in one change.
    await fireEvent.changeText(field(), '222222');
    // The length stays at six from one code to the next, so completion cannot depend on reaching
    // six digits; a complete code that differs from the last one is enough.
    expect(onCompleted.mock.calls).toEqual([[111111], [222222]]);
    // Five digits are reported through `onChanged` but not handed over. The sixth digit then
    // completes a new code, 222223.
    await fireEvent.changeText(field(), '22222');
    expect(onChanged).toHaveBeenLastCalledWith('22222');
    await fireEvent.changeText(field(), '222223');
    expect(onCompleted).toHaveBeenLastCalledWith(222223);
    expect(field().props.value).toBe('222223');
    jest.restoreAllMocks();
  });

  it('keeps digits only and shows each in its box', async () => {
    await render(<OtpInputField onCompleted={() => undefined} />);
    // The letter is dropped before the text is stored, so "4a2" becomes "42" and the digits fill
    // the first two boxes with no gap.
    await fireEvent.changeText(screen.getByLabelText('One-time code'), '4a2');
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByLabelText('One-time code').props.value).toBe('42');
  });
});
