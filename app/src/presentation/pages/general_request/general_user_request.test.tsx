/*
 * Tests the general request form from input to request body, through the shared form test bed and
 * a stubbed server. Together the cases settle what an untouched form sends, how a burst of taps is
 * reduced to one request, and what stays on screen after a failure.
 */
import { act, screen } from '@testing-library/react-native';

import {
  answered,
  envelope,
  fill,
  fillAndSend,
  option,
  press,
  send,
  sent,
  useFormTestBed,
} from '../../../test_utils/form_test_kit';
import { generalRequestHolders } from './general_request_route';
import { GeneralUserRequest } from './general_user_request';

describe('GeneralUserRequest', () => {
  const bed = useFormTestBed();
  // Opens the page with its route's own holders, since the page asks for a cubit that they create.
  const open = (session?: Record<string, string>) =>
    bed.open(GeneralUserRequest, { holders: generalRequestHolders, session });

  it('sends the untouched form as an air ticket booking with an empty note and no name', async () => {
    await open();
    // Comparing serialised text checks key order and also proves that no extra field, such as a
    // name, is sent.
    expect(await send(bed, 'Send request')).toBe(
      JSON.stringify(
        envelope({
          Title: 'Air Ticket Booking',
          Details: { requestType: 'Air Ticket Booking', note: '' },
          CustomerId: 'C-100',
          RequestType: 'Air Ticket Booking',
        }),
      ),
    );
    expect(await screen.findByText('Request sent successfully!')).toBeOnTheScreen();
    await answered(bed);
    // The dashboard is pushed on top and go stays unused, which keeps the form mounted for a
    // return.
    expect(bed.push).toHaveBeenCalledWith('navbar_dashboard');
    expect(bed.go).not.toHaveBeenCalled();
    // The form's own word first, then the one every request says on the dashboard.
    expect(await screen.findByText('Request sent')).toBeOnTheScreen();
  });

  it('sends once for a burst of taps and opens one dashboard; a press after that sends again', async () => {
    await open();
    await fill({ 'Request type': option('Other booking'), Details: 'Flowers in the room' });
    // Three presses follow, the last one 300 ms later, all before the reply has been dealt with.
    // Only the first may send.
    await press('Send request');
    await press('Send request');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    await press('Send request');
    // The chosen type has to appear in the title, the request type and the details alike.
    const body = JSON.parse(await sent(bed, 1));
    expect([body.Title, body.RequestType, body.Details]).toEqual([
      'Other booking',
      'Other booking',
      { requestType: 'Other booking', note: 'Flowers in the room' },
    ]);
    // This form shows no overlay while sending, so dropping the extra taps is the only protection
    // against duplicates.
    expect(screen.queryByTestId('busy_overlay')).toBeNull();
    await answered(bed);
    // Counted after the answer is handled, so a late duplicate would show up here as a second
    // body.
    expect(bed.bodies()).toHaveLength(1);
    expect(bed.push).toHaveBeenCalledTimes(1);
    // Back from the dashboard the form still holds its values and sends them again.
    await press('Send request');
    // A second body proves that the guard is released once the first send has finished, and its
    // note that the values survived.
    expect(JSON.parse(await sent(bed, 2)).Details.note).toBe('Flowers in the room');
  });

  it.each([
    ['a refusal', { status: 202, body: { operation: 'created' } }],
    ['a reply that cannot be read', { status: 200, body: '"created"' }],
  ])('reports %s and keeps the details', async (_case, reply) => {
    // Silences the error the form logs when a request throws.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.stub.answer(reply);
    await open();
    await fillAndSend(bed, { Details: 'Late checkout' }, 'Send request');
    await answered(bed, 0, 0);
    expect(screen.getByText('Failed to send request')).toBeOnTheScreen();
    // The typed details must still be in the field, so the customer can retry without writing them
    // again.
    expect(screen.getByDisplayValue('Late checkout')).toBeOnTheScreen();
    expect(bed.push).not.toHaveBeenCalled();
  });
});
