// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Entry =
  { kind: 'single'; instance: unknown } | { kind: 'lazy'; build: () => unknown; instance?: unknown; built: boolean };

/** Process-wide registry of long-lived objects, looked up by their type. */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly done = new Set<object>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.ensureNew(token);
    this.entries.set(token, { kind: 'single', instance });
  }

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.ensureNew(token);
    this.entries.set(token, { kind: 'lazy', build, built: false });
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    if (entry.kind === 'single') return entry.instance as T;
    if (!entry.built) {
      entry.instance = entry.build();
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Runs `register` the first time `key` is given to this registry; later calls change nothing. */
  registerOnce(key: object, register: () => void): void {
    if (this.done.has(key)) return;
    this.done.add(key);
    register();
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Whether a lazy entry has been built yet. */
  isBuilt(token: Token<unknown>): boolean {
    const entry = this.entries.get(token);
    return entry?.kind === 'single' || (entry?.kind === 'lazy' && entry.built);
  }

  get registeredTokens(): Token<unknown>[] {
    return [...this.entries.keys()];
  }

  /** For tests only. */
  reset(): void {
    this.entries.clear();
    this.done.clear();
  }

  private ensureNew(token: Token<unknown>): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`);
  }
}

export const sl = new ServiceLocator();
