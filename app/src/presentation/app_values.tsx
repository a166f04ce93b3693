import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * Values the root of the screen tree keeps for every screen, each made on the first use. The root
 * knows none of them: a feature asks by its own key, so its classes load with its page.
 */
export class AppValues {
  private readonly made = new Map<object, unknown>();

  once<T>(key: object, make: () => T): T {
    if (!this.made.has(key)) this.made.set(key, make());
    return this.made.get(key) as T;
  }
}

const AppValuesContext = createContext<AppValues | null>(null);

export function AppValuesProvider({ children }: { children: ReactNode }) {
  const [values] = useState(() => new AppValues());
  return <AppValuesContext.Provider value={values}>{children}</AppValuesContext.Provider>;
}

/** The root's values; null for a screen drawn outside the app's root (a test, a benchmark). */
export function useAppValues(): AppValues | null {
  return useContext(AppValuesContext);
}
