/*
 * Checks how a download's name is taken from its address and how a path already in use gets a
 * number.
 */
import { FakeFileSystemPlatform } from '../../test_utils/fakes';
import { fileNameFromAddress, freePath, joinPath } from './file_system_platform';

describe('fileNameFromAddress', () => {
  it.each([
    ['https://files.example.com/tickets/pass123.pdf', 'pass123.pdf'],
    ['http://127.0.0.1:8787/gateway/file-mgt-app1733/files/a1b2-boarding.pdf', 'a1b2-boarding.pdf'],
    ['https://x.test/a/my%20ticket.pdf', 'my ticket.pdf'],
    ['https://x.test/a/pass.pdf?sig=abc#page=2', 'pass.pdf'],
    // Nothing taken from an address may lead out of the folder the file goes to.
    ['https://x.test/a/..', 'download'],
    ['https://x.test/a/.', 'download'],
    ['https://x.test/a/', 'download'],
    ['https://x.test/a/..%2F..%2Fdata%2Fprefs.xml', '.._.._data_prefs.xml'],
    ['https://x.test/a/..%5C..%5Cboot.ini', '.._.._boot.ini'],
    ['https://x.test/a/%2e%2e', 'download'],
    ['https://x.test/a/bad%ZZname.pdf', 'bad%ZZname.pdf'],
  ])('%s is saved as %s', (address, name) => {
    // Decoding comes before replacing: "..%2F..%2Fdata%2Fprefs.xml" becomes
    // "../../data/prefs.xml", then each slash turns into "_". A name made only of dots gives the
    // fallback instead.
    expect(fileNameFromAddress(address)).toBe(name);
    expect(fileNameFromAddress(address)).not.toContain('/');
  });
});

describe('freePath', () => {
  it('keeps a free name and numbers taken ones before the extension', async () => {
    const fs = new FakeFileSystemPlatform();
    const folder = '/storage/emulated/0/Download';
    expect(await freePath(fs, joinPath(folder, 'pass.pdf'))).toBe(`${folder}/pass.pdf`);
    await fs.writeFile(`${folder}/pass.pdf`, new ArrayBuffer(1));
    await fs.writeFile(`${folder}/pass (1).pdf`, new ArrayBuffer(1));
    // Both "pass.pdf" and "pass (1).pdf" are taken, so the count stops at 2.
    expect(await freePath(fs, `${folder}/pass.pdf`)).toBe(`${folder}/pass (2).pdf`);
    await fs.writeFile(`${folder}/README`, new ArrayBuffer(1));
    // Without a dot the whole name is the stem, and the number goes at the end.
    expect(await freePath(fs, `${folder}/README`)).toBe(`${folder}/README (1)`);
  });
});
