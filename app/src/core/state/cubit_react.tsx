import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Cubit } from './cubit';

/** Reads a holder's state and redraws on every emission. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}

/** A holder made once for the page and closed when the page goes away. */
export function useCubit<C extends Cubit<unknown>>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass<C> = abstract new (...args: any[]) => C;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitFactories = ReadonlyArray<readonly [CubitClass<Cubit<any>>, () => Cubit<any>]>;

interface Registry {
  get<C>(type: CubitClass<C>): C;
}

const ProvidedCubits = createContext<Registry | null>(null);

/** Holders made by a route: each is built on first use and closed with the page. */
export function CubitProvider({ create, children }: { create: CubitFactories; children: ReactNode }) {
  const made = useRef(new Map<unknown, Cubit<unknown>>());
  const parent = useContext(ProvidedCubits);
  const [registry] = useState<Registry>(() => ({
    get<C>(type: CubitClass<C>): C {
      const existing = made.current.get(type);
      if (existing) return existing as C;
      const entry = create.find(([key]) => key === type);
      if (!entry) {
        if (parent) return parent.get(type);
        throw new Error(`No ${type.name} is provided for this page`);
      }
      const cubit = entry[1]();
      made.current.set(type, cubit);
      return cubit as C;
    },
  }));
  useEffect(() => {
    const cubits = made.current;
    return () => {
      for (const cubit of cubits.values()) cubit.close();
      cubits.clear();
    };
  }, []);
  return <ProvidedCubits.Provider value={registry}>{children}</ProvidedCubits.Provider>;
}

/** The route's holder of this type. */
export function useProvidedCubit<C>(type: CubitClass<C>): C {
  const registry = useContext(ProvidedCubits);
  if (!registry) throw new Error(`No ${type.name} is provided for this page`);
  // Looked up once per mount so the lazily made holder stays the same.
  const [cubit] = useState(() => registry.get(type));
  return cubit;
}
