// The chat at 2,000 and 200 messages against a plain virtualised list; app and list alternate. The
// app runs on the in-memory store of a benchmark build (its own cost, judged against the list from
// memory) and, when there is one, on the Firestore emulator (against the list fed by a bare SDK
// listener on the same store).
import { appChatOnce, plainListOnce } from '../chat.mjs';
import { customerRecord, signInDemo } from '../identity.mjs';
import { signInOnce } from '../sign_in.mjs';
import { ratio, summary } from '../stats.mjs';
import { format, note, row, spread } from '../table.mjs';

/**
 * The first size also serves the warm-up round. `rows` looks up 2000 and 200 by number for the
 * growth rows and the goal, so a change here has to be made there too.
 */
const SIZES = [2000, 200];

export const chat = {
  name: 'chat',
  builds: ['app', 'appMemory', 'list'],
  browser: true,
  services: true,
  // Signs in, reads the ids of the conversation, then runs rounds and summarises them per size and
  // series. The same manager and customer ids go to the app and to the list on the store, so that
  // both are pointed at the same chat.
  async run(ctx) {
    const { services, browser, urls } = ctx;
    const session = await ctx.session();
    const { idToken, uid } = await signInDemo(services.authEmulatorUrl);
    const record = await customerRecord(services.gatewayBaseUrl, idToken, uid);
    const ids = { managerId: record.ManagerId, customerId: uid };
    const onEmulator = services.firestoreAvailable;
    // One set of series per size. `screen` is kept for the app alone, and `home` holds element
    // counts, not times. `app` and `store` stay empty when there is no emulator.
    const series = {};
    for (const count of SIZES)
      series[count] = {
        memory: { first: [], screen: [], update: [] },
        list: { first: [], update: [] },
        tabList: { first: [], update: [], home: [] },
        app: { first: [], screen: [], update: [] },
        store: { first: [], update: [] },
      };
    const storeSource = { firestoreHost: services.firestoreEmulatorHost, ...ids };
    // The in-memory build is served from its own origin, so it keeps a session of its own.
    const memorySession = (await signInOnce(browser, urls.appMemory)).storageState;
    // One measurement of each contender, strictly one after another. The in-memory app has to go
    // first: the number of elements on its home tab sets the size of the page that `tabList`
    // replaces. Without the emulator the round ends early, and `app` and `store` come back
    // undefined.
    const round = async (count) => {
      const memory = await appChatOnce(browser, { appUrl: urls.appMemory, storageState: memorySession, count, ...ids });
      const list = await plainListOnce(browser, { listUrl: urls.list, count });
      const tabList = await plainListOnce(browser, { listUrl: urls.list, count, homeElements: memory.homeElements });
      if (!onEmulator) return { memory, list, tabList };
      const app = await appChatOnce(browser, {
        appUrl: urls.app,
        storageState: session,
        firestoreHost: services.firestoreEmulatorHost,
        count,
        ...ids,
      });
      const store = await plainListOnce(browser, { listUrl: urls.list, count, store: storeSource });
      return { memory, list, tabList, app, store };
    };
    // One unrecorded round first: the emulator and the page code warm up on it.
    await round(SIZES[0]);
    // Sizes alternate inside a run (2000, 200, 2000, 200) instead of one size being finished
    // first, so a machine that slows down over time weighs on both and distorts the growth figures
    // less.
    for (let r = 0; r < ctx.runs; r += 1) {
      for (const count of SIZES) {
        const { memory, list, tabList, app, store } = await round(count);
        const into = series[count];
        into.memory.first.push(memory.firstRenderMs);
        into.memory.screen.push(memory.screenMs);
        into.memory.update.push(memory.newMessageMs);
        into.list.first.push(list.firstRenderMs);
        into.list.update.push(list.newMessageMs);
        into.tabList.first.push(tabList.firstRenderMs);
        into.tabList.update.push(tabList.newMessageMs);
        // This count comes from the app's run but is filed with the list that was given it, which
        // is where `rows` reads it.
        into.tabList.home.push(memory.homeElements);
        let line =
          `chat run ${r + 1}/${ctx.runs}, ${count} messages: in memory app ${format.ms(memory.firstRenderMs)} / new ${format.ms(memory.newMessageMs)}, ` +
          `plain list ${format.ms(list.firstRenderMs)} / new ${format.ms(list.newMessageMs)}, ` +
          `after a ${memory.homeElements}-element page ${format.ms(tabList.firstRenderMs)}`;
        // `round` returns `app` and `store` together or not at all, so testing one covers both.
        if (app) {
          into.app.first.push(app.firstRenderMs);
          into.app.screen.push(app.screenMs);
          into.app.update.push(app.newMessageMs);
          into.store.first.push(store.firstRenderMs);
          into.store.update.push(store.newMessageMs);
          line +=
            `; on the emulator app ${format.ms(app.firstRenderMs)} / new ${format.ms(app.newMessageMs)}, ` +
            `list on the store ${format.ms(store.firstRenderMs)} / new ${format.ms(store.newMessageMs)}`;
        }
        ctx.say(line);
      }
    }
    // The optional measures are summarised only where the series has them, so a missing key in the
    // result means never measured for that series, whereas an empty list means the emulator was
    // absent.
    const summed = (of) => ({
      firstRender: summary(of.first),
      ...(of.screen ? { screenDrawn: summary(of.screen) } : {}),
      newMessage: summary(of.update),
      ...(of.home ? { homeElements: summary(of.home) } : {}),
    });
    // The sizes become property names beside `onEmulator`. Property names are strings, yet
    // `c[2000]` still finds its entry because the number is converted on lookup, also after a trip
    // through JSON.
    return {
      onEmulator,
      ...Object.fromEntries(
        SIZES.map((count) => [
          count,
          Object.fromEntries(Object.entries(series[count]).map(([name, of]) => [name, summed(of)])),
        ]),
      ),
    };
  },
  rows(c) {
    const rows = [];
    // How much a measure grows when the chat is ten times as long, from the medians: 12 ms at
    // 2,000 messages over 10 ms at 200 gives 1.2, and 1 means that length costs nothing.
    const growth = (of, measure) => ratio(c[2000][of][measure].median, c[200][of][measure].median);
    // `extra` is spread last, so a caller can add a goal or replace a field set here.
    const pair = (name, app, reference, refName, extra = {}) =>
      row({
        name,
        app: app.median,
        reference: reference.median,
        ratio: ratio(app.median, reference.median),
        shown: { app: spread(app), reference: `${refName} ${spread(reference)}` },
        ...extra,
      });
    for (const count of SIZES) {
      const at = c[count];
      rows.push(
        // The dashboard makes each tab anew when it is shown, so the tab change removes the home tab
        // before the chat is drawn: the list it is judged against replaces a page of as many elements.
        pair(
          `Chat ${count} msgs, in-memory store: tab → newest drawn`,
          at.memory.firstRender,
          at.tabList.firstRender,
          'plain list after the same tab change',
          count === 2000 ? { goal: { atMost: 1.2 } } : {},
        ),
        note(
          `    (the chat screen's root first drawn after ${spread(at.memory.screenDrawn)}; the home tab it replaced ` +
            `held ${Math.round(at.tabList.homeElements.median)} elements; the plain list without a tab change ` +
            `${spread(at.list.firstRender)}, ${format.x(ratio(at.memory.firstRender.median, at.list.firstRender.median))})`,
        ),
        pair(
          `Chat ${count} msgs, in-memory store: one new message`,
          at.memory.newMessage,
          at.list.newMessage,
          'plain list',
        ),
      );
      // Rows go by the number of samples, not by `onEmulator`. With none, the emulator pair for
      // this size is passed over and the loop goes on to the next size.
      if (!at.app.firstRender.n) continue;
      rows.push(
        pair(
          `Chat ${count} msgs, Firestore emulator: tab → newest drawn`,
          at.app.firstRender,
          at.store.firstRender,
          'list on the store',
        ),
        pair(
          `Chat ${count} msgs, Firestore emulator: one new message`,
          at.app.newMessage,
          at.store.newMessage,
          'list on the store',
        ),
      );
    }
    // The in-memory app is set beside the plain list without a tab change, and the emulator app
    // beside the list on the store. The goal judges the app's own growth, not its quotient with
    // the list's: 11 ms over 10 ms is 1.1 and meets a goal of 1.1 whatever the list did. The ratio
    // text is blanked because both columns are already ratios.
    const growthRow = (name, of, measure, refName, goal) =>
      row({
        name,
        app: growth(of, measure),
        reference: growth(of === 'memory' ? 'list' : 'store', measure),
        goal,
        judged: growth(of, measure),
        shown: {
          app: format.x(growth(of, measure)),
          reference: `${refName} ${format.x(growth(of === 'memory' ? 'list' : 'store', measure))}`,
          ratio: '',
        },
      });
    rows.push(
      growthRow('Chat new message, 2,000 ÷ 200, in-memory store', 'memory', 'newMessage', 'plain list', {
        atMost: 1.1,
      }),
      growthRow('Chat first render, 2,000 ÷ 200, in-memory store', 'memory', 'firstRender', 'plain list'),
    );
    // Both sizes are filled in the same runs, so samples at 2,000 imply samples at 200, and the
    // growth has both its medians.
    if (c[2000].app.firstRender.n) {
      rows.push(
        growthRow('Chat new message, 2,000 ÷ 200, Firestore emulator', 'app', 'newMessage', 'list on the store'),
        growthRow('Chat first render, 2,000 ÷ 200, Firestore emulator', 'app', 'firstRender', 'list on the store'),
      );
    } else rows.push(note('    (Firestore emulator rows not measured: the Firestore emulator is not available)'));
    return rows;
  },
};
