import type { LocalFile } from './local_file';

/** How opening a file in the system viewer went: "done", or why not. */
export interface OpenFileResult {
  type: 'done' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied' | 'error';
  message: string;
}

/** The device's file system as the app uses it: where files go, writing, and the system viewer. */
export abstract class FileSystemPlatform {
  /** The folder downloaded chat files are saved to. */
  abstract downloadDirectory(): Promise<string>;
  /** The app's external storage directory, or null when the platform reports none. */
  abstract externalStorageDirectory(): Promise<string | null>;
  /** The system's temporary directory; rejects when the platform cannot provide it. */
  abstract temporaryDirectory(): Promise<string>;
  /** Whether the app may write to its storage; may ask the customer. */
  abstract requestStoragePermission(): Promise<boolean>;
  /** Writes the bytes to the path, replacing a file already there. */
  abstract writeFile(path: string, bytes: ArrayBuffer): Promise<LocalFile>;
  abstract exists(path: string): Promise<boolean>;
  /** Opens the file in the viewer the system has for its type. */
  abstract openFile(path: string): Promise<OpenFileResult>;
}

const UNSAFE_NAME_CHARACTERS = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * The name a downloaded file is saved under: the address's last segment, made safe to use
 * as one file name, so that no address can place a file outside the folder it goes to.
 */
export function fileNameFromAddress(address: string, fallback = 'download'): string {
  const withoutQuery = address.split(/[?#]/, 1)[0];
  let name = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // a stray "%" is kept as it is
  }
  name = name.replace(UNSAFE_NAME_CHARACTERS, '_').trim();
  if (name === '' || /^\.+$/.test(name)) return fallback;
  return name;
}

/** Only files on the web are fetched: an address must not reach into the device itself. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/]/i.test(address.trim());
}

export function joinPath(directory: string, name: string): string {
  return directory.replace(/\/+$/, '') + '/' + name;
}

/** "ticket.pdf", "ticket (1).pdf", "ticket (2).pdf", … : the first path not taken yet. */
export async function freePath(fileSystem: FileSystemPlatform, path: string): Promise<string> {
  if (!(await fileSystem.exists(path))) return path;
  const slash = path.lastIndexOf('/');
  const directory = path.slice(0, slash + 1);
  const name = path.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; ; n += 1) {
    const candidate = `${directory}${stem} (${n})${extension}`;
    if (!(await fileSystem.exists(candidate))) return candidate;
  }
}
