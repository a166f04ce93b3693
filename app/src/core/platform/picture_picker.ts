import type { LocalFile } from './local_file';

export type PictureSource = 'camera' | 'gallery';

/** A picture the customer took or chose; it is also a LocalFile, so it can be uploaded as it is. */
export interface PickedPicture extends LocalFile {
  uri: string;
  name: string;
  mimeType: string;
  size?: number;
  /** On web, the picked file itself. */
  file?: Blob;
}

/** Camera and gallery picking at full size. */
export abstract class PicturePicker {
  /** The picked picture, or null when the customer cancels or refuses access. */
  abstract pick(source: PictureSource): Promise<PickedPicture | null>;
}

/** Builds the record both shapes of callers read (uri/file and path/webFile). */
export function pickedPicture(fields: {
  uri: string;
  name: string;
  mimeType: string;
  size?: number;
  file?: Blob;
}): PickedPicture {
  return { ...fields, path: fields.uri, webFile: fields.file };
}
