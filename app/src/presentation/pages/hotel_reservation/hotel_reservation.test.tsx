/*
 * Drives the whole reservation page through its visible labels against a stubbed gateway, from
 * loading the hotel list to sending the request. The shared test bed opens the page, fills the
 * form and records requests and navigation. The status code decides both exchanges: the list loads
 * with 202, and the reservation is accepted with 200. The tests swap these codes to reach the
 * failure paths, so a change to either rule shows up here.
 */
import { screen, within } from '@testing-library/react-native';

import {
  answered,
  dayText,
  envelope,
  fillAndSend,
  futureDay,
  openMenu,
  option,
  press,
  send,
  useFormTestBed,
} from '../../../test_utils/form_test_kit';
import { HotelReservation } from './hotel_reservation';

/**
 * The rows cover a fractional rating, a missing rating and a missing name; H3 still gets its own
 * menu row although it has no name to show.
 */
const hotels = [
  { HotelId: 'H1', Name: 'Palm Court', Rating: 3.7 },
  { HotelId: 'H2', Name: 'Harbour House' },
  { HotelId: 'H3', Rating: 5 },
];

describe('HotelReservation', () => {
  const bed = useFormTestBed();
  // Read by the stub at the moment a request arrives, so a test may change it after beforeEach, as
  // long as it does so before opening the page.
  let listStatus = 202;
  beforeEach(() => {
    listStatus = 202;
    // A GET is the hotel list; any other method is taken as the reservation being sent.
    bed.stub.answer((request) =>
      request.method === 'GET' ? { status: listStatus, body: hotels } : { status: 200, body: { operation: 'created' } },
    );
  });

  it('lists the hotels with one star per whole unit of rating', async () => {
    await bed.open(HotelReservation);
    await screen.findByRole('combobox', { name: 'Hotels' });
    expect(bed.stub.requests[0].url).toBe('/gateway/masterdatamanagement-app1751/findall/hotel');
    await openMenu('Hotels');
    const rows = screen.getAllByRole('menuitem');
    expect(rows).toHaveLength(3);
    // 3.7 is cut down to 3, not rounded up to 4; without a rating the star element is missing
    // altogether.
    expect(within(rows[0]).getByLabelText('3 stars')).toBeOnTheScreen();
    expect(within(rows[1]).queryByTestId('hotel_stars')).toBeNull();
    expect(within(rows[2]).getByLabelText('5 stars')).toBeOnTheScreen();
  });

  it('sends the reservation with the chosen hotel and days, check-out before check-in included', async () => {
    await bed.open(HotelReservation);
    const checkIn = futureDay(10);
    // Check-out falls before check-in here. The validator of each date field looks at its own
    // value alone, so the pair goes out as chosen.
    const checkOut = futureDay(3);
    const body = await fillAndSend(bed, {
      Hotels: option('Palm Court'),
      'Check-in Date': checkIn,
      'Check-out Date': checkOut,
      'Room Type': option('Suite'),
      'Additional Requests': 'Sea view',
    });
    // Compared as text, so the order of the keys counts as well as their values.
    expect(body).toBe(
      JSON.stringify(
        envelope({
          Title: 'Hotel Booking',
          Details: {
            GuestName: 'Ann Lee',
            CheckInDate: `${dayText(checkIn)} 00:00:00`,
            CheckOutDate: `${dayText(checkOut)} 00:00:00`,
            RoomType: 'Suite',
            ContactNumber: '+15550100',
            Email: 'ann@example.com',
            HotelName: 'Palm Court',
            HotelId: 'H1',
          },
          CustomerId: 'C-100',
          CustomerName: 'Ann Lee',
          RequestType: 'Hotel Booking',
          Descriptions: 'Sea view',
        }),
      ),
    );
    await answered(bed);
    expect(bed.go).toHaveBeenCalledWith('navbar_dashboard');
    expect(await screen.findByText('Request sent')).toBeOnTheScreen();
  });

  it('shows every message and sends nothing when the form is empty', async () => {
    await bed.open(HotelReservation);
    await screen.findByRole('combobox', { name: 'Hotels' });
    await press('Send Request');
    expect(screen.getByText('Please select a hotel')).toBeOnTheScreen();
    // One message for each of the two date fields.
    expect(screen.getAllByText('Please select a date')).toHaveLength(2);
    // The list has been fetched by now, so an empty result here means that no reservation was
    // sent.
    expect(bed.bodies()).toHaveLength(0);
  });

  it('can still be sent when the list fails, with an empty hotel and missing session values as ""', async () => {
    // Has to come before the page opens, because the list is requested on mount; 200 is a failure
    // for the list.
    listStatus = 200;
    await bed.open(HotelReservation, { session: { user_id: 'C-7' } });
    // The failure branch draws no hotel dropdown and so brings no hotel check, which is why the
    // send below gets through without a hotel.
    await screen.findByText('Failed to load hotels.');
    const day = futureDay(1);
    const details = JSON.parse(await fillAndSend(bed, { 'Check-in Date': day, 'Check-out Date': day })).Details;
    expect(details).toEqual({
      GuestName: '',
      CheckInDate: `${dayText(day)} 00:00:00`,
      CheckOutDate: `${dayText(day)} 00:00:00`,
      RoomType: 'Single Room',
      ContactNumber: '',
      Email: '',
      HotelName: '',
      HotelId: '',
    });
  });

  it('keeps every value after a refusal, and a second press sends the whole record again', async () => {
    await bed.open(HotelReservation);
    await screen.findByRole('combobox', { name: 'Hotels' });
    // Replaced only after the list has loaded. The reservation is now refused for its 202, even
    // though the body still says "created".
    bed.stub.answer((request) =>
      request.method === 'GET' ? { status: 202, body: hotels } : { status: 202, body: { operation: 'created' } },
    );
    const day = futureDay(2);
    const first = await fillAndSend(bed, {
      Hotels: option('Harbour House'),
      'Check-in Date': day,
      'Check-out Date': day,
      'Additional Requests': 'Late arrival',
    });
    // The answer is still pending when fillAndSend returns, so the overlay can be seen here;
    // answered waits for the reply, after which it must be gone.
    expect(screen.getByTestId('busy_overlay')).toBeOnTheScreen();
    await answered(bed);
    expect(screen.getByText('Failed to create request.')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy_overlay')).toBeNull();
    expect(bed.go).not.toHaveBeenCalled();
    expect(screen.getByText('Harbour House')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Late arrival')).toBeOnTheScreen();
    // The second body must equal the first character for character, which shows that the refusal
    // cleared none of the values.
    expect(await send(bed)).toBe(first);
  });
});
