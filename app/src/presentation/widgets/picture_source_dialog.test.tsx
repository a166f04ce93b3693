/*
 * Tests the picture source dialog from request to answer, with a fake picker in the service
 * locator. Each test mounts the host first, opens a request inside act, presses a control by its
 * accessible name and then checks what the request's promise resolves to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sl } from '../../core/dependency_injection/service_locator';
import { PicturePicker } from '../../core/platform/picture_picker';
import { fakePicture, FakePicturePicker } from '../../test_utils/fakes';
import { PictureSourceDialogHost } from './picture_source_dialog';
import { showPictureSourceDialog } from './picture_source_request';

describe('picture source dialog', () => {
  let picker: FakePicturePicker;
  // The sheet looks the picker up at the moment of a choice, so a fresh fake registered here is
  // the one it finds, and requests recorded by one test do not leak into the next.
  beforeEach(() => {
    sl.reset();
    picker = new FakePicturePicker();
    sl.registerSingleton(PicturePicker, picker);
  });

  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
  ] as const)('%s runs the picker on that source and hands back its picture', async (label, source) => {
    const picture = fakePicture();
    picker.answers = [picture];
    await render(<PictureSourceDialogHost />);
    // The promise is kept rather than awaited inside act: it settles only after a button is
    // pressed, so awaiting it there would hang.
    let result: Promise<unknown> = Promise.resolve();
    await act(() => {
      result = showPictureSourceDialog();
    });
    expect(screen.getByText('Select an image source')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(picture);
    expect(picker.requests).toEqual([source]);
    expect(screen.queryByText('Select an image source')).not.toBeOnTheScreen();
  });

  it('hands back nothing when the picker is cancelled or the dialog closed', async () => {
    await render(<PictureSourceDialogHost />);
    let cancelled: Promise<unknown> = Promise.resolve();
    await act(() => {
      cancelled = showPictureSourceDialog();
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    // No answers were queued on the fake here, and the null that comes back stands for a cancelled
    // pick.
    await expect(cancelled).resolves.toBeNull();

    let closed: Promise<unknown> = Promise.resolve();
    await act(() => {
      closed = showPictureSourceDialog();
    });
    await fireEvent.press(screen.getByLabelText('Close dialog'));
    await expect(closed).resolves.toBeNull();
    // Still the one entry from the first half: closing the dialog must not start the picker.
    expect(picker.requests).toEqual(['gallery']);
  });
});
