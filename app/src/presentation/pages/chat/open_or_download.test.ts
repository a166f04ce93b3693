/*
 * Drives openOrDownload with a stub HTTP server and a fake file system, and reads the outcome from
 * the requests the stub saw, the files written, the paths opened and the lines logged. The tests
 * arrange what the box remembers and what the fake holds, then tap the address through run.
 * Together the cases fix when a remembered copy may be opened, when it is fetched again, and what
 * must stay untouched after a failure.
 */
import { sl } from '../../../core/dependency_injection/service_locator';
import { HiveStorageService } from '../../../data/sources/hive_storage_service';
import { FileDownloadUsecase } from '../../../domain/usecases/file_download_usecase';
import { FakeFileSystemPlatform } from '../../../test_utils/fakes';
import { HttpStubServer } from '../../../test_utils/http_stub_server';
import { setupTestRegistry } from '../../../test_utils/test_registry';
import { openOrDownload } from './open_or_download';

const stub = new HttpStubServer();
const DOWNLOADS = '/storage/emulated/0/Download';
// The box of remembered paths outlives a test, so every test taps its own address.
let serial = 0;

beforeAll(() => stub.start());
afterAll(() => stub.stop());

describe('opening a file message', () => {
  let files: FakeFileSystemPlatform;
  let lines: string[];
  let address: string;

  beforeEach(async () => {
    files = new FakeFileSystemPlatform();
    stub.reset();
    stub.answer({ status: 200, body: 'PDF-BYTES' });
    // The same fake goes into the registry and, through run, into openOrDownload, so the bytes the
    // download use case writes are the ones the tests then look up and open.
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', ports: { fileSystem: files } });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    serial += 1;
    address = `${stub.origin}/files/f${serial}/plan.pdf`;
    lines = [];
  });
  afterEach(() => jest.restoreAllMocks());

  // Services are looked up on every call because beforeEach sets the registry up anew; one
  // captured earlier could belong to a previous test.
  const run = () =>
    openOrDownload(address, {
      storage: sl.get(HiveStorageService),
      fileSystem: files,
      download: sl.get(FileDownloadUsecase),
      log: (line) => lines.push(line),
    });
  const mapped = () => sl.get(HiveStorageService).getDownloadPath(address);

  it('opens the remembered copy at once when it is still there', async () => {
    files.files.set('/data/cache/sent/plan.pdf', new Uint8Array([1]));
    // Saving the path directly writes no owner entry, and belongsTo takes a missing owner as a
    // match, so this copy still counts as the address's own.
    await sl.get(HiveStorageService).saveDownloadPath(address, '/data/cache/sent/plan.pdf');
    await run();
    expect(files.opened).toEqual(['/data/cache/sent/plan.pdf']);
    expect(stub.requests).toHaveLength(0);
    expect(lines).toEqual(['File download init', 'Opening file: /data/cache/sent/plan.pdf']);
  });

  it.each([
    ['the remembered copy was deleted', () => sl.get(HiveStorageService).saveDownloadPath(address, '/gone/plan.pdf')],
    ['nothing is remembered', async () => undefined],
  ])('downloads into the download folder and remaps when %s', async (_case, arrange) => {
    await arrange();
    await run();
    expect(stub.last.url).toBe(`/files/f${serial}/plan.pdf`);
    expect(files.text(`${DOWNLOADS}/plan.pdf`)).toBe('PDF-BYTES');
    expect(mapped()).toBe(`${DOWNLOADS}/plan.pdf`);
    expect(files.opened).toEqual([`${DOWNLOADS}/plan.pdf`]);
    expect(lines).toEqual([
      'File download init',
      'File not found, downloading again...',
      `Opening file: ${DOWNLOADS}/plan.pdf`,
    ]);
  });

  it('downloads again when the viewer cannot open the remembered copy', async () => {
    files.files.set('/data/cache/sent/plan.pdf', new Uint8Array([1]));
    await sl.get(HiveStorageService).saveDownloadPath(address, '/data/cache/sent/plan.pdf');
    // Nothing here resets this result before the downloaded copy is opened, so only the first
    // three lines are compared. The new path is remembered all the same, because that happens
    // before the second open.
    files.openResult = { type: 'noAppToOpen', message: 'No app can open this file' };
    await run();
    expect(lines.slice(0, 3)).toEqual([
      'File download init',
      'Failed to open file: No app can open this file',
      'File not found, downloading again...',
    ]);
    expect(mapped()).toBe(`${DOWNLOADS}/plan.pdf`);
  });

  it('keeps a file of the same name that belongs to someone else, saving under a new name', async () => {
    files.files.set(`${DOWNLOADS}/plan.pdf`, new Uint8Array([7]));
    await run();
    expect(files.files.get(`${DOWNLOADS}/plan.pdf`)).toEqual(new Uint8Array([7]));
    const renamed = `${DOWNLOADS}/plan (1).pdf`;
    expect(files.text(renamed)).toBe('PDF-BYTES');
    expect(mapped()).toBe(renamed);
    expect(files.opened).toEqual([renamed]);
  });

  it('does not open a file that took the name of the deleted copy for another address', async () => {
    const other = `${stub.origin}/files/other${serial}/plan.pdf`;
    await run(); // this address's copy lands as plan.pdf
    // With plan.pdf free again, the other address's download takes that name and becomes its
    // owner. The old address still maps to the existing file, but the owner differs, so its next
    // tap downloads again and, the name being taken, saves as plan (1).pdf.
    files.files.delete(`${DOWNLOADS}/plan.pdf`);
    stub.answer({ status: 200, body: 'OTHER-BYTES' });
    await openOrDownload(other, {
      storage: sl.get(HiveStorageService),
      fileSystem: files,
      download: sl.get(FileDownloadUsecase),
      log: () => undefined,
    });
    expect(files.text(`${DOWNLOADS}/plan.pdf`)).toBe('OTHER-BYTES');

    stub.answer({ status: 200, body: 'PDF-BYTES' });
    files.opened.length = 0;
    await run();
    expect(files.text(`${DOWNLOADS}/plan (1).pdf`)).toBe('PDF-BYTES');
    expect(mapped()).toBe(`${DOWNLOADS}/plan (1).pdf`);
    expect(files.opened).toEqual([`${DOWNLOADS}/plan (1).pdf`]);
  });

  it.each([
    ['the download fails', () => stub.answer({ status: 404, body: { error: 'gone' } })],
    ['the file cannot be written', () => (files.writeError = new Error('disk full'))],
  ])('changes nothing and shows nothing when %s', async (_case, arrange) => {
    await sl.get(HiveStorageService).saveDownloadPath(address, '/gone/plan.pdf');
    arrange();
    await run();
    // The box is written only after a successful download, so the old path survives both failures.
    expect(mapped()).toBe('/gone/plan.pdf');
    expect(files.opened).toEqual([]);
    expect(lines[lines.length - 1]).toMatch(/^Download failed: /);
  });
});
