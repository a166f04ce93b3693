/*
 * Renders the tier pages and the assigned card against a local HTTP server, so that the use cases,
 * cubits and widgets run together. Each test first sets the session and the server's reply, then
 * shows the element and waits for what the user would see. Replies can be changed while a screen
 * is open, which is how the retries are tested. The two screens judge status codes differently:
 * the tier list treats 200 as a failure, the assigned card does not.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GetLoyaltyCardsUsecase } from '../../../domain/usecases/get_loyalty_cards_usecase';
import { HttpStubServer, type StubReply } from '../../../test_utils/http_stub_server';
import { renderPage } from '../../../test_utils/render_page';
import { setupTestRegistry } from '../../../test_utils/test_registry';
import { until } from '../../../test_utils/waits';
import { AssignedLoyaltyCard } from './assigned_loyalty_card';
import { MyCards } from './my_cards';

// Screens render against a real local server; a busy machine needs more than the defaults.
jest.setTimeout(20000);
configure({ asyncUtilTimeout: 5000 });

/**
 * One server serves the whole file; it is reset before each test, which the request counts below
 * depend on.
 */
const stub = new HttpStubServer();
const show = (element: ReactElement) => renderPage(element);

/**
 * By default a programme id is stored. A test that needs none passes {}, which replaces the
 * default, whereas undefined would bring it back.
 */
async function setup(reply: StubReply, session: Record<string, string> = { loyalty_program_id: 'lp-1' }) {
  // The origin is read here and not at module load, since the server is started in beforeAll.
  await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', session });
  stub.answer(reply);
}

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(() => {
  stub.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the silenced console.log and also the spy on the use case prototype, which would
// otherwise carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('MyCards', () => {
  it('pages through every tier in order, with one dot each', async () => {
    await setup({
      status: 202,
      body: [{ Name: 'Gold', MinimumRewardPoints: 500, TopLine: 2000 }, { Name: 'Platinum' }],
    });
    await show(<MyCards />);
    expect(await screen.findAllByTestId('loyalty_cards_slider')).toHaveLength(2);
    expect(screen.getByLabelText('Card 1 of 2')).toBeOnTheScreen();
    // Requiring the same file again gives the same value, so toBe identifies the gold picture.
    expect(screen.getByLabelText('Gold card picture').props.source).toBe(
      require('../../../../assets/images/loyalty_cards/gold.png'),
    );
    // A tier without points shows 0 for both.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  // The first row carries a perfectly usable body, so the status alone makes it a failure.
  it.each([
    ['a 200 where only 202 counts', { status: 200, body: [{ Name: 'Gold' }] }],
    ['a failure', { status: 500, body: {} }],
  ])('tells "Failed to load loyalty cards" for %s', async (_name, reply) => {
    await setup(reply);
    await show(<MyCards />);
    expect(await screen.findByText('Failed to load loyalty cards')).toBeOnTheScreen();
    // Matches the position labels such as "Card 1 of 2", but not "Gold card picture", because the
    // pattern wants a digit after "Card".
    expect(screen.queryByLabelText(/^Card \d/)).toBeNull();
    // The new reply has to be in place before the press, since the press sends the next request.
    stub.answer({ status: 202, body: [{ Name: 'Gold' }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Card 1 of 1')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load loyalty cards')).toBeNull();
  });

  it('keeps the indicator for an empty list, without dots', async () => {
    await setup({ status: 202, body: [] });
    // Calls through to the real use case and merely records it. It must be set before the page is
    // shown, because the page calls it while mounting.
    const load = jest.spyOn(GetLoyaltyCardsUsecase.prototype, 'call');
    await show(<MyCards />);
    await screen.findByTestId('my_cards');
    // The answer has come back and the holder has drawn it.
    await until(() => load.mock.results.length === 1);
    // The indicator is also there before the answer, so finding it at once would prove nothing.
    // Waiting for the use case's own promise inside act lets the empty list reach the screen
    // first.
    await act(() => load.mock.results[0].value);
    expect(screen.getByTestId('my_cards_loading')).toBeOnTheScreen();
    // A single request shows that an empty list is not asked for again.
    expect(stub.requests).toHaveLength(1);
    expect(screen.queryByLabelText(/^Card \d/)).toBeNull();
  });
});

describe('AssignedLoyaltyCard', () => {
  const holder = { name: 'Ann Lee', orvantisId: 'ORV-1', customerId: 'C-1' };

  it('draws the tier with 0 for a missing limit', async () => {
    // 200 loads the card here, just as 202 does in the retry test below. TopLine is left out, so
    // the limit falls back to 0 while the 15000 points are still shown.
    await setup({ status: 200, body: { Name: 'Velmora Club', MinimumRewardPoints: 15000 } });
    await show(<AssignedLoyaltyCard holder={holder} />);
    expect(await screen.findByTestId('loyalty_card')).toBeOnTheScreen();
    expect(screen.getByLabelText('0')).toBeOnTheScreen();
    expect(screen.getByText('15000')).toBeOnTheScreen();
  });

  // In the first row the server is ready to answer with a card, yet the empty session alone leads
  // to the failure text.
  it.each([
    ['no programme is stored', { status: 202, body: { Name: 'Gold' } }, {}],
    ['the lookup fails', { status: 404, body: {} }, { loyalty_program_id: 'lp-1' }],
  ])('tells "Failed to load loyalty card" when %s', async (_name, reply, session) => {
    await setup(reply as StubReply, session as Record<string, string>);
    await show(<AssignedLoyaltyCard holder={holder} />);
    expect(await screen.findByText('Failed to load loyalty card')).toBeOnTheScreen();
  });

  it('looks the card up again with "Try again", and the card replaces the text', async () => {
    await setup({ status: 500, body: {} });
    await show(<AssignedLoyaltyCard holder={holder} />);
    expect(await screen.findByText('Failed to load loyalty card')).toBeOnTheScreen();
    // Set while the failure text is on screen, so that the retry meets a working server.
    stub.answer({ status: 202, body: { Name: 'Gold', MinimumRewardPoints: 500, TopLine: 2000 } });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('loyalty_card')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load loyalty card')).toBeNull();
    // The first lookup and the one retry: nothing is repeated without a press.
    expect(stub.requests).toHaveLength(2);
  });
});
