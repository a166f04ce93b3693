import { useCallback, useRef } from 'react';

/**
 * A guard for an action that sends: while one run is under way, further taps are dropped.
 * A ref rather than state, so two taps in the same frame already see the first one.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async (job: () => Promise<unknown>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await job();
    } finally {
      running.current = false;
    }
  }, []);
}
