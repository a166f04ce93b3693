/*
 * Runs the host against the real shared queue, so messages enter through the public function and
 * leave by the close button or by elapsed time. Fake timers let the two-second display pass at
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../test_utils/render_page';
import { HoveringSnackbarHost, showHoveringSnackbar } from './hovering_snackbar';
import { snackbarQueue } from './snackbar_queue';

describe('HoveringSnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The queue is shared by the whole module and would carry messages into the next test.
    // Clearing it runs inside act because a mounted host redraws when the queue changes.
    await act(() => snackbarQueue.clear());
    jest.useRealTimers();
  });

  it('draws queued messages in turn and closes one with its button', async () => {
    await renderPage(<HoveringSnackbarHost />);
    await act(() => {
      showHoveringSnackbar({ screen: 'ignored' }, 'Failed to create request.');
      showHoveringSnackbar('Second');
    });
    expect(screen.getByText('Failed to create request.')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Close message'));
    expect(screen.queryByText('Failed to create request.')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('hovering_snackbar')).toBeNull();
  });
});
