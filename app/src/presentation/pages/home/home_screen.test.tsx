/*
 * Renders the home screen against a local HTTP stub and a seeded session, then checks what the
 * customer sees and which route each entry pushes. Each test begins with `open`, which sets the
 * replies, fills the registry and returns the spy on `AppNavigation.push`. The stub server is
 * shared by the whole suite, while the spies are restored after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HttpStubServer } from '../../../test_utils/http_stub_server';
import { renderPage } from '../../../test_utils/render_page';
import { setupTestRegistry } from '../../../test_utils/test_registry';
import { AppNavigation } from '../../routes/navigation';
import { HomeScreen } from './home_screen';

const stub = new HttpStubServer();

beforeAll(() => stub.start());
afterAll(() => stub.stop());
afterEach(() => jest.restoreAllMocks());

/**
 * `session` is the stored preferences a test starts from, so leaving a key out plays the part of a
 * value that was never saved. The replies are set before rendering because the screen requests its
 * gifts as it mounts.
 */
async function open(session: Record<string, string>) {
  // One handler serves both kinds of request: a URL naming the gift lookup gets a single Dining
  // gift, anything else gets the Gold card.
  stub.answer((request) =>
    request.url.includes('customergiftbycustomerid')
      ? { status: 200, body: [{ TypeOfGift: 'Dining', Option: [] }] }
      : { status: 202, body: { LoyaltyProgramId: 'LP-1', Name: 'Gold', TopLine: 5000 } },
  );
  await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', session });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock swallows the navigation, so the home screen stays rendered after a press and can be
  // pressed again.
  const push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
  await renderPage(<HomeScreen />);
  return push;
}

describe('HomeScreen', () => {
  it('greets the stored customer and shows the gifts', async () => {
    await open({ user_name: 'Aarav Mehta', user_id: 'C-1', loyalty_program_id: 'LP-1' });
    expect(screen.getByText('Welcome back,')).toBeOnTheScreen();
    // The name starts out empty and is filled in after several asynchronous preference reads,
    // hence the wait.
    await waitFor(() => expect(screen.getByTestId('home_customer_name').props.accessibilityLabel).toBe('Aarav Mehta'));
    expect(await screen.findByTestId('gift_tile')).toBeOnTheScreen();
  });

  it('greets no one when no name is stored', async () => {
    await open({ user_id: 'C-1', orvantisId: 'T1JW' });
    // Waiting for the gift tile gives the screen time to load, so the empty name is not merely the
    // first render's.
    await screen.findByTestId('gift_tile');
    expect(screen.getByTestId('home_customer_name').props.accessibilityLabel).toBe('');
  });

  it.each([
    ['the stored customer', { user_name: 'Aarav Mehta' }, ['Aarav Mehta', 'Orvantis id : ORV-77', 'Customer id : C-1']],
    // Without a name nothing of the session is shown, not even the ids that are stored.
    ['empty ids when no name is stored', {}, ['Orvantis id : ', 'Customer id : ']],
  ])('shows %s in the card dialog', async (_case, name, lines) => {
    // The id is stored encoded: 'T1JWLTc3' must appear as 'ORV-77' in the dialog.
    await open({ ...name, orvantisId: 'T1JWLTc3', user_id: 'C-1', loyalty_program_id: 'LP-1' });
    await fireEvent.press(await screen.findByTestId('loyalty_card'));
    const dialog = within(screen.getByTestId('loyalty_card_dialog'));
    for (const line of lines) expect(dialog.getByText(line)).toBeOnTheScreen();
  });

  // Gold ends at 5000, where Premier begins. With 2300 points, 5000 - 2300 leaves 2,700 to go, and
  // 2300 / 5000 gives the 46 expected of the progress bar.
  const tiers = JSON.stringify([
    { LoyaltyProgramId: 'LP-1', Name: 'Gold', MinimumRewardPoints: 0, TopLine: 5000 },
    { LoyaltyProgramId: 'LP-2', Name: 'Premier', MinimumRewardPoints: 5000, TopLine: 15000 },
  ]);

  // Without the tier list the 5000 limit is still known from the card reply's `TopLine`, but the
  // following tier's name is not, hence "the next tier".
  it.each([
    ['the tier list kept', { orvantisPoints: '2300', loyalty_programs: tiers }, '2,700 points to Premier'],
    ['no tier list kept', { orvantisPoints: '2300' }, '2,700 points to the next tier'],
    ['no points stored', {}, undefined],
  ])('draws the member code and the progress with %s, asking the back end nothing more', async (_case, kept, next) => {
    await open({ user_name: 'Ann', orvantisId: 'T1JWLTc3', user_id: 'C-1', loyalty_program_id: 'LP-1', ...kept });
    await fireEvent.press(await screen.findByTestId('loyalty_card'));
    // Counted after the card is pressed, so the comparison at the end covers only requests made
    // while the dialog fills itself.
    const asked = stub.requests.length;
    const dialog = within(screen.getByTestId('loyalty_card_dialog'));
    expect(dialog.getByLabelText('Member code ORV-77')).toBeOnTheScreen();
    if (next) {
      expect(await dialog.findByLabelText('2,300 points')).toBeOnTheScreen();
      expect(dialog.getByText(next)).toBeOnTheScreen();
      expect(dialog.getByRole('progressbar').props['aria-valuenow']).toBe(46);
    } else {
      await waitFor(() => expect(dialog.queryByTestId('tier_progress')).toBeNull());
    }
    expect(stub.requests.length).toBe(asked);
  });

  it.each([
    ['Packages', 'packages'],
    ['Air tickets', 'air_ticket'],
    ['Transport', 'transport_request'],
    ['View more loyalty cards', 'my_cards'],
    ['View more gifts', 'gifts'],
  ])('"%s" opens %s', async (label, route) => {
    // An empty session shows that the menu and the links work without a stored customer.
    const push = await open({});
    await fireEvent.press(screen.getByLabelText(label));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('keeps the More Options dialog open under the page an entry opens', async () => {
    const push = await open({});
    expect(screen.queryByTestId('more_options_dialog')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    const dialog = screen.getByTestId('more_options_dialog');
    const entries: [string, string][] = [
      ['Hotels', 'hotel_reservation'],
      ['Offers', 'offers_screen'],
      ['Gifts', 'gifts'],
      ['Events', 'entertainment'],
      ['Draws', 'tournaments'],
      ['Feedback', 'feddback_screen'],
    ];
    // The same spy collects every press in this loop, so only its latest call is compared.
    for (const [label, route] of entries) {
      await fireEvent.press(within(dialog).getByRole('button', { name: label }));
      expect(push).toHaveBeenLastCalledWith(route);
    }
    expect(screen.getByTestId('more_options_dialog')).toBeOnTheScreen();
    // The scrim sits beside the modal panel, so queries see it as hidden.
    await fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    expect(screen.queryByTestId('more_options_dialog')).toBeNull();
  });
});
