/** A file on this device that the customer picked or the app saved. */
export interface LocalFile {
  /** The file's path or address on the device (a blob: or data: address on web). */
  path: string;
  /** Its own name when the platform knows it (web pickers hand out opaque addresses). */
  name?: string;
  mimeType?: string;
  /** On web the picked file itself, which is what a form upload sends. */
  webFile?: Blob;
}

/** The text after the final "/", the name a path or address is known by. */
export function lastSegment(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? path : path.slice(index + 1);
}

/** The name a file goes out under: its path's last segment, unless the path is an opaque web address. */
export function uploadName(file: LocalFile): string {
  if (file.name && /^(blob|data):/i.test(file.path)) return file.name;
  return lastSegment(file.path) || file.name || 'file';
}
