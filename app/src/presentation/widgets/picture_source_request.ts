import type { PickedPicture } from '../../core/platform/picture_picker';
import { openPictureSourceDialog } from './picture_source_dialog';

/**
 * Asks "Select an image source" (Camera or Gallery), runs the picture picker on the choice
 * and hands back the picked picture, or null when the dialog is closed or the picker cancelled.
 * Needs `PictureSourceDialogHost` mounted once at the root. The sheet is fetched from here, with the
 * pages rather than from start-up, so that its file holds the sheet alone: its controls come with them.
 */
export function showPictureSourceDialog(): Promise<PickedPicture | null> {
  return openPictureSourceDialog(() => import('./picture_source_sheet'));
}
