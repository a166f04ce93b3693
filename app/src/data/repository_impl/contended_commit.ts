import { failureCodeOf, type DocumentDatabase, type Transaction } from '../../core/platform/document_database';

/** Failures that say the documents changed under the attempt, or that the store was out of reach. */
const RETRIED = new Set([
  'aborted',
  'failed-precondition',
  'already-exists',
  'unavailable',
  'deadline-exceeded',
  'resource-exhausted',
  'cancelled',
  'internal',
]);

export interface ContendedCommitOptions {
  /** Waits between attempts; the first retry waits about `baseDelayMs`, doubling up to `maxDelayMs`. */
  baseDelayMs?: number;
  maxDelayMs?: number;
  sleep?: (ms: number) => Promise<void>;
  /** Gives up after this many attempts, with the last failure; no limit when absent. */
  attempts?: number;
  /** Told of every failure that is tried again. */
  onRetry?: (failure: unknown) => void;
}

/**
 * Runs a read-change-write until it commits. Each attempt reads afresh. The other side writes the
 * same documents, and a write made from a read that is no longer current may come back refused
 * by the rules instead of as a conflict: a refusal counts as contention when the next attempt
 * finds the documents changed, and as the real answer when it finds them as they were. The body
 * tells what it read by calling `readState` with a text that changes whenever the documents do.
 * Failures of reach and of contention are retried with a growing, jittered wait and no limit:
 * callers that must give up earlier stop waiting for the promise, and the write still lands once.
 */
export async function commitContended<T>(
  database: DocumentDatabase,
  body: (transaction: Transaction, readState: (state: string) => void) => Promise<T>,
  options: ContendedCommitOptions = {},
): Promise<T> {
  const {
    baseDelayMs = 40,
    maxDelayMs = 2000,
    sleep = (ms) => new Promise((r) => setTimeout(r, ms)),
    attempts = Infinity,
    onRetry,
  } = options;
  let refused: { state: string; failure: unknown } | undefined;
  for (let attempt = 0; ; attempt += 1) {
    let state: string | undefined;
    try {
      return await database.runTransaction(
        (transaction) =>
          body(transaction, (read) => {
            state = read;
            // Nothing changed since the refusal: it was about this write, not about a race.
            if (refused && refused.state === read) throw refused.failure;
          }),
        // Retries are ours: the store's own would wait ever longer, well past the store's return.
        { maxAttempts: 1 },
      );
    } catch (failure) {
      if (refused && failure === refused.failure) throw failure;
      const code = failureCodeOf(failure);
      if (code === 'permission-denied' && state !== undefined) refused = { state, failure };
      else if (!RETRIED.has(code)) throw failure;
      else refused = undefined;
      if (attempt + 1 >= attempts) throw failure;
      onRetry?.(failure);
      const ceiling = Math.min(maxDelayMs, baseDelayMs * 2 ** Math.min(attempt, 16));
      await sleep(ceiling / 2 + Math.random() * (ceiling / 2));
    }
  }
}
