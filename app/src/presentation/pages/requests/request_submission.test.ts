/*
 * Checks submitRecord by the order in which it calls its steps. Each case builds a set of steps
 * that write their names to a log, replaces the ones it cares about, and compares the log with the
 * returned outcome, the snackbar text and the navigation. Fake timers stand in for the two-second
 * wait, so a case can look just before it ends and again just after.
 */
import { TransportError } from '../../../core/network/transport_error';
import { DataFailed, DataSuccess, type DataState } from '../../../core/storage/data_state';
import { AppNavigation } from '../../routes/navigation';
import { ANSWER_WAIT_MS, REQUEST_FAILED, submitRecord, type SubmissionSteps } from './request_submission';

// Jest lifts this call above the imports, so request_submission already receives the fake when it
// loads.
jest.mock('../../widgets/hovering_snackbar', () => ({ showHoveringSnackbar: jest.fn() }));

const { showHoveringSnackbar } = require('../../widgets/hovering_snackbar') as { showHoveringSnackbar: jest.Mock };

const failure = new DataFailed(
  new TransportError({ kind: 'badResponse', request: { method: 'POST', url: '', path: '', headers: {} } }),
);

/**
 * extra is spread last, so a replaced step no longer writes to the log unless the replacement does
 * so itself.
 */
function steps(answer: () => Promise<DataState<unknown>>, extra: Partial<SubmissionSteps<string>> = {}) {
  const log: string[] = [];
  const all: SubmissionSteps<string> = {
    validate: () => (log.push('validate'), true),
    save: () => void log.push('save'),
    build: () => (log.push('build'), 'record'),
    send: (record) => (log.push(`send ${record}`), answer()),
    setBusy: (busy) => void log.push(busy ? 'cover' : 'uncover'),
    ...extra,
  };
  return { all, log };
}

describe('submitRecord', () => {
  let go: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The fake is created once for the whole file, so its recorded calls must be emptied before
    // each case; mockClear leaves an implementation in place.
    showHoveringSnackbar.mockClear();
    go = jest.spyOn(AppNavigation, 'go').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    go.mockRestore();
  });

  // The async advance also lets pending promises run, so the answer is taken in and the wait timer
  // set before time moves on.
  async function settle<T>(promise: Promise<T>, ms: number) {
    await jest.advanceTimersByTimeAsync(ms);
    return promise;
  }

  it('stops before anything is covered when a field fails', async () => {
    const { all, log } = steps(async () => new DataSuccess({}), { validate: () => false });
    await expect(submitRecord(all)).resolves.toBe('invalid');
    expect(log).toEqual([]);
    expect(go).not.toHaveBeenCalled();
  });

  it('refuses with a message after the fields pass, before saving or covering', async () => {
    const { all, log } = steps(async () => new DataSuccess({}), { refuse: () => 'Please select a package' });
    await expect(submitRecord(all)).resolves.toBe('refused');
    expect(log).toEqual(['validate']);
    expect(showHoveringSnackbar).toHaveBeenCalledWith('Please select a package');
  });

  it('on success keeps the veil for two seconds, then uncovers and goes to the dashboard', async () => {
    const { all, log } = steps(async () => new DataSuccess({}));
    go.mockImplementation(() => void log.push('go'));
    const done = submitRecord(all);
    // One millisecond short: at 1999 the veil must still be up, and the single millisecond added
    // below completes the 2000.
    await jest.advanceTimersByTimeAsync(ANSWER_WAIT_MS - 1);
    expect(log).toEqual(['validate', 'save', 'cover', 'build', 'send record']);
    await expect(settle(done, 1)).resolves.toBe('sent');
    expect(log.slice(-2)).toEqual(['uncover', 'go']);
    expect(go).toHaveBeenCalledWith('navbar_dashboard');
    expect(showHoveringSnackbar.mock.calls).toEqual([['Request sent']]);
  });

  it('can go first and uncover afterwards, and says its own word once there', async () => {
    const { all, log } = steps(async () => new DataSuccess({}), {
      navigateBeforeUncover: true,
      successMessage: 'Thank you for your feedback',
    });
    // Navigation and message write to the same log as the steps, which makes their order relative
    // to the uncovering visible.
    go.mockImplementation(() => void log.push('go'));
    showHoveringSnackbar.mockImplementation(() => void log.push('said'));
    await settle(submitRecord(all), ANSWER_WAIT_MS);
    expect(log.slice(-3)).toEqual(['go', 'uncover', 'said']);
    expect(showHoveringSnackbar.mock.calls).toEqual([['Thank you for your feedback']]);
    // Removes the logging implementation as well, which the mockClear in beforeEach would carry
    // into the next case.
    showHoveringSnackbar.mockReset();
  });

  it.each([
    ['a failure value', async () => failure],
    ['a reply that cannot be read', async () => Promise.reject(new Error('expected a JSON object'))],
  ])('on %s waits two seconds, uncovers and shows the failure', async (_name, answer) => {
    // The unreadable reply is reported through console.error, which is silenced here to keep the
    // test output quiet.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { all, log } = steps(answer);
    const done = submitRecord(all);
    await jest.advanceTimersByTimeAsync(ANSWER_WAIT_MS - 1);
    expect(log[log.length - 1]).toBe('send record');
    await expect(settle(done, 1)).resolves.toBe('failed');
    expect(log[log.length - 1]).toBe('uncover');
    expect(showHoveringSnackbar).toHaveBeenCalledWith(REQUEST_FAILED);
    expect(go).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('shows a failure at once when told not to wait', async () => {
    const { all, log } = steps(async () => failure, {
      waitOnFailure: false,
      failureMessage: 'Failed to send feedback',
    });
    // No time is advanced here, so under fake timers a remaining wait would leave the promise
    // pending and the case would time out.
    await expect(submitRecord(all)).resolves.toBe('failed');
    expect(log[log.length - 1]).toBe('uncover');
    expect(showHoveringSnackbar).toHaveBeenCalledWith('Failed to send feedback');
  });
});
