/*
 * Steps the queue through its display times with Jest's fake timers, checking the last millisecond
 * a message is up and the first one it is gone. Each test makes its own queue, so no message or
 * timer carries over.
 */
import { SnackbarQueue } from './snackbar_queue';

describe('SnackbarQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const text = (queue: SnackbarQueue) => queue.current()?.text ?? null;

  it('shows messages given in quick succession one after the other, each for 2 seconds', () => {
    const queue = new SnackbarQueue();
    queue.show('first');
    jest.advanceTimersByTime(500);
    queue.show('second');
    expect(text(queue)).toBe('first');
    // 500 + 1499 = 1999 ms since the first message appeared, one short of its limit.
    jest.advanceTimersByTime(1499);
    expect(text(queue)).toBe('first');
    jest.advanceTimersByTime(1);
    expect(text(queue)).toBe('second');
    // The second gets its full time from the moment it appears, not from when it was asked for.
    jest.advanceTimersByTime(1999);
    expect(text(queue)).toBe('second');
    jest.advanceTimersByTime(1);
    expect(text(queue)).toBeNull();
  });

  it('closing hides at once and lets the next one start its own 2 seconds', () => {
    const queue = new SnackbarQueue();
    queue.show('first');
    queue.show('second');
    jest.advanceTimersByTime(1800);
    queue.dismiss();
    expect(text(queue)).toBe('second');
    // The first message's pending timer must not cut the second one short.
    jest.advanceTimersByTime(1000);
    expect(text(queue)).toBe('second');
    jest.advanceTimersByTime(1000);
    expect(text(queue)).toBeNull();
  });

  it('ignores a close aimed at a message that is already gone', () => {
    const queue = new SnackbarQueue();
    queue.show('first');
    // The id has to be taken while the first message is still visible.
    const firstId = queue.current()!.id;
    queue.show('second');
    queue.dismiss(firstId);
    // The repeated id no longer matches the visible message; without that comparison this call
    // would close the second one.
    queue.dismiss(firstId);
    expect(text(queue)).toBe('second');
  });

  it('tells listeners about every change', () => {
    const queue = new SnackbarQueue();
    const seen: (string | null)[] = [];
    queue.subscribe(() => seen.push(text(queue)));
    queue.show('a');
    queue.show('b');
    jest.advanceTimersByTime(4000);
    // Queueing "b" behind "a" notifies nobody, so the changes come at 0, 2000 and 4000 ms.
    expect(seen).toEqual(['a', 'b', null]);
  });
});
