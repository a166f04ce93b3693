/*
 * Runs the chat page against an in-memory document database, a stub HTTP server and fake pickers,
 * and checks what is drawn, stored and uploaded. Calling open() makes fresh fakes, registers them
 * and renders the page, so it has to come before a test touches the database, files or pickers,
 * which are shared module variables. Messages from the other side are seeded straight into the
 * database, and what the page wrote is read back from there. Database changes the page listens to
 * run inside act, so the resulting redraws are applied before the next check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { sl } from '../../../core/dependency_injection/service_locator';
import { collection, doc, type DocumentData } from '../../../core/platform/document_database';
import { MemoryDocumentDatabase } from '../../../core/platform/memory_document_database';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { HiveStorageService } from '../../../data/sources/hive_storage_service';
import { AssignmentRules } from '../../../test_utils/assignment_rules';
import { FakeFilePicker, FakeFileSystemPlatform, FakePicturePicker, fakePicture } from '../../../test_utils/fakes';
import { HttpStubServer } from '../../../test_utils/http_stub_server';
import { PageFrame } from '../../../test_utils/render_page';
import { setupTestRegistry } from '../../../test_utils/test_registry';
import { HoveringSnackbarHost } from '../../widgets/hovering_snackbar';
import { PictureSourceDialogHost } from '../../widgets/picture_source_dialog';
import { snackbarQueue } from '../../widgets/snackbar_queue';
import { CHAT_NOT_AVAILABLE, ChatPage } from './chat_page';
import { chatTimeText } from './chat_time_text';
import { ChatUseCasesProvider } from './chat_use_cases_provider';

const session = { user_id: 'C-7', user_name: 'Ann Lee', manager_id: 'M-1' };
/**
 * A conversation's key is the manager's id, an underscore and the customer's id, so a new manager
 * means a different conversation.
 */
const chatId = 'M-1_C-7';

/**
 * One server serves all the tests; open() resets it, so answers must be set after that call.
 */
const stub = new HttpStubServer();
let database: MemoryDocumentDatabase;
let files: FakeFileSystemPlatform;
let pictures: FakePicturePicker;
let picker: FakeFilePicker;

beforeAll(() => stub.start());
afterAll(() => stub.stop());

/**
 * The two hosts are rendered beside the page because the snackbar texts and the picture source
 * choice are looked up on the screen, and they are drawn by the hosts.
 */
function page(ids: { salesRefId?: string; customerId?: string }) {
  return (
    <PageFrame>
      <ChatUseCasesProvider>
        <ChatPage {...ids} />
      </ChatUseCasesProvider>
      <HoveringSnackbarHost />
      <PictureSourceDialogHost />
    </PageFrame>
  );
}

/**
 * Set only for a test that asks for the assignment rules; open() puts it back to undefined
 * otherwise.
 */
let rules: AssignmentRules | undefined;

/**
 * The held option puts the session into memory before the page is drawn, and assigned puts the
 * rules between the page and the database. With neither, the page has only the registry's stored
 * session to go by.
 */
async function open(
  ids: { salesRefId?: string; customerId?: string } = { salesRefId: 'M-1', customerId: 'C-7' },
  { held = false, assigned = false } = {},
) {
  database = new MemoryDocumentDatabase();
  // With the assignment checked as the store's rules check it, the customer starts with M-1.
  rules = assigned ? new AssignmentRules(database) : undefined;
  // Does nothing without rules. With them, the assignment has to exist before the page is rendered
  // and starts to send.
  await rules?.assign('C-7', 'M-1');
  files = new FakeFileSystemPlatform();
  pictures = new FakePicturePicker();
  picker = new FakeFilePicker();
  stub.reset();
  // The page gets the rules in place of the plain database when they are in use, while the helpers
  // below keep reading and seeding the plain one directly.
  await setupTestRegistry({
    gatewayBaseUrl: stub.origin + '/gateway',
    session,
    ports: { documentDatabase: rules ?? database, fileSystem: files, picturePicker: pictures, filePicker: picker },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // As after sign-in: the session was saved in this run, so its copy is held in memory.
  if (held) await sl.get(SharedPrefManager).saveUserId(session.user_id);
  if (held) await sl.get(SharedPrefManager).saveUserName(session.user_name);
  // Storage's mock is a shared jest.fn: only the calls from here on count.
  const read = jest.spyOn(AsyncStorage, 'getItem');
  // Has to come after the session is saved and before the render, so that the recorded reads are
  // the page's own.
  read.mockClear();
  await render(page(ids));
  return { read };
}

/**
 * Writes the whole bulk, replacing what it held, so messages that should remain must be given
 * again. It also puts a proper bulkId back where a test has spoilt it.
 */
function seed(messages: DocumentData[]) {
  return database.setDoc(doc('Chats', chatId, 'MessageBulks', 'bulk_1'), { bulkId: 1, messages });
}

/**
 * The ids are fixed to the first conversation; only the sender decides whose message it is.
 */
const map = (sender: string, message: string, timestamp: Date, messageType = 'text'): DocumentData => ({
  id: '',
  salesRefId: 'M-1',
  customerId: 'C-7',
  sender,
  message,
  messageType,
  timestamp,
});

/**
 * Looks only at the conversation with M-1, and returns seeded messages as well as those the page
 * sent.
 */
async function storedMessages(): Promise<DocumentData[]> {
  const bulks = await database.getDocs(collection('Chats', chatId, 'MessageBulks'));
  return bulks.docs.flatMap((bulk) => bulk.data()!.messages as DocumentData[]);
}

// Puts back the console and storage spies that open() installs, so the calls of one test do not
// reach the next.
afterEach(() => jest.restoreAllMocks());
// A message still on show holds a timer that would keep the test process alive.
afterAll(() => snackbarQueue.clear());

describe('chat time texts', () => {
  // A fixed time keeps the results independent of the day the tests run. Months count from zero,
  // so 11 is December.
  const now = new Date(2026, 11, 19, 18, 0);
  // The same calendar day gives a clock time, with five past midnight as 12:05 and not 00:05. Any
  // other day gives a date, also the same day a year earlier, and the day is padded to two digits.
  it.each([
    [new Date(2026, 11, 19, 15, 20), '03:20 PM'],
    [new Date(2026, 11, 19, 0, 5), '12:05 AM'],
    [new Date(2026, 11, 18, 15, 20), 'Dec 18, 2026'],
    [new Date(2025, 11, 19, 15, 20), 'Dec 19, 2025'],
    [new Date(2026, 2, 5, 9, 0), 'Mar 05, 2026'],
  ])('%s reads %j', (time, text) => {
    expect(chatTimeText(time, now)).toBe(text);
  });
});

describe('ChatPage', () => {
  it('draws own messages on the right in cream and everyone else on the left in gold', async () => {
    await open();
    const today = new Date();
    // The exact clock time is needed because the bubble's text is compared with "03:20 PM" further
    // down.
    today.setHours(15, 20, 0, 0);
    const yesterday = new Date(today.getTime() - 24 * 3600 * 1000);
    await act(() =>
      seed([
        map('C-7', 'Mine', yesterday),
        map('M-1', 'From the manager', new Date(today.getTime() - 60000)),
        map('someone-else', 'From a stranger', today),
      ]),
    );

    const own = await screen.findByTestId('chat_bubble_own');
    const managers = screen.getAllByTestId('chat_bubble_manager');
    // A bubble leaves a fifth of the window free on the side away from its sender: 150 on a window
    // 750 wide.
    const fifth = Dimensions.get('window').width / 5;
    expect(within(own).getByText('Mine')).toBeOnTheScreen();
    expect(own).toHaveStyle({ alignItems: 'flex-end', marginRight: 15, marginLeft: fifth });
    // The stranger's message counts here too, since any sender other than the customer is drawn on
    // the manager's side.
    expect(managers).toHaveLength(2);
    for (const bubble of managers) {
      expect(bubble).toHaveStyle({ alignItems: 'flex-start', marginLeft: 15, marginRight: fifth });
    }
    expect(within(own).getByText(chatTimeText(yesterday))).toBeOnTheScreen();
    // The manager wrote at 03:19 and the stranger at 03:20, so the first bubble found is the
    // newest: the list is drawn newest first.
    expect(within(managers[0]).getByText('03:20 PM')).toBeOnTheScreen();
    expect(screen.getAllByText('Ann Lee').length).toBeGreaterThan(0);
  });

  it('shows an empty area for a conversation without bulks, not "No messages"', async () => {
    // Nothing is seeded, so the conversation has no bulks when the page starts to listen.
    await open();
    expect(await screen.findByTestId('chat_messages')).toBeOnTheScreen();
    expect(screen.queryByText('No messages')).toBeNull();
  });

  it('sends nothing for an empty field, sends blanks as they are, and clears the field at once', async () => {
    await open();
    await screen.findByTestId('chat_messages');
    // The field is still empty here, and the press must not store a message.
    await act(() => fireEvent.press(screen.getByLabelText('Send')));
    expect(await storedMessages()).toEqual([]);

    await act(() => fireEvent.changeText(screen.getByLabelText('Message'), '   '));
    await act(() => fireEvent.press(screen.getByLabelText('Send')));
    // Checked without waiting, before the stored message is looked for: the field does not wait
    // for the write to finish.
    expect(screen.getByLabelText('Message').props.value).toBe('');
    await waitFor(async () => expect(await storedMessages()).toHaveLength(1));
    // The blanks must arrive untrimmed, and the sender is the customer of the session.
    expect((await storedMessages())[0]).toMatchObject({ sender: 'C-7', message: '   ', messageType: 'text', id: '' });
    expect(await screen.findByText('   ')).toBeOnTheScreen();
  });

  it('shows a failed send as an error until the next list arrives', async () => {
    await open();
    // A bulkId that is not a whole number makes the next send fail, since the sender has to read
    // the bulk before it can add to it.
    await act(() => database.setDoc(doc('Chats', chatId, 'MessageBulks', 'bulk_1'), { bulkId: 'x', messages: [] }));
    await screen.findByTestId('chat_messages');
    await act(() => fireEvent.changeText(screen.getByLabelText('Message'), 'Hello'));
    await act(() => fireEvent.press(screen.getByLabelText('Send')));
    expect(
      await screen.findByText(/^Error: The message bulk bulk_1 has a bulkId that is not a whole number/),
    ).toBeOnTheScreen();

    // The typed text is not lost: it stays as a bubble marked as not sent, and one tap sends it.
    const failed = within(screen.getByTestId('chat_bubble_failed'));
    expect(failed.getByText('Hello')).toBeOnTheScreen();
    expect(failed.getByText('Not sent. Tap to send again')).toBeOnTheScreen();

    // Replaces the spoilt bulk with a proper one. The new list clears the error text, but the
    // unsent message must survive it, as the retry below shows.
    await act(() => seed([map('M-1', 'Sorted it out', new Date())]));
    expect(await screen.findByText('Sorted it out')).toBeOnTheScreen();
    expect(screen.queryByText(/^Error:/)).toBeNull();

    // The label joins the message with the notice, so it finds the failed bubble and not a
    // delivered one with the same text.
    await act(() => fireEvent.press(screen.getByLabelText('Hello Not sent. Tap to send again')));
    await waitFor(async () =>
      expect((await storedMessages()).map((m) => m.message)).toEqual(['Sorted it out', 'Hello']),
    );
    await waitFor(() => expect(screen.queryByTestId('chat_bubble_failed')).toBeNull());
    expect(screen.queryByTestId('chat_bubble_sending')).toBeNull();
    // Once the message is in the stored list, the local bubble must be gone, or the same text
    // would be shown twice.
    expect(screen.getAllByText('Hello')).toHaveLength(1);
  });

  it('shows a refused message again when the chat tab is opened anew, and sends it once', async () => {
    await open();
    await act(() => database.setDoc(doc('Chats', chatId, 'MessageBulks', 'bulk_1'), { bulkId: 'x', messages: [] }));
    await screen.findByTestId('chat_messages');
    await act(() => fireEvent.changeText(screen.getByLabelText('Message'), 'Still there?'));
    await act(() => fireEvent.press(screen.getByLabelText('Send')));
    await screen.findByTestId('chat_bubble_failed');

    // The dashboard makes its tabs anew each time they are shown.
    await act(async () => screen.unmount());
    // Mends the bulk while no page is mounted, so the retry can succeed later.
    await act(() => seed([]));
    // Renders directly instead of calling open(), which would set up a new database and registry.
    // The refused message has to be found again by a page that did not send it.
    await render(page({ salesRefId: 'M-1', customerId: 'C-7' }));
    const failed = await screen.findByTestId('chat_bubble_failed');
    expect(within(failed).getByText('Still there?')).toBeOnTheScreen();

    await act(() => fireEvent.press(screen.getByLabelText('Still there? Not sent. Tap to send again')));
    await waitFor(async () => expect((await storedMessages()).map((m) => m.message)).toEqual(['Still there?']));
    await waitFor(() => expect(screen.queryByTestId('chat_bubble_failed')).toBeNull());
    // Guards against the kept copy staying on screen beside the delivered message.
    expect(screen.getAllByText('Still there?')).toHaveLength(1);
  });

  it('uploads a picture, remembers its local copy and sends its address as a file message', async () => {
    await open();
    await screen.findByTestId('chat_messages');
    // The reply is a JSON string, so the quotes belong to the body and must not end up in the
    // address.
    stub.answer({ status: 200, body: '"http://files.test/f/abc/receipt.jpg"' });
    pictures.answers = [fakePicture('receipt.jpg')];

    await act(() => fireEvent.press(screen.getByLabelText('Send a picture')));
    // The picture button only brings up the choice of source; the fake picker answers after this
    // second press.
    await act(() => fireEvent.press(screen.getByLabelText('Gallery')));

    await waitFor(async () => expect(await storedMessages()).toHaveLength(1));
    expect((await storedMessages())[0]).toMatchObject({
      message: 'http://files.test/f/abc/receipt.jpg',
      messageType: 'file',
    });
    // The local path is stored under the uploaded address, so opening the message later can use
    // the copy on the phone.
    expect(sl.get(HiveStorageService).getDownloadPath('http://files.test/f/abc/receipt.jpg')).toBe(
      'file:///cache/receipt.jpg',
    );
    // In a multipart body an empty line parts a field's headers from its value, so this finds the
    // customer's id as the value of userId.
    expect(stub.last.body).toContain('name="userId"\r\n\r\nC-7');
    // A file message shows only the last segment of its address.
    expect(await screen.findByText('receipt.jpg')).toBeOnTheScreen();
  });

  it('says so and sends nothing when an upload fails', async () => {
    await open();
    await screen.findByTestId('chat_messages');
    // The status is 201 and the body holds an address, yet the upload must count as failed: a 2xx
    // status alone is not enough.
    stub.answer({ status: 201, body: '"http://files.test/f/x.pdf"' });
    picker.answers = [{ path: 'file:///cache/contract.pdf', name: 'contract.pdf', mimeType: 'application/pdf' }];
    // The picked file must also exist in the fake file system, where its bytes are held under the
    // same path.
    files.files.set('file:///cache/contract.pdf', new Uint8Array([1]));

    await act(() => fireEvent.press(screen.getByLabelText('Send a file')));

    expect(await screen.findByText('File upload failed! Please try again')).toBeOnTheScreen();
    // The picked file is opened on the phone even though its upload fails.
    expect(files.opened).toEqual(['file:///cache/contract.pdf']);
    expect(await storedMessages()).toEqual([]);
  });

  it('opens a file message from the copy already on the phone', async () => {
    await open();
    files.files.set('/storage/emulated/0/Download/plan.pdf', new Uint8Array([1]));
    // Ties the address to the local file. Both the record and the file are in place before the
    // message arrives.
    await sl
      .get(HiveStorageService)
      .saveDownloadPath('http://files.test/f/plan.pdf', '/storage/emulated/0/Download/plan.pdf');
    await act(() => seed([map('M-1', 'http://files.test/f/plan.pdf', new Date(), 'file')]));

    const bubble = await screen.findByLabelText('Open file plan.pdf');
    await act(() => fireEvent.press(bubble));
    await waitFor(() => expect(files.opened).toEqual(['/storage/emulated/0/Download/plan.pdf']));
    // No request at all means the file was not downloaded again.
    expect(stub.requests).toHaveLength(0);
  });

  // A conversation opens only when both ids are present and the customer is the one signed in.
  // "C-8" is a well-formed id, but the session belongs to C-7.
  it.each([
    ['no ids at all (the "chat" route)', {}],
    ['no manager id', { salesRefId: '', customerId: 'C-7' }],
    ['no customer id', { salesRefId: 'M-1', customerId: '' }],
    ["another customer's id", { salesRefId: 'M-1', customerId: 'C-8' }],
  ])('with %s touches no conversation and says the chat is not available', async (_case, ids) => {
    await open(ids);
    const listen = jest.spyOn(database, 'onSnapshot');
    const write = jest.spyOn(database, 'runTransaction');
    expect(await screen.findByText(CHAT_NOT_AVAILABLE)).toBeOnTheScreen();
    // Without a conversation the page must not offer a way to send either.
    expect(screen.queryByLabelText('Send')).toBeNull();
    expect(listen).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat_screen')).toBeOnTheScreen();
  });

  it.each([
    ['its own conversation', 'C-7', 'chat_view'],
    ["another customer's id", 'C-8', 'chat_not_available'],
  ])(
    'with the session held, decides %s in the first drawing, without reading storage',
    async (_case, customerId, shown) => {
      const { read } = await open({ salesRefId: 'M-1', customerId }, { held: true });
      // Looked up without waiting, so the decision must already be made in the first drawing; a
      // read from storage would come too late for it.
      expect(screen.getByTestId(shown)).toBeOnTheScreen();
      expect(read).not.toHaveBeenCalledWith('user_id');
      expect(read).not.toHaveBeenCalledWith('user_name');
      // The name is expected only in the customer's own conversation, as the other case shows the
      // notice instead.
      if (customerId === 'C-7') expect(screen.getAllByText('Ann Lee').length).toBeGreaterThan(0);
    },
  );

  it('follows the manager the back end assigns: the next message goes to the new conversation', async () => {
    await open(undefined, { held: true });
    await act(() => seed([map('M-1', 'From the first manager', new Date())]));
    expect(await screen.findByText('From the first manager')).toBeOnTheScreen();

    // The assignment document is named after the customer, and a new manager id in it moves the
    // open page from "M-1_C-7" to "M-2_C-7".
    await act(() => database.setDoc(doc('ChatAssignments', 'C-7'), { customerId: 'C-7', salesRefId: 'M-2' }));
    // The old message leaving the screen is the sign that the page has followed; sending before
    // that would test a different case.
    await waitFor(() => expect(screen.queryByText('From the first manager')).toBeNull());
    await act(() => fireEvent.changeText(screen.getByLabelText('Message'), 'Hello, new manager'));
    await act(() => fireEvent.press(screen.getByLabelText('Send')));
    const moved = collection('Chats', 'M-2_C-7', 'MessageBulks');
    await waitFor(async () => {
      const bulks = await database.getDocs(moved);
      expect(bulks.docs.flatMap((b) => b.data()!.messages as DocumentData[])).toMatchObject([
        { salesRefId: 'M-2', customerId: 'C-7', sender: 'C-7', message: 'Hello, new manager' },
      ]);
    });
    expect(await screen.findByText('Hello, new manager')).toBeOnTheScreen();
    // The old conversation keeps its message and gains nothing from the move.
    expect((await storedMessages()).map((m) => m.message)).toEqual(['From the first manager']);
    // The new manager is also saved, which lets a page opened later with the older id start in the
    // right place.
    expect(await sl.get(SharedPrefManager).getManagerId()).toBe('M-2');

    // Opened again with the dashboard's older id, the page starts on the new manager at once.
    await act(async () => screen.unmount());
    await render(page({ salesRefId: 'M-1', customerId: 'C-7' }));
    expect(await screen.findByText('Hello, new manager')).toBeOnTheScreen();
  });

  it('carries what was sent as the manager changed into the new conversation, in the order typed', async () => {
    // The rules are needed here because they check a write against the current assignment, which
    // the plain database does not do.
    await open(undefined, { held: true, assigned: true });
    await screen.findByTestId('chat_messages');
    await act(() => fireEvent.changeText(screen.getByLabelText('Message'), 'Typed as it changed'));
    // The assignment is started without being awaited and the press follows in the same step, so
    // the message is sent while the page still holds M-1.
    await act(async () => {
      // The back end moves the customer; the send is pressed before the page has followed.
      void rules!.assign('C-7', 'M-2');
      fireEvent.press(screen.getByLabelText('Send'));
    });
    // Typed without waiting for the first message to be settled, so the order of the two is really
    // put to the test.
    await act(() => fireEvent.changeText(screen.getByLabelText('Message'), 'Typed after'));
    await act(() => fireEvent.press(screen.getByLabelText('Send')));

    const moved = collection('Chats', 'M-2_C-7', 'MessageBulks');
    await waitFor(async () => {
      const bulks = await database.getDocs(moved);
      expect(bulks.docs.flatMap((b) => b.data()!.messages as DocumentData[])).toMatchObject([
        { salesRefId: 'M-2', sender: 'C-7', message: 'Typed as it changed' },
        { salesRefId: 'M-2', sender: 'C-7', message: 'Typed after' },
      ]);
    });
    // Neither message may be left behind in the conversation with M-1.
    expect(await storedMessages()).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('chat_bubble_sending')).toBeNull());
    // A message carried over must not appear both as a local bubble and as a stored one.
    expect(screen.getAllByText('Typed as it changed')).toHaveLength(1);
    expect(screen.getAllByText('Typed after')).toHaveLength(1);
    expect(screen.queryByText(/^Error:/)).toBeNull();
    expect(screen.queryByTestId('chat_bubble_failed')).toBeNull();
  });

  it('with the session held, streams the conversation at once, earlier messages and new ones', async () => {
    await open(undefined, { held: true });
    await act(() => seed([map('M-1', 'Already there', new Date())]));
    expect(await screen.findByText('Already there')).toBeOnTheScreen();
    // The earlier message is given again because seeding replaces the bulk. The second list must
    // reach the page through the running stream, without a new render.
    await act(() => seed([map('M-1', 'Already there', new Date()), map('M-1', 'Just now', new Date())]));
    expect(await screen.findByText('Just now')).toBeOnTheScreen();
  });
});
