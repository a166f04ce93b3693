export abstract class FileDownloadState {
  /** No value fields: any two states are the same. */
  equals(other: unknown): boolean {
    return other instanceof FileDownloadState && other.constructor === this.constructor;
  }
}

export class FileDownloadInitial extends FileDownloadState {}
