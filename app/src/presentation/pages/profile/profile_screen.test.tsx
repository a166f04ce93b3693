/*
 * Renders the whole profile page against a local stub server and checks what the user sees, which
 * requests go out and what stays in storage. The fake identity service and the collected snackbar
 * texts show effects outside the page. showProfile prepares these parts and then renders, so a
 * test sets up its own picks and spies before the step that uses them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../../core/config/settings';
import { sl } from '../../../core/dependency_injection/service_locator';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { fakePicture, FakeIdentityService } from '../../../test_utils/fakes';
import { HttpStubServer, type StubReply } from '../../../test_utils/http_stub_server';
import { renderPage } from '../../../test_utils/render_page';
import { setupTestRegistry } from '../../../test_utils/test_registry';
import { AppNavigation } from '../../routes/navigation';
import { showPictureSourceDialog } from '../../widgets/picture_source_request';
import { snackbarQueue } from '../../widgets/snackbar_queue';
import { ProfileScreen } from './profile_screen';

// Screens render against a real local server; a busy machine needs more than the defaults.
jest.setTimeout(20000);
configure({ asyncUtilTimeout: 5000 });

// The picker is a bare mock, so the picture tests decide what it returns; null means that nothing
// was picked.
jest.mock('../../widgets/picture_source_request', () => ({ showPictureSourceDialog: jest.fn() }));

const stub = new HttpStubServer();
/**
 * The session holds the Base64 form, so finding "ORV-0042" on the page proves that it was decoded.
 */
const SESSION_ID = Buffer.from('ORV-0042').toString('base64');
const SESSION = {
  user_id: 'C-1',
  user_name: 'Asha Rao',
  email: 'asha@example.com',
  orvantisId: SESSION_ID,
  orvantisPoints: '125',
  loyalty_program_id: 'lp-1',
  package_id: 'pk-1',
  manager_id: 'm-1',
  phoneNumber: '+919876543210',
};
let messages: string[];
let identity: FakeIdentityService;

/**
 * Replies for a customer with a picture and a loyalty programme. The blanks after the picture
 * address are needed by the first test, which expects them to be gone.
 */
const base = {
  '/find/customer': {
    status: 200,
    body: {
      CustomerId: 'C-1',
      ProfileImage: 'http://files.test/me.png  ',
      Email: 'asha@example.com',
      Phone: '+919876543210',
      ManagerId: 'm-1',
      LoyaltyProgramId: 'lp-1',
      CustomerPackageId: 'pk-1',
      OrvantisId: SESSION_ID,
      Points: 125,
    },
  },
  '/find/loyaltyprogram': { status: 202, body: { LoyaltyProgramId: 'lp-1', Name: 'Gold', TopLine: 2000 } },
};

/**
 * The registry and the replies must be in place before rendering, since the page starts loading
 * when it mounts. A reply given by a test replaces the base reply for that path as a whole; its
 * body fields are not merged.
 */
async function showProfile(session: Record<string, string> = SESSION, replies: Record<string, StubReply> = {}) {
  await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', session, ports: { identity } });
  stub.answerByPath({ ...base, ...replies });
  await renderPage(<ProfileScreen />);
}

beforeAll(() => stub.start());
afterAll(() => stub.stop());
// A new identity service and message list for each test let the counts and exact lists below start
// from nothing. showProfile reads the identity variable when called, so it has to be set here
// first.
beforeEach(() => {
  stub.reset();
  identity = new FakeIdentityService();
  messages = [];
  // Texts are collected instead of queued, so a test can compare the full list and notice a
  // missing, extra or misplaced message.
  jest.spyOn(snackbarQueue, 'show').mockImplementation((text: string) => void messages.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('shows the session values, the decoded membership id, the picture without trailing blanks and the card', async () => {
    await showProfile();
    // Waits for the session values to arrive; after that the other session texts can be read
    // without waiting.
    expect(await screen.findByText('User id: C-1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('asha@example.com')).toBeOnTheScreen();
    expect(screen.getByLabelText('ORV-0042')).toBeOnTheScreen();
    expect(screen.getByLabelText('125')).toBeOnTheScreen();
    // The picture depends on the customer request and not on the session, so it is awaited
    // separately.
    expect((await screen.findByTestId('profile_picture')).props.source).toEqual({ uri: 'http://files.test/me.png' });
    expect(await screen.findByTestId('loyalty_card')).toBeOnTheScreen();
    // No assigned package answered: the way to buy one.
    expect(screen.getByRole('button', { name: 'Buy package' })).toBeOnTheScreen();
  });

  // The rows cover the ways to end without an address: the text "N/A", a record with no picture
  // field, and a lookup that fails.
  it.each([
    ['"N/A"', { status: 200, body: { ProfileImage: 'N/A' } }],
    ['no picture', { status: 202, body: {} }],
    ['a failed lookup', { status: 500, body: {} }],
  ])('draws the default picture for %s', async (_name, reply) => {
    await showProfile(SESSION, { '/find/customer': reply as StubReply });
    // While the spinner shows there is no picture element and the query throws, so waitFor keeps
    // trying until the image appears.
    await waitFor(() =>
      expect(screen.getByTestId('profile_picture').props.source).toEqual({ uri: settings.defaultAvatarUrl }),
    );
  });

  it('shows a stored membership id that is not Base64 as it is, and keeps the first values without a name', async () => {
    // The character # is not part of the Base64 alphabet, so this id cannot be decoded and must
    // appear unchanged.
    await showProfile({ ...SESSION, orvantisId: 'ORV#7' });
    expect(await screen.findByLabelText('ORV#7')).toBeOnTheScreen();
    // Removes the first page, so the queries below can only match the second one.
    await screen.unmount();

    // Only the name is left out. The id "C-1" and the 125 points are still stored, yet the page
    // must show an empty id and 0, because the session values are taken together or not at all.
    const { user_name: _unused, ...nameless } = SESSION;
    await showProfile(nameless);
    await screen.findByTestId('profile_picture');
    expect(screen.getByText('User id: ')).toBeOnTheScreen();
    expect(screen.getByLabelText('0')).toBeOnTheScreen();
  });

  it('logs out: clears every session key, signs out and replaces the stack with sign-in', async () => {
    const go = jest.spyOn(AppNavigation, 'go').mockImplementation(() => undefined);
    await showProfile();
    await screen.findByTestId('profile_picture');
    // SESSION has no token. Without this line the getToken check at the end would pass even if
    // logging out left the token alone.
    await sl.get(SharedPrefManager).saveToken('tok');
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(screen.getByText('Are you sure you want to log out?')).toBeOnTheScreen();
    // Closing comes first to show that opening the dialog and backing out does not navigate.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(go).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // "Logout" is the dialog's button and "Log out" the page's; the names differ only by the
    // blank.
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(go).toHaveBeenCalledWith('signIn'));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await sl.get(SharedPrefManager).getToken()).toBeUndefined();
    expect(identity.signOutCalls).toBe(1);
  });

  describe('picture change', () => {
    const pick = jest.mocked(showPictureSourceDialog);
    const changePicture = () => fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    // The address update is the PATCH request, so this count tells whether a change got as far as
    // storing the new address.
    const patches = () => stub.requests.filter((request) => request.method === 'PATCH');

    // In order: the test name, the picked picture, replies laid over the base ones, the expected
    // messages in sequence and the expected number of PATCH requests.
    type Row = [string, ReturnType<typeof fakePicture> | null, Record<string, StubReply>, string[], number];
    // A 200 status alone does not make a success. An update answered without a body succeeds, but
    // a body that cannot be read as a customer record gives "Update failed!". The count is still 1
    // in those rows, because the request had already gone out.
    it.each<Row>([
      ['no picture picked', null, {}, ['No image selected'], 0],
      [
        'a failed upload',
        fakePicture(),
        { '/create/file': { status: 500, body: {} } },
        ['Uploading', 'Image upload failed! Please try again'],
        0,
      ],
      [
        'a failed address update',
        fakePicture(),
        {
          '/create/file': { status: 200, body: '"http://files.test/new.png"' },
          '/update/mobile/profileimage': { status: 500, body: {} },
        },
        ['Uploading', 'Update failed!'],
        1,
      ],
      [
        'an update answered without a body',
        fakePicture(),
        {
          '/create/file': { status: 200, body: '"http://files.test/new.png"' },
          '/update/mobile/profileimage': { status: 200 },
        },
        ['Uploading', 'Update success!'],
        1,
      ],
      ...[
        ['a text', '"stored"'],
        ['a list', [{ CustomerId: 'C-1' }]],
        ['a record of the wrong shape', { CustomerId: 'C-1', Points: 'many' }],
      ].map(([shape, body]): Row => [
        `an update answered with ${shape} that cannot be read`,
        fakePicture(),
        {
          '/create/file': { status: 200, body: '"http://files.test/new.png"' },
          '/update/mobile/profileimage': { status: 200, body },
        },
        ['Uploading', 'Update failed!'],
        1,
      ]),
    ])('tells %s', async (_name, picture, replies, shown, patchCount) => {
      pick.mockResolvedValue(picture);
      await showProfile(SESSION, replies);
      await changePicture();
      await waitFor(() => expect(messages).toEqual(shown));
      expect(patches()).toHaveLength(patchCount);
      // The upload replies with a quoted address. Had the quotes been kept, they would show up as
      // %22 around the encoded url value.
      if (patchCount) {
        // The reply's quotes are gone from the stored address.
        expect(patches()[0].url).toBe(
          '/gateway/user-mgt-app1659/update/mobile/profileimage?customerId=C-1&url=http%3A%2F%2Ffiles.test%2Fnew.png',
        );
      }
    });

    it('starts one change at a time: a tap during an upload is dropped', async () => {
      // Earlier rows have called this same mock, so its count is cleared before the check for
      // exactly one call.
      pick.mockClear().mockResolvedValue(fakePicture());
      let release = () => undefined as void;
      // The promise runs its executor at once, so release is the real resolver before anything can
      // call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      await showProfile(SESSION, {
        '/create/file': { status: 200, body: '"http://files.test/new.png"' },
        '/update/mobile/profileimage': { status: 200, body: {} },
      });
      // Patching the prototype reaches the instance the page gets from the registry without
      // changing how it is registered.
      const upload = jest.requireActual('../../../domain/usecases/file_uploader_usecase').FileUploaderUsecase.prototype;
      // Taken before the spy is installed; read later, it would be the spy itself and call itself
      // without end.
      const call = upload.call;
      // A plain function and not an arrow, so that this is the use case instance and can be passed
      // on to the real method.
      jest.spyOn(upload, 'call').mockImplementation(async function (this: unknown, ...args: unknown[]) {
        await held;
        return call.apply(this, args);
      });
      await changePicture();
      // Seeing "Uploading" proves that the first change is under way and held, so the next tap
      // really falls within it.
      await waitFor(() => expect(messages).toEqual(['Uploading']));
      await changePicture();
      release();
      await waitFor(() => expect(messages).toEqual(['Uploading', 'Update success!']));
      // A dropped tap must not even open the picker, so one pick and one PATCH are expected for
      // two taps.
      expect(pick).toHaveBeenCalledTimes(1);
      expect(patches()).toHaveLength(1);
      // Once it is over, the badge starts a new change.
      await changePicture();
      // The held promise is already resolved by now, so this upload passes straight through and
      // adds its two messages to the earlier ones.
      await waitFor(() => expect(messages).toEqual(['Uploading', 'Update success!', 'Uploading', 'Update success!']));
    });
  });
});
