import type { LocalFile } from './local_file';

/** Picking one file of any type. */
export abstract class FilePicker {
  /** The chosen file, or null when the customer cancels. */
  abstract pickFile(): Promise<LocalFile | null>;
}
