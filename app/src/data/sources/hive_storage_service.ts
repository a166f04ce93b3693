import type { Box } from '../../core/storage/box_store';

export const USER_BUCKET = 'orvantis_user_bucket';

/** Remembers where a file address was saved on this device. */
export class HiveStorageService {
  constructor(private readonly box: Box) {}

  saveDownloadPath(address: string, path: string): Promise<void> {
    return this.box.put(address, path);
  }

  getDownloadPath(address: string): string | undefined {
    return this.box.get(address);
  }
}
