/*
 * Runs the download use case against a local HTTP stub and a fake file system. Every test starts
 * with a new registry, an empty file system and a reset stub, so request counts and file counts
 * belong to that test alone. The cases cover where the token is sent, name clashes, failures
 * returned as values, refused addresses and the one failure that is thrown.
 */
import { sl } from '../../core/dependency_injection/service_locator';
import { TransportError } from '../../core/network/transport_error';
import { DataFailed, DataSuccess } from '../../core/storage/data_state';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { FileDownloadUsecase } from '../../domain/usecases/file_download_usecase';
import { FakeFileSystemPlatform } from '../../test_utils/fakes';
import { HttpStubServer } from '../../test_utils/http_stub_server';
import { setupTestRegistry } from '../../test_utils/test_registry';

describe('file download', () => {
  const stub = new HttpStubServer();
  let fs: FakeFileSystemPlatform;
  const folder = '/storage/emulated/0/Download';

  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(async () => {
    stub.reset();
    fs = new FakeFileSystemPlatform();
    // The base address includes the /gateway path, so the stub can serve addresses both inside and
    // outside the gateway from one origin.
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', ports: { fileSystem: fs } });
    // Must follow the registry setup, because the storage object is looked up in the registry just
    // built.
    await sl.get(SharedPrefManager).saveToken('tok-1');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const download = (address: string, savePath: string) => sl.get(FileDownloadUsecase).call(address, savePath);

  it('writes the raw bytes and sends the token only to the gateway', async () => {
    stub.answer({ status: 200, body: '%PDF-1.4 ticket', headers: { 'content-type': 'application/pdf' } });
    const inside = await download(`${stub.origin}/gateway/file-mgt-app1733/files/pass123.pdf`, `${folder}/pass123.pdf`);
    expect(inside).toBeInstanceOf(DataSuccess);
    expect(inside.data?.path).toBe(`${folder}/pass123.pdf`);
    expect(fs.text(`${folder}/pass123.pdf`)).toBe('%PDF-1.4 ticket');
    expect(stub.last.url).toBe('/gateway/file-mgt-app1733/files/pass123.pdf');
    expect(stub.last.headers['authorization-firebase']).toBe('Bearer tok-1');

    // Same host and port but outside /gateway, so matching on the origin alone would leak the
    // token here. Only the headers matter; the result is not looked at.
    await download(`${stub.origin}/elsewhere/other.pdf`, `${folder}/other.pdf`);
    expect(stub.last.headers['authorization-firebase']).toBeUndefined();
  });

  it('keeps a file already at the save path and writes beside it', async () => {
    await fs.writeFile(`${folder}/pass.pdf`, new TextEncoder().encode('mine').buffer as ArrayBuffer);
    // Status 203 also shows that a download takes any status from 200 to 299, not just 200.
    stub.answer({ status: 203, body: 'theirs' });
    const result = await download(`${stub.origin}/files/pass.pdf`, `${folder}/pass.pdf`);
    expect(result.data?.path).toBe(`${folder}/pass (1).pdf`);
    expect(fs.text(`${folder}/pass.pdf`)).toBe('mine');
    expect(fs.text(`${folder}/pass (1).pdf`)).toBe('theirs');
  });

  it('gives DataFailed for a missing file and for no network, and writes nothing', async () => {
    stub.answer({ status: 404, body: { error: 'not found' } });
    const missing = await download(`${stub.origin}/files/gone.pdf`, `${folder}/gone.pdf`);
    expect(missing).toBeInstanceOf(DataFailed);
    expect(missing.error).toBeInstanceOf(TransportError);
    expect(missing.error?.response?.status).toBe(404);

    // Nothing is expected to listen on this loopback port, so the connection itself fails and no
    // response exists.
    const offline = await download('http://127.0.0.1:9/files/x.pdf', `${folder}/x.pdf`);
    expect(offline.error?.kind).toBe('connectionError');
    expect(fs.files.size).toBe(0);
  });

  it.each([
    'file:///data/user/0/app/files/secrets.db',
    'content://media/external/file/1',
    'javascript:alert(1)',
    '/local/path',
  ])('refuses %s without a request or a write', async (address) => {
    // The address check comes before the service call, which is why neither a request nor a file
    // may appear.
    const result = await download(address, `${folder}/x`);
    expect(result).toBeInstanceOf(DataFailed);
    expect(stub.requests).toHaveLength(0);
    expect(fs.files.size).toBe(0);
  });

  it('lets a failed write reach the caller', async () => {
    stub.answer({ status: 200, body: 'bytes' });
    // The download succeeds and only the write fails. That write runs outside repositoryCall, so
    // the promise rejects instead of giving DataFailed.
    fs.writeError = new Error('disk full');
    await expect(download(`${stub.origin}/files/a.pdf`, `${folder}/a.pdf`)).rejects.toThrow('disk full');
  });
});
