/*
 * Runs the browser file system against a hand-made page, since the tests need no real DOM. Writing
 * a file should create an object URL and click a download link; opening it should pass that same
 * URL to a new tab. The fakes record URLs made, URLs revoked and links clicked, and the tests
 * compare those lists.
 */
import { ExpoFileSystemPlatform } from './expo_file_system_platform.web';

const globals = globalThis as Record<string, unknown>;
/**
 * The originals are kept because the fakes replace process-wide globals, which would otherwise
 * leak into later tests.
 */
const saved = {
  document: globals.document,
  window: globals.window,
  create: URL.createObjectURL,
  revoke: URL.revokeObjectURL,
};

describe('browser file system', () => {
  let urls: string[];
  let revoked: string[];
  let clicks: { href: string; download: string }[];
  let open: jest.Mock;

  beforeEach(() => {
    urls = [];
    revoked = [];
    clicks = [];
    let next = 0;
    URL.createObjectURL = jest.fn(() => {
      // Numbered from 0 in each test, so two writes give distinct URLs that can be told apart.
      const url = `blob:orvantis/${next++}`;
      urls.push(url);
      return url;
    });
    URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
    // Just enough of a page: links that record their click, and a body to hold them.
    const body = { children: [] as unknown[], appendChild: (el: unknown) => body.children.push(el) };
    globals.document = {
      body,
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {},
          // Copies the link's values at the moment of the click, so href and download must be set
          // before it.
          click: () => clicks.push({ href: link.href, download: link.download }),
          remove: () => body.children.splice(body.children.indexOf(link), 1),
        };
        return link;
      },
    };
    // A returned window object stands for a tab that opened.
    open = jest.fn(() => ({ opener: {} }));
    globals.window = { open };
  });
  afterEach(() => {
    globals.document = saved.document;
    globals.window = saved.window;
    URL.createObjectURL = saved.create;
    URL.revokeObjectURL = saved.revoke;
  });

  it('hands a written file to the browser as a download and opens it in a tab', async () => {
    const fs = new ExpoFileSystemPlatform();
    const path = `${await fs.externalStorageDirectory()}/pass123.pdf`;
    const file = await fs.writeFile(path, new TextEncoder().encode('%PDF').buffer as ArrayBuffer);
    expect(file).toMatchObject({ path, name: 'pass123.pdf', mimeType: 'application/pdf' });
    expect(clicks).toEqual([{ href: urls[0], download: 'pass123.pdf' }]);
    // An empty body shows the temporary link was removed after its click.
    expect((document.body as unknown as { children: unknown[] }).children).toHaveLength(0);
    expect(await fs.exists(path)).toBe(true);
    expect(await fs.openFile(path)).toEqual({ type: 'done', message: 'done' });
    expect(open).toHaveBeenCalledWith(urls[0], '_blank');
  });

  it('replaces an earlier copy, and reports what it cannot open', async () => {
    const fs = new ExpoFileSystemPlatform();
    await fs.writeFile('Downloads/a.png', new ArrayBuffer(1));
    await fs.writeFile('Downloads/a.png', new ArrayBuffer(2));
    // Only the first copy's URL is released; the second still backs the file and must stay usable.
    expect(revoked).toEqual([urls[0]]);
    expect(await fs.exists('Downloads/missing.png')).toBe(false);
    expect((await fs.openFile('Downloads/missing.png')).type).toBe('fileNotFound');
    // Browsers return null from window.open when a pop-up is blocked, which is reported as
    // permissionDenied even though the file exists.
    open.mockReturnValue(null);
    expect((await fs.openFile('Downloads/a.png')).type).toBe('permissionDenied');
  });
});
