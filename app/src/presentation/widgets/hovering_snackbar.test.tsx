import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HoveringSnackbarHost, showHoveringSnackbar } from './hovering_snackbar';
import { snackbarQueue } from './snackbar_queue';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('HoveringSnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => snackbarQueue.clear());
    jest.useRealTimers();
  });

  it('draws queued messages in turn and closes one with its button', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HoveringSnackbarHost />
      </SafeAreaProvider>,
    );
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
