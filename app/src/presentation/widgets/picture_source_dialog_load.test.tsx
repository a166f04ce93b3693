import { act, render, screen } from '@testing-library/react-native';

import { PictureSourceDialogHost } from './picture_source_dialog';
import { showPictureSourceDialog } from './picture_source_request';

let mockOffline = true;
jest.mock('./picture_source_sheet', () => {
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('./picture_source_sheet');
});

// The dialog's module is fetched with the first request; a fetch that fails (the network dropped)
// answers that request with nothing and leaves the next one to try again.
test('a dialog that failed to load answers nothing, and the next request loads it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(<PictureSourceDialogHost />);
  let first: Promise<unknown> = Promise.resolve();
  await act(async () => {
    first = showPictureSourceDialog();
  });
  await expect(first).resolves.toBeNull();
  expect(screen.queryByText('Select an image source')).not.toBeOnTheScreen();
  mockOffline = false;
  await act(async () => {
    void showPictureSourceDialog();
  });
  expect(await screen.findByText('Select an image source')).toBeOnTheScreen();
});
