/*
 * Asks for the permission that fits the source, opens the camera or the library, and describes the
 * first returned asset as a picked picture. A refusal, a cancel and an empty result all give null;
 * only the refusal is logged.
 */
import * as ImagePicker from 'expo-image-picker';

import { lastSegment } from './local_file';
import { mimeTypeOf } from './mime_type';
import { pickedPicture, PicturePicker, type PickedPicture, type PictureSource } from './picture_picker';

/** Phones: the system camera and photo library through expo-image-picker. */
export class ExpoPicturePicker extends PicturePicker {
  async pick(source: PictureSource): Promise<PickedPicture | null> {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      console.log(`Picture access refused: ${source}`);
      return null;
    }
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // The || also skips an empty file name, not just a missing one. The MIME type below falls back
    // on whichever name wins here.
    const name = asset.fileName || lastSegment(asset.uri) || 'picture.jpg';
    return pickedPicture({
      uri: asset.uri,
      name,
      mimeType: asset.mimeType || mimeTypeOf(name),
      size: asset.fileSize,
    });
  }
}
