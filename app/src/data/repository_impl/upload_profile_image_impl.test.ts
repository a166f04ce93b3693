/*
 * Runs the upload use case from the registry against a local stub HTTP server and checks both the
 * multipart request that leaves and the result that comes back. The server starts once for all
 * tests, while the registry is built again before each one from the server's current origin. A
 * test that stops the server must therefore start it again before it ends. cleanUploadReply is
 * also tested on its own, without a request.
 */
import { sl } from '../../core/dependency_injection/service_locator';
import { TransportError } from '../../core/network/transport_error';
import { DataFailed, DataSuccess } from '../../core/storage/data_state';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { FileUploaderUsecase, cleanUploadReply } from '../../domain/usecases/file_uploader_usecase';
import { HttpStubServer } from '../../test_utils/http_stub_server';
import { setupTestRegistry } from '../../test_utils/test_registry';

const server = new HttpStubServer();
/**
 * With webFile set, the service appends the Blob itself and not a path object. The Blob carries no
 * name, so the receipt.jpg expected below has to come from the path.
 */
const picture = {
  path: '/data/user/0/cache/ImagePicker/receipt.jpg',
  webFile: new Blob(['JPEGDATA'], { type: 'image/jpeg' }),
};

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  server.reset();
  await setupTestRegistry({ gatewayBaseUrl: `${server.origin}/gateway` });
  // Stored before the upload because the first test expects this token back in its header, as
  // "Bearer tok-1".
  await sl.get(SharedPrefManager).saveToken('tok-1');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The named parts of a multipart body, in the order they were sent. */
function parts(body: string): { name: string; filename?: string; value: string }[] {
  // The body opens with its boundary line, so the text before the first line break is the
  // separator, leading dashes included. Splitting on it leaves an empty piece in front and the
  // closing dashes at the end, and slice(1, -1) drops both.
  const boundary = body.slice(0, body.indexOf('\r\n'));
  return body
    .split(boundary)
    .slice(1, -1)
    .map((chunk) => {
      // Only the first blank line ends a part's headers. Later ones belong to the value, so the
      // pieces are joined again with the same separator.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)![1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

describe('upload', () => {
  it('posts the three parts in order to the file service with the identity header', async () => {
    server.answer({ status: 200, body: '"http://files.test/f/receipt.jpg"' });
    const result = await sl.get(FileUploaderUsecase).call('cust-7', 'Ada Lovelace', picture);

    expect(result).toBeInstanceOf(DataSuccess);
    // The address may still be in its quotes at this point, so it is compared after cleaning.
    expect(cleanUploadReply(result.data!)).toBe('http://files.test/f/receipt.jpg');
    const request = server.last;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/gateway/file-mgt-app1733/create/file');
    expect(request.headers['authorization-firebase']).toBe('Bearer tok-1');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(parts(request.body)).toEqual([
      { name: 'userId', filename: undefined, value: 'cust-7' },
      { name: 'username', filename: undefined, value: 'Ada Lovelace' },
      { name: 'file', filename: 'receipt.jpg', value: 'JPEGDATA' },
    ]);
  });

  // Being in the 2xx range is not enough: 200 and 202 give data, 201 gives a DataFailed, and 204
  // rejects because it brings no address.
  it.each([
    [200, true],
    [202, true],
    [201, false],
    [204, false],
  ])('status %i succeeds: %s', async (status, succeeds) => {
    server.answer({ status, body: status === 204 ? undefined : 'http://files.test/f/a.png' });
    const call = sl.get(FileUploaderUsecase).call('c', 'n', picture);
    if (status === 204) {
      // No body, no address: an unexpected failure the caller treats as a failed upload.
      await expect(call).rejects.toThrow('no body');
      return;
    }
    const result = await call;
    expect(result instanceof DataSuccess).toBe(succeeds);
    if (!succeeds) {
      const error = (result as DataFailed<string>).error;
      expect(error.kind).toBe('badResponse');
      expect(error.request.path).toBe('');
      // The refused reply stays attached to the error, so a caller can still read its status.
      expect(error.response?.status).toBe(status);
    }
  });

  it('turns a refused status and a dead server into DataFailed', async () => {
    server.answer({ status: 413, body: { error: 'too large' } });
    const refused = await sl.get(FileUploaderUsecase).call('c', 'n', picture);
    expect(refused.error).toBeInstanceOf(TransportError);
    expect(refused.error?.response?.status).toBe(413);

    // With nothing listening, the upload must still resolve, to a DataFailed of kind
    // connectionError, and not reject.
    await server.stop();
    const offline = await sl.get(FileUploaderUsecase).call('c', 'n', picture);
    expect(offline.error?.kind).toBe('connectionError');
    // beforeAll will not run again, and the next beforeEach needs a running server.
    await server.start();
  });

  // Each double quote goes, even one inside the address, while spaces stay where they are, at the
  // ends as well as in the middle.
  it.each([
    ['"http://h/a.png"', 'http://h/a.png'],
    ['http://h/"odd".png', 'http://h/odd.png'],
    [' http://h/a b.png ', ' http://h/a b.png '],
  ])('cleans %j to %j', (reply, address) => {
    expect(cleanUploadReply(reply)).toBe(address);
  });
});
