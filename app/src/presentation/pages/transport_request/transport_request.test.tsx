/*
 * Drives the ride form through its visible labels and checks the request bodies the test bed
 * collects. The cases cover the exact JSON of a full booking, a session without a name, an empty
 * form and a second press during a send. Where a send has to finish, the test waits for the answer
 * before it looks at navigation or the final count.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  answered,
  at,
  dayText,
  envelope,
  fill,
  fillAndSend,
  futureDay,
  option,
  press,
  sent,
  useFormTestBed,
} from '../../../test_utils/form_test_kit';
import { TransportRequest } from './transport_request';

describe('TransportRequest', () => {
  const bed = useFormTestBed();

  // Keys are the field labels on screen. The vehicle is left out, so a test that does not add it
  // exercises the preselected one.
  const ride = (pickup: string, destination: string, day = futureDay(4)) => ({
    'Pickup point': pickup,
    'Drop off': destination,
    Date: day,
    Time: at(15, 20),
  });

  it('sends the ride with the 24-hour time and the customer only on the envelope', async () => {
    await bed.open(TransportRequest);
    // Computed once and used for both the input and the expected text, so the two cannot fall on
    // different days.
    const day = futureDay(4);
    // Comparing strings instead of objects also pins the order of the keys and the explicit nulls
    // inside Details.
    expect(await fillAndSend(bed, { 'Vehicle type': option('Van'), ...ride('Main lobby', 'Airport T2', day) })).toBe(
      JSON.stringify(
        envelope({
          Title: 'Taxi Booking',
          Details: {
            PickupLocation: 'Main lobby',
            DropoffLocation: 'Airport T2',
            PickupTime: `${dayText(day)} 15:20`,
            VehicleType: 'Van',
            CustomerId: null,
            CustomerName: null,
            CustomerPhone: '+15550100',
          },
          CustomerId: 'C-100',
          CustomerName: 'Ann Lee',
          RequestType: 'Taxi Booking',
        }),
      ),
    );
    await answered(bed);
    expect(bed.go).toHaveBeenCalledWith('navbar_dashboard');
    expect(await screen.findByText('Request sent')).toBeOnTheScreen();
  });

  it('without a stored name takes nothing from the session, and sends blanks as typed', async () => {
    await bed.open(TransportRequest, { session: { user_id: 'C-100', phoneNumber: '+15550100' } });
    // Three spaces are a non-empty string, so the pickup validator accepts them and nothing trims
    // them on the way out.
    const body = JSON.parse(await fillAndSend(bed, ride('   ', 'Pier')));
    // The session does have an id and a phone, but the name is required as well, so all three come
    // out blank.
    expect([body.CustomerId, body.CustomerName, body.Details.CustomerPhone]).toEqual(['', '', '']);
    expect(body.Details.PickupLocation).toBe('   ');
    expect(body.Details.VehicleType).toBe('Car');
  });

  it('shows each field message and sends nothing', async () => {
    await bed.open(TransportRequest);
    await press('Send Request');
    for (const message of [
      'Please enter your pickup point',
      'Please enter your destination',
      'Please select a date',
      'Please select a time',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(bed.bodies()).toHaveLength(0);
  });

  it('takes one press while a send is running, even one that reaches the button under the veil', async () => {
    await bed.open(TransportRequest);
    await fill(ride('Lobby', 'Pier'));
    await press('Send Request');
    expect(screen.getByTestId('busy_overlay')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send Request' })).toBeNull();
    // The overlay hides the button from accessibility queries, so the lookup must include hidden
    // elements to press it a second time.
    await fireEvent.press(screen.getByRole('button', { name: 'Send Request', includeHiddenElements: true }));
    await sent(bed);
    await answered(bed);
    // Counted only after the answer has arrived, so a second send started by the extra press would
    // show up here.
    expect(bed.bodies()).toHaveLength(1);
    expect(bed.sends).toHaveLength(1);
  });
});
