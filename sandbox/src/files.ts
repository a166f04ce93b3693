// Stored files: uploads and the seed's documents, kept under generated names only.
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { open, readFile, rename, unlink } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { Db } from './db';
import { nowIso } from './db';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

interface FileType {
  contentType: string;
  /** Whether the bytes fit the type; a file named .png must start like a PNG. */
  matches: (head: Buffer) => boolean;
}

const starts =
  (...signatures: number[][]) =>
  (head: Buffer) =>
    signatures.some((sig) => sig.every((byte, i) => head[i] === byte));
const textual = (head: Buffer) => !head.subarray(0, 8192).includes(0);
const zip = starts([0x50, 0x4b, 0x03, 0x04]);
const ole = starts([0xd0, 0xcf, 0x11, 0xe0]);
const isoMedia = (head: Buffer) => head.subarray(4, 8).toString('latin1') === 'ftyp';

/** The allow-list, by extension. No HTML or SVG: the files are served from the sandbox's origin. */
export const FILE_TYPES: Record<string, FileType> = {
  png: { contentType: 'image/png', matches: starts([0x89, 0x50, 0x4e, 0x47]) },
  jpg: { contentType: 'image/jpeg', matches: starts([0xff, 0xd8, 0xff]) },
  jpeg: { contentType: 'image/jpeg', matches: starts([0xff, 0xd8, 0xff]) },
  gif: { contentType: 'image/gif', matches: starts([0x47, 0x49, 0x46, 0x38]) },
  webp: {
    contentType: 'image/webp',
    matches: (h) => h.subarray(0, 4).toString('latin1') === 'RIFF' && h.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  heic: { contentType: 'image/heic', matches: isoMedia },
  pdf: { contentType: 'application/pdf', matches: starts([0x25, 0x50, 0x44, 0x46]) },
  txt: { contentType: 'text/plain; charset=utf-8', matches: textual },
  csv: { contentType: 'text/csv; charset=utf-8', matches: textual },
  doc: { contentType: 'application/msword', matches: ole },
  xls: { contentType: 'application/vnd.ms-excel', matches: ole },
  docx: { contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', matches: zip },
  xlsx: { contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', matches: zip },
  mp4: { contentType: 'video/mp4', matches: isoMedia },
};

const MIME_TO_EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/heic': 'heic',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

export const STORED_NAME = /^[a-f0-9]{32}\.[a-z0-9]{2,5}$/;
/** How much of an upload's start is kept in memory, for the content check. */
const HEAD_BYTES = 8192;

/** An upload on disk under a temporary name, not yet stored. */
export interface Received {
  path: string;
  size: number;
  /** Its first bytes (up to 8 KB). */
  head: Buffer;
}

/** The extension the upload is stored under; the client's name only hints at it. */
export function extensionFor(clientName: string, mimeType: string): string | undefined {
  const base = clientName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const ext = dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
  if (FILE_TYPES[ext]) return ext;
  const fromMime = MIME_TO_EXT[mimeType.toLowerCase()];
  return fromMime;
}

/** A display-safe version of the client's name, kept for the record only. */
export const cleanName = (clientName: string): string =>
  (clientName.split(/[\\/]/).pop() ?? '').replace(/[^\w.\- ]/g, '_').slice(0, 120);

export class FileStore {
  /** Uploads being received; on the same disk as `dir`, so that storing one is a rename. */
  readonly incoming: string;

  constructor(
    private readonly db: Db,
    readonly dir: string,
  ) {
    mkdirSync(dir, { recursive: true });
    this.incoming = join(dirname(dir), `${basename(dir)}-incoming`);
    // Whatever is left there was cut off by a stop or a crash and was never acknowledged.
    rmSync(this.incoming, { recursive: true, force: true });
    mkdirSync(this.incoming, { recursive: true });
  }

  async save(bytes: Buffer, ext: string, owner: string | null, originalName: string | null): Promise<string> {
    const path = join(this.incoming, `${randomBytes(16).toString('hex')}.part`);
    const handle = await open(path, 'wx');
    try {
      await handle.writeFile(bytes as unknown as Uint8Array);
    } finally {
      await handle.close();
    }
    return this.store({ path, size: bytes.length, head: bytes.subarray(0, HEAD_BYTES) }, ext, owner, originalName);
  }

  /**
   * Writes an upload to a temporary file as it arrives: only its first bytes stay in memory. A
   * stream that fails (the sender's size limit included) leaves no file behind.
   */
  async receive(source: Readable): Promise<Received> {
    const path = join(this.incoming, `${randomBytes(16).toString('hex')}.part`);
    let size = 0;
    const head: Buffer[] = [];
    const count = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        if (size < HEAD_BYTES) head.push(Buffer.from(chunk.subarray(0, HEAD_BYTES - size) as unknown as Uint8Array));
        size += chunk.length;
        done(null, chunk);
      },
    });
    try {
      await pipeline(source, count, createWriteStream(path, { flags: 'wx' }));
    } catch (error) {
      await unlink(path).catch(() => undefined);
      throw error;
    }
    return { path, size, head: Buffer.concat(head as unknown as Uint8Array[]) };
  }

  /** Drops a received upload that was refused. */
  async discard(received: Received): Promise<void> {
    await unlink(received.path).catch(() => undefined);
  }

  /** Stores a received upload under a generated name; resolves once it is on disk, name and all. */
  async store(received: Received, ext: string, owner: string | null, originalName: string | null): Promise<string> {
    const type = FILE_TYPES[ext];
    if (!type) {
      await this.discard(received);
      throw new Error(`type ${ext} not allowed`);
    }
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    const path = join(this.dir, name);
    try {
      // On disk before its address is handed out, also through a power cut.
      await syncPath(received.path, 'r+');
      await rename(received.path, path);
      await syncPath(this.dir, 'r');
    } catch (error) {
      await this.discard(received);
      throw error;
    }
    try {
      this.db
        .prepare(
          'INSERT INTO files (name, original_name, content_type, size, owner, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(name, originalName, type.contentType, received.size, owner, nowIso());
    } catch (error) {
      await unlink(path).catch(() => undefined);
      throw error;
    }
    return name;
  }

  async read(name: string): Promise<{ bytes: Buffer; contentType: string } | undefined> {
    if (!STORED_NAME.test(name)) return undefined;
    const row = this.db.prepare('SELECT content_type FROM files WHERE name = ?').get(name) as
      { content_type: string } | undefined;
    if (!row) return undefined;
    try {
      return { bytes: await readFile(join(this.dir, name)), contentType: row.content_type };
    } catch {
      return undefined;
    }
  }
}

async function syncPath(path: string, flags: 'r' | 'r+'): Promise<void> {
  const handle = await open(path, flags);
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}
