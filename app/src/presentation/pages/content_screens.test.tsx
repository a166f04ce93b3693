/*
 * Renders the content pages against a stub HTTP server and checks what a customer reads for each
 * kind of answer. One table describes five list screens, and two suites run over it: the first
 * tells success, empty, failed and raised outcomes apart, the second covers trying again. The rest
 * covers the gifts strip on the home page, the choice of poster picture, and redeeming a gift up
 * to reopening its code from the kept vouchers. Answers are set on the stub before the action that
 * fetches them, and errors that no HTTP reply produces are raised by spying on a use case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { sl } from '../../core/dependency_injection/service_locator';
import { TransportError } from '../../core/network/transport_error';
import { useCubitState } from '../../core/state/cubit_react';
import { GiftsModelNew } from '../../data/models/gifts/gifts_model_new';
import { GetEventsUsecase } from '../../domain/usecases/get_events_usecase';
import { GetGiftsUsecase } from '../../domain/usecases/get_gifts_usecase';
import { GetNotificationsUsecase } from '../../domain/usecases/get_notifications_usecase';
import { GetOffersUsecase } from '../../domain/usecases/get_offers_usecase';
import { GetTournamentsUsecase } from '../../domain/usecases/get_tournaments_usecase';
import { HttpStubServer } from '../../test_utils/http_stub_server';
import { renderPage } from '../../test_utils/render_page';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { AppNavigation } from '../routes/navigation';
import { POSTER_PLACEHOLDER, posterSource } from '../widgets/poster_source';
import { EntertainmentScreen } from './entertainment/entertainment_screen';
import { TournamentsScreen } from './entertainment/tournaments_screen';
import { GiftsCubit } from './gifts/cubit/gifts_cubit';
import { GiftsScreen } from './gifts/gifts_screen';
import { MyVouchersScreen } from './gifts/my_vouchers_screen';
import { ViewGiftsScreen } from './gifts/view_gifts_screen';
import { HomeGiftsStrip } from './home/home_gifts_strip';
import { NotificationsScreen } from './notifications/notifications_screen';
import { OffersScreen } from './offers/offers_screen';

/**
 * Raised by spies on a use case's call. A 500 from the stub would not do, since the screens show
 * that as a failed answer with a different text.
 */
const raised = new TransportError({
  kind: 'connectionError',
  request: { method: 'GET', url: '', path: '', headers: {} },
});
const stub = new HttpStubServer();

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(() => {
  stub.reset();
  // Presses that navigate are only recorded, so the page under test stays mounted and the route
  // can be asserted.
  jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts a screen with a fresh registry aimed at the stub. The default session holds a customer
 * and a programme id; pass another to test a screen without them.
 */
async function open(
  Screen: ComponentType<{ arg?: never }>,
  session: Record<string, string> = { user_id: 'C-1', loyalty_program_id: 'LP-1' },
) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderPage(<Screen />, { registry: { gatewayBaseUrl: stub.origin + '/gateway', session } });
}

// What each list shows, by what the service did. A failure value reads like an empty list on purpose;
// only an error raised past the repository gets the failure text.
const lists = [
  {
    name: 'OffersScreen',
    Screen: OffersScreen,
    usecase: GetOffersUsecase,
    item: { Title: 'Spa day' },
    shown: 'Spa day',
    emptyAnswer: null,
    failedAnswer: 'No offers available.',
    raisedText: 'Failed to load offers.',
  },
  {
    name: 'EntertainmentScreen',
    Screen: EntertainmentScreen,
    usecase: GetEventsUsecase,
    item: { Name: 'Jazz night', Poster: ['http://127.0.0.1:9/a.png'] },
    shown: 'Jazz night',
    byLabel: true,
    emptyAnswer: null,
    failedAnswer: 'No events available',
    raisedText: 'Failed to load events.',
  },
  {
    name: 'TournamentsScreen',
    Screen: TournamentsScreen,
    usecase: GetTournamentsUsecase,
    item: { Name: 'Poker cup' },
    shown: 'Poker cup',
    byLabel: true,
    emptyAnswer: 'No tournaments available.',
    failedAnswer: 'No tournaments available.',
    raisedText: 'Failed to load tournaments.',
  },
  {
    name: 'GiftsScreen',
    Screen: GiftsScreen,
    usecase: GetGiftsUsecase,
    item: { TypeOfGift: 'Dining' },
    shown: 'Dining',
    emptyAnswer: 'No gifts available',
    failedAnswer: 'No gifts available',
    raisedText: 'Failed to load gifts',
  },
  {
    name: 'NotificationsScreen',
    Screen: NotificationsScreen,
    usecase: GetNotificationsUsecase,
    item: { Content: 'Welcome to the club' },
    shown: 'Welcome to the club',
    emptyAnswer: null,
    failedAnswer: 'No notifications yet',
    raisedText: 'Failed to load notifications.',
  },
];
/**
 * The filter drops a null emptyAnswer, so no query is made with null. For OffersScreen this gives
 * 'No offers available.' and 'Failed to load offers.'.
 */
const allTexts = (list: (typeof lists)[number]) =>
  [list.failedAnswer, list.raisedText, list.emptyAnswer].filter(Boolean) as string[];

describe.each(lists)('$name', (list) => {
  const { Screen } = list;
  const success = list.name === 'GiftsScreen' ? 200 : 202;

  it('draws the items of a success and none of its messages', async () => {
    stub.answer({ status: success, body: [list.item] });
    await open(Screen);
    // Posters have no text of their own; they are found by their label.
    const found =
      'byLabel' in list ? await screen.findAllByLabelText(list.shown) : await screen.findAllByText(list.shown);
    expect(found.length).toBeGreaterThan(0);
    for (const text of allTexts(list)) expect(screen.queryByText(text)).toBeNull();
  });

  it('tells an empty answer, a failed answer and a raised error apart as the screen means to', async () => {
    stub.answer({ status: 202, body: [] });
    await open(Screen);
    // Waits for loading to end first; otherwise the checks for absent texts below could pass
    // before the answer was even handled.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // A null emptyAnswer means the screen stays silent on an empty list, so none of its messages
    // may appear.
    if (list.emptyAnswer) expect(screen.getByText(list.emptyAnswer)).toBeOnTheScreen();
    else for (const text of allTexts(list)) expect(screen.queryByText(text)).toBeNull();
    screen.unmount();

    stub.answer({ status: 500, body: { error: 'down' } });
    await open(Screen);
    expect(await screen.findByText(list.failedAnswer)).toBeOnTheScreen();
    screen.unmount();

    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway' });
    // Patching the prototype reaches whichever instance the screen gets from the registry.
    jest.spyOn(list.usecase.prototype, 'call').mockRejectedValue(raised);
    await renderPage(<Screen />);
    expect(await screen.findByText(list.raisedText)).toBeOnTheScreen();
  });
});

describe.each(lists)('$name, a second try', (list) => {
  const { Screen } = list;
  const success = list.name === 'GiftsScreen' ? 200 : 202;
  const findShown = () =>
    'byLabel' in list ? screen.findAllByLabelText(list.shown) : screen.findAllByText(list.shown);

  it('offers "Try again" under a failure, whose success replaces the text; an empty answer offers none', async () => {
    stub.answer({ status: 202, body: [] });
    await open(Screen);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // TournamentsScreen and GiftsScreen use one text for an empty and a failed answer, so there
    // this button is all that tells the customer which of the two happened.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    screen.unmount();

    stub.answer({ status: 500, body: { error: 'down' } });
    await open(Screen);
    expect(await screen.findByText(list.failedAnswer)).toBeOnTheScreen();
    // The new answer has to be in place before the press, because the press sends the request.
    stub.answer({ status: success, body: [list.item] });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect((await findShown()).length).toBeGreaterThan(0);
    for (const text of allTexts(list)) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    screen.unmount();

    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway' });
    // Only the first call is rejected. The second falls through to the real use case and reaches
    // the stub, which still holds the success set above; the count of two at the end is therefore
    // the first load plus one retry.
    const call = jest.spyOn(list.usecase.prototype, 'call').mockRejectedValueOnce(raised);
    await renderPage(<Screen />);
    expect(await screen.findByText(list.raisedText)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect((await findShown()).length).toBeGreaterThan(0);
    expect(call).toHaveBeenCalledTimes(2);
  });
});

describe('home gifts strip', () => {
  it.each([
    ['an empty list', { status: 200, body: [] }, 'No gifts available.'],
    ['a failed fetch', { status: 404, body: {} }, 'No gifts available.'],
  ])('shows the same text for %s', async (_, reply, text) => {
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway' });
    stub.answer(reply);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The cubit finishes loading before anything is drawn, so the strip is rendered once with its
    // final state and the text can be read without waiting.
    const cubit = new GiftsCubit(sl.get(GetGiftsUsecase));
    await cubit.getGifts();
    await render(<HomeGiftsStrip state={cubit.state} onRetry={() => cubit.getGifts()} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['a failed fetch', true, { status: 404, body: {} }, 'No gifts available.'],
    ['a raised error', true, 'raise', 'Failed to load gifts.'],
    ['an empty list', false, { status: 200, body: [] }, 'No gifts available.'],
  ] as const)('after %s, "Try again" is offered: %p', async (_, offered, reply, text) => {
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The const assertion on the table keeps 'raise' a literal type, so this comparison leaves
    // only real replies for the stub in the other branch.
    if (reply === 'raise') jest.spyOn(GetGiftsUsecase.prototype, 'call').mockRejectedValueOnce(raised);
    else stub.answer(reply);
    const cubit = new GiftsCubit(sl.get(GetGiftsUsecase));
    await cubit.getGifts();
    // Reading the state through the hook redraws the strip when the cubit emits. With a fixed
    // cubit.state the retry would load the gifts but the old text would stay.
    const Strip = () => <HomeGiftsStrip state={useCubitState(cubit)} onRetry={() => cubit.getGifts()} />;
    await render(<Strip />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    if (!offered) {
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      return;
    }
    stub.answer({ status: 200, body: [{ TypeOfGift: 'Dining' }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findAllByText('Dining')).length).toBeGreaterThan(0);
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('poster picture', () => {
  // The first address wins when there are several. A blank one, an empty list and a missing list
  // all give the placeholder.
  it.each([
    [['http://x/a.png', 'http://x/b.png'], { uri: 'http://x/a.png' }],
    [['  '], POSTER_PLACEHOLDER],
    [[], POSTER_PLACEHOLDER],
    [undefined, POSTER_PLACEHOLDER],
  ])('for %j is %j', (poster, source) => {
    expect(posterSource(poster)).toEqual(source);
  });
});

describe('ViewGiftsScreen redemption', () => {
  // Name and TypeOfGift come back in the redemption request as Name and GiftType. No amount is
  // given here, and the request carries 0.
  const gift = GiftsModelNew.fromJson({
    TypeOfGift: 'Dining',
    Option: [{ Name: 'Dinner', Location: 'Lobby', Validity: '31 Dec' }],
  });

  async function openGift(session: Record<string, string>, arg: GiftsModelNew = gift) {
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', session });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderPage(<ViewGiftsScreen arg={arg} />);
    // Let the screen read the session before the first press.
    await act(async () => undefined);
  }

  // The two ids are sent together or not at all. With only LP-1 stored, both OrvantisId and
  // LoyaltyProgramId go out as empty text, and the same holds when only T1JW is stored.
  it.each([
    ['both ids stored', { loyalty_program_id: 'LP-1', orvantisId: 'T1JW' }, 'T1JW', 'LP-1'],
    ['only the programme stored', { loyalty_program_id: 'LP-1' }, '', ''],
    ['only the member number stored', { orvantisId: 'T1JW' }, '', ''],
  ])('with %s sends the ids it kept', async (_, session, orvantisId, programme) => {
    stub.answer({ status: 202, body: { qr: 'iVBORw0KGgo=' } });
    await openGift(session);
    await fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    expect(await screen.findByText('Scan the QR code below and redeem your gift.')).toBeOnTheScreen();
    // The picture is drawn from a data URI that must carry exactly the Base64 text the service
    // sent.
    expect(screen.getByTestId('redeem_qr_picture').props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
    expect(JSON.parse(stub.last.body)).toEqual({
      OrvantisId: orvantisId,
      Name: 'Dinner',
      VoucherAmount: 0,
      LoyaltyProgramId: programme,
      GiftType: 'Dining',
    });
  });

  it('says there is no QR code when the redemption fails, and opens a dialog per press', async () => {
    stub.answer({ status: 500, body: { error: 'no stock' } });
    await openGift({});
    await fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    expect(await screen.findByText('No QR code available.')).toBeOnTheScreen();
    stub.answer({ status: 200, body: { qr: 'iVBORw0KGgo=' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    expect(await screen.findByText('Scan the QR code below and redeem your gift.')).toBeOnTheScreen();
    // The first dialog is not reused: its refusal stays on screen beside the new code.
    expect(screen.getByText('No QR code available.')).toBeOnTheScreen();
  });

  // A success status is not enough for a code. Whether qr is missing, null, a number, badly
  // encoded or empty, or the body is no object, the customer reads the same text as after a failed
  // request.
  it.each([
    ['no "qr"', { status: 200, body: { operation: 'ok' } }],
    ['a null "qr"', { status: 202, body: { qr: null } }],
    ['a "qr" that is not text', { status: 200, body: { qr: 42 } }],
    ['a "qr" that is not Base64', { status: 200, body: { qr: 'not base64!' } }],
    ['an empty "qr"', { status: 200, body: { qr: '' } }],
    ['a body that is not an object', { status: 200, body: '"redeemed"' }],
  ])('says there is no QR code for a success with %s', async (_, reply) => {
    stub.answer(reply);
    await openGift({});
    await fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    expect(await screen.findByText('No QR code available.')).toBeOnTheScreen();
    expect(screen.queryByText('Scan the QR code below and redeem your gift.')).toBeNull();
  });

  it('says there is no QR code when the picture it got cannot be drawn', async () => {
    stub.answer({ status: 200, body: { qr: 'AAAA' } });
    await openGift({});
    await fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    const picture = await screen.findByTestId('redeem_qr_picture');
    // The text passed the Base64 check, so the picture was mounted; the failure shows up only when
    // drawing it. The test fires that error event itself, and the dialog must then swap its text.
    await fireEvent(picture, 'error', { nativeEvent: { error: 'not a picture' } });
    expect(screen.getByText('No QR code available.')).toBeOnTheScreen();
    expect(screen.queryByText('Scan the QR code below and redeem your gift.')).toBeNull();
  });

  it('redeems once for a double tap, with one dialog', async () => {
    stub.answer({ status: 200, body: { qr: 'iVBORw0KGgo=' } });
    await openGift({});
    const button = screen.getByRole('button', { name: 'Redeem' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(await screen.findByText('Scan the QR code below and redeem your gift.')).toBeOnTheScreen();
    // Lets pending work finish before counting, so that a second request or dialog arriving late
    // would still be caught.
    await act(async () => undefined);
    // Only POST requests count as redemptions; any other traffic does not disturb the check.
    expect(stub.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(screen.getAllByTestId('redeem_gift_dialog')).toHaveLength(1);
  });

  it('keeps each redeemed voucher, newest first, and reopens its code from "My vouchers"', async () => {
    const twoOptions = GiftsModelNew.fromJson({
      TypeOfGift: 'Dining',
      Option: [{ Name: 'Dinner' }, { Name: 'Brunch' }],
    });
    await openGift({}, twoOptions);
    const [dinner, brunch] = screen.getAllByRole('button', { name: 'Redeem' });
    stub.answer({ status: 200, body: { qr: 'iVBORw0KGgo=' } });
    await fireEvent.press(dinner);
    await screen.findByText('Scan the QR code below and redeem your gift.');
    // A refusal keeps nothing.
    stub.answer({ status: 500, body: {} });
    await fireEvent.press(brunch);
    await screen.findByText('No QR code available.');
    stub.answer({ status: 202, body: { qr: 'iVBORw0KGgoAAA==' } });
    await fireEvent.press(brunch);
    // Three presses leave two pictures: the dinner's and the second one for the brunch. The
    // refused press opened a dialog without a picture.
    await waitFor(() => expect(screen.getAllByTestId('redeem_qr_picture')).toHaveLength(2));

    await fireEvent.press(screen.getAllByRole('button', { name: 'My vouchers' })[0]);
    expect(AppNavigation.push).toHaveBeenCalledWith('my_vouchers');
    await screen.unmount();
    // The push above was only recorded, so the test mounts the vouchers page itself. It gets no
    // argument, which means the rows must come from what the redemptions kept.
    await renderPage(<MyVouchersScreen />);
    const rows = await screen.findAllByTestId('voucher_row');
    // The pattern picks out the name in each row, whatever else the row shows. A row without
    // either name yields undefined and fails the comparison, which also fixes the order: the
    // brunch was redeemed last, so it comes first.
    expect(rows.map((row) => within(row).queryByText(/^(Dinner|Brunch)$/)?.props.children)).toEqual([
      'Brunch',
      'Dinner',
    ]);
    // Checks the shape and leaves the moment open: day with its ordinal ending, three-letter
    // month, year, then a twelve-hour time.
    expect(within(rows[0]).getByText(/^Redeemed \d+(st|nd|rd|th) \w{3}, \d{4}, \d+:\d\d [AP]M$/)).toBeOnTheScreen();
    await fireEvent.press(rows[0]);
    // The two vouchers were given different codes, so this shows that a row opens its own code and
    // not just the latest picture or the first one redeemed.
    expect(screen.getByTestId('voucher_qr_picture').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgoAAA==',
    });
  });

  it('says so when no voucher is kept', async () => {
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway' });
    await renderPage(<MyVouchersScreen />);
    expect(await screen.findByText('No vouchers yet')).toBeOnTheScreen();
  });

  // A null option list must be accepted when the gift is decoded and end in the same message as an
  // empty one.
  it.each([
    ['no options', { TypeOfGift: 'Spa', Option: null }],
    ['an empty option list', { TypeOfGift: 'Spa', Option: [] }],
  ])('with %s says so', async (_, json) => {
    await openGift({}, GiftsModelNew.fromJson(json));
    expect(screen.getByText('No gifts available for this category')).toBeOnTheScreen();
  });
});
