import { fileNameFromAddress, joinPath, type FileSystemPlatform } from '../../../core/platform/file_system_platform';
import { DataSuccess } from '../../../core/storage/data_state';
import type { HiveStorageService } from '../../../data/sources/hive_storage_service';
import type { FileDownloadUsecase } from '../../../domain/usecases/file_download_usecase';

export interface OpenOrDownloadDeps {
  storage: HiveStorageService;
  fileSystem: FileSystemPlatform;
  download: FileDownloadUsecase;
  log?: (line: string) => void;
}

// Beside each address's path the box keeps which address the file at that path belongs to, so a
// copy that was deleted and whose name another download took since is not opened for the old one.
const ownerKey = (path: string) => `owner:${path}`;

/** Remembers that the file at `path` is this device's copy of `address`. */
export async function rememberLocalCopy(storage: HiveStorageService, address: string, path: string): Promise<void> {
  await storage.saveDownloadPath(address, path);
  await storage.saveDownloadPath(ownerKey(path), address);
}

function belongsTo(storage: HiveStorageService, path: string, address: string): boolean {
  const owner = storage.getDownloadPath(ownerKey(path));
  return owner === undefined || owner === address;
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * A file message was tapped: open the copy this device already has, or fetch it into the
 * download folder, remember where it went, and open that.
 */
export async function openOrDownload(address: string, deps: OpenOrDownloadDeps): Promise<void> {
  const log = deps.log ?? ((line: string) => console.log(line));
  const { storage, fileSystem } = deps;
  log('File download init');
  const stored = storage.getDownloadPath(address);
  if (stored && belongsTo(storage, stored, address) && (await fileSystem.exists(stored))) {
    const opened = await fileSystem.openFile(stored);
    if (opened.type === 'done') {
      log('Opening file: ' + stored);
      return;
    }
    log('Failed to open file: ' + opened.message);
  }
  log('File not found, downloading again...');
  try {
    const savePath = joinPath(await fileSystem.downloadDirectory(), fileNameFromAddress(address));
    const result = await deps.download.call(address, savePath);
    if (!(result instanceof DataSuccess)) {
      log('Download failed: ' + describe(result.error));
      return;
    }
    // The copy may have gone under another name, so an older file of the same name is kept.
    const savedPath = result.data.path;
    await rememberLocalCopy(storage, address, savedPath);
    const opened = await fileSystem.openFile(savedPath);
    if (opened.type !== 'done') log('Failed to open file: ' + opened.message);
    log('Opening file: ' + savedPath);
  } catch (failure) {
    // A file that could not be written: nothing is remembered and the customer sees nothing.
    log('Download failed: ' + describe(failure));
  }
}
