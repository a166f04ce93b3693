import { act } from '@testing-library/react-native';

/**
 * Waits for a condition on real I/O turns only, so a faked clock stays where the test put it.
 * The deadline is wall-clock time: the fake timers here leave Date real.
 */
export async function until(condition: () => Promise<boolean> | boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await condition()) return;
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error('condition never held');
}
