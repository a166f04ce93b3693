/*
 * Drives the feedback form as a user would, by labels and buttons, against a stubbed server from
 * the shared test bed. The tests cover the exact body sent, the order of the checks, how stars
 * respond to taps and what survives a refused request. Each test opens the screen first, and
 * `answered` is awaited after `send` before the outcome is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answered, press, send, typeInto, useFormTestBed } from '../../../test_utils/form_test_kit';
import { feedbackHolders } from './feedback_route';
import { FeedbackScreen } from './feedback_screen';

/**
 * Spelled out in rating order, apart from the form's own list, so a changed label or order there
 * shows up as a failure.
 */
const services = ['Gaming Services', 'Front Office Services', 'F&B Services', 'Table and Staff Service'];

/**
 * Finds a star by its label, which is singular for one: "F&B Services: 1 star", but "F&B Services:
 * 3 stars".
 */
async function rate(service: string, stars: number) {
  await fireEvent.press(screen.getByRole('button', { name: `${service}: ${stars} star${stars === 1 ? '' : 's'}` }));
}

/**
 * Counts the stars reported as selected. A rating of 3 is expected to select stars 1 to 3, giving
 * 3.
 */
function filledStars(service: string) {
  return [1, 2, 3, 4, 5].filter(
    (k) =>
      screen.getByRole('button', { name: `${service}: ${k} star${k === 1 ? '' : 's'}` }).props.accessibilityState
        ?.selected,
  ).length;
}

describe('FeedbackScreen', () => {
  const bed = useFormTestBed();
  const open = (session?: Record<string, string>) => bed.open(FeedbackScreen, { holders: feedbackHolders, session });

  it('sends the nine keys with "FeedbackId" "" and "deleted" false', async () => {
    await open();
    await typeInto('Table number', 'T-twelve');
    // Gives 5, 4, 3 and 2 in turn. As the values differ, two swapped ratings would show in the
    // body.
    for (const [index, service] of services.entries()) await rate(service, 5 - index);
    await typeInto('Notes', 'Great dealer');
    // Compares the raw string, so key order counts as well as names and values, and an extra key
    // would fail.
    expect(await send(bed, 'Submit')).toBe(
      JSON.stringify({
        FeedbackId: '',
        Content: 'Great dealer',
        TableNumber: 'T-twelve',
        GamingServiceRating: 5,
        FrontOfficeRating: 4,
        FandBServiceRating: 3,
        TableNStaffRating: 2,
        CustomerId: 'C-100',
        deleted: false,
      }),
    );
    expect(bed.stub.last.url).toBe('/gateway/customerrequestmanagement-app1732/create/feedback');
    await answered(bed);
    expect(bed.go).toHaveBeenCalledWith('navbar_dashboard');
    expect(await screen.findByText('Thank you for your feedback')).toBeOnTheScreen();
  });

  it('checks the table number first, then the stars', async () => {
    await open();
    await press('Submit');
    expect(screen.getByText('Please enter a table number.')).toBeOnTheScreen();
    // Only the first failed check is shown, even though the stars are missing too.
    expect(screen.queryByText('Please provide ratings for all categories.')).toBeNull();
    await typeInto('Table number', '7');
    await rate('Gaming Services', 4);
    await press('Submit');
    expect(screen.getByText('Please provide ratings for all categories.')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy_overlay')).toBeNull();
    // Neither failed attempt may reach the server.
    expect(bed.bodies()).toHaveLength(0);
  });

  it('moves a rating to the tapped star, down as well as up, never back to none', async () => {
    await open();
    await rate('F&B Services', 5);
    expect(filledStars('F&B Services')).toBe(5);
    await rate('F&B Services', 3);
    expect(filledStars('F&B Services')).toBe(3);
    await rate('F&B Services', 1);
    // The second tap on the lowest star must not clear it, since 0 stands for not rated.
    await rate('F&B Services', 1);
    expect(filledStars('F&B Services')).toBe(1);
  });

  it('keeps every value after a refusal, with an empty customer id when none is stored', async () => {
    // This answer has a 2xx status, yet the form is expected to treat it as a failure.
    bed.stub.answer({ status: 202, body: { operation: 'created' } });
    await open({});
    await typeInto('Table number', '9');
    for (const service of services) await rate(service, 2);
    // The empty session leaves no user id, and the request still goes out with an empty one.
    expect(JSON.parse(await send(bed, 'Submit')).CustomerId).toBe('');
    await answered(bed);
    expect(screen.getByText('Failed to send feedback')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('9')).toBeOnTheScreen();
    expect(filledStars('Gaming Services')).toBe(2);
    // The user stays on the form, with the table number and stars intact for another try.
    expect(bed.go).not.toHaveBeenCalled();
  });
});
