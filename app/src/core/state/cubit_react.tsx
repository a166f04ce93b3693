import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Cubit } from './cubit';

/** Reads a holder's state and redraws on every emission. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}

/**
 * A holder made for the page and closed when the page goes away; `start` (a first load, say) runs
 * once the page is on the screen. StrictMode unmounts and mounts a page once more in development:
 * the holder that rehearsal closed is replaced by a fresh one, so the page never draws a closed holder.
 */
export function useCubit<C extends Cubit<unknown>>(create: () => C, start?: (cubit: C) => void): C {
  const [cubit, setCubit] = useState(create);
  const latest = useRef({ create, start });
  latest.current = { create, start };
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(latest.current.create());
      return;
    }
    latest.current.start?.(cubit);
    return () => cubit.close();
  }, [cubit]);
  return cubit;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass<C> = abstract new (...args: any[]) => C;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitFactories = ReadonlyArray<readonly [CubitClass<Cubit<any>>, () => Cubit<any>]>;

interface Registry {
  get<C>(type: CubitClass<C>): C;
  close(): void;
  readonly closed: boolean;
}

const ProvidedCubits = createContext<Registry | null>(null);

function makeRegistry(create: () => CubitFactories, parent: Registry | null): Registry {
  const made = new Map<unknown, Cubit<unknown>>();
  let closed = false;
  return {
    get<C>(type: CubitClass<C>): C {
      const existing = made.get(type);
      if (existing) return existing as C;
      const entry = create().find(([key]) => key === type);
      if (!entry) {
        if (parent) return parent.get(type);
        throw new Error(`No ${type.name} is provided for this page`);
      }
      const cubit = entry[1]();
      made.set(type, cubit);
      return cubit as C;
    },
    close() {
      closed = true;
      for (const cubit of made.values()) cubit.close();
    },
    get closed() {
      return closed;
    },
  };
}

/**
 * Holders made by a route: each is built on first use and closed with the page. As with `useCubit`,
 * a set closed by StrictMode's rehearsal unmount is replaced, and the page's holders with it.
 */
export function CubitProvider({ create, children }: { create: CubitFactories; children: ReactNode }) {
  const parent = useContext(ProvidedCubits);
  const latest = useRef(create);
  latest.current = create;
  const [registry, setRegistry] = useState(() => makeRegistry(() => latest.current, parent));
  useEffect(() => {
    if (registry.closed) {
      setRegistry(makeRegistry(() => latest.current, parent));
      return;
    }
    return () => registry.close();
  }, [registry, parent]);
  return <ProvidedCubits.Provider value={registry}>{children}</ProvidedCubits.Provider>;
}

/** The route's holder of this type: the same one for as long as the route's set lives. */
export function useProvidedCubit<C>(type: CubitClass<C>): C {
  const registry = useContext(ProvidedCubits);
  if (!registry) throw new Error(`No ${type.name} is provided for this page`);
  return registry.get(type);
}
