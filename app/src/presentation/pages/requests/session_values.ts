import { useEffect, useRef, useState } from 'react';

import { sl } from '../../../core/dependency_injection/service_locator';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';

/**
 * Session values a form reads once when it opens; until they arrive it holds `initial`.
 * The latest values are also in the returned ref, for building the record at send time.
 */
export function useSessionValues<T>(initial: T, read: (prefs: SharedPrefManager) => Promise<T>) {
  const [values, setValues] = useState(initial);
  const latest = useRef(initial);
  useEffect(() => {
    let alive = true;
    void read(sl.get(SharedPrefManager)).then((next) => {
      if (!alive) return;
      latest.current = next;
      setValues(next);
    });
    return () => {
      alive = false;
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { values, latest };
}
