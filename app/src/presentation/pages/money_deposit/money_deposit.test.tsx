/*
 * Drives the money pickup form from the user's side against a stubbed HTTP server and checks the
 * request body that leaves it. The shared test bed supplies the session, the pictures and the
 * record of uploads; each test opens the page, fills fields through the helpers and sends. Replies
 * are set per test: one reply for the package list and a queue for uploads. The cases cover the
 * document value, overlapping and failed uploads, an incomplete session and the package rules.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FileUploaderUsecase } from '../../../domain/usecases/file_uploader_usecase';
import { fakePicture } from '../../../test_utils/fakes';
import {
  answered,
  at,
  dayText,
  envelope,
  fill,
  fillAndSend,
  futureDay,
  openMenu,
  option,
  press,
  send,
  typeInto,
  useFormTestBed,
} from '../../../test_utils/form_test_kit';
import type { RecordedRequest, StubReply } from '../../../test_utils/http_stub_server';
import { MoneyDeposit } from './money_deposit';
import { moneyDepositHolders } from './money_deposit_route';

/**
 * The second package has no name on purpose: it can be tapped in the menu but must not pass
 * validation.
 */
const packages = [
  { PackageId: 'P-GOLD', Name: 'Gold', Price: 500 },
  { PackageId: 'P-NONAME', Price: 10 },
];

describe('MoneyDeposit', () => {
  const bed = useFormTestBed();
  let uploads: StubReply[];
  let packageReply: StubReply;

  beforeEach(() => {
    uploads = [];
    // The package list loads on status 202; the last test answers the same body with 200 to make
    // it fail.
    packageReply = { status: 202, body: packages };
    // The closure reads both variables when a request arrives, so a test can change them after
    // this setup. Uploads take queued replies in order, and an upload nobody queued a reply for
    // gets a 500.
    bed.stub.answer((request: RecordedRequest) => {
      if (request.url.endsWith('/findall/package')) return packageReply;
      if (request.url.endsWith('/create/file')) return uploads.shift() ?? { status: 500, body: {} };
      return { status: 200, body: { operation: 'created' } };
    });
  });

  const open = (session?: Record<string, string>) =>
    bed.open(MoneyDeposit, { holders: moneyDepositHolders, session, arg: { CustomerId: 'C-100' } });

  const pickup = (day = futureDay(6)) => ({
    'Pickup point': 'Gate 4',
    Packages: option('Gold'),
    Date: day,
    Time: at(7, 5),
  });

  // Performs one whole upload and returns once it has settled, so calls can be made one after
  // another in a known order.
  async function upload(reply: StubReply) {
    uploads.push(reply);
    bed.pictures.answers.push(fakePicture('id-card.jpg'));
    // Taken before the taps, so the wait below sees this upload arrive and not an earlier one.
    const count = bed.uploads.length;
    // The box changes its caption after a first success, so a repeated upload has to look for the
    // other text.
    await press(screen.queryByText('Upload file') ? 'Upload file' : 'File uploaded successfully!');
    await press('Gallery');
    await waitFor(() => expect(bed.uploads.length).toBe(count + 1));
    await act(async () => {
      await bed.uploads[count];
    });
  }

  it('sends the pickup without an upload as "Document" ""', async () => {
    await open();
    const day = futureDay(6);
    // Compares serialised text, not parsed objects, so the order of the keys, the null Message and
    // the padded "07:05" are pinned as well.
    expect(await fillAndSend(bed, pickup(day))).toBe(
      JSON.stringify(
        envelope({
          Title: 'Package Request',
          Details: {
            Document: '',
            Message: null,
            RequestDate: `${dayText(day)} 07:05`,
            Location: 'Gate 4',
            PackageId: 'P-GOLD',
            PackageName: 'Gold',
          },
          CustomerId: 'C-100',
          CustomerName: 'Ann Lee',
          RequestType: 'Package Request',
        }),
      ),
    );
    await answered(bed);
    expect(bed.go).toHaveBeenCalledWith('navbar_dashboard');
    expect(await screen.findByText('Request sent')).toBeOnTheScreen();
  });

  it('sends the second of two uploads, without its quotes, after uploading with the session ids', async () => {
    await open();
    await fill(pickup());
    await upload({ status: 200, body: '"http://files/first.jpg"' });
    expect(screen.getByText('File uploaded successfully!')).toBeOnTheScreen();
    // The stray quote in the middle shows that quotes are removed throughout the reply, not just
    // at its ends.
    await upload({ status: 202, body: '"http://files/sec"ond.jpg"' });
    const form = bed.stub.requests.filter((r) => r.url.endsWith('/create/file'))[1].body;
    expect(form).toMatch(/name="userId"\r\n\r\nC-100\r\n/);
    expect(form).toMatch(/name="username"\r\n\r\nAnn Lee\r\n/);
    expect(JSON.parse(await send(bed)).Details.Document).toBe('http://files/second.jpg');
  });

  it('uploads one picture at a time: a tap on the box during an upload is dropped', async () => {
    await open();
    const call = jest.mocked(FileUploaderUsecase.prototype.call);
    const upload = call.getMockImplementation()!;
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // resolver here.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back only the first call, then hands it to the existing mock with its own receiver,
    // which is why this is a function and not an arrow.
    call.mockImplementationOnce(async function (this: FileUploaderUsecase, ...args) {
      await held;
      return upload.apply(this, args);
    });
    uploads.push({ status: 200, body: '"http://files/first.jpg"' });
    // Two pictures are ready, so a second dialog would have had something to pick; the single
    // picture request at the end proves it never opened.
    bed.pictures.answers.push(fakePicture('first.jpg'), fakePicture('second.jpg'));
    await press('Upload file');
    await press('Gallery');
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    await press('Upload file');
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('File uploaded successfully!')).toBeOnTheScreen();
    expect(call).toHaveBeenCalledTimes(1);
    expect(bed.pictures.requests).toHaveLength(1);
  });

  it('keeps the earlier upload when a later one fails', async () => {
    await open();
    await fill(pickup());
    await upload({ status: 200, body: '"http://files/kept.jpg"' });
    // Status 201 counts as a failed upload here, unlike the 200 and 202 used above.
    await upload({ status: 201, body: '"http://files/lost.jpg"' });
    // Each "Uploading" message holds the queue for its 2 seconds first.
    await act(async () => {
      // Two uploads make two messages, 2 × 2000 = 4000 ms, so 4100 lands just after the failure
      // text appears.
      await jest.advanceTimersByTimeAsync(4100);
    });
    expect(screen.getByText('Image upload failed! Please try again')).toBeOnTheScreen();
    expect(JSON.parse(await send(bed)).Details.Document).toBe('http://files/kept.jpg');
  });

  it('without a stored name sends "" for both id and name', async () => {
    await open({ user_id: 'C-100' });
    const body = JSON.parse(await fillAndSend(bed, pickup()));
    // The stored id is dropped together with the missing name, so the request never carries one
    // without the other.
    expect([body.CustomerId, body.CustomerName]).toEqual(['', '']);
  });

  it('refuses a package without a name', async () => {
    await open();
    await typeInto('Pickup point', 'Gate 4');
    await openMenu('Packages');
    // Picked by position, since the nameless package has an empty label to search for.
    await fireEvent.press(screen.getAllByRole('menuitem')[1]);
    await press('Send Request');
    expect(screen.getByText('Please select a package')).toBeOnTheScreen();
    expect(bed.bodies()).toHaveLength(0);
  });

  it('refuses to send while the package list failed, and never covers the form', async () => {
    packageReply = { status: 200, body: packages };
    await open();
    await screen.findByText('Failed to load the field.');
    await fill({ 'Pickup point': 'Gate 4', Date: futureDay(2), Time: at(9, 30) });
    await press('Send Request');
    expect(screen.getByText('Please select a package')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy_overlay')).toBeNull();
    expect(bed.bodies()).toHaveLength(0);
  });
});
