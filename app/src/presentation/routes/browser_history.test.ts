/*
 * Runs BrowserHistorySync between an in-memory browser history and a plain array that serves as
 * the navigation stack. Stack changes made through setUp are reported to the sync, which writes or
 * traverses entries; a press in the browser raises popstate, and the sync then closes pages in the
 * array or moves the browser back. Traversals report through timers, so each step is awaited
 * before anything is checked.
 */
import { BrowserHistorySync, type BrowserHistoryPort, type StackPage } from './browser_history';

/** A browser's session history: entries, the current one, and popstate after a traversal. */
class FakeBrowser implements BrowserHistoryPort {
  entries: { state: unknown; path: string }[];
  index: number;
  private listeners: (() => void)[] = [];

  /**
   * Entries in before are older than the loaded one, so with one of them the app starts at index
   * 1.
   */
  constructor(path: string, state: unknown = null, before: { state: unknown; path: string }[] = []) {
    this.entries = [...before, { state, path }];
    this.index = this.entries.length - 1;
  }

  get state() {
    return this.entries[this.index].state;
  }
  get path() {
    return this.entries[this.index].path;
  }
  get paths() {
    return this.entries.map((entry) => entry.path);
  }
  pushState(state: unknown, path: string) {
    // As in a browser, a push drops everything ahead of the current entry: pushing at index 0 of
    // three entries leaves two.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, path }];
    this.index += 1;
  }
  replaceState(state: unknown, path?: string) {
    this.entries[this.index] = { state, path: path ?? this.path };
  }
  go(delta: number) {
    const next = this.index + delta;
    // A move out of range raises no popstate, so a sync waiting for one resumes only by its own
    // timeout.
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    // The index moves at once but listeners hear of it later, so the sync has to wait for the
    // event before it writes.
    setTimeout(() => this.listeners.forEach((listener) => listener()), 0);
  }
  onPopState(listener: () => void) {
    this.listeners.push(listener);
    return () => undefined;
  }
  /** The visitor presses Back (or Forward) in the browser. */
  async press(delta: number) {
    this.go(delta);
    await settle();
  }
}

/**
 * Five milliseconds leave room for a popstate and for the return traversal it may set off, yet
 * stay far below the sync's 600 ms timeout.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const path = (name: string) => (name === '/' ? '/' : `/${name}`);

let keys = 0;
/**
 * The counter gives two visits to one name different keys. The sync compares keys, so going from
 * signIn to signIn counts as a new stack.
 */
const page = (name: string): StackPage => ({ key: `${name}-${(keys += 1)}`, name });

/** The sync with a navigator whose stack the tests move; closing pages pops that stack. */
function setUp(browser: FakeBrowser) {
  let stack: StackPage[] = [page('/')];
  // The sync takes 101 when built and 102 for its first stack; Date.now could give both the same
  // number within one millisecond.
  let run = 100;
  const sync = new BrowserHistorySync(
    browser,
    path,
    (count) => {
      stack = stack.slice(0, stack.length - count);
      // This report finds followingBrowser set, so the sync adopts the shorter stack without
      // moving the browser a second time.
      void sync.onStack(stack);
    },
    () => (run += 1),
  );
  sync.start();
  return {
    sync,
    get names() {
      return stack.map((p) => p.name);
    },
    async go(...names: string[]) {
      stack = names.map(page);
      await sync.onStack(stack);
    },
    async push(name: string) {
      stack = [...stack, page(name)];
      await sync.onStack(stack);
    },
    async back() {
      stack = stack.slice(0, -1);
      await sync.onStack(stack);
    },
  };
}

describe('BrowserHistorySync', () => {
  it('leaves the typed address alone until the first stack replaces it', async () => {
    const browser = new FakeBrowser('/profile_screen');
    const app = setUp(browser);
    // Starting writes only a mark into the entry's state and passes no path, so the address stays.
    expect(browser.path).toBe('/profile_screen');
    await app.go('navbar_dashboard');
    await app.push('profile_screen');
    expect(browser.paths).toEqual(['/navbar_dashboard', '/profile_screen']);
    await browser.press(-1);
    expect(app.names).toEqual(['navbar_dashboard']);
    expect(browser.path).toBe('/navbar_dashboard');
  });

  it.each([
    ['sign-in to the dashboard', ['signIn'], [], ['navbar_dashboard']],
    ['the reset flow back to sign-in', ['signIn'], ['enterMobileNumber', 'enterOtp', 'forgot_passwod'], ['signIn']],
    ['log-out from a pushed page', ['navbar_dashboard'], ['my_cards'], ['signIn']],
    ['a request sent from a form', ['navbar_dashboard'], ['hotel_reservation'], ['navbar_dashboard']],
  ])('after %s nothing lies behind the new stack', async (_case, first, pushed, next) => {
    const browser = new FakeBrowser('/', null, [{ state: null, path: 'https://elsewhere.example/' }]);
    const app = setUp(browser);
    await app.go(...first);
    for (const name of pushed) await app.push(name);
    await app.go(...next);
    // The entry before the app's is another site's: Back leaves the app, as on a phone.
    expect(browser.index).toBe(1);
    expect(browser.path).toBe(path(next[0]));
    // Forward into a page of the finished flow returns to the open page.
    if (pushed.length) {
      // The entry ahead carries the earlier run's number and depth 1, so the sync answers with a
      // move of -1.
      await browser.press(1);
      expect(browser.index).toBe(1);
      expect(app.names).toEqual(next);
    }
  });

  it('follows Back over several pages and refuses Forward into a closed one', async () => {
    const browser = new FakeBrowser('/');
    const app = setUp(browser);
    await app.go('navbar_dashboard');
    await app.push('packages');
    await app.push('payment_mode');
    await browser.press(-2);
    expect(app.names).toEqual(['navbar_dashboard']);
    // The run number still matches here, but depth 1 is not below the open depth 0, so it is not
    // taken for Back.
    await browser.press(1);
    expect(browser.index).toBe(0);
    expect(app.names).toEqual(['navbar_dashboard']);
    // The app's own back arrow moves the browser too.
    await app.push('gifts');
    await app.back();
    // The gifts entry still lies ahead after the arrow, so only the entries up to the current one
    // are compared.
    expect(browser.paths.slice(0, browser.index + 1)).toEqual(['/navbar_dashboard']);
  });

  it('a reload on a pushed page reclaims its entries rather than piling up new ones', async () => {
    const before = new FakeBrowser('/');
    const first = setUp(before);
    await first.go('navbar_dashboard');
    await first.push('offers_screen');
    first.sync.stop();
    // The reload keeps the entries and the current one's state.
    const browser = new FakeBrowser('/offers_screen', before.state, [before.entries[0]]);
    const app = setUp(browser);
    // The kept state says depth 1, so the first stack moves back by 1 and overwrites entry 0; the
    // next push then replaces the old second entry.
    await app.go('navbar_dashboard');
    await app.push('offers_screen');
    expect(browser.paths).toEqual(['/navbar_dashboard', '/offers_screen']);
    expect(browser.index).toBe(1);
  });
});
