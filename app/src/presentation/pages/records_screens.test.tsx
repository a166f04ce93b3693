/*
 * Runs the package, payment, transaction, air ticket and boarding pass pages against a local stub
 * server, so each test covers the path from HTTP reply to drawn text. A test sets the stub's reply
 * first, then renders the page, waits for text and presses buttons. Navigation is replaced by a
 * spy, so tests read the route and argument from its calls, and file work goes to a fake platform.
 * The server is shared by the whole file, while its replies, the registry and the fakes are
 * renewed before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AirTicketModel } from '../../data/models/air_ticket/air_ticket_model';
import { UserInfoModel } from '../../data/models/user_info/user_info_model';
import { FakeFileSystemPlatform } from '../../test_utils/fakes';
import { HttpStubServer, type StubReply } from '../../test_utils/http_stub_server';
import { PageFrame, renderPage } from '../../test_utils/render_page';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { AppNavigation } from '../routes/navigation';
import { snackbarQueue } from '../widgets/snackbar_queue';
import { AirTicketBoardingPass } from './air_ticket/air_ticket_boarding_pass';
import { AirTicketScreen } from './air_ticket/air_ticket_screen';
import { PackagesScreen } from './packages/packages_screen';
import { PaymentMode } from './packages/payment_mode';
import { TransactionsScreen } from './transactions/transactions_screen';

const stub = new HttpStubServer();
let fileSystem: FakeFileSystemPlatform;
let push: jest.SpyInstance;

async function show(element: ReactElement) {
  await renderPage(element);
}

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(async () => {
  // The server outlives the single test, so the replies and recorded requests of the previous one
  // must go first; a later test counts requests and expects none.
  stub.reset();
  // Created before the registry, which receives this same object as a port; tests change its
  // fields afterwards to arrange failures.
  fileSystem = new FakeFileSystemPlatform();
  await setupTestRegistry({
    gatewayBaseUrl: stub.origin + '/gateway',
    session: { user_id: 'C-1', user_name: 'Ann', access_token: 'tok' },
    ports: { fileSystem },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Records the call without opening a page, so the route and its argument can be read from
  // push.mock.calls.
  push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The queue belongs to its module and not to a rendered page, so a message would otherwise reach
  // the next test. It is cleared inside act because a mounted page may redraw on it.
  await act(() => snackbarQueue.clear());
  jest.restoreAllMocks();
});

describe('PackagesScreen', () => {
  it('tells an empty list from a failed one', async () => {
    stub.answerByPath({ '/findall/package': { status: 202, body: [] } });
    await show(<PackagesScreen />);
    expect(await screen.findByText('No packages available')).toBeOnTheScreen();
    expect(snackbarQueue.current()?.text).toBe('Failed to load packages');
    // Taken down so that the next show mounts a new page, which fetches again with the new reply.
    await screen.unmount();

    // Status 200 counts as a failure here even though the body holds a package: 202 is the status
    // the page accepts, so 'Gold' must not appear.
    stub.answerByPath({ '/findall/package': { status: 200, body: [{ Name: 'Gold' }] } });
    await show(<PackagesScreen />);
    expect(await screen.findByText('Failed to load packages.')).toBeOnTheScreen();
    expect(screen.queryByText('Gold')).toBeNull();
    // Exchanged before the press, so the second try meets a good reply and the failure text has to
    // go.
    stub.answerByPath({ '/findall/package': { status: 202, body: [{ Name: 'Gold', Price: 1, Currency: 'USD' }] } });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Gold')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load packages.')).toBeNull();
  });

  it('offers no second try for an empty list the service sent', async () => {
    stub.answerByPath({ '/findall/package': { status: 202, body: [] } });
    await show(<PackagesScreen />);
    // Waiting for this text first makes the next check meaningful: a missing button would prove
    // nothing while the load is still running.
    expect(await screen.findByText('No packages available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('lists every package, deleted ones too, and opens the payment mode', async () => {
    stub.answerByPath({
      '/findall/package': {
        status: 202,
        body: [
          { Name: 'Gold', Price: 12000.5, Currency: 'USD', Description: 'Suite nights', IsActive: true },
          { Name: 'Old', Price: 10, Currency: 'EUR', IsActive: null, Deleted: true },
        ],
      },
    });
    await show(<PackagesScreen />);
    // 12000.5 is drawn with a thousands separator and two decimals, as 12,000.50; the whole number
    // 10 becomes 10.00 in the same way.
    expect(await screen.findByText('USD 12,000.50')).toBeOnTheScreen();
    expect(screen.getByText('EUR 10.00')).toBeOnTheScreen();
    // 'Gold' has IsActive true and gets the mark; 'Old' has null and gets none, which leaves one
    // mark for two packages.
    expect(screen.getAllByTestId('package_active')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: /^Old / }));
    expect(push).toHaveBeenCalledWith('payment_mode');
  });
});

describe('PaymentMode', () => {
  // The id and the name go on together or not at all: when either is missing, both arrive as empty
  // strings.
  it.each<[string, Record<string, string>, string, string]>([
    ['both stored', { user_id: 'C-1', user_name: 'Ann' }, 'C-1', 'Ann'],
    ['the name missing', { user_id: 'C-1' }, '', ''],
    ['the id missing', { user_name: 'Ann' }, '', ''],
  ])('passes the customer on to the money pickup with %s', async (_case, session, id, name) => {
    // Set up a second time to replace the session from beforeEach, which holds both values and
    // would hide the missing ones.
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', session });
    await show(<PaymentMode />);
    // Lets the pending session read finish before the button is pressed.
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Buy package' }));
    const [route, arg] = push.mock.calls[0];
    expect(route).toBe('money_deposit');
    expect(arg).toBeInstanceOf(UserInfoModel);
    // An empty model gives the expected form and only two fields are laid over it, so any other
    // field the page filled in would fail the test.
    expect(arg.toJson()).toEqual({ ...new UserInfoModel().toJson(), CustomerId: id, FirstName: name });
  });
});

describe('TransactionsScreen', () => {
  it("shows each tab's own list, and tells failure apart from an empty answer", async () => {
    stub.answerByPath({
      '/depositbycustomerid/customerid': { status: 202, body: [] },
      '/withdrawalsbycustomerid/customerid': {
        status: 202,
        body: [{ Amount: 12.5, Currency: 'USD', Date: '2025-02-04', Deleted: true }],
      },
    });
    await show(<TransactionsScreen />);
    await act(async () => undefined);
    expect(await screen.findByTestId('deposits_tab')).toBeOnTheScreen();
    // An empty list that arrived with 202 draws neither the failure text nor a tile.
    expect(screen.queryByText('No deposits to load.')).toBeNull();
    expect(screen.queryAllByTestId('transactions_tile')).toHaveLength(0);

    await fireEvent.press(screen.getByRole('tab', { name: 'Withdraw' }));
    // A withdrawal carries a minus sign, and this one is listed although its Deleted flag is true.
    expect(await screen.findByText('-USD 12.5')).toBeOnTheScreen();
    expect(screen.getByText('2025-02-04')).toBeOnTheScreen();
    expect(screen.getByText('Withdrawal')).toBeOnTheScreen();
  });

  it.each([
    ['a 200 where 202 is due', { status: 200, body: [] }],
    ['a 404', { status: 404, body: {} }],
  ])('draws %s as the no-list text', async (_case, reply) => {
    // Both paths get the bad reply, so each tab shows its own text, and the retry below can mend
    // one list alone.
    stub.answerByPath({ '/depositbycustomerid/customerid': reply, '/withdrawalsbycustomerid/customerid': reply });
    await show(<TransactionsScreen />);
    expect(await screen.findByText('No deposits to load.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Withdraw' }));
    expect(await screen.findByText('No withdrawals to load.')).toBeOnTheScreen();
    // Each tab loads its own list again.
    stub.answerByPath({
      '/withdrawalsbycustomerid/customerid': { status: 202, body: [{ Amount: 3, Currency: 'USD', Date: 'd' }] },
    });
    // Searched inside the withdrawals tab, because the deposits tab failed as well and may offer a
    // button with the same name.
    await fireEvent.press(within(screen.getByTestId('withdrawals_tab')).getByRole('button', { name: 'Try again' }));
    // The whole number 3 is drawn as 3.0.
    expect(await screen.findByText('-USD 3.0')).toBeOnTheScreen();
    expect(screen.queryByText('No withdrawals to load.')).toBeNull();
  });

  it('shows a deposit with its sign, currency and every digit', async () => {
    stub.answerByPath({
      '/depositbycustomerid/customerid': {
        status: 202,
        body: [
          { Amount: 1234.5678, Currency: 'USD' },
          { Amount: 100, Currency: 'USD' },
        ],
      },
    });
    await show(<TransactionsScreen />);
    // Unlike a package price, this amount is neither grouped nor rounded: 1234.5678 keeps its four
    // decimals, and 100 becomes 100.0.
    expect(await screen.findByText('+USD 1234.5678')).toBeOnTheScreen();
    expect(screen.getByText('+USD 100.0')).toBeOnTheScreen();
  });
});

/**
 * A reply row with usual values. The given fields are spread last, so they replace a default, and
 * a null can blank one out.
 */
const ticket = (fields: Record<string, unknown>) => ({
  Airline: 'Emirates',
  DepartureAirport: 'DXB',
  DepartureDate: '2025-03-21T15:05:00',
  ArrivalDate: '2025-03-21T20:40:00',
  Class: 'Economy',
  Price: 450.9,
  ...fields,
});

describe('AirTicketScreen', () => {
  it('lists each trip type on its own tab and opens the boarding pass of the tapped card', async () => {
    // Trip types are matched exactly: 'Round Trip' fills the first tab and 'Direct Flight' the tab
    // labelled One Way. The other two spellings, 'One Way' and 'round trip', appear on neither,
    // which is why their airports are named NONE and NONE2.
    stub.answerByPath({
      '/airticketbooking/customerid': {
        status: 202,
        body: [
          ticket({ TripType: 'Round Trip', DepartureAirport: 'RT1', Price: 99.99 }),
          ticket({ TripType: 'One Way', DepartureAirport: 'NONE' }),
          ticket({ TripType: 'Direct Flight', DepartureAirport: 'DF1' }),
          ticket({ TripType: 'round trip', DepartureAirport: 'NONE2' }),
        ],
      },
    });
    await show(<AirTicketScreen />);
    expect(await screen.findByText('RT1')).toBeOnTheScreen();
    // The price is cut, not rounded: 99.99 gives 99.
    expect(screen.getByText('$ 99')).toBeOnTheScreen();
    // Departure and arrival of the single card fall on the same day, so two matches mean that one
    // ticket is drawn; a second card would give more.
    expect(screen.getAllByText('21st Mar, 2025')).toHaveLength(2);
    expect(screen.getByText('3:05 PM')).toBeOnTheScreen();
    expect(screen.queryByText('DF1')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'One Way' }));
    expect(await screen.findByText('DF1')).toBeOnTheScreen();
    expect(screen.queryByText('NONE')).toBeNull();
    expect(screen.queryByText('NONE2')).toBeNull();
    // After the change of tab the first card is still found, and only once.
    expect(screen.getAllByText('RT1')).toHaveLength(1);

    await fireEvent.press(screen.getByText('DF1'));
    const [route, arg] = push.mock.calls[0];
    expect(route).toBe('air_ticket_boarding_pass');
    expect(arg).toBeInstanceOf(AirTicketModel);
    // The card hands over its own ticket as a model, not the first one of the reply.
    expect(arg.departureAirport).toBe('DF1');
  });

  it("puts each ticket's own arrival airport at the end of its route, none when the ticket has none", async () => {
    stub.answerByPath({
      '/airticketbooking/customerid': {
        status: 202,
        body: [
          ticket({ TripType: 'Round Trip', DepartureAirport: 'BOM', ArrivalAirport: 'DXB' }),
          ticket({ TripType: 'Round Trip', DepartureAirport: 'DEL', ArrivalAirport: 'DOH' }),
          ticket({ TripType: 'Round Trip', DepartureAirport: 'BLR', ArrivalAirport: null }),
        ],
      },
    });
    await show(<AirTicketScreen />);
    await screen.findByText('BOM');
    // Reads the child given to each text, so the ticket without an arrival shows up as '' and
    // keeps its place in the order.
    const routes = screen.getAllByTestId('air_ticket_arrival').map((text) => text.props.children);
    expect(routes).toEqual(['DXB', 'DOH', '']);
    // No ticket in the reply names CMB, so finding it would mean that an airport not taken from
    // the data was drawn.
    expect(screen.queryByText('CMB')).toBeNull();
  });

  // A 500 and a list with nothing for the open tab look the same on this page: the picture,
  // without a failure text. The second case sends a 'Direct Flight', which does not belong to the
  // tab shown first.
  it.each([
    ['a failed fetch', { status: 500, body: {} }],
    ["no ticket of the tab's type", { status: 202, body: [ticket({ TripType: 'Direct Flight' })] }],
  ])('shows the aircraft picture for %s', async (_case, reply) => {
    stub.answerByPath({ '/airticketbooking/customerid': reply });
    await show(<AirTicketScreen />);
    expect(await screen.findByTestId('no_air_tickets')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load air tickets.')).toBeNull();
  });

  it('books a new flight from the bar', async () => {
    stub.answerByPath({ '/airticketbooking/customerid': { status: 202, body: [] } });
    await show(<AirTicketScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    expect(push).toHaveBeenCalledWith('air_ticket_request');
  });
});

describe('AirTicketBoardingPass', () => {
  // Goes through fromJson, so the page gets a model read from JSON like a real reply. The ticket
  // address points at the stub server, and its last part, pass123.pdf, is the file name the saving
  // tests expect.
  const pass = (fields: Record<string, unknown>) =>
    AirTicketModel.fromJson(
      ticket({
        FlightNumber: 'EK 650',
        SeatNumber: '12A',
        Terminal: '3',
        Gate: 'B7',
        Ticket: [`${stub.origin}/files/pass123.pdf`],
        ...fields,
      }),
    );

  it('shows the arrival box only when there is an arrival', async () => {
    await show(<AirTicketBoardingPass arg={pass({})} />);
    expect(screen.getByText('Arrival')).toBeOnTheScreen();
    expect(screen.getByText('8:40 PM')).toBeOnTheScreen();
    expect(screen.getByText('EK 650')).toBeOnTheScreen();
    // The frame is written out here because rerender replaces the whole tree, not just the page
    // inside it.
    await screen.rerender(
      <PageFrame>
        <AirTicketBoardingPass arg={pass({ ArrivalDate: '' })} />
      </PageFrame>,
    );
    expect(screen.queryByText('Arrival')).toBeNull();
    expect(screen.getByText('Depature')).toBeOnTheScreen();
  });

  // The lines of a box as drawn, top to bottom.
  type Node = { type?: unknown; children?: (Node | string)[] };
  // Joins the strings of all nested nodes, so a text built from several pieces counts as one line.
  const textOf = (node: Node | string): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
  // Walks down from the box and stops at each Text, so a Text nested in another is not counted
  // twice. Strings outside a Text are passed over.
  const lines = (testID: string) => {
    const found: string[] = [];
    const walk = (node: Node | string) => {
      if (typeof node === 'string') return;
      if (node.type === 'Text') found.push(textOf(node));
      else (node.children ?? []).forEach(walk);
    };
    walk(screen.getByTestId(testID) as unknown as Node);
    return found;
  };

  it.each([
    ['gate', { Gate: null }],
    ['seat, terminal and gate', { SeatNumber: null, Terminal: '', Gate: null }],
    ['flight number and departure', { FlightNumber: null, DepartureDate: null }],
  ])('keeps the value line of an empty %s, so the notes stay level', async (_, fields) => {
    await show(<AirTicketBoardingPass arg={pass(fields)} />);
    const drawn = ['flight_number', 'departure', 'seat', 'terminal', 'gate'].map(lines);
    // An emptied field must still draw something other than '', or its line could lose its height
    // and shift the notes below.
    for (const box of drawn) for (const line of box) expect(line).not.toBe('');
    expect(drawn.slice(2).map((box) => box[1])).toEqual(['Seats', 'Terminal', 'Gate']);
    expect(drawn[1][0]).toBe('Depature');
  });

  it('saves the ticket under its own name, without the token, and opens it', async () => {
    stub.answer({ status: 200, body: '%PDF-1.4 pass', headers: { 'content-type': 'application/pdf' } });
    await show(<AirTicketBoardingPass arg={pass({})} />);
    await fireEvent.press(screen.getByRole('button', { name: 'View boardpass' }));
    const saved = `${fileSystem.external}/pass123.pdf`;
    // Lets the download, the write and the opening finish before the fake file system is read.
    await act(async () => undefined);
    expect(fileSystem.text(saved)).toBe('%PDF-1.4 pass');
    expect(fileSystem.opened).toEqual([saved]);
    // The session holds the access token 'tok', yet the request for the ticket file must not carry
    // it.
    expect(stub.last.headers['authorization-firebase']).toBeUndefined();
    expect(screen.queryByText('Failed to open the file.')).toBeNull();
  });

  // Each row breaks one step: permission, download, write, directory or viewer. All end in the
  // same message, so a caller cannot tell them apart on screen.
  it.each<[string, (fs: FakeFileSystemPlatform) => void, StubReply]>([
    ['storage permission refused', (fs) => (fs.permissionGranted = false), { status: 200, body: 'x' }],
    ['the file missing', () => undefined, { status: 404, body: 'gone' }],
    ['the write failing', (fs) => (fs.writeError = new Error('disk full')), { status: 200, body: 'x' }],
    [
      'no directory at all',
      (fs) => ((fs.external = null), (fs.temporary = new Error('none'))),
      { status: 200, body: 'x' },
    ],
    [
      'no viewer for it',
      (fs) => (fs.openResult = { type: 'noAppToOpen', message: 'none' }),
      { status: 200, body: 'x' },
    ],
  ])('says "Failed to open the file." with %s', async (_case, arrange, reply) => {
    // Changed before the press, since that is when the page turns to the file system.
    arrange(fileSystem);
    stub.answer(reply);
    await show(<AirTicketBoardingPass arg={pass({})} />);
    await fireEvent.press(screen.getByRole('button', { name: 'View boardpass' }));
    expect(await screen.findByText('Failed to open the file.')).toBeOnTheScreen();
  });

  // Each inner array is one test's argument list: an empty list of addresses, null, and a list
  // with a single file: address.
  it.each([[[]], [null], [['file:///data/user/0/app/shared_prefs/session.xml']]])(
    'fetches nothing for the ticket addresses %p and says so',
    async (addresses) => {
      await show(<AirTicketBoardingPass arg={pass({ Ticket: addresses })} />);
      await fireEvent.press(screen.getByRole('button', { name: 'View boardpass' }));
      expect(await screen.findByText('Failed to open the file.')).toBeOnTheScreen();
      // No request at all, so the address is turned down before fetching and not after a failed
      // reply.
      expect(stub.requests).toHaveLength(0);
      expect(fileSystem.opened).toEqual([]);
    },
  );

  it('falls back to the temporary directory when there is no external one', async () => {
    // Only the external directory is missing here, so saving goes on in the temporary one; the
    // failure message needs both to be unusable.
    fileSystem.external = null;
    stub.answer({ status: 200, body: 'pdf' });
    await show(<AirTicketBoardingPass arg={pass({})} />);
    await fireEvent.press(screen.getByRole('button', { name: 'View boardpass' }));
    await act(async () => undefined);
    expect(fileSystem.opened).toEqual(['/data/cache/pass123.pdf']);
  });
});
