/** How long each floating message stays up. */
export const SNACKBAR_DURATION_MS = 2000;

export interface SnackbarMessage {
  id: number;
  text: string;
}

type Listener = () => void;

/**
 * Floating messages, one at a time: a message shown while another is up waits its turn,
 * and each gets its full display time from the moment it appears.
 */
export class SnackbarQueue {
  private readonly waiting: SnackbarMessage[] = [];
  private visible: SnackbarMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly durationMs = SNACKBAR_DURATION_MS) {}

  show(text: string): void {
    this.waiting.push({ id: this.nextId++, text });
    if (!this.visible) this.advance();
  }

  /** Hides the visible message at once (its close button); the next one, if any, follows. */
  dismiss(id?: number): void {
    if (!this.visible || (id !== undefined && id !== this.visible.id)) return;
    this.advance();
  }

  current = (): SnackbarMessage | null => this.visible;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Drops everything, e.g. between tests. */
  clear(): void {
    this.waiting.length = 0;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.visible = null;
    this.notify();
  }

  private advance(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.visible = this.waiting.shift() ?? null;
    const shown = this.visible;
    if (shown) this.timer = setTimeout(() => this.dismiss(shown.id), this.durationMs);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackbarQueue = new SnackbarQueue();
