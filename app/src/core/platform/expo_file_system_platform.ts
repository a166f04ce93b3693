/*
 * Stores files under the app's document directory and opens them with whatever the phone offers.
 * Opening goes from checking that the file exists, to the built-in preview, then to a view intent
 * on Android or the share sheet elsewhere. Its failures come back as a typed result instead of a
 * rejection, while errors in writing reach the caller.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { FileSystemPlatform, type OpenFileResult } from './file_system_platform';
import { lastSegment, type LocalFile } from './local_file';
import { mimeTypeOf } from './mime_type';

/**
 * Lets the app that receives the intent read the content URI, which it otherwise has no right to.
 */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * The kind is judged by the message text, ignoring case: "No Activity found" gives noAppToOpen,
 * other texts give error.
 */
function failure(error: unknown): OpenFileResult {
  const message = error instanceof Error ? error.message : String(error);
  return { type: /no activity|no app/i.test(message) ? 'noAppToOpen' : 'error', message };
}

/** Phones: files live in the app's own storage, which needs no storage permission. */
export class ExpoFileSystemPlatform extends FileSystemPlatform {
  async downloadDirectory(): Promise<string> {
    const directory = new Directory(Paths.document, 'Download');
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    // Trailing slashes are cut so callers can append "/name" without doubling the separator.
    return directory.uri.replace(/\/+$/, '');
  }

  async externalStorageDirectory(): Promise<string | null> {
    // Android keeps the app's files where the customer's file manager can reach them; iOS has no such place.
    return Platform.OS === 'android' ? Paths.document.uri.replace(/\/+$/, '') : null;
  }

  async temporaryDirectory(): Promise<string> {
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async writeFile(path: string, bytes: ArrayBuffer): Promise<LocalFile> {
    const file = new File(path);
    // The file is created before the write; missing parent folders are made and an earlier file at
    // the path is replaced.
    file.create({ intermediates: true, overwrite: true });
    await file.write(new Uint8Array(bytes));
    return { path, name: lastSegment(path), mimeType: mimeTypeOf(path) };
  }

  async exists(path: string): Promise<boolean> {
    try {
      return new File(path).exists;
    } catch {
      // A path that File cannot take counts as absent, so callers need no error handling.
      return false;
    }
  }

  async openFile(path: string): Promise<OpenFileResult> {
    let file: File;
    try {
      file = new File(path);
      if (!file.exists) return { type: 'fileNotFound', message: `No file at ${path}` };
    } catch (error) {
      return failure(error);
    }
    const mimeType = mimeTypeOf(path);
    try {
      if (await File.canPreview(file, { mimeType })) {
        await File.preview(file);
        return { type: 'done', message: 'done' };
      }
      if (Platform.OS === 'android') {
        // A content URI is passed because Android does not let a file URI be shared with another
        // app.
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: file.contentUri,
          type: mimeType,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        });
        return { type: 'done', message: 'done' };
      }
      // Android has returned by now, so the share sheet serves the other platforms.
      if (await Sharing.isAvailableAsync()) {
        await Sharing.shareAsync(file.uri, { mimeType });
        return { type: 'done', message: 'done' };
      }
      return { type: 'noAppToOpen', message: `No app can open ${lastSegment(path)}` };
    } catch (error) {
      return failure(error);
    }
  }
}
