// The one table that `npm run bench` prints, and the rows that results.json keeps.

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '–');
const kb = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} KB` : '–');
const x = (v) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : '–');
const num = (v) => (Number.isFinite(v) ? v.toFixed(0) : '–');

export const format = { ms, kb, x, num };

/** "median (min–max)" of a summary made by stats.summary. */
export const spread = (s, unit = ms) =>
  s && s.n ? `${unit(s.median)} (${unit(s.min).replace(/ (ms|KB)$/, '')}–${unit(s.max)})` : '–';

const goalText = ({ atMost, atLeast, exact, unit = '×' }) => {
  if (exact) return 'exact';
  if (atMost !== undefined) return `≤ ${atMost}${unit === '×' ? '×' : ` ${unit}`}`;
  if (atLeast !== undefined) return `≥ ${atLeast}${unit === '×' ? '×' : ` ${unit}`}`;
  return '';
};

/** Whether `value` keeps to the goal; undefined when there is no goal, null when not measured. */
export function meets(value, goal) {
  if (!goal) return undefined;
  if (goal.exact) return value === true;
  if (!Number.isFinite(value)) return null;
  return goal.atMost !== undefined ? value <= goal.atMost : value >= goal.atLeast;
}

/**
 * One row. `app` and `reference` are numbers (ms, KB, req/s) or texts; `judged` is what the goal is
 * checked against (the ratio unless said otherwise); `shown` overrides the printed cells.
 */
export function row({ name, app, reference, ratio, goal, judged = ratio, shown = {} }) {
  return {
    name,
    app,
    reference,
    ratio,
    goal: goal ? goalText(goal) : undefined,
    meets: meets(judged, goal),
    shown,
  };
}

export const note = (text) => ({ note: text });

export const notMeasuredRow = (name, reason, goal) =>
  row({ name, app: `not measured: ${reason}`, goal, judged: undefined });

const verdictText = (m) => (m === undefined ? '' : m === null ? 'not measured' : m ? 'meets' : 'short');

const cell = (value, shown) => {
  if (shown !== undefined) return shown;
  if (value === undefined) return '';
  return typeof value === 'number' ? value.toFixed(value < 10 ? 2 : 0) : String(value);
};

const cellsOf = (r) => [
  r.name,
  cell(r.app, r.shown.app),
  cell(r.reference, r.shown.reference),
  r.shown.ratio ?? (Number.isFinite(r.ratio) ? x(r.ratio) : ''),
  r.goal ?? '',
  verdictText(r.meets),
];

/** The printed table as data: one object per line, notes included. */
export const tableCells = (rows) =>
  rows.map((r) => {
    if (r.note) return { note: r.note };
    const [measure, app, reference, ratio, goal, stands] = cellsOf(r);
    return { measure, app, reference, ratio, goal, stands };
  });

export function renderTable(rows) {
  const head = ['Measure', 'App', 'Reference', 'Ratio', 'Goal', 'Stands'];
  const cells = rows.filter((r) => !r.note).map(cellsOf);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (c) => `| ${c.map((v, i) => String(v).padEnd(widths[i])).join(' | ')} |`;
  const out = [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`];
  for (const r of rows) out.push(r.note ? `  ${r.note}` : line(cellsOf(r)));
  return out.join('\n');
}

/** The rows as results.json keeps them: numbers where there are numbers, sizes in KB. */
export const rowsForResults = (rows) =>
  rows
    .filter((r) => !r.note)
    .map(({ name, app, reference, ratio, goal, meets: m }) => ({
      name,
      app: app ?? null,
      reference: reference ?? null,
      ratio: Number.isFinite(ratio) ? Number(ratio.toFixed(3)) : null,
      goal: goal ?? null,
      meets: m ?? null,
    }));
