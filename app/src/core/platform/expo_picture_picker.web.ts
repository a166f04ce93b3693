import { pickedPicture, PicturePicker, type PickedPicture, type PictureSource } from './picture_picker';

/** Browsers: a file input; "camera" asks phones' browsers to open the camera directly. */
export class ExpoPicturePicker extends PicturePicker {
  pick(source: PictureSource): Promise<PickedPicture | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (picture: PickedPicture | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picture);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        finish(
          pickedPicture({
            uri: URL.createObjectURL(file),
            name: file.name,
            mimeType: file.type || 'application/octet-stream',
            size: file.size,
            file,
          }),
        );
      });
      input.addEventListener('cancel', () => finish(null));
      // Browsers without the cancel event: the window regains focus when the chooser closes,
      // and a chosen file's change event follows within moments.
      const onFocus = () => {
        window.removeEventListener('focus', onFocus);
        setTimeout(() => {
          if (!input.files?.length) finish(null);
        }, 1000);
      };
      window.addEventListener('focus', onFocus);
      document.body.appendChild(input);
      input.click();
    });
  }
}
