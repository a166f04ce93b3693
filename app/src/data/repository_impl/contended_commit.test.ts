/*
 * Drives commitContended against a scripted store and checks how many attempts it makes and which
 * result or failure comes back. Each test gives scripted a list of steps; a step supplies the
 * state that one attempt reads and, optionally, the code its commit fails with. The attempt
 * counter and the list of finished body runs belong to one scripted store, so tests share nothing.
 * Comparing the two tells an attempt that reached its commit from one that stopped while reading.
 */
import { DatabaseFailure, type DocumentDatabase, type Transaction } from '../../core/platform/document_database';
import { commitContended } from './contended_commit';

/**
 * A store that answers each attempt from a script: the state the attempt reads, and the failure
 * its commit meets (none: it commits).
 */
function scripted(steps: Array<{ state: string; failure?: string }>) {
  let attempt = 0;
  const database = {
    runTransaction: async <T>(body: (t: Transaction) => Promise<T>, options?: { maxAttempts?: number }) => {
      expect(options?.maxAttempts).toBe(1);
      // The last step repeats once the script runs out: with a single step, attempts 1, 2 and 3
      // all read index 0, so a permanent failure needs only one entry.
      const step = steps[Math.min(attempt, steps.length - 1)];
      attempt += 1;
      const result = await body({ state: step.state } as unknown as Transaction);
      // Thrown after the body has finished, as a commit failure would be. The attempt number in
      // the text lets a test tell which attempt's failure was handed back.
      if (step.failure) throw new DatabaseFailure(step.failure, `${step.failure} at attempt ${attempt}`);
      return result;
    },
  } as unknown as DocumentDatabase;
  const bodyRuns: string[] = [];
  const run = (attempts?: number) =>
    commitContended(
      database,
      async (transaction, readState) => {
        const state = (transaction as unknown as { state: string }).state;
        // Must come before the push: readState throws when the state equals the refused one, and
        // that attempt then stays out of bodyRuns.
        readState(state);
        bodyRuns.push(state);
        return 'committed';
      },
      { sleep: async () => undefined, attempts },
    );
  return { run, bodyRuns, attempts: () => attempt };
}

describe('commitContended', () => {
  it.each([
    ['commits at once', [{ state: 'a' }], 1],
    ['retries a conflict', [{ state: 'a', failure: 'aborted' }, { state: 'b' }], 2],
    [
      'retries a refusal when the documents changed meanwhile',
      [{ state: 'a', failure: 'permission-denied' }, { state: 'b' }],
      2,
    ],
    [
      'retries refusals for as long as the documents keep changing',
      [
        { state: 'a', failure: 'permission-denied' },
        { state: 'b', failure: 'permission-denied' },
        { state: 'c', failure: 'failed-precondition' },
        { state: 'd' },
      ],
      4,
    ],
    [
      'keeps trying while the store is out of reach',
      [...Array.from({ length: 30 }, () => ({ state: 'a', failure: 'unavailable' })), { state: 'a' }],
      31,
    ],
  ])('%s', async (_name, steps, attempts) => {
    const store = scripted(steps);
    await expect(store.run()).resolves.toBe('committed');
    expect(store.attempts()).toBe(attempts);
  });

  it('gives a refusal back when the next read finds the documents as they were, without writing again', async () => {
    const store = scripted([{ state: 'a', failure: 'permission-denied' }, { state: 'a' }]);
    // Attempt 2 reads 'a' again, so the refusal kept from attempt 1 is rethrown, recognisable by
    // its text.
    await expect(store.run()).rejects.toMatchObject({ code: 'permission-denied', message: /attempt 1/ });
    // The second attempt read, saw nothing had changed, and stopped before its write.
    expect(store.bodyRuns).toEqual(['a']);
    expect(store.attempts()).toBe(2);
  });

  it('gives back at once a failure that no retry can mend', async () => {
    const store = scripted([{ state: 'a', failure: 'invalid-argument' }, { state: 'b' }]);
    await expect(store.run()).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(store.attempts()).toBe(1);
  });

  it('stops after the attempts it was given', async () => {
    const store = scripted([{ state: 'a', failure: 'unavailable' }]);
    // The script would fail forever; the limit of 3 is what ends the loop, with the last failure.
    await expect(store.run(3)).rejects.toMatchObject({ code: 'unavailable' });
    expect(store.attempts()).toBe(3);
  });
});
