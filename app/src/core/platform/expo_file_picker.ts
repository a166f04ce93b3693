import { getDocumentAsync } from 'expo-document-picker';

import { FilePicker } from './file_picker';
import type { LocalFile } from './local_file';

/** The system document picker on phones; on web the same call opens a file input. */
export class ExpoFilePicker extends FilePicker {
  async pickFile(): Promise<LocalFile | null> {
    const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { path: asset.uri, name: asset.name, mimeType: asset.mimeType, webFile: asset.file };
  }
}
