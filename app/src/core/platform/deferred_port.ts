/** A port all of whose operations answer a promise, so a stand-in can answer them before its adapter is here. */
export type AsyncPort<T> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [K in keyof T]: T[K] extends (...args: any[]) => Promise<unknown> ? T[K] : never;
};

/**
 * A port whose adapter module is fetched on its first call: the pickers, the file system and the push
 * service are used long after start, so their code (and the Expo modules behind it) is not in the
 * start script. The adapter is made once; a fetch that fails is tried again on the next call.
 */
export function deferredPort<T extends AsyncPort<T>>(load: () => Promise<T>): T {
  let adapter: Promise<T> | undefined;
  const loaded = () =>
    (adapter ??= load().catch((error: unknown) => {
      adapter = undefined;
      throw error;
    }));
  return new Proxy({} as T, {
    get(_, name) {
      // Not a promise itself, and nothing but operations is read from a port.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const target = (await loaded()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
        return target[name](...args);
      };
    },
  });
}
