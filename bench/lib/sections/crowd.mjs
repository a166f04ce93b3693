// A crowd in the chat: 20 new members, each signed in on a page of their own, typing 50 messages on
// the chat tab while the managers' console answers each of them 10 times; beside one member alone
// doing the same (the single-writer baseline). One run of each: a run is 1,000 messages already.
import { closeMembers, openMembers, registerMember, runCrowd } from '../../../e2e/lib/crowd.mjs';
import { format, note, row } from '../table.mjs';

/**
 * One tap every 400 ms is 2.5 messages a second per member, so 20 members offer about 50 a second
 * and send 1,000 in all. The pace caps messages/s, so its ratio to the single writer approaches
 * 20× at best.
 */
const CROWD = { members: 20, messages: 50, replies: 10, paceMs: 400 };

/**
 * Registers the members, opens their pages, has them type and returns runCrowd's figures; the
 * single writer and the crowd differ only in the number of members and the label.
 */
async function measure(ctx, members, label) {
  const { services, browser, urls } = ctx;
  const people = [];
  // Members are registered one after another, and n tells them apart.
  for (let n = 0; n < members; n += 1) people.push(await registerMember(services, n));
  const opened = await openMembers(browser, urls.app, people);
  try {
    ctx.say(`crowd: ${label}: ${members} signed in on the chat tab, typing…`);
    // The tag is the label's first letter, 's' for single and 'c' for crowd, so the labels must
    // keep different initials for the two runs to carry different tags.
    const result = await runCrowd(opened, {
      sandboxOrigin: services.sandboxOrigin,
      firestoreHost: services.firestoreEmulatorHost,
      messages: CROWD.messages,
      replies: CROWD.replies,
      paceMs: CROWD.paceMs,
      tag: label[0],
    });
    ctx.say(
      `crowd: ${label}: ${format.num(result.messagesPerSecond)} msg/s, stored p50 ${format.ms(result.storedMs.p50)} ` +
        `p95 ${format.ms(result.storedMs.p95)} max ${format.ms(result.storedMs.max)}, all ${format.ms(result.afterLastTapMs)} ` +
        `after the last tap; replies p95 ${format.ms(result.replyAnswerMs.p95)}; ` +
        `${result.onceAndInOrder ? 'all once and in order' : `problems: ${[...result.problems, ...result.replyFailures].slice(0, 3).join('; ')}`}`,
    );
    return result;
  } finally {
    // The pages close even when the run throws, so they don't stay open beside the next
    // measurement.
    await closeMembers(opened);
  }
}

export const crowd = {
  name: 'crowd',
  builds: ['app'],
  browser: true,
  services: true,
  async run(ctx) {
    // The services can come up with an in-memory chat store instead of the emulator. Throwing here
    // makes bench/run.mjs record this section as not measured and go on to the next.
    if (!ctx.services.firestoreAvailable) throw new Error('the Firestore emulator is not available');
    // The baseline finishes and closes its page before the crowd opens, so neither run loads the
    // other.
    const single = await measure(ctx, 1, 'single');
    const many = await measure(ctx, CROWD.members, 'crowd');
    // The setup is kept with the figures because the row names and the pace note are built from
    // it.
    return { setup: CROWD, single, crowd: many };
  },
  rows(r) {
    const { single, crowd: c } = r;
    const name = `Chat crowd ${r.setup.members}×${r.setup.messages}, console ×${r.setup.replies} each`;
    // The goal is a limit in milliseconds on the crowd's own value, so `judged` replaces the
    // default ratio: 1,500 ms against 500 ms shows 3.00× and still meets ≤ 2000 ms. Without a goal
    // the verdict stays blank, and a zero or absent baseline leaves the ratio out.
    const ms = (crowdValue, singleValue, label, goal) =>
      row({
        name: `${name}: ${label}`,
        app: crowdValue,
        reference: singleValue,
        ratio: singleValue ? crowdValue / singleValue : undefined,
        goal: goal && { atMost: goal, unit: 'ms' },
        judged: crowdValue,
        shown: { app: format.ms(crowdValue), reference: `one member ${format.ms(singleValue)}` },
      });
    const rows = [
      row({
        name: `${name}: messages/s`,
        app: c.messagesPerSecond,
        reference: single.messagesPerSecond,
        ratio: c.messagesPerSecond / single.messagesPerSecond,
        shown: {
          app: c.messagesPerSecond.toFixed(1),
          reference: `one member ${single.messagesPerSecond.toFixed(1)}`,
        },
      }),
      ms(c.storedMs.p50, single.storedMs.p50, 'tap → stored p50'),
      ms(c.storedMs.p95, single.storedMs.p95, 'tap → stored p95', 2000),
      ms(c.storedMs.max, single.storedMs.max, 'tap → stored max'),
      ms(c.afterLastTapMs, single.afterLastTapMs, 'all stored after the last tap', 10000),
      ms(c.replyAnswerMs.p50, single.replyAnswerMs.p50, 'console reply answered p50'),
      ms(c.replyAnswerMs.p95, single.replyAnswerMs.p95, 'console reply answered p95', 2000),
      ms(c.replyStoredMs.p95, single.replyStoredMs.p95, 'console reply stored p95'),
      row({
        name: `${name}: every message and reply stored once, in order`,
        app: c.onceAndInOrder ? 'yes' : 'no',
        reference: `one member ${single.onceAndInOrder ? 'yes' : 'no'}`,
        goal: { exact: true },
        judged: c.onceAndInOrder && single.onceAndInOrder,
      }),
    ];
    // Page errors count here, though the progress line leaves them out. The problems are the
    // crowd's alone; a single writer out of order shows in the yes/no row, which needs both runs
    // to pass.
    const problems = [...c.problems, ...c.replyFailures, ...c.pageErrors];
    if (problems.length)
      rows.push(note(`    (${problems.length} problems, first: ${problems.slice(0, 3).join('; ')})`));
    rows.push(note(`    (one tap every ${r.setup.paceMs} ms per member; typing took ${format.ms(c.typingMs)})`));
    return rows;
  },
};
