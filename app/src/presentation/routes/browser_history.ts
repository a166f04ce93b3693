import { Platform } from 'react-native';

/** The few parts of the browser's session history the app uses. */
export interface BrowserHistoryPort {
  readonly state: unknown;
  pushState(state: unknown, path: string): void;
  /** Without a path the address stays as it is. */
  replaceState(state: unknown, path?: string): void;
  go(delta: number): void;
  onPopState(listener: () => void): () => void;
}

export interface StackPage {
  key: string;
  name: string;
}

/** What the app writes into each of its history entries: which run wrote it, and its depth in the stack. */
interface EntryMark {
  orvantisRun: number;
  depth: number;
}

function markOf(state: unknown): EntryMark | null {
  const mark = state as Partial<EntryMark> | null;
  return mark && typeof mark.orvantisRun === 'number' && typeof mark.depth === 'number' ? (mark as EntryMark) : null;
}

// A traversal the browser never reports (nothing to go to) must not hold the queue for ever.
const TRAVERSAL_TIMEOUT_MS = 600;

/**
 * Keeps the browser's history in step with the navigation stack, the way a phone's back button sees
 * it: entry i of the app's run of entries is page i of the stack. A replaced stack goes back to the
 * first entry and overwrites it, so Back never leads into a finished flow; an entry left behind by a
 * closed page (reachable only with Forward) sends the browser back to the page that is open.
 */
export class BrowserHistorySync {
  private run: number;
  /** The pages the entries hold; null while the start screen shows under the address as typed. */
  private pages: StackPage[] | null = null;
  /** Depth of the entry the browser is on. */
  private top = 0;
  private queue: Promise<void> = Promise.resolve();
  private traversal: (() => void) | null = null;
  /** Set while the navigator closes pages the browser's Back already left. */
  private followingBrowser = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly history: BrowserHistoryPort,
    private readonly pathOf: (name: string) => string,
    private readonly closePages: (count: number) => void,
    private readonly newRun: () => number = () => Date.now(),
  ) {
    this.run = newRun();
  }

  /** Takes the entry the app was loaded in; a reload keeps its depth, so the first stack reclaims its entries. */
  start(): void {
    const mark = markOf(this.history.state);
    if (mark) this.top = mark.depth;
    else this.history.replaceState({ orvantisRun: this.run, depth: 0 } satisfies EntryMark);
    this.stopListening = this.history.onPopState(() => this.onPopState());
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** The navigation stack changed. */
  onStack(stack: StackPage[]): Promise<void> {
    this.queue = this.queue.then(() => this.sync(stack)).catch(() => undefined);
    return this.queue;
  }

  private async sync(stack: StackPage[]): Promise<void> {
    if (!stack.length) return;
    if (this.followingBrowser) {
      this.followingBrowser = false;
      this.pages = stack;
      this.top = stack.length - 1;
      this.write('replace', stack.length - 1, stack);
      return;
    }
    const before = this.pages ?? [];
    let kept = 0;
    while (kept < before.length && kept < stack.length && before[kept].key === stack[kept].key) kept += 1;
    if (kept === 0) {
      // A new stack: back to the run's first entry, which now holds its first page.
      await this.traverseTo(0);
      this.run = this.newRun();
      this.write('replace', 0, stack);
      kept = 1;
    } else {
      await this.traverseTo(Math.min(kept, stack.length) - 1);
      if (kept === stack.length) this.write('replace', kept - 1, stack);
    }
    for (let depth = kept; depth < stack.length; depth += 1) this.write('push', depth, stack);
    this.pages = stack;
  }

  private write(how: 'push' | 'replace', depth: number, stack: StackPage[]): void {
    const mark: EntryMark = { orvantisRun: this.run, depth };
    const path = this.pathOf(stack[depth].name);
    if (how === 'push') this.history.pushState(mark, path);
    else this.history.replaceState(mark, path);
    this.top = depth;
  }

  private traverseTo(depth: number): Promise<void> {
    const delta = depth - this.top;
    this.top = depth;
    return delta === 0 ? Promise.resolve() : this.traverse(delta);
  }

  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        if (this.traversal === finish) this.traversal = null;
        resolve();
      };
      const timer = setTimeout(finish, TRAVERSAL_TIMEOUT_MS);
      this.traversal = finish;
      this.history.go(delta);
    });
  }

  private onPopState(): void {
    if (this.traversal) {
      this.traversal();
      return;
    }
    const mark = markOf(this.history.state);
    if (!mark) return;
    const pages = this.pages;
    if (pages && mark.orvantisRun === this.run && mark.depth < this.top && mark.depth < pages.length) {
      // Back, as on a phone: the pages above close.
      const count = this.top - mark.depth;
      this.top = mark.depth;
      this.followingBrowser = true;
      this.closePages(count);
      return;
    }
    if (mark.depth !== this.top || mark.orvantisRun !== this.run) {
      // A page of a finished flow or one already closed: return to the open page.
      const at = mark.depth;
      this.queue = this.queue
        .then(() => {
          const open = this.top;
          this.top = at;
          return this.traverseTo(open);
        })
        .catch(() => undefined);
    }
  }
}

/** The browser's own history, or null where there is none (phones). */
export function windowHistory(): BrowserHistoryPort | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return null;
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state, path) => window.history.pushState(state, '', path),
    replaceState: (state, path) => window.history.replaceState(state, '', path),
    go: (delta) => window.history.go(delta),
    onPopState: (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}
