import { FileSystemPlatform, type OpenFileResult } from './file_system_platform';
import { lastSegment, type LocalFile } from './local_file';
import { mimeTypeOf } from './mime_type';

const DOWNLOADS = 'Downloads';

interface Written {
  url: string;
  blob: Blob;
}

/**
 * Browsers: a written file is handed to the browser as a download (it lands in the customer's
 * download folder) and kept as an object address for this visit, so it can be opened in a tab.
 */
export class ExpoFileSystemPlatform extends FileSystemPlatform {
  private readonly written = new Map<string, Written>();

  async downloadDirectory(): Promise<string> {
    return DOWNLOADS;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return DOWNLOADS;
  }

  async temporaryDirectory(): Promise<string> {
    return DOWNLOADS;
  }

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async writeFile(path: string, bytes: ArrayBuffer): Promise<LocalFile> {
    const name = lastSegment(path);
    const mimeType = mimeTypeOf(path);
    const blob = new Blob([bytes], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const previous = this.written.get(path);
    if (previous) URL.revokeObjectURL(previous.url);
    this.written.set(path, { url, blob });
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { path, name, mimeType, webFile: blob };
  }

  async exists(path: string): Promise<boolean> {
    if (this.written.has(path)) return true;
    if (!/^blob:/i.test(path)) return false;
    // A picked file's object address lives as long as the page that made it.
    try {
      return (await fetch(path)).ok;
    } catch {
      return false;
    }
  }

  async openFile(path: string): Promise<OpenFileResult> {
    const url = this.written.get(path)?.url ?? (/^(blob|data|https?):/i.test(path) ? path : undefined);
    if (!url) return { type: 'fileNotFound', message: `No file at ${path}` };
    const tab = window.open(url, '_blank');
    if (!tab) return { type: 'permissionDenied', message: 'The browser did not allow a new tab' };
    tab.opener = null;
    return { type: 'done', message: 'done' };
  }
}
