// The one table of ratios that `npm run bench` prints.

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '–');
const kb = (v) => (Number.isFinite(v) ? `${(v / 1024).toFixed(1)} KB` : '–');
const x = (v) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : '–');
const num = (v) => (Number.isFinite(v) ? v.toFixed(0) : '–');

/** "median (min–max)" of a summary made by stats.summary. */
export const spread = (s, unit = ms) =>
  s && s.n ? `${unit(s.median)} (${unit(s.min).replace(/ ms$/, '')}–${unit(s.max)})` : '–';

export const format = { ms, kb, x, num };

/** rows: { measure, app, reference, ratio, goal, verdict } (strings), or { note } lines. */
export function renderTable(rows) {
  const head = ['Measure', 'App', 'Reference', 'Ratio', 'Goal', 'Stands'];
  const cells = rows
    .filter((r) => !r.note)
    .map((r) => [r.measure, r.app ?? '', r.reference ?? '', r.ratio ?? '', r.goal ?? '', r.verdict ?? '']);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (c) => `| ${c.map((v, i) => String(v).padEnd(widths[i])).join(' | ')} |`;
  const out = [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`];
  for (const r of rows) {
    if (r.note) out.push(`  ${r.note}`);
    else out.push(line([r.measure, r.app ?? '', r.reference ?? '', r.ratio ?? '', r.goal ?? '', r.verdict ?? '']));
  }
  return out.join('\n');
}

/** "meets" / "short" for a ratio against an upper or lower bound. */
export function verdict(value, { atMost, atLeast }) {
  if (!Number.isFinite(value)) return 'not measured';
  if (atMost !== undefined) return value <= atMost ? 'meets' : 'short';
  return value >= atLeast ? 'meets' : 'short';
}
