/*
 * Looks up a file's content type in a fixed table by its extension, with a generic binary type as
 * fallback.
 */
import { lastSegment } from './local_file';

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp4: 'video/mp4',
};

/** The content type a file is opened and shared as, from its name. */
export function mimeTypeOf(path: string): string {
  const name = lastSegment(path);
  const dot = name.lastIndexOf('.');
  // "a/b.PDF" is looked up as "pdf"; a name without a dot, or with an unlisted ending, gets the
  // fallback.
  return (dot >= 0 && MIME_TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}
