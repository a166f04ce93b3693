/*
 * Checks the departure airport rule by itself, then drives the whole request page through a form
 * test bed that fills fields by label, presses send and returns the posted body. The page cases
 * cover both kinds of trip, a server failure and a form that does not pass its checks. Both forms
 * stay mounted in the page, so texts and buttons that could belong to either are looked up inside
 * one form by its test ID.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  answered,
  dayText,
  envelope,
  fillAndSend,
  futureDay,
  option,
  press,
  typeInto,
  useFormTestBed,
} from '../../../test_utils/form_test_kit';
import { AirTicketRequest } from './air_ticket_request';
import { validateDepartureAirport } from './air_ticket_request_record';

describe('validateDepartureAirport', () => {
  // Three blanks pass because the pattern accepts whitespace and the length is within three. "É"
  // is refused although it is a single letter, since the pattern knows only a to z in either case.
  it.each([
    ['IND', null],
    ['ind', null],
    ['   ', null],
    ['', 'Please enter an airport.'],
    [undefined, 'Please enter an airport.'],
    ['INDI', 'Please enter the ISO code of the city, ex: IND'],
    // The length check comes before the letters check.
    ['IN1D', 'Please enter the ISO code of the city, ex: IND'],
    ['IN1', 'Please enter a valid airport.'],
    ['É', 'Please enter a valid airport.'],
  ])('%p gives %p', (value, message) => {
    expect(validateDepartureAirport(value)).toBe(message);
  });
});

describe('AirTicketRequest', () => {
  const bed = useFormTestBed();
  // A function and not a value, because the form can be found only after a test has opened the
  // page.
  const tab = (testID: string) => within(screen.getByTestId(testID));

  it('sends a round trip, a return before the departure included, and goes before uncovering', async () => {
    await bed.open(AirTicketRequest);
    // The return lies seven days before the departure, and the request is still expected to go out
    // with both days as picked.
    const departure = futureDay(9);
    const back = futureDay(2);
    const body = await fillAndSend(bed, {
      'Departure Airport/City': 'sla',
      'Departure date': departure,
      'Return date': back,
      'Preffered class': option('Premium Economy'),
      'Additional requests': 'Aisle seat',
    });
    // Comparing the text instead of a parsed object also fixes the order of the keys. The arrival
    // was not touched, so it goes out as its starting value, "Custom".
    expect(body).toBe(
      JSON.stringify(
        envelope({
          Title: 'Air Ticket Booking',
          Details: {
            DepartureDate: `${dayText(departure)} 00:00:00`,
            ArrivalDate: `${dayText(back)} 00:00:00`,
            DepartureAirport: 'sla',
            ArrivalAirport: 'Custom',
            Class: 'Premium Economy',
            TripType: 'Round Trip',
          },
          CustomerId: 'C-100',
          CustomerName: 'Ann Lee',
          RequestType: 'Air Ticket Booking',
          Descriptions: 'Aisle seat',
        }),
      ),
    );
    await answered(bed);
    expect(bed.go).toHaveBeenCalledWith('navbar_dashboard');
    expect(await screen.findByText('Request sent')).toBeOnTheScreen();
  });

  it('sends a one-way ticket with "-" for the return and "Direct Flight"', async () => {
    // This session holds no name, which is why the customer name is expected to be empty further
    // down.
    await bed.open(AirTicketRequest, { session: { user_id: 'C-100' } });
    await fireEvent.press(screen.getByRole('tab', { name: 'One Way' }));
    const departure = futureDay(5);
    const fields = { 'Departure Airport/City': 'IND', 'Departure date': departure };
    // The one-way form is passed along so that its own fields and send button are used, not those
    // of the hidden round trip form.
    const body = JSON.parse(await fillAndSend(bed, fields, 'Send Request', tab('one_way_ticket')));
    expect(body.Details).toEqual({
      DepartureDate: `${dayText(departure)} 00:00:00`,
      ArrivalDate: '-',
      DepartureAirport: 'IND',
      ArrivalAirport: 'Custom',
      Class: 'Business Class',
      TripType: 'Direct Flight',
    });
    expect([body.CustomerName, body.Descriptions]).toEqual(['', '']);
  });

  it('shows a failure at once, without the wait, and keeps the values', async () => {
    // The answer has to be set before the form is sent, or the stub would not reply with the
    // failure.
    bed.stub.answer({ status: 500, body: { error: 'down' } });
    await bed.open(AirTicketRequest);
    await fillAndSend(bed, {
      'Departure Airport/City': 'IND',
      'Departure date': futureDay(3),
      'Return date': futureDay(4),
    });
    await answered(bed, 0, 0);
    expect(screen.getByText('Failed to create request.')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy_overlay')).toBeNull();
    expect(screen.getByDisplayValue('IND')).toBeOnTheScreen();
    // A failed request must leave the customer on the form; only success moves on.
    expect(bed.go).not.toHaveBeenCalled();
  });

  it('checks the round trip fields in their own words', async () => {
    await bed.open(AirTicketRequest);
    // Five letters break the length rule, and both dates are left open, so three messages appear
    // together.
    await typeInto('Departure Airport/City', 'INDIA');
    await press('Send Request');
    expect(tab('round_trip_ticket').getByText('Please enter the ISO code of the city, ex: IND')).toBeOnTheScreen();
    expect(tab('round_trip_ticket').getByText('Please select a date')).toBeOnTheScreen();
    expect(tab('round_trip_ticket').getByText('Please select a return date')).toBeOnTheScreen();
    // A form that does not pass its checks must not reach the server at all.
    expect(bed.bodies()).toHaveLength(0);
  });
});
